/*
 * Renders the three analysis settings panels on a working copy of the shared chart settings and
 * checks which rows they hold and what their fields show. Tests change the copy or press controls,
 * then read the fields again; the shared settings must stay as they were unless something is
 * applied. Clock, screen size and the picker flag are global, so they are set before each test or
 * cleared after it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Localization } from '@/common/localization/localization';
import { Clock } from '@/common/utils/calendar_day';
import { ApplicationData } from '@/models/application_data';
import { ChartsAnalysisAvgRange } from '@/models/charts/charts_analysis_avg_range';
import { ChartsRange } from '@/models/charts/charts_range';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import { freshChartSettings } from '@/test_support/chart_view_model_fixture';
import { LocalizationScope } from '@/views/localization_provider';
import { PickerState } from '@/views/view_models/picker_state';

import {
  AnalysisPieEmissionCo2ChartSettingPage,
  AnalysisPlotAnalisysProductionChartSettingPage,
  AnalysisProductionEquityVsGrossChartSettingPage,
} from './analysis_chart_setting_pages';

let texts: Localization;
beforeAll(async () => {
  texts = new Localization({ languageCode: 'en' });
  await texts.load();
});

beforeEach(() => {
  freshChartSettings();
  // Fixes the day at 15 June 2026, since month indexes count from 0, so that results do not depend
  // on the date of the run. A test needing another month sets the clock again before it renders.
  Clock.set(() => new Date(2026, 5, 15, 10).getTime());
  ApplicationData.shared.screenSize = { width: 800, height: 400 };
});
afterEach(() => {
  Clock.reset();
  ApplicationData.shared.screenSize = null;
  // The flag is static and would outlive a test that ends with a picker open.
  PickerState.isPickerOpen = false;
});

/**
 * The type of one page serves for all three, as they take the same props. The copy is returned so
 * that a test can change the very object the panel edits.
 */
function renderPage(Page: typeof AnalysisPieEmissionCo2ChartSettingPage) {
  const filter = FilterFullscreenChartV2.shared.getFilterFullscreenChartV2Copy();
  const onApply = jest.fn();
  const closeMenu = jest.fn();
  render(
    <LocalizationScope value={texts}>
      <Page filter={filter} onApply={onApply} closeMenu={closeMenu} />
    </LocalizationScope>,
  );
  return { filter, onApply, closeMenu };
}

/**
 * Takes the first text inside the field and returns its raw children, which equal a plain string
 * only while that text has a single string child.
 */
const fieldText = (testID: string) =>
  within(screen.getByTestId(`${testID}_field`)).getAllByText(/.*/)[0].props.children;
/**
 * Labels come in the order of the rendered tree, so comparing them with a list checks the order of
 * the series as well as their presence.
 */
const toggles = () =>
  screen.getAllByTestId('custom_radio_button_v2_toggle').map((t) => t.props.accessibilityLabel);

describe('the analysis chart panels', () => {
  // The pie reads its own period, '1 Day' by default, while both line panels start at '1 Month'.
  it.each([
    ['pie', AnalysisPieEmissionCo2ChartSettingPage, '1 Day'],
    ['equity vs gross', AnalysisProductionEquityVsGrossChartSettingPage, '1 Month'],
    ['plot', AnalysisPlotAnalisysProductionChartSettingPage, '1 Month'],
  ])('the %s panel holds its range and no place rows', (_name, Page, range) => {
    renderPage(Page);
    expect(screen.getByText('Range : ')).toBeTruthy();
    expect(fieldText('setting_range')).toBe(range);
    expect(screen.queryByTestId('setting_type_row')).toBeNull();
    expect(screen.queryByTestId('setting_area_country')).toBeNull();
    expect(screen.queryByTestId('setting_asset')).toBeNull();
  });

  // One date lies in January and the other half an hour into 1 April; the panel's `everySeries`
  // setting keeps FC in the list in both.
  it.each([
    ['January', new Date(2026, 0, 10, 12)],
    ['April', new Date(2026, 3, 1, 0, 30)],
  ])('the plot offers all four series in %s', (_month, now) => {
    Clock.set(() => now.getTime());
    renderPage(AnalysisPlotAnalisysProductionChartSettingPage);
    expect(toggles()).toEqual(['FC', 'BDGT', 'AVG', 'TREND']);
  });

  it('AVG on shows the average days of the working copy, off hides them and keeps the window', () => {
    const { filter } = renderPage(AnalysisPlotAnalisysProductionChartSettingPage);
    expect(screen.queryByTestId('setting_avg_range')).toBeNull();
    // Set on the copy while the averaging row is still hidden, so the '30' shown after pressing
    // AVG proves that the row takes its value from the copy.
    filter.setAvgRange(ChartsAnalysisAvgRange.R30D);
    fireEvent.press(screen.getByLabelText('AVG'));
    expect(screen.getByText('Average days : ')).toBeTruthy();
    expect(fieldText('setting_avg_range')).toBe('30');
    fireEvent.press(screen.getByLabelText('AVG'));
    expect(screen.queryByTestId('setting_avg_range')).toBeNull();
    expect(filter.getAvgRange()).toBe(ChartsAnalysisAvgRange.R30D);
  });

  it('cancel shows the shared range again and leaves the shared settings untouched', () => {
    const { filter, closeMenu } = renderPage(AnalysisProductionEquityVsGrossChartSettingPage);
    // The copy is changed directly, and the field is checked only after the picker has been opened
    // and closed with Done, when it shows '1 Year'.
    filter.range = ChartsRange.R1Y;
    fireEvent.press(screen.getByTestId('setting_range_field'));
    fireEvent.press(screen.getByText('Done'));
    expect(fieldText('setting_range')).toBe('1 Year');
    fireEvent.press(screen.getByText('CANCEL'));
    expect(fieldText('setting_range')).toBe('1 Month');
    // Cancelling brings the field back to the shared '1 Month'; the shared value is still R1M
    // because the year was written to the copy alone.
    expect(FilterFullscreenChartV2.shared.range).toBe(ChartsRange.R1M);
    expect(closeMenu).toHaveBeenCalledWith({ animated: true });
  });
});
