// @time-zones: its days must name the same dates east and west of UTC.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text as SvgText } from 'react-native-svg';

import { Localization } from '@/common/localization/localization';
import { AppColors } from '@/common/style/app_colors';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { Filter } from '@/models/filter';
import { UM } from '@/models/um';
import type { ChartParamMap } from '@/platform/native_chart_view/native_chart_params';
import { LocalizationScope } from '@/views/localization_provider';

import { lineSeriesOf } from './chart_params_series';
import { ChartStandIn } from './chart_stand_in';
import { buildLineDrawing } from './line_drawing';

const day = 86_400_000;

afterEach(() => {
  Filter.shared.unitMeasure = null;
  Filter.shared.factor1 = null;
});

function unit(umName: string, conversionRate: number): UM {
  const um = new UM();
  um.umName = umName;
  um.conversionRate = conversionRate;
  return um;
}

/** Two days of one amount series, under the entry name the view type sends. */
function twoDays(entry: string, first: number, second: number): ChartParamMap['data'] {
  return [
    { date: 0, [entry]: first },
    { date: day, [entry]: second },
  ];
}

function laidOut(viewType: string, params: ChartParamMap, texts?: Localization) {
  const chart = <ChartStandIn viewType={viewType} params={params} />;
  render(texts ? <LocalizationScope value={texts}>{chart}</LocalizationScope> : chart);
  fireEvent(screen.getByTestId(`chart_stand_in_${viewType}`), 'layout', {
    nativeEvent: { layout: { width: 640, height: 300 } },
  });
}

/** The texts the drawing writes: SVG texts are not plain texts to the queries. */
const svgTexts = () => screen.UNSAFE_getAllByType(SvgText).map((node) => node.props.children);
const timeAxis = () =>
  screen
    .UNSAFE_getAllByType(SvgText)
    .flatMap((node) => (node.props.testID === 'x_tick' ? [node.props.children] : []));

/** Daily items at local midnights from one day to another, both included. */
function dailyItems(from: Date, to: Date, item: (i: number) => Record<string, number>) {
  const items: ChartParamMap[] = [];
  for (let at = new Date(from), i = 0; at <= to; at.setDate(at.getDate() + 1), i++) {
    // Each item dated as the records date days: 00:00 UTC of the calendar day.
    items.push({ date: Date.UTC(at.getFullYear(), at.getMonth(), at.getDate()), ...item(i) });
  }
  return items;
}

const texts: Record<string, Localization> = {};
beforeAll(async () => {
  for (const languageCode of ['en', 'it']) {
    texts[languageCode] = new Localization({ languageCode });
    await texts[languageCode].load();
  }
});

const unitCaption = () =>
  screen.UNSAFE_getAllByType(SvgText).find((node) => node.props.testID === 'line_chart_unit')?.props
    .children;

describe('the series of a line chart', () => {
  it('skips items without a date, keeps gaps as gaps and the given order', () => {
    const series = lineSeriesOf({
      data: [
        { date: 3 * day, valEmis: 1, valBMK: null },
        { date: null, valEmis: 50, valBMK: 50 },
        { date: 1 * day, valEmis: null, valBMK: 2 },
        { date: 2 * day, valEmis: Number.NaN, valBMK: 3 },
      ],
    });
    expect(series.map((s) => s.label)).toEqual(['EMIS', 'BMK']);
    // NaN: a gap in the drawing's columns.
    expect([...series[0].points.xs]).toEqual([3 * day, 1 * day, 2 * day]);
    expect([...series[0].points.ys]).toEqual([1, NaN, NaN]);
    expect([...series[1].points.ys]).toEqual([NaN, 2, 3]);
  });

  it.each([
    // Group 1 in the yellow of its square on the analysis page, group 2 in white.
    ['AnalysisTimeChartView', [AppColors._yellow.hex, AppColors._white.hex]],
    ['DashboardTimeChartView', [AppColors._white.hex, AppColors._yellow.hex]],
  ])('colours the series of a %s as its page shows them', (viewType, colors) => {
    const series = lineSeriesOf({ data: [{ date: 0, value: 1, rifValue: 2 }] }, viewType);
    expect(series.map((s) => s.color)).toEqual(colors);
  });

  // Four measured days, then three planned ones with only a reference.
  const measuredThenPlanned = {
    data: [1, 2, 3, 4, 5, 6, 7].map((d) => ({
      date: d * day,
      value: d <= 4 ? 600 + d : null,
      rifValue: 650,
    })),
  };

  it.each([
    ['DashboardTimeChartView', 4],
    ['AnalysisTimeChartView', 4],
  ])('ends a %s on its last measured day, the reference too', (viewType, lastDay) => {
    const series = lineSeriesOf(measuredThenPlanned, viewType);
    for (const line of series) expect(line.points.xMax).toBe(lastDay * day);
  });

  it.each([
    ['the full year', 'FullYearProdChartView', { date: 7 * day, valProd: null, valBDGT: 1 }],
    ['a day-by-day chart with nothing measured', 'DashboardTimeChartView', null],
  ])('keeps every day of %s', (_, viewType, planned) => {
    const data = planned
      ? [{ date: day, valProd: 1, valBDGT: 1 }, planned]
      : [
          { date: day, value: null, rifValue: 1 },
          { date: 7 * day, value: null, rifValue: 1 },
        ];
    for (const line of lineSeriesOf({ data }, viewType)) expect(line.points.xMax).toBe(7 * day);
  });

  it('gives a series the same colour on every chart, wherever its entry stands', () => {
    const fullYear = lineSeriesOf({ data: [{ date: 0, valProd: 1, valBDGT: 2, valFC: 3 }] });
    const plot = lineSeriesOf({
      data: [{ date: 0, valProd: 1, valAVG: 2, valBDG: 3, valFC: 4, valTrend: 5 }],
    });
    const colorOf = (series: typeof plot, label: string) =>
      series.find((s) => s.label === label)?.color;
    for (const label of ['PROD', 'BDGT', 'FC']) {
      expect(colorOf(plot, label)).toBe(colorOf(fullYear, label));
    }
    expect(new Set(plot.map((s) => s.color)).size).toBe(plot.length);
  });

  it('draws paths without NaN and nothing for a series of gaps only', () => {
    const drawing = buildLineDrawing(
      lineSeriesOf({
        data: [
          { date: 0, valProd: 1, valBDGT: null },
          { date: day, valProd: 2, valBDGT: null },
        ],
      }),
      640,
      300,
    );
    expect(drawing.lines[0].d).toMatch(/^M[\d.,L]+$/);
    expect(drawing.lines[1].d).toBe('');
    expect(drawing.yTicks.length).toBeGreaterThan(0);
  });
});

describe('the amount axis', () => {
  const { left: intensity, right: mass } = CustomSwitchPosition;

  interface AxisCase {
    chart: string;
    viewType: string;
    params: ChartParamMap;
    um?: UM;
    factor1?: CustomSwitchPosition;
    caption: string;
    /** The lowest and the highest tick. */
    ends: [string, string];
  }

  const production = (name: string) => twoDays(name, 600_000, 700_000);
  it.each<AxisCase>([
    // Production is sent in the base unit and read in the filter's unit, kBOED by default.
    {
      chart: 'home production',
      viewType: 'DashboardTimeChartView',
      params: { type: 'dashboardProduction', data: production('value'), height: 200 },
      caption: 'kBOED',
      ends: ['600', '700'],
    },
    {
      chart: 'full year in BOED',
      viewType: 'FullYearProdChartView',
      params: { data: production('valProd') },
      um: unit('BOED', 1),
      caption: 'BOED',
      ends: ['600.000', '700.000'],
    },
    {
      chart: 'plot in MSCM/d',
      viewType: 'PlotAnalisysProdChartView',
      params: { data: production('valProd'), range: 'R1M' },
      um: unit('MSCM/d', 0.000159),
      caption: 'MSCM/d',
      ends: ['95', '115'],
    },
    {
      chart: 'equity against gross',
      viewType: 'EquityVsGrossProdChartView',
      params: { range: 'R1M', data: production('valProdEquity') },
      caption: 'kBOED',
      ends: ['600', '700'],
    },
    // A CO2 mass of a thousand tonnes or more reads in kilotonnes, a smaller one in tonnes.
    {
      chart: 'home CO2',
      viewType: 'DashboardTimeChartView',
      params: { type: 'dashboardCo2', data: twoDays('value', 3_000, 5_000), height: 200 },
      factor1: mass,
      caption: 'kt',
      ends: ['3,0', '5,0'],
    },
    {
      chart: "asset's full-year CO2",
      viewType: 'FullYearCo2ChartView',
      params: { data: twoDays('valEmis', 200, 400) },
      factor1: mass,
      caption: 't',
      ends: ['200', '400'],
    },
    {
      chart: 'analysis CO2 intensity',
      viewType: 'AnalysisTimeChartView',
      params: { type: 'dashboardCo2', data: twoDays('value', 20, 40), height: 200 },
      factor1: intensity,
      caption: 't/kboed',
      ends: ['20', '40'],
    },
  ])('writes the $chart chart in $caption and names it', (axis) => {
    Filter.shared.unitMeasure = axis.um ?? null;
    Filter.shared.factor1 = axis.factor1 ?? mass;
    laidOut(axis.viewType, axis.params);
    expect(unitCaption()).toBe(axis.caption);
    const ticks = screen
      .UNSAFE_getAllByType(SvgText)
      .filter((node) => node.props.textAnchor === 'end' && node.props.testID === undefined)
      .map((node) => node.props.children);
    expect([ticks[0], ticks[ticks.length - 1]]).toEqual(axis.ends);
  });

  it('keeps the amounts as sent, unnamed, where the chart says nothing of its kind', () => {
    laidOut('DashboardTimeChartView', { data: twoDays('value', 600_000, 700_000) });
    expect(unitCaption()).toBeUndefined();
    expect(svgTexts()).toContain('700.000');
  });

  it.each([
    [4.8, 5.2],
    [0.12, 0.13],
    [1, 3],
  ])('writes each tick of an axis from %p to %p apart from the others', (low, high) => {
    const drawing = buildLineDrawing(
      lineSeriesOf({ data: twoDays('valProd', low, high) }),
      640,
      300,
    );
    const labels = drawing.yTicks.map((tick) => tick.label);
    expect(labels.length).toBeGreaterThan(1);
    expect(new Set(labels).size).toBe(labels.length);
  });
});

describe('the time axis of a line chart', () => {
  // Points carry their day as 00:00 UTC; the axis must name that day in every zone.
  it.each([
    ['a month', Date.UTC(2026, 4, 12), 120, 'June', Date.UTC(2026, 5, 1)],
    ['a year', Date.UTC(2026, 10, 12), 120, '2027', Date.UTC(2027, 0, 1)],
  ])('puts the tick of %s on the point of its first day', (_case, first, n, label, tickDay) => {
    const dates = Array.from({ length: n }, (_, i) => first + i * day);
    const drawing = buildLineDrawing(
      lineSeriesOf({ data: dates.map((date, i) => ({ date, valProd: i, valBDGT: null })) }),
      640,
      300,
    );
    const tick = drawing.xTicks.find((t) => t.label === label);
    // Each vertex of the line is one day's point, in order.
    const vertices = drawing.lines[0].d
      .slice(1)
      .split('L')
      .map((pair) => Number(pair.split(',')[0]));
    expect(drawing.lines[0].pointCount).toBe(n);
    expect(tick?.at).toBeCloseTo(vertices[dates.indexOf(tickDay)], 0);
  });
});

describe('ChartStandIn', () => {
  it('draws one line per series with its legend; a series of gaps only has neither', () => {
    laidOut('FullYearProdChartView', {
      data: [
        { date: 0, valProd: 1, valBDGT: 2, valFC: null, valYTD: 3 },
        { date: day, valProd: 2, valBDGT: 1, valFC: null, valYTD: 4 },
      ],
    });
    expect(screen.getByTestId('line_PROD')).toBeTruthy();
    expect(screen.getByTestId('line_YTD')).toBeTruthy();
    expect(screen.queryByTestId('line_FC')).toBeNull();
    expect(svgTexts()).toEqual(expect.arrayContaining(['PROD', 'BDGT', 'YTD']));
    expect(svgTexts()).not.toContain('FC');
  });

  it.each([
    ['en', ['VALUE', 'REF'], ['Dec 06', 'Dec 13', 'Dec 20', 'Dec 27']],
    ['it', ['VALORE', 'RIF'], ['06 dic', '13 dic', '20 dic', '27 dic']],
  ])('writes the legend and the days of a month in "%s"', (language, legend, days) => {
    laidOut(
      'DashboardTimeChartView',
      {
        data: dailyItems(new Date(2026, 11, 1), new Date(2026, 11, 28), (i) => ({
          value: i,
          rifValue: 5,
        })),
      },
      texts[language],
    );
    expect(svgTexts()).toEqual(expect.arrayContaining(legend));
    expect(timeAxis()).toEqual(days);
  });

  it.each([
    ['en', ['EQUITY', 'GROSS'], ['2026', 'April', 'July', 'October']],
    ['it', ['EQUITY', 'LORDO'], ['2026', 'aprile', 'luglio', 'ottobre']],
  ])('writes the legend and the months of a year in "%s"', (language, legend, months) => {
    laidOut(
      'EquityVsGrossProdChartView',
      {
        data: dailyItems(new Date(2026, 0, 1), new Date(2026, 11, 31), (i) => ({
          valProdEquity: i,
          valProdGross: 2 * i,
        })),
      },
      texts[language],
    );
    expect(svgTexts()).toEqual(expect.arrayContaining(legend));
    expect(timeAxis()).toEqual(months);
  });

  it('draws a pie with its labels', () => {
    laidOut('PieEmissionChartView', {
      data: [
        { type: 'COMBUSTION', value: 62, perc: 62, color: '#E4572E' },
        { type: 'FLARING', value: 38, perc: 38, color: 'not a colour' },
      ],
    });
    expect(svgTexts()).toEqual(['COMBUSTION 62,0%', 'FLARING 38,0%']);
  });

  it('keeps every label of a pie inside its drawing', () => {
    // A thin slice at the top and one at the bottom put their labels farthest out.
    laidOut('PieEmissionChartView', {
      data: [
        { type: 'FUGITIVE', value: 1, perc: 1, color: '#6699CC' },
        { type: 'COMBUSTION', value: 98, perc: 98, color: '#E4572E' },
        { type: 'VENTING', value: 1, perc: 1, color: '#223355' },
      ],
    });
    const centreY = 300 / 2;
    for (const label of screen.UNSAFE_getAllByType(SvgText)) {
      const { y, fontSize } = label.props as { y: number; fontSize: number };
      expect(centreY + y - fontSize).toBeGreaterThanOrEqual(0);
      expect(centreY + y).toBeLessThanOrEqual(300);
    }
  });

  it('shows an empty pie for no slices', () => {
    laidOut('PieEmissionChartView', { data: [] });
    expect(screen.getByTestId('pie_chart_empty')).toBeTruthy();
  });
});

describe('points without a drawn neighbour', () => {
  // A path of one point shows nothing: a year of one day would draw an empty chart.
  it.each([
    ['a series of one day', [5], [0]],
    ['a point between gaps', [1, 2, null, 4, null, 6, 7], [3]],
    ['a point at each end', [1, null, 3, 4, null, 6], [0, 5]],
    ['a whole line', [1, 2, 3], []],
  ])('draws %s as a dot as well', (_case, values, lone) => {
    const start = Date.UTC(2027, 0, 1);
    const drawing = buildLineDrawing(
      lineSeriesOf({
        data: values.map((valProd, i) => ({ date: start + i * day, valProd, valBDGT: 1 })),
      }),
      640,
      300,
    );
    const [prod] = drawing.lines;
    const vertices = prod.d
      .split(/[ML]/)
      .filter(Boolean)
      .map((pair) => Number(pair.split(',')[0]));
    const defined = values.flatMap((value, i) => (value === null ? [] : [i]));
    expect(prod.dots.map((dot) => dot.x)).toEqual(
      lone.map((at) => Math.round(vertices[defined.indexOf(at)])),
    );
  });
});
