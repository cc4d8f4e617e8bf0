/*
 * Fetches the analysis detail of a selection for production or CO2. The type decides which parts
 * of the shared filter enter the address; the selection follows them, and the logged answer is
 * decoded into an `Analysis`.
 */
import { Analysis } from '@/models/analysis';
import { CurrentDataType } from '@/models/current_data_type';
import { Filter } from '@/models/filter';

import { dataApiUrl, fetchLogged } from './data_api_request';

/** The analysis detail of an ad-hoc selection. */
export class AnalysisNetworkService {
  /**
   * `query` is the page's ready selection ("group=..." and, for a comparison,
   * "&groupComp=..."), each group already encoded by its own rule.
   */
  static async getAnalysisDetail(query: string, type: CurrentDataType): Promise<Analysis | null> {
    const filter = Filter.shared;
    let parts: string[];
    switch (type) {
      case CurrentDataType.production:
        parts = [
          filter.getDateService(CurrentDataType.production, { forceData: true }),
          filter.getFilter1ProductionServices(true),
          filter.getIntensityServices(),
          filter.getFilter2Services(),
          filter.getLiquidGasFactorProductionServices(),
          '&type=PROD',
        ];
        break;
      case CurrentDataType.co2:
        // Differs from the production case in its last filter part: the type of emission stands
        // where production sends the liquid/gas factor.
        parts = [
          filter.getDateService(CurrentDataType.co2, { forceData: true }),
          filter.getFilter1ProductionServices(true),
          filter.getIntensityServices(),
          filter.getFilter2Services(),
          filter.getTypeOfEmissionServices(),
          '&type=CO2',
        ];
        break;
      default:
        // Leaves before an address is built, so no request goes out. A null result therefore means
        // an unsupported type; a failed request rejects instead.
        return null;
    }
    // The selection comes without a leading "&", so it is added here: "group=X" goes out as
    // "&group=X". The parts before it bring their own separators.
    const url = dataApiUrl('/api-analisys-page', ...parts, `&${query}`);
    return Analysis.fromJson(await fetchLogged('getAnalysisDetail ', url));
  }
}
