import { act, render, screen } from '@testing-library/react-native';

import { Localization } from '@/common/localization/localization';
import { LocalizationScope } from '@/common/localization/localization_provider';
import { DataService } from '@/common/services/data/data_service';
import { ErrorService } from '@/common/services/error_service';
import { ApplicationData } from '@/models/application_data';
import { CurrentDataType } from '@/models/current_data_type';
import { ProductionCo2Areas } from '@/models/production_co2_areas';

import { GlobalPage } from './global_page';
import { GlobalViewModel } from './global_view_model';

let texts: Localization;
beforeAll(async () => {
  texts = new Localization({ languageCode: 'en' });
  await texts.load();
});

const online = { isOnline: async () => true, now: () => new Date(2026, 4, 10) };

async function show(element: React.ReactElement) {
  render(<LocalizationScope value={texts}>{element}</LocalizationScope>);
  await act(async () => {});
  await act(async () => {});
}

beforeEach(() => {
  ApplicationData.shared.currentVisualization = CurrentDataType.production;
  jest.spyOn(ErrorService.shared, 'addError').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('GlobalPage', () => {
  it('shows the no-content text for an empty areas answer, not a spinner', async () => {
    jest.spyOn(DataService, 'getAllAreaProduction').mockImplementation(async (indicator) => {
      const group = new ProductionCo2Areas();
      group.indicatorName = indicator;
      group.area = [];
      return group;
    });
    await show(<GlobalPage viewModel={new GlobalViewModel('∆DAY', 0, online)} />);
    expect(screen.getAllByTestId('no_content_widget').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('loading_info_spinner')).toBeNull();
  });
});
