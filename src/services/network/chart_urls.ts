/*
 * Builds the addresses of the chart requests from the shared filter and the fragments that the
 * chart services pass in; nothing is sent here. `dataApiUrl` joins the parts without a separator,
 * so a fragment must bring its own "&" or be "". The filter is read on every call, so an address
 * reflects the filter as it stands at that moment.
 */
import { Filter } from '@/models/filter';

import { dataApiUrl } from './data_api_request';

/**
 * The six chart requests. The full-screen charts and their analysis twins
 * share every part; only the selection in `location` differs. Location
 * fragments come ready from the chart view models and go in unchanged.
 */
export const ChartUrls = {
  pieEmission(location: string, range: string): string {
    const filter = Filter.shared;
    // The location stands before the range here; the equity and plot requests put it after.
    return dataApiUrl(
      '/api-graph-pie-emission',
      `?date=${filter.getDateMillisecond()}`,
      filter.getFilter1ProductionServices(true),
      filter.getFilter2Services(),
      filter.getTypeOfEmissionServices(),
      location,
      `&range=${range}`,
    );
  },

  // The full-year series carry neither a date nor a range.
  co2FullYearPlot(location: string): string {
    const filter = Filter.shared;
    // With no date part to open the query, the path carries the "?" itself. Filter1 follows it
    // directly and is asked for with false, where the dated requests pass true.
    return dataApiUrl(
      '/api-graph-full-year-plot-co2?',
      filter.getFilter1ProductionServices(false),
      filter.getFilter2Services(),
      location,
      filter.getTypeOfEmissionServices(),
    );
  },

  prodEquityVsGross(location: string, range: string): string {
    const filter = Filter.shared;
    // The path ends in "?date=", so the date has to be the very next part. It is turned into text
    // because `dataApiUrl` takes strings only.
    return dataApiUrl(
      '/api-graph-equity-vs-gross-prod?date=',
      String(filter.getDateMillisecond()),
      filter.getFilter1ProductionServices(true),
      filter.getFilter2Services(),
      filter.getLiquidGasFactorProductionServices(),
      `&range=${range}`,
      location,
    );
  },

  prodPlotAnalysis(
    avgDaysQuery: string,
    filterPlotQuery: string,
    location: string,
    range: string,
  ): string {
    const filter = Filter.shared;
    return dataApiUrl(
      '/api-graph-plot-analisys-prod?date=',
      String(filter.getDateMillisecond()),
      filter.getFilter1ProductionServices(true),
      filter.getFilter2Services(),
      filter.getLiquidGasFactorProductionServices(),
      filterPlotQuery,
      avgDaysQuery,
      `&range=${range}`,
      location,
    );
  },

  /** `compareQuery`: the "&compare1=" and "&compare2=" parts. */
  prodCompareAnalysis(compareQuery: string, range: string): string {
    const filter = Filter.shared;
    // Takes no location: the two compare parts name what is charted and stand before the range.
    return dataApiUrl(
      '/api-graph-compare-analisys-prod?date=',
      String(filter.getDateMillisecond()),
      filter.getFilter1ProductionServices(true),
      filter.getFilter2Services(),
      filter.getLiquidGasFactorProductionServices(),
      compareQuery,
      `&range=${range}`,
    );
  },

  prodFullYearPlot(location: string): string {
    const filter = Filter.shared;
    // Same layout as the CO2 full-year request, with the liquid/gas factor as the last part
    // instead of the type of emission.
    return dataApiUrl(
      '/api-graph-full-year-plot-prod?',
      filter.getFilter1ProductionServices(false),
      filter.getFilter2Services(),
      location,
      filter.getLiquidGasFactorProductionServices(),
    );
  },
} as const;
