/*
 * Checks the exact query fragments that the chart view models pass to the data service for a given
 * state of the settings. Each case is a Setup that changes the fresh shared settings before the
 * view models are created and asked to load, and spies record the arguments. The groups cover the
 * location of a request, the series and averaging window of the plot, and the two sides of a
 * comparison.
 */
import { ChartsAnalysis } from '@/models/charts/charts_analysis';
import { ChartsAnalysisAvgRange } from '@/models/charts/charts_analysis_avg_range';
import { ChartsRange } from '@/models/charts/charts_range';
import type { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import { PieChartsRange } from '@/models/charts/pie_charts_range';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import {
  aCountry,
  anArea,
  freshChartSettings,
  spyOnChartRequests,
} from '@/test_support/chart_view_model_fixture';

import { CompareAnalysisProductionChartViewModel } from './compare_analysis_production_chart_view_model';
import { FullYearCO2ChartViewModel } from './full_year_co2_chart_view_model';
import { FullYearProductionChartViewModel } from './full_year_production_chart_view_model';
import { PieEmissionCO2ChartViewModel } from './pie_emission_co2_chart_view_model';
import { PlotAnalysisProductionChartViewModel } from './plot_analysis_production_chart_view_model';
import { ProductionEquityVsGrossChartViewModel } from './production_equity_vs_gross_chart_view_model';

/**
 * Left means areas and right means countries; the query builders choose the kind of fragment by
 * this position.
 */
const { left, right } = CustomSwitchPosition;
/**
 * A Setup changes the given settings in place, so a table row can describe its state without
 * touching the shared settings while the table is built.
 */
type Setup = (settings: FilterFullscreenChartV2) => void;

const areaMode =
  (name: string): Setup =>
  (s) => {
    s.setSwicthPosition(left);
    s.setCompare1(anArea(name));
  };
/**
 * With an asset, the country's list holds it next to "Global"; without one the list is empty and
 * no asset is set. The asset comes last, on top of the country it belongs to.
 */
const countryMode =
  (id: string, name: string, asset?: string): Setup =>
  (s) => {
    s.setSwicthPosition(right);
    s.setCompare1(aCountry(id, name, asset ? ['Global', asset] : []));
    if (asset) s.setCompare1Asset(asset);
  };
/**
 * Turns series on in the order given, which lets a case prove that the request does not follow
 * that order.
 */
const select =
  (...series: ChartsAnalysis[]): Setup =>
  (s) => {
    for (const analysis of series) s.setAnalysisTypeSelection(analysis, true);
  };
/**
 * Runs the setups in order on the same settings, so a later one can build on or override an
 * earlier one.
 */
const all =
  (...setups: Setup[]): Setup =>
  (s) => {
    for (const setup of setups) setup(s);
  };

afterEach(() => jest.restoreAllMocks());

describe('the location of every chart request', () => {
  // The key of the expected object matters as much as the text. Both Global cases give an empty
  // fragment, but under areaName or countryId, and an asset's fragment sits under assetName
  // although it also carries the country id. Encoding turns "A&B=1" into "A%26B%3D1", while
  // encodeURIComponent leaves the brackets and the apostrophe of the asset name as they are.
  it.each<[string, Setup, object]>([
    ['area Global: the whole company', areaMode('Global'), { areaName: '' }],
    ['an area', areaMode('Europe'), { areaName: '&areaName=Europe' }],
    [
      'an area name with separators, encoded',
      areaMode('Middle East & Caspian'),
      { areaName: '&areaName=Middle%20East%20%26%20Caspian' },
    ],
    ['country global: the whole company', countryMode('global', 'Global'), { countryId: '' }],
    ['a country', countryMode('380', 'Italy'), { countryId: '&countryId=380' }],
    ['a country id, encoded', countryMode('A&B=1', 'Odd'), { countryId: '&countryId=A%26B%3D1' }],
    [
      'an asset of a country, under assetName',
      countryMode('380', 'Italy', "Cima Nord (O'Neil)"),
      { assetName: "&countryId=380&assetName=Cima%20Nord%20(O'Neil)" },
    ],
  ])('%s', async (_case, setup, location) => {
    setup(freshChartSettings());
    const spies = spyOnChartRequests();
    // The comparison view model is absent because it sends two sides instead of one location; it
    // has its own group below.
    const models = [
      new PlotAnalysisProductionChartViewModel(),
      new ProductionEquityVsGrossChartViewModel(),
      new FullYearProductionChartViewModel(),
      new FullYearCO2ChartViewModel(),
      new PieEmissionCO2ChartViewModel(),
    ];
    await Promise.all(models.map((m) => m.getGraphValues()));
    // The two empty strings are the averaging days and the series filter, as nothing is selected.
    // The pie has a range of its own, hence R1D below against R1M here.
    expect(spies.plot).toHaveBeenCalledWith('', '', 'R1M', location);
    expect(spies.equity).toHaveBeenCalledWith('R1M', location);
    expect(spies.fullYearProd).toHaveBeenCalledWith(location);
    expect(spies.fullYearCo2).toHaveBeenCalledWith(location);
    expect(spies.pie).toHaveBeenCalledWith('R1D', location);
    // An undisposed view model would go on listening to the shared settings.
    models.forEach((m) => m.dispose());
  });
});

describe('the plot request', () => {
  // The columns after the setup are series filter, averaging days and range. The days go out only
  // while AVG is selected: a stored window of 365 days with just BDGT chosen gives an empty
  // string.
  it.each<[string, Setup, string, string, string]>([
    ['no series', () => undefined, '', '', 'R1M'],
    [
      'FC and TREND',
      select(ChartsAnalysis.FC, ChartsAnalysis.TREND),
      '&filterPlot=FC,TREND',
      '',
      'R1M',
    ],
    [
      'all four, in the order FC, BDGT, AVG, TREND whatever the order chosen',
      select(ChartsAnalysis.TREND, ChartsAnalysis.AVG, ChartsAnalysis.BDGT, ChartsAnalysis.FC),
      '&filterPlot=FC,BDGT,AVG,TREND',
      '&avgDays=7',
      'R1M',
    ],
    [
      'AVG over 30 days',
      all(select(ChartsAnalysis.AVG), (s) => s.setAvgRange(ChartsAnalysisAvgRange.R30D)),
      '&filterPlot=AVG',
      '&avgDays=30',
      'R1M',
    ],
    [
      'a stored window without AVG sends no days',
      all(select(ChartsAnalysis.BDGT), (s) => s.setAvgRange(ChartsAnalysisAvgRange.R365D)),
      '&filterPlot=BDGT',
      '',
      'R1M',
    ],
    ['year to date', (s) => (s.range = ChartsRange.RYTD), '', '', 'RYTD'],
  ])('%s', async (_case, setup, plot, avg, range) => {
    setup(freshChartSettings());
    const spies = spyOnChartRequests();
    const model = new PlotAnalysisProductionChartViewModel();
    await model.getGraphValues();
    // The request takes the days before the series filter, the reverse of the table's columns.
    expect(spies.plot).toHaveBeenCalledWith(avg, plot, range, { areaName: '' });
    model.dispose();
  });

  // The recap follows the same fixed order as the request but joins with a comma and a space, so
  // TREND then FC reads "FC, TREND".
  it.each<[string, Setup]>([
    ['', () => undefined],
    ['FC, TREND', select(ChartsAnalysis.TREND, ChartsAnalysis.FC)],
    ['BDGT, AVG', select(ChartsAnalysis.AVG, ChartsAnalysis.BDGT)],
  ])('recaps the selected series as "%s"', (text, setup) => {
    setup(freshChartSettings());
    const model = new PlotAnalysisProductionChartViewModel();
    expect(model.getSelectedValuesAsString()).toBe(text);
    model.dispose();
  });

  it('sends the range codes of the shared settings to the range charts', async () => {
    const settings = freshChartSettings();
    // The line charts and the pie read separate fields, so both are changed to show that neither
    // chart takes the other's range.
    settings.range = ChartsRange.R6M;
    settings.pieRange = PieChartsRange.R15D;
    const spies = spyOnChartRequests();
    const equity = new ProductionEquityVsGrossChartViewModel();
    const pie = new PieEmissionCO2ChartViewModel();
    await Promise.all([equity.getGraphValues(), pie.getGraphValues()]);
    expect(spies.equity).toHaveBeenCalledWith('R6M', { areaName: '' });
    expect(spies.pie).toHaveBeenCalledWith('R15D', { areaName: '' });
  });
});

describe('the comparison request', () => {
  // Each side is a kind and a key around a literal comma, and only the key is encoded. The setups
  // change the first side alone, so the second stays Global, of the kind the switch selects. An
  // asset goes out without its country, unlike in the location fragments above.
  it.each<[string, Setup, string, string]>([
    ['both areas Global', areaMode('Global'), 'area,global', 'area,global'],
    [
      'an area against Global',
      areaMode('Middle East & Caspian'),
      'area,Middle%20East%20%26%20Caspian',
      'area,global',
    ],
    ['a country against Global', countryMode('380', 'Italy'), 'country,380', 'country,global'],
    ['the Global country', countryMode('global', 'Global'), 'country,global', 'country,global'],
    ['an asset', countryMode('380', 'Italy', 'Cima Nord'), 'asset,Cima%20Nord', 'country,global'],
  ])('%s', async (_case, setup, compare1, compare2) => {
    setup(freshChartSettings());
    const spies = spyOnChartRequests();
    const model = new CompareAnalysisProductionChartViewModel();
    await model.getGraphValues();
    expect(spies.compare).toHaveBeenCalledWith(compare1, compare2, 'R1M');
    model.dispose();
  });
});
