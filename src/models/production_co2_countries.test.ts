import { ApplicationData } from '@/models/application_data';
import { Country } from '@/models/country';
import { CurrentDataType } from '@/models/current_data_type';

import { ProductionCo2Countries } from './production_co2_countries';

function aCountry(countryName: string, fields: Partial<Country>): Country {
  return Object.assign(new Country(), { countryName, ...fields });
}

afterEach(() => {
  ApplicationData.shared.currentVisualization = null;
});

describe('ProductionCo2Countries.getCountries', () => {
  const record = Object.assign(new ProductionCo2Countries(), {
    countries: [
      aCountry('Italy', { indicatorValue: 1500, perc: 1, value2: 0 }),
      aCountry('Norway', { indicatorValue: 1499.9, perc: -15.1, value2: 0 }),
      aCountry('Egypt', { indicatorValue: -1500, perc: -14.9, value2: 0 }),
    ],
  });

  it.each([
    [CurrentDataType.production, '∆DAY', ['Italy', 'Egypt'], ['Norway']],
    [CurrentDataType.co2, '∆DAY', ['Norway'], ['Italy', 'Egypt']],
  ])('in the %s world under %j splits by the delta classes', (type, indicator, high, other) => {
    ApplicationData.shared.currentVisualization = type;
    record.indicatorName = indicator;
    const groups = record.getCountries();
    expect(Object.keys(groups)).toEqual(['HIGH', 'OTHER']);
    expect(groups.HIGH.map((c) => c.countryName)).toEqual(high);
    expect(groups.OTHER.map((c) => c.countryName)).toEqual(other);
  });

  it('splits no countries into two empty groups', () => {
    expect(new ProductionCo2Countries().getCountries()).toEqual({ HIGH: [], OTHER: [] });
  });
});
