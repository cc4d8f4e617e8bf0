import { CurrentDataType } from '@/models/current_data_type';
import { DailyCO2 } from '@/models/daily_co2';
import { DailyProduction } from '@/models/daily_production';
import { Filter } from '@/models/filter';

import { dataApiUrl, fetchLogged } from './data_api_request';

/**
 * The home page's daily recaps. They alone ask for today with a bare "?",
 * which lets the back end answer its latest day.
 */
export class DailyRequests {
  static async getDailyProduction(): Promise<DailyProduction> {
    const filter = Filter.shared;
    const url = dataApiUrl(
      '/api-daily-production',
      filter.getDateService(CurrentDataType.production),
      filter.getFilter1ProductionServices(true),
      filter.getFilter2Services(),
      filter.getLiquidGasFactorProductionServices(),
      filter.getAssetFilterProductionServices(),
    );
    return DailyProduction.fromJson(await fetchLogged('getDailyProduction ', url));
  }

  // Intensity comes before filter2 here, after it in the country and asset requests.
  static async getDailyCO2(): Promise<DailyCO2> {
    const filter = Filter.shared;
    const url = dataApiUrl(
      '/api-daily-co2',
      filter.getDateService(CurrentDataType.co2),
      filter.getFilter1ProductionServices(true),
      filter.getIntensityServices(),
      filter.getFilter2Services(),
      filter.getTypeOfEmissionServices(),
      filter.getAssetFilterProductionServices(),
    );
    return DailyCO2.fromJson(await fetchLogged('getDailyCO2 ', url));
  }
}
