/** Helpers of the chart view model and chart screen tests. */
import { Area } from '@/models/area';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import { CountryWithAsset } from '@/models/country_with_asset';
import { GraphDataService } from '@/services/data/graph_data_service';

/** Lets every pending delivery of the observable values run. */
export const settle = async (): Promise<void> => {
  for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/** Shared chart settings as a fresh process has them, at their defaults. */
export function freshChartSettings(): FilterFullscreenChartV2 {
  (FilterFullscreenChartV2 as unknown as { _shared?: FilterFullscreenChartV2 })._shared = undefined;
  FilterFullscreenChartV2.shared.initializeFilter();
  return FilterFullscreenChartV2.shared;
}

export function anArea(areaName: string): Area {
  const area = new Area();
  area.areaName = areaName;
  return area;
}

export function aCountry(
  countryId: string,
  countryName: string,
  asset: string[] = [],
): CountryWithAsset {
  const country = new CountryWithAsset();
  country.countryId = countryId;
  country.countryName = countryName;
  country.asset = asset;
  return country;
}

/** Every chart request of the dashboard's view models, each answering an empty series. */
export function spyOnChartRequests() {
  return {
    plot: jest.spyOn(GraphDataService, 'getDataProdPlotAnalysis').mockResolvedValue([]),
    equity: jest.spyOn(GraphDataService, 'getDataProdEquityVSGross').mockResolvedValue([]),
    fullYearProd: jest.spyOn(GraphDataService, 'getDataProdFullYearPlot').mockResolvedValue([]),
    fullYearCo2: jest.spyOn(GraphDataService, 'getDataCo2FullYearPlot').mockResolvedValue([]),
    pie: jest.spyOn(GraphDataService, 'getDataPieEmission').mockResolvedValue([]),
    compare: jest.spyOn(GraphDataService, 'getDataProdCompareAnalysis').mockResolvedValue([]),
  };
}
