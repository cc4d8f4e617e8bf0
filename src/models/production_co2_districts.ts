import { DistrictDetails } from './district_details';

/** One indicator with its list of districts. */
export class ProductionCo2Districts {
  previsional: boolean | null = null;
  indicatorName: string | null = null;
  indicatorValue: number | null = null;
  value2: number | null = null;
  district: DistrictDetails[] | null = null;
}
