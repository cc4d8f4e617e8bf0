import { render, screen, within } from '@testing-library/react-native';

import { Localization } from '@/common/localization/localization';
import { ObservableValue } from '@/common/utils/observable_value';
import type { Analysis } from '@/models/analysis';
import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { Filter } from '@/models/filter';
import { UM } from '@/models/um';
import { NativeChartViewRegistry } from '@/platform/native_chart_view/native_chart_view_registry';
import {
  anAnalysis,
  anElement,
  anIndicator,
  aPoint,
} from '@/test_support/analysis_detail_test_fixtures';
import { LocalizationScope } from '@/views/localization_provider';

import { AnalysisDetailView } from './analysis_detail_page';

const { left, right } = CustomSwitchPosition;
const day = Date.UTC(2026, 2, 5);
let texts: Localization;
let created: ReturnType<typeof NativeChartViewRegistry.startRecording>;

beforeAll(async () => {
  texts = new Localization({ languageCode: 'en' });
  await texts.load();
});

beforeEach(() => {
  Filter.shared.initializeFilter();
  Object.assign(Filter.shared, { factor1: right, unitMeasure: UM.getKBOED() });
  created = NativeChartViewRegistry.startRecording();
});
afterEach(() => NativeChartViewRegistry.stopRecording());

function show(analysis: Analysis | undefined, type = CurrentDataType.production) {
  return render(
    <LocalizationScope value={texts}>
      <AnalysisDetailView
        analysis={analysis}
        type={type}
        graphKey="0.5"
        loading={ObservableValue.seeded(false).stream}
        onGraph={() => {}}
      />
    </LocalizationScope>,
  );
}

/** Each row as its name followed by its columns' texts ("" for an empty column). */
function rows(): string[][] {
  return screen.queryAllByTestId('analysis_detail_cell').map((cell) => [
    String(within(cell).getByTestId('analysis_detail_name').props.children),
    ...within(cell)
      .getAllByTestId('analysis_detail_column')
      .map((column) =>
        within(column)
          .queryAllByText(/.*/)
          .map((text) => String(text.props.children))
          .join(' '),
      ),
  ]);
}

const chartParams = () => {
  const chart = created.filter((c) => c.viewType === 'AnalysisTimeChartView');
  return chart.length === 0 ? null : JSON.stringify(chart[chart.length - 1].creationParams.data);
};

const dDay = '\u2206DAY';
const ytd = 'YTD';
const g1 = [aPoint(day, 10), aPoint(day + 1, 11)];
const g2 = [aPoint(day, 20)];

it.each([
  {
    name: 'one element: one column per row, no legend, no reference series',
    elements: [
      anElement({
        indicators: [
          anIndicator(dDay, { indicatorValue: 2000, perc: 1.25 }),
          anIndicator(ytd, { indicatorValue: 3000, perc: null }),
        ],
        graph: g1,
      }),
    ],
    recap: 'single_analysis_recap',
    legend: false,
    rows: [
      [dDay, '2 (1,3%)'],
      [ytd, '3 (n.a.)'],
    ],
    chart: `[{"date":${day},"value":10,"rifValue":null},{"date":${day + 1},"value":11,"rifValue":null}]`,
  },
  {
    name: 'two elements with uneven indicators and a shorter comparison series',
    elements: [
      anElement({
        indicators: [
          anIndicator(dDay, { indicatorValue: 2000, perc: 1 }),
          anIndicator(ytd, { indicatorValue: null, perc: -2 }),
        ],
        graph: g1,
      }),
      anElement({ indicators: [anIndicator(dDay, { indicatorValue: 5000, perc: 3 })], graph: g2 }),
    ],
    recap: 'multiple_analysis_recap',
    legend: true,
    rows: [
      [dDay, '2 (1,0%)', '5 (3,0%)'],
      [ytd, 'n.a. (-2,0%)', ''],
    ],
    chart: `[{"date":${day},"value":10,"rifValue":20},{"date":${day + 1},"value":11,"rifValue":null}]`,
  },
  {
    name: 'a second element with more indicators than the first: rows follow the first',
    elements: [
      anElement({
        indicators: [anIndicator(dDay, { indicatorValue: 1000, perc: 1 })],
        graph: null,
      }),
      anElement({
        indicators: [anIndicator(dDay, { indicatorValue: 4000 }), anIndicator(ytd)],
        graph: [],
      }),
    ],
    recap: 'multiple_analysis_recap',
    legend: true,
    rows: [[dDay, '1 (1,0%)', '4 (n.a.)']],
    chart: '[]',
  },
  {
    name: 'a first element without indicators: no rows',
    elements: [anElement({ indicators: null, graph: g1 })],
    recap: 'single_analysis_recap',
    legend: false,
    rows: [],
    chart: `[{"date":${day},"value":10,"rifValue":null},{"date":${day + 1},"value":11,"rifValue":null}]`,
  },
])('$name', ({ elements, recap, legend, rows: expected, chart }) => {
  show(anAnalysis(day, elements));
  expect(screen.getByTestId(recap)).toBeTruthy();
  expect(screen.queryByTestId('analysis_detail_legend') !== null).toBe(legend);
  expect(rows()).toEqual(expected);
  expect(chartParams()).toBe(chart);
});

it('shows the legend with each group\u2019s colour', () => {
  show(anAnalysis(day, [anElement(), anElement()]));
  const legend = screen.getByTestId('analysis_detail_legend');
  expect(within(legend).getByText('Group 1')).toBeTruthy();
  expect(within(legend).getByText('Group 2')).toBeTruthy();
});

it.each([
  ['an answer without elements', anAnalysis(day, [])],
  ['no answer yet', undefined],
])('shows nothing of %s', (_name, analysis) => {
  show(analysis);
  expect(screen.queryByTestId('analysis_recap_day')).toBeNull();
  expect(screen.queryByTestId('analysis_detail_legend')).toBeNull();
  expect(rows()).toEqual([]);
  expect(chartParams()).toBeNull();
});

it('shows a CO2 intensity as received, without percentages', () => {
  Filter.shared.factor1 = left;
  show(
    anAnalysis(day, [
      anElement({ indicators: [anIndicator(dDay, { indicatorValue: 12.34, perc: 5 })] }),
    ]),
    CurrentDataType.co2,
  );
  expect(rows()).toEqual([[dDay, '12.3 (n.a.)']]);
});

it('shows a CO2 mass as received, with its percentage', () => {
  show(
    anAnalysis(day, [
      anElement({ indicators: [anIndicator(dDay, { indicatorValue: 1234, perc: -5 })] }),
    ]),
    CurrentDataType.co2,
  );
  expect(rows()).toEqual([[dDay, '1.234 (-5,0%)']]);
});

it('draws a huge answer reduced: its two groups, and the rows as they come on screen', () => {
  const indicators = Array.from({ length: 50_000 }, (_, i) =>
    anIndicator(i % 2 === 0 ? dDay : ytd, { indicatorValue: 1000, perc: 1 }),
  );
  const graph = Array.from({ length: 50_000 }, (_, i) => aPoint(day + i, i));
  show(
    anAnalysis(
      day,
      Array.from({ length: 500 }, () => anElement({ indicators, graph })),
    ),
  );
  const drawn = rows();
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.length).toBeLessThan(100);
  // A name and one column per group.
  expect(drawn[0]).toEqual([dDay, '1 (1,0%)', '1 (1,0%)']);
  expect(screen.getByTestId('analysis_detail_legend')).toBeTruthy();
});
