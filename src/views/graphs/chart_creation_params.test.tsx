/*
 * Checks what chart components hand to the native view when it is created: the view type, the
 * chart key and the parameters. Recording starts before each test and stops after it, and the
 * tests read the recorded views from `created`. Each row of the table renders one component with a
 * single record. The tests after it cover an empty list and the rule that a new key, not new data,
 * creates a new view.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ChartsRange } from '@/models/charts/charts_range';
import { FullYearCo2Item } from '@/models/charts/full_year_co2_item';
import { FullYearProductionItem } from '@/models/charts/full_year_production_item';
import { PieEmissionItem } from '@/models/charts/pie_emission_item';
import { ProductionEquityVsGrossItem } from '@/models/charts/production_equity_vs_gross_item';
import { ProductionPlotAnalysisItem } from '@/models/charts/production_plot_analysis_item';
import { Graph } from '@/models/graph';
import { NativeChartViewRegistry } from '@/platform/native_chart_view/native_chart_view_registry';

import { DashboardGraphType } from './dashboard/dashboard_graph_type';
import { DashboardTimeSeriesChart } from './dashboard/dashboard_time_series_chart';
import { FullYearCo2Chart } from './full_screen/charts/full_year_co2_chart';
import { FullYearProductionChart } from './full_screen/charts/full_year_production_chart';
import { PieEmissionCo2Chart } from './full_screen/charts/pie_emission_co2_chart';
import { PlotAnalysisProductionChart } from './full_screen/charts/plot_analysis_production_chart';
import { ProductionEquityVsGrossChart } from './full_screen/charts/production_equity_vs_gross_chart';

/**
 * Passes through `date` unchanged, so the expected texts hold the same digits without separators:
 * 1735689600000.
 */
const day = 1_735_689_600_000;

/**
 * Fills a real instance instead of a literal, so fields a row leaves out keep the defaults of the
 * class: the full-year production row sets no `valBDGT`, and it goes out as null.
 */
function assign<T extends object>(record: T, fields: Partial<T>): T {
  return Object.assign(record, fields);
}

/**
 * The tests take this list before rendering and read it afterwards, so it has to be the live list
 * the registry adds to, not a snapshot.
 */
let created: ReturnType<typeof NativeChartViewRegistry.startRecording>;
beforeEach(() => {
  created = NativeChartViewRegistry.startRecording();
});
// Runs after a failed test too, so a recording does not stay on for the next one.
afterEach(() => NativeChartViewRegistry.stopRecording());

// Each expected map is written as JSON text, so the comparison checks the order
// of the entries and the nulls, not just the values.
describe.each<[string, (key: string) => ReactElement, string]>([
  [
    'DashboardTimeChartView',
    (key) => (
      <DashboardTimeSeriesChart
        chartKey={key}
        type={DashboardGraphType.dashboardProduction}
        height={200}
        data={[assign(new Graph(), { date: day, value: 12.5, rifValue: null })]}
      />
    ),
    '{"type":"dashboardProduction","data":[{"date":1735689600000,"value":12.5,"rifValue":null}],"height":200}',
  ],
  [
    'FullYearCo2ChartView',
    (key) => (
      <FullYearCo2Chart
        chartKey={key}
        data={[assign(new FullYearCo2Item(), { date: null, valEmis: 3, valBMK: null })]}
      />
    ),
    '{"data":[{"date":null,"valEmis":3,"valBMK":null}]}',
  ],
  [
    'FullYearProdChartView',
    (key) => (
      <FullYearProductionChart
        chartKey={key}
        data={[
          assign(new FullYearProductionItem(), { date: day, valProd: 1, valFC: 2, valYTD: 4 }),
        ]}
      />
    ),
    '{"data":[{"date":1735689600000,"valProd":1,"valBDGT":null,"valFC":2,"valYTD":4}]}',
  ],
  [
    'PieEmissionChartView',
    (key) => (
      <PieEmissionCo2Chart
        chartKey={key}
        data={[assign(new PieEmissionItem(), { type: 'FLARING', value: 5, perc: 24, color: null })]}
      />
    ),
    '{"data":[{"type":"FLARING","value":5,"perc":24,"color":null}]}',
  ],
  [
    'PlotAnalisysProdChartView',
    (key) => (
      <PlotAnalysisProductionChart
        chartKey={key}
        range={ChartsRange.R1M}
        data={[
          assign(new ProductionPlotAnalysisItem(), {
            date: day,
            valProd: 1,
            valFC: 2,
            valBDGT: 3,
            valAVG: 4,
            valTrend: null,
          }),
        ]}
      />
    ),
    '{"data":[{"date":1735689600000,"valProd":1,"valAVG":4,"valBDG":3,"valFC":2,"valTrend":null}],"range":"R1M"}',
  ],
  [
    'EquityVsGrossProdChartView',
    (key) => (
      <ProductionEquityVsGrossChart
        chartKey={key}
        range={ChartsRange.RYTD}
        data={[assign(new ProductionEquityVsGrossItem(), { date: day, valProdGross: 9 })]}
      />
    ),
    '{"range":"RYTD","data":[{"date":1735689600000,"valProdEquity":null,"valProdGross":9}]}',
  ],
])('%s', (viewType, view, params) => {
  it('is created with its type, its key and its parameters in order', () => {
    render(view('0.25'));
    expect(created).toHaveLength(1);
    expect(created[0].viewType).toBe(viewType);
    expect(created[0].chartKey).toBe('0.25');
    // `JSON.stringify` writes these keys in insertion order and drops undefined ones, so a moved
    // entry or an undefined in place of null changes the text. The order differs between charts:
    // the plot sends "data" before "range", the equity chart "range" before "data".
    expect(JSON.stringify(created[0].creationParams)).toBe(params);
  });
});

it('sends an empty data list for no records', () => {
  render(<PieEmissionCo2Chart chartKey="k" data={[]} />);
  // The `data` entry has to stay, as an empty array, and the view is still created.
  expect(created[0].creationParams).toEqual({ data: [] });
});

it('is created anew only for a new key', () => {
  const first = [assign(new FullYearCo2Item(), { date: day, valEmis: 1 })];
  const second = [assign(new FullYearCo2Item(), { date: day, valEmis: 2 })];
  const screen = render(<FullYearCo2Chart chartKey="a" data={first} />);
  // Only the data differs here, with `valEmis` going from 1 to 2 under key "a". No second creation
  // is recorded, so a page that wants new data in the creation parameters has to change the key as
  // well.
  screen.rerender(<FullYearCo2Chart chartKey="a" data={second} />);
  expect(created).toHaveLength(1);
  screen.rerender(<FullYearCo2Chart chartKey="b" data={second} />);
  expect(created.map((c) => c.chartKey)).toEqual(['a', 'b']);
  // The second view carries the data of its own render, `valEmis` 2, and the unset `valBMK`
  // arrives as null.
  expect(created[1].creationParams).toEqual({
    data: [{ date: day, valEmis: 2, valBMK: null }],
  });
});
