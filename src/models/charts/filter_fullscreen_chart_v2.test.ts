import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';

import { ChartPageType } from './chart_page_type';
import { ChartsAnalysis } from './charts_analysis';
import { ChartsAnalysisAvgRange } from './charts_analysis_avg_range';
import { ChartsRange } from './charts_range';
import { PieChartsRange } from './pie_charts_range';

const { left, right } = CustomSwitchPosition;
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A fresh process, with the shared settings initialised as the landing page does. */
function load() {
  jest.resetModules();
  const { FilterFullscreenChartV2 } = jest.requireActual<
    typeof import('./filter_fullscreen_chart_v2')
  >('./filter_fullscreen_chart_v2');
  const { Area } = jest.requireActual<typeof import('@/models/area')>('@/models/area');
  const { CountryWithAsset } = jest.requireActual<typeof import('@/models/country_with_asset')>(
    '@/models/country_with_asset',
  );
  FilterFullscreenChartV2.shared.initializeFilter();
  const anArea = (areaName: string) => {
    const area = new Area();
    area.areaName = areaName;
    return area;
  };
  const aCountry = (countryId: string, countryName: string, asset: string[]) => {
    const country = new CountryWithAsset();
    country.countryId = countryId;
    country.countryName = countryName;
    country.asset = asset;
    return country;
  };
  return {
    FilterFullscreenChartV2,
    Area,
    shared: FilterFullscreenChartV2.shared,
    anArea,
    aCountry,
  };
}

describe('FilterFullscreenChartV2', () => {
  it('initialises to Global everywhere, no series, one month, one day, areas mode', async () => {
    const { shared } = load();
    expect(shared.switchPosition).toBe(left);
    expect(shared.area.area1).toMatchObject({ areaName: 'Global', previsional: false });
    expect(shared.area.area2).toMatchObject({ areaName: 'Global', previsional: false });
    expect(shared.area.area1).not.toBe(shared.area.area2);
    expect(shared.country).toMatchObject({
      country1: { countryId: 'global', countryName: 'Global', asset: [] },
      country2: { countryId: 'global', countryName: 'Global', asset: [] },
      asset1: 'Global',
      asset2: 'Global',
    });
    expect([...shared.getSelectedAnalysis()]).toEqual([
      [ChartsAnalysis.FC, false],
      [ChartsAnalysis.BDGT, false],
      [ChartsAnalysis.AVG, false],
      [ChartsAnalysis.TREND, false],
    ]);
    expect(shared.getAvgRange()).toBe(ChartsAnalysisAvgRange.R7D);
    expect(shared.range).toBe(ChartsRange.R1M);
    expect(shared.pieRange).toBe(PieChartsRange.R1D);
  });

  it.each([left, right])(
    'setSwicthPosition to %s resets both sides, also to the mode in force',
    async (mode) => {
      const { shared, anArea, aCountry } = load();
      shared.setSwicthPosition(mode);
      shared.setCompare1(anArea('Europe'));
      shared.setCompare1(aCountry('IT', 'Italy', ['Field A']));
      shared.setCompare1Asset('Field A');
      shared.setSwicthPosition(mode);
      expect(shared.switchPosition).toBe(mode);
      expect(shared.area.area1?.areaName).toBe('Global');
      expect(shared.country.country1?.countryId).toBe('global');
      expect(shared.country.asset1).toBe('Global');
      expect(shared.country.asset2).toBe('Global');
    },
  );

  it('a new country 1 puts asset 1 back on Global', async () => {
    const { shared, aCountry } = load();
    shared.setSwicthPosition(right);
    shared.setCompare1(aCountry('IT', 'Italy', ['Field A', 'Field B']));
    shared.setCompare1Asset('Field B');
    expect(shared.getCompare1Asset()).toBe('Field B');
    expect(shared.isCompare1AssetSelected()).toBe(true);
    const norway = aCountry('NO', 'Norway', ['Field N']);
    shared.setCompare1(norway);
    expect(shared.getCompare1Value()).toBe(norway);
    expect(shared.getCompare1Name()).toBe('Norway');
    expect(shared.getCompare1Asset()).toBe('Global');
    expect(shared.isCompare1AssetSelected()).toBe(false);
    expect(shared.getCompare1AssetList()).toEqual(['Field N']);
    expect(shared.isCompare1AssetFieldVisible()).toBe(true);
  });

  it('in areas mode shows "-" for the assets and compares areas', async () => {
    const { Area, shared, anArea } = load();
    const europe = anArea('Europe');
    shared.setCompare1(europe);
    expect(shared.getCompare1Value()).toBe(europe);
    expect(shared.getCompare1Name()).toBe('Europe');
    expect(shared.getCompare2Value()).toBeInstanceOf(Area);
    expect(shared.getCompare1Asset()).toBe('-');
    expect(shared.getCompare2Asset()).toBe('-');
    expect(shared.isCompare1AssetSelected()).toBe(true);
    expect(shared.isCompare2AssetSelected()).toBe(true);
    expect(shared.isCompare1AssetFieldVisible()).toBe(false);
  });

  it('in countries mode hides the asset field while country 1 is Global', async () => {
    const { shared } = load();
    shared.setSwicthPosition(right);
    expect(shared.getCompare1Name()).toBe('Global');
    expect(shared.isCompare1AssetFieldVisible()).toBe(false);
    expect(shared.getCompare2Asset()).toBe('Global');
    expect(shared.isCompare2AssetSelected()).toBe(false);
  });

  it('lists the selected series in map order, not selection order', async () => {
    const { shared } = load();
    shared.setAnalysisTypeSelection(ChartsAnalysis.TREND, true);
    shared.setAnalysisTypeSelection(ChartsAnalysis.FC, true);
    const selected = [...shared.getSelectedAnalysis()].filter(([, on]) => on).map(([a]) => a);
    expect(selected).toEqual([ChartsAnalysis.FC, ChartsAnalysis.TREND]);
    expect(shared.isAnalysisTypeSelected(ChartsAnalysis.TREND)).toBe(true);
    expect(shared.isAvgAnalysisSelected()).toBe(false);
    shared.setAnalysisTypeSelection(ChartsAnalysis.AVG, true);
    expect(shared.isAvgAnalysisSelected()).toBe(true);
  });

  describe('working copies', () => {
    it('copy every setting, and editing a copy leaves its source alone', async () => {
      const { shared, anArea, aCountry } = load();
      shared.setSwicthPosition(right);
      const italy = aCountry('IT', 'Italy', ['Field A']);
      shared.setCompare1(italy);
      shared.setCompare1Asset('Field A');
      shared.setAnalysisTypeSelection(ChartsAnalysis.BDGT, true);
      shared.range = ChartsRange.R6M;

      const copy = shared.getFilterFullscreenChartV2Copy();
      expect(copy).not.toBe(shared);
      expect(copy.switchPosition).toBe(right);
      expect(copy.getCompare1Value()).toBe(italy);
      expect(copy.getCompare1Asset()).toBe('Field A');
      expect(copy.range).toBe(ChartsRange.R6M);
      expect([...copy.getSelectedAnalysis()]).toEqual([...shared.getSelectedAnalysis()]);

      copy.setAnalysisTypeSelection(ChartsAnalysis.TREND, true);
      copy.setAvgRange(ChartsAnalysisAvgRange.R90D);
      copy.range = ChartsRange.R5Y;
      copy.pieRange = PieChartsRange.R1Y;
      copy.setCompare1(aCountry('NO', 'Norway', []));
      copy.setSwicthPosition(left);
      copy.setCompare1(anArea('Africa'));

      expect(shared.isAnalysisTypeSelected(ChartsAnalysis.TREND)).toBe(false);
      expect(shared.getAvgRange()).toBe(ChartsAnalysisAvgRange.R7D);
      expect(shared.range).toBe(ChartsRange.R6M);
      expect(shared.pieRange).toBe(PieChartsRange.R1D);
      expect(shared.switchPosition).toBe(right);
      expect(shared.getCompare1Value()).toBe(italy);
      expect(shared.getCompare1Asset()).toBe('Field A');
      expect(shared.area.area1?.areaName).toBe('Global');
    });

    it('share the changed-on-page value along a chain of copies', async () => {
      const { shared } = load();
      const seen: ChartPageType[] = [];
      shared.filterIsChangedOnPageOut.listen((type) => seen.push(type));
      const copy = shared.getFilterFullscreenChartV2Copy();
      const copyOfCopy = copy.getFilterFullscreenChartV2Copy();
      copy.filterIsChangedOnPageIn.add(ChartPageType.fullYearProd);
      copyOfCopy.filterIsChangedOnPageIn.add(ChartPageType.pieEmissionCo2);
      await flush();
      expect(seen).toEqual([ChartPageType.fullYearProd, ChartPageType.pieEmissionCo2]);
    });

    it('get an initialise value of their own', async () => {
      const { shared } = load();
      const onShared: CurrentDataType[] = [];
      shared.filterInitializeOut.listen((type) => onShared.push(type));
      const copy = shared.getFilterFullscreenChartV2Copy();
      const onCopy: CurrentDataType[] = [];
      copy.filterInitializeOut.listen((type) => onCopy.push(type));
      copy.filterInitializeIn.add(CurrentDataType.co2);
      shared.filterInitializeIn.add(CurrentDataType.production);
      await flush();
      expect(onShared).toEqual([CurrentDataType.production]);
      expect(onCopy).toEqual([CurrentDataType.co2]);
    });

    it('an apply announces first and replaces the shared settings after; listeners read the new ones', async () => {
      const { FilterFullscreenChartV2, shared } = load();
      const readByListeners: ChartsRange[] = [];
      shared.filterIsChangedOnPageOut.listen(() =>
        readByListeners.push(FilterFullscreenChartV2.shared.range),
      );
      const working = shared.getFilterFullscreenChartV2Copy();
      working.range = ChartsRange.R1Y;

      working.filterIsChangedOnPageIn.add(ChartPageType.plotAnalysisProd);
      FilterFullscreenChartV2.shared = working.getFilterFullscreenChartV2Copy();
      await flush();

      expect(readByListeners).toEqual([ChartsRange.R1Y]);
      expect(FilterFullscreenChartV2.shared).not.toBe(shared);
      expect(FilterFullscreenChartV2.shared).not.toBe(working);
    });

    it('nothing but an explicit announcement reaches either value', async () => {
      const { shared, aCountry } = load();
      const events: string[] = [];
      shared.filterIsChangedOnPageOut.listen((type) => events.push(type));
      shared.filterInitializeOut.listen((type) => events.push(type));
      shared.initializeFilter();
      shared.setSwicthPosition(right);
      shared.setCompare1(aCountry('IT', 'Italy', []));
      shared.setAnalysisTypeSelection(ChartsAnalysis.FC, true);
      shared.getFilterFullscreenChartV2Copy().initializeFilter();
      await flush();
      expect(events).toEqual([]);
    });
  });
});
