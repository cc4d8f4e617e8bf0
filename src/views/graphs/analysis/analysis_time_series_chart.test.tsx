/*
 * Checks what the time chart hands to its native view: which parameters are sent for given points,
 * and when the view is created again. The registry records each creation, so the tests read the
 * view type, key and parameters from that record instead of from a drawing. Recording is started
 * before and stopped after each test, which keeps the counts separate.
 */
import { render, screen } from '@testing-library/react-native';

import { Graph } from '@/models/graph';
import { NativeChartViewRegistry } from '@/platform/native_chart_view/native_chart_view_registry';

import { DashboardGraphType } from '../dashboard/dashboard_graph_type';
import { AnalysisTimeSeriesChart } from './analysis_time_series_chart';

const day = 1_735_689_600_000;
const dayMs = 86_400_000;
/**
 * rifValue stays null unless given; the first row sets it to 9 to show that it does not reach the
 * parameters.
 */
const point = (i: number, value: number | null, rifValue: number | null = null) =>
  Object.assign(new Graph(), { date: day + i * dayMs, value, rifValue });

let created: ReturnType<typeof NativeChartViewRegistry.startRecording>;
beforeEach(() => {
  created = NativeChartViewRegistry.startRecording();
});
afterEach(() => NativeChartViewRegistry.stopRecording());

// Written as JSON text, so the order of the entries and the nulls are checked too.
it.each([
  [
    'an aggregation: no reference, and a point\u2019s own rifValue is never sent',
    [point(0, 1.5, 9), point(1, 2)],
    undefined,
    DashboardGraphType.dashboardProduction,
    `{"type":"dashboardProduction","data":[{"date":${day},"value":1.5,"rifValue":null},{"date":${day + dayMs},"value":2,"rifValue":null}],"height":200}`,
  ],
  [
    'a comparison paired by index, its extra points left out',
    [point(0, 1)],
    [point(5, 7), point(6, 8)],
    DashboardGraphType.dashboardCo2,
    `{"type":"dashboardCo2","data":[{"date":${day},"value":1,"rifValue":7}],"height":200}`,
  ],
  [
    'a shorter comparison, null behind its end',
    [point(0, 1), point(1, null)],
    [point(0, 3)],
    DashboardGraphType.dashboardProduction,
    `{"type":"dashboardProduction","data":[{"date":${day},"value":1,"rifValue":3},{"date":${day + dayMs},"value":null,"rifValue":null}],"height":200}`,
  ],
  [
    'no points',
    [],
    [point(0, 3)],
    DashboardGraphType.dashboardProduction,
    '{"type":"dashboardProduction","data":[],"height":200}',
  ],
])('sends %s', (_name, data, compareData, type, params) => {
  render(
    <AnalysisTimeSeriesChart
      chartKey="0.5"
      data={data}
      compareData={compareData}
      type={type}
      height={200}
    />,
  );
  expect(created).toHaveLength(1);
  expect(created[0].viewType).toBe('AnalysisTimeChartView');
  expect(created[0].chartKey).toBe('0.5');
  // Comparing text is stricter than comparing objects: JSON leaves out undefined fields but writes
  // null ones. In the comparison row, the point of day 5 with value 7 lands in the entry of day 0,
  // since pairing goes by index and the date comes from group 1.
  expect(JSON.stringify(created[0].creationParams)).toBe(params);
});

it('is created anew only for a new key, and drawn by the app where there is no native view', () => {
  const chart = (key: string, value: number) => (
    <AnalysisTimeSeriesChart
      chartKey={key}
      data={[point(0, value)]}
      type={DashboardGraphType.dashboardProduction}
      height={200}
    />
  );
  const view = render(chart('a', 1));
  // New data under the same key adds no creation to the record; changing the key to b adds the
  // second one.
  view.rerender(chart('a', 2));
  expect(created).toHaveLength(1);
  view.rerender(chart('b', 2));
  expect(created.map((c) => c.chartKey)).toEqual(['a', 'b']);
  expect(screen.getByTestId('chart_stand_in_AnalysisTimeChartView')).toBeTruthy();
});
