import { ApplicationData } from '@/models/application_data';
import { CurrentDataType } from '@/models/current_data_type';
import { DistrictDetails } from '@/models/district_details';

import { DistrictMap } from './district_map';

function aDistrict(
  districtName: string,
  { indicatorValue = null, value2 = null, perc = null }: Partial<DistrictDetails> = {},
): DistrictDetails {
  return Object.assign(new DistrictDetails(), { districtName, indicatorValue, value2, perc });
}

const names = (list: DistrictDetails[]) => list.map((district) => district.districtName);

afterEach(() => {
  ApplicationData.shared.currentVisualization = null;
});

describe('DistrictMap.getDistricts', () => {
  const districts = [
    aDistrict('north', { value2: 50000, indicatorValue: 3, perc: 1 }),
    aDistrict('south', { value2: 10, indicatorValue: -4000, perc: -20 }),
    aDistrict('east', { value2: 10, indicatorValue: 10, perc: 2 }),
  ];

  it.each([
    [CurrentDataType.production, 'YTD', ['north'], ['south', 'east']],
    [CurrentDataType.production, '∆DAY', ['south'], ['north', 'east']],
    [CurrentDataType.co2, 'YTD', ['south'], ['north', 'east']],
  ])('in the %s world under "%s" puts %j in HIGH', (type, indicator, high, other) => {
    ApplicationData.shared.currentVisualization = type;
    const groups = DistrictMap.getDistricts(districts, indicator);
    expect(Object.keys(groups)).toEqual(['HIGH', 'OTHER']);
    expect({ HIGH: names(groups.HIGH), OTHER: names(groups.OTHER) }).toEqual({
      HIGH: high,
      OTHER: other,
    });
  });

  it('gives two empty groups for no districts', () => {
    expect(DistrictMap.getDistricts([], '∆DAY')).toEqual({ HIGH: [], OTHER: [] });
  });
});
