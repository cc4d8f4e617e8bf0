import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Localization } from '@/common/localization/localization';
import { ApplicationData } from '@/models/application_data';
import { ChartsAnalysis } from '@/models/charts/charts_analysis';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import { ProductionPlotAnalysisItem } from '@/models/charts/production_plot_analysis_item';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { GraphDataService } from '@/services/data/graph_data_service';
import { aCountry, anArea, freshChartSettings } from '@/test_support/chart_view_model_fixture';
import { deferred } from '@/test_support/deferred';
import { LocalizationScope } from '@/views/localization_provider';
import { TabController } from '@/views/view_models/tab_controller';

import { GroupVisualizationRow } from './chart_page';
import { PlotAnalysisProductionChartPage } from './chart_pages/plot_analysis_production_chart_page';
import { PlotAnalysisProductionChartViewModel } from './view_models/plot_analysis_production_chart_view_model';

let texts: Localization;
beforeAll(async () => {
  texts = new Localization({ languageCode: 'en' });
  await texts.load();
});

let model: PlotAnalysisProductionChartViewModel;
let tabs: TabController;
beforeEach(() => {
  jest.useFakeTimers();
  freshChartSettings();
  ApplicationData.shared.screenSize = { width: 800, height: 400 };
  jest.spyOn(GraphDataService, 'getDataProdPlotAnalysis').mockResolvedValue([]);
  model = new PlotAnalysisProductionChartViewModel();
  tabs = new TabController(3);
});
afterEach(() => {
  model.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
  ApplicationData.shared.screenSize = null;
});

/** The page once the values it subscribes to have reached it (they arrive asynchronously). */
async function renderPage() {
  const view = render(
    <LocalizationScope value={texts}>
      <PlotAnalysisProductionChartPage viewModel={model} tabController={tabs} />
    </LocalizationScope>,
  );
  await act(async () => {});
  return view;
}

const panelStyle = () => StyleSheet.flatten(screen.getByTestId('chart_settings_panel').props.style);
const openPanel = () => fireEvent.press(screen.getByTestId('chart_settings_icon'));
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the settings panel', () => {
  it('is hidden until the icon opens it: 0.6 of the current width, the cached height at most the page', async () => {
    await renderPage();
    const width = Dimensions.get('window').width * 0.6;
    // The height was cached in portrait; in landscape the page is lower than that.
    expect(panelStyle()).toMatchObject({ opacity: 0, width, height: 400, maxHeight: '100%' });
    openPanel();
    expect(panelStyle().opacity).toBe(1);
  });

  it('hides at once on a change of tab', async () => {
    await renderPage();
    openPanel();
    act(() => tabs.animateTo(1));
    expect(panelStyle().opacity).toBe(0);
  });

  it('turns transparent only when its slide out has ended', async () => {
    await renderPage();
    openPanel();
    fireEvent.press(screen.getByText('CANCEL'));
    later(299);
    expect(panelStyle().opacity).toBe(1);
    later(1);
    expect(panelStyle().opacity).toBe(0);
  });

  it('does not fail when the page goes during a slide out', async () => {
    const view = await renderPage();
    openPanel();
    fireEvent.press(screen.getByText('CANCEL'));
    view.unmount();
    expect(() => later(300)).not.toThrow();
  });

  it('starts from the shared settings after a cancelled edit', async () => {
    const apply = jest.spyOn(model, 'onApply');
    await renderPage();
    openPanel();
    fireEvent.press(screen.getByTestId('custom_switch_v2_right'));
    fireEvent.press(screen.getByText('CANCEL'));
    later(300);
    openPanel();
    fireEvent.press(screen.getByText('APPLY'));
    const handed = apply.mock.calls[0][0];
    expect(handed.switchPosition).toBe(CustomSwitchPosition.left);
    expect(handed).not.toBe(FilterFullscreenChartV2.shared);
    await act(async () => {});
  });

  it('hands the view model the edited copy on apply, and slides out once the reload has ended', async () => {
    const apply = jest.spyOn(model, 'onApply');
    await renderPage();
    const reload = deferred<ProductionPlotAnalysisItem[]>();
    jest.spyOn(GraphDataService, 'getDataProdPlotAnalysis').mockReturnValueOnce(reload.promise);
    openPanel();
    fireEvent.press(screen.getByTestId('custom_switch_v2_right'));
    fireEvent.press(screen.getByText('APPLY'));
    expect(apply).toHaveBeenCalledTimes(1);
    expect(apply.mock.calls[0][0].switchPosition).toBe(CustomSwitchPosition.right);
    expect(FilterFullscreenChartV2.shared.switchPosition).toBe(CustomSwitchPosition.right);
    later(300);
    expect(panelStyle().opacity).toBe(1);

    await act(async () => reload.resolve([]));
    later(300);
    expect(panelStyle().opacity).toBe(0);
  });
});

describe('the recap row', () => {
  it.each<[string, () => void, string]>([
    [
      'area mode',
      () => FilterFullscreenChartV2.shared.setCompare1(anArea('Europe')),
      'Area: Europe',
    ],
    [
      'country mode, asset Global',
      () => {
        FilterFullscreenChartV2.shared.setSwicthPosition(CustomSwitchPosition.right);
        FilterFullscreenChartV2.shared.setCompare1(
          aCountry('380', 'Italy', ['Global', 'Cima Nord']),
        );
      },
      'Country: Italy',
    ],
    [
      'country mode with an asset',
      () => {
        FilterFullscreenChartV2.shared.setSwicthPosition(CustomSwitchPosition.right);
        FilterFullscreenChartV2.shared.setCompare1(
          aCountry('380', 'Italy', ['Global', 'Cima Nord']),
        );
        FilterFullscreenChartV2.shared.setCompare1Asset('Cima Nord');
      },
      'Assets: Cima Nord',
    ],
  ])('%s', async (_case, setup, text) => {
    setup();
    await renderPage();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each<[ChartsAnalysis[], string]>([
    [[], 'Selected: None'],
    [[ChartsAnalysis.AVG, ChartsAnalysis.FC], 'Selected: FC, AVG'],
  ])('shows the series %j', async (series, text) => {
    for (const analysis of series)
      FilterFullscreenChartV2.shared.setAnalysisTypeSelection(analysis, true);
    await renderPage();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Range: 1 Month')).toBeTruthy();
  });
});

it('the group switch reads group 1 off and group 2 on', () => {
  const onChanged = jest.fn();
  const view = render(
    <LocalizationScope value={texts}>
      <GroupVisualizationRow value={false} onChanged={onChanged} />
    </LocalizationScope>,
  );
  expect(screen.getByText('Group 1')).toBeTruthy();
  fireEvent(screen.getByTestId('chart_group_switch'), 'valueChange', true);
  expect(onChanged).toHaveBeenCalledWith(true);
  view.rerender(
    <LocalizationScope value={texts}>
      <GroupVisualizationRow value onChanged={onChanged} />
    </LocalizationScope>,
  );
  expect(screen.getByText('Group 2')).toBeTruthy();
});

describe('the chart area', () => {
  const noContent = () => screen.queryByText('No content is available for the specifed parameters');

  it('shows the no-content text for an answer without points, not before it', async () => {
    await renderPage();
    expect(noContent()).toBeNull();
    await act(() => model.getGraphValues());
    expect(noContent()).not.toBeNull();
  });

  it('draws the chart, not the text, for an answer with points', async () => {
    const point = Object.assign(new ProductionPlotAnalysisItem(), {
      date: Date.UTC(2026, 2, 5),
      valProd: 10.5,
    });
    jest.spyOn(GraphDataService, 'getDataProdPlotAnalysis').mockResolvedValue([point]);
    await renderPage();
    await act(() => model.getGraphValues());
    expect(noContent()).toBeNull();
  });
});
