/*
 * Renders the settings pages of the full-screen charts and works them as a user does, through the
 * series toggles, the type switch, the wheel pickers and the two buttons of the bar. A test first
 * prepares the shared settings, then renderPage gives the page a copy of them as its working
 * filter. Edits are checked in the field texts and on that copy, while the shared settings must
 * stay as they were. The clock, the application data and the picker flag outlive a page, so they
 * are set before every test and put back after it.
 */
import WheelPicker from '@quidone/react-native-wheel-picker';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Localization } from '@/common/localization/localization';
import { Clock } from '@/common/utils/calendar_day';
import { ApplicationData } from '@/models/application_data';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import { GlobalSelection } from '@/models/charts/global_selection';
import { PieChartsRange } from '@/models/charts/pie_charts_range';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { User } from '@/models/user';
import { aCountry, anArea, freshChartSettings } from '@/test_support/chart_view_model_fixture';
import { LocalizationScope } from '@/views/localization_provider';
import { PickerState } from '@/views/view_models/picker_state';

import type { SettingPageProps } from '../settings_page';
import { FullYearCo2ChartSettingPage } from './full_year_co2_chart_setting_page';
import { PieEmissionCo2ChartSettingPage } from './pie_emission_co2_chart_setting_page';
import { PlotAnalisysProductionChartSettingPage } from './plot_analisys_production_chart_setting_page';

/**
 * Loaded once for all tests; renderPage reads it only when called, after the asynchronous load has
 * ended.
 */
let texts: Localization;
beforeAll(async () => {
  texts = new Localization({ languageCode: 'en' });
  await texts.load();
});

/**
 * The picker list and a test's own selection both use this country, so the selected id and name
 * are found in the list.
 */
const italy = () => aCountry('380', 'Italy', ['Global', 'Cima Nord', 'Val Bassa']);

beforeEach(() => {
  freshChartSettings();
  // Months count from zero, so this is 15 June 2026 at 10:00 local time.
  Clock.set(() => new Date(2026, 5, 15, 10).getTime());
  const data = ApplicationData.shared;
  data.screenSize = { width: 800, height: 400 };
  data.user = Object.assign(new User(), { countries: null });
  data.areaPickerList = [GlobalSelection.area(), anArea('Europe'), anArea('Middle East & Caspian')];
  data.countriesWithAsset = [italy(), aCountry('566', 'Nigeria', ['Global', 'Delta'])];
});
afterEach(() => {
  Clock.reset();
  const data = ApplicationData.shared;
  data.screenSize = null;
  data.user = null;
  data.areaPickerList = null;
  data.countriesWithAsset = null;
  // A test that fails with a picker open would otherwise hand a true flag to the next one.
  PickerState.isPickerOpen = false;
});

/**
 * The default filter is copied at the moment of the call, so changes to the shared settings count
 * only when made before it. A test that needs to see the page's writes takes the returned filter,
 * which is the very object the page edits.
 */
function renderPage(Page = PlotAnalisysProductionChartSettingPage, filter = copyOfShared()) {
  const onApply = jest.fn();
  const closeMenu = jest.fn();
  const props = (f: FilterFullscreenChartV2): SettingPageProps => ({
    filter: f,
    onApply,
    closeMenu,
  });
  const view = render(
    <LocalizationScope value={texts}>
      <Page {...props(filter)} />
    </LocalizationScope>,
  );
  // The same component stays at the same place in the tree, so React keeps the page's state and
  // only the filter prop changes. A new render would start with fresh state and prove nothing
  // about stale fields.
  const rerenderWith = (f: FilterFullscreenChartV2) =>
    view.rerender(
      <LocalizationScope value={texts}>
        <Page {...props(f)} />
      </LocalizationScope>,
    );
  return { onApply, closeMenu, filter, rerenderWith };
}

const copyOfShared = () => FilterFullscreenChartV2.shared.getFilterFullscreenChartV2Copy();
const field = (testID: string) => within(screen.getByTestId(testID));
/**
 * The pattern matches any text, so the first text inside the pressable part is read without
 * knowing its value. Labels such as "Area : " are looked up through field instead.
 */
const fieldText = (testID: string) =>
  within(screen.getByTestId(`${testID}_field`)).getAllByText(/.*/)[0].props.children;
const openField = (testID: string) => fireEvent.press(screen.getByTestId(`${testID}_field`));
const toggles = () =>
  screen.getAllByTestId('custom_radio_button_v2_toggle').map((t) => t.props.accessibilityLabel);
const pressDone = () => fireEvent.press(screen.getByText('Done'));

describe('the series toggles', () => {
  // The two instants lie an hour and a half apart on either side of a month change, so FC must
  // follow the local calendar month.
  it.each([
    ['March: no forecast yet', new Date(2026, 2, 31, 23), ['BDGT', 'AVG', 'TREND']],
    ['April: the forecast too', new Date(2026, 3, 1, 0, 30), ['FC', 'BDGT', 'AVG', 'TREND']],
  ])('%s', (_case, now, labels) => {
    // Replaces the June clock of beforeEach, and has to do so before the page renders.
    Clock.set(() => now.getTime());
    renderPage();
    expect(toggles()).toEqual(labels);
  });

  it('turning AVG on shows its days field with the window held, off removes it', () => {
    const { filter } = renderPage();
    expect(screen.queryByTestId('setting_avg_range')).toBeNull();
    fireEvent.press(screen.getByLabelText('AVG'));
    // No window was chosen here, so 7 is what the fresh settings already hold.
    expect(fieldText('setting_avg_range')).toBe('7');
    expect(filter.isAvgAnalysisSelected()).toBe(true);
    fireEvent.press(screen.getByLabelText('AVG'));
    expect(screen.queryByTestId('setting_avg_range')).toBeNull();
  });
});

describe('the type switch', () => {
  it('puts both sides back on Global, also on the half already selected', () => {
    FilterFullscreenChartV2.shared.setCompare1(anArea('Europe'));
    const { filter } = renderPage();
    expect(fieldText('setting_area_country')).toBe('Europe');
    // The left half is already the selected one, so a switch that reacted only to a change of side
    // would leave Europe in place.
    fireEvent.press(screen.getByTestId('custom_switch_v2_left'));
    expect(fieldText('setting_area_country')).toBe('Global');
    expect(filter.getCompare1Name()).toBe('Global');
  });

  it('to countries shows the Global country and no asset field', () => {
    renderPage();
    fireEvent.press(screen.getByTestId('custom_switch_v2_right'));
    expect(field('setting_area_country').getByText('Country : ')).toBeTruthy();
    expect(fieldText('setting_area_country')).toBe('Global');
    expect(screen.queryByTestId('setting_asset')).toBeNull();
  });
});

describe('the pickers', () => {
  it('confirming the country already chosen puts its asset back to Global', () => {
    const shared = FilterFullscreenChartV2.shared;
    shared.setSwicthPosition(CustomSwitchPosition.right);
    shared.setCompare1(italy());
    shared.setCompare1Asset('Cima Nord');
    renderPage();
    // "Cima Nord" is in Italy's list, so the field starts on a real choice and the later "Global"
    // can't be a fallback.
    expect(fieldText('setting_asset')).toBe('Cima Nord');
    openField('setting_area_country');
    expect(PickerState.isPickerOpen).toBe(true);
    // The wheel was not turned, yet Done still writes the country again, and that write is what
    // clears the asset.
    pressDone();
    expect(fieldText('setting_area_country')).toBe('Italy');
    expect(fieldText('setting_asset')).toBe('Global');
    expect(PickerState.isPickerOpen).toBe(false);
  });

  it('starts on the first item when the current value is not in the list', () => {
    const shared = FilterFullscreenChartV2.shared;
    shared.setSwicthPosition(CustomSwitchPosition.right);
    shared.setCompare1(italy());
    // Italy offers Global, Cima Nord and Val Bassa, so "Gone" has no position on the wheel; Done
    // then writes the first item, "Global".
    shared.setCompare1Asset('Gone');
    const { filter } = renderPage();
    openField('setting_asset');
    pressDone();
    expect(filter.getCompare1Asset()).toBe('Global');
  });

  it('writes the pie range the wheel was turned to', () => {
    const { filter } = renderPage(PieEmissionCo2ChartSettingPage);
    expect(fieldText('setting_range')).toBe('1 Day');
    openField('setting_range');
    expect(screen.getByText('YEAR TO DATE')).toBeTruthy();
    const wheel = screen.UNSAFE_getByType(WheelPicker);
    // The wheel's callback is called directly in place of a scroll. Item and index have to name
    // the same entry, here the fifth, and act applies the state change before Done reads it.
    act(() => wheel.props.onValueChanged({ item: wheel.props.data[4], index: 4 }));
    pressDone();
    expect(filter.pieRange).toBe(PieChartsRange.R1M);
    expect(fieldText('setting_range')).toBe('1 Month');
  });

  it('closes a picker still open when the page goes', () => {
    const view = renderPage();
    openField('setting_range');
    expect(PickerState.isPickerOpen).toBe(true);
    // Goes away without Done, so only the page's own cleanup can lower the flag, which lives
    // outside the component.
    screen.unmount();
    expect(PickerState.isPickerOpen).toBe(false);
    expect(view.onApply).not.toHaveBeenCalled();
  });
});

describe('cancel and apply', () => {
  it('cancel shows the shared settings again in every field, then slides the panel out', () => {
    FilterFullscreenChartV2.shared.setCompare1(anArea('Europe'));
    const { closeMenu, onApply } = renderPage();
    // Two edits of different kinds, the side and a series, so that cancel has to restore more than
    // the location.
    fireEvent.press(screen.getByTestId('custom_switch_v2_right'));
    fireEvent.press(screen.getByLabelText('TREND'));
    fireEvent.press(screen.getByText('CANCEL'));
    expect(fieldText('setting_area_country')).toBe('Europe');
    expect(field('setting_area_country').getByText('Area : ')).toBeTruthy();
    expect(screen.getByLabelText('TREND').props.accessibilityState).toEqual({ checked: false });
    expect(closeMenu).toHaveBeenCalledWith({ animated: true });
    expect(onApply).not.toHaveBeenCalled();
    // The switch was pressed to the right, but that edit reached the working copy alone.
    expect(FilterFullscreenChartV2.shared.switchPosition).toBe(CustomSwitchPosition.left);
  });

  it('apply hands the bar over and leaves the rest to the view model', () => {
    const { onApply, closeMenu } = renderPage(FullYearCo2ChartSettingPage);
    fireEvent.press(screen.getByText('APPLY'));
    expect(onApply).toHaveBeenCalledTimes(1);
    // The page only reports the press; closing the panel is left to whoever supplied onApply.
    expect(closeMenu).not.toHaveBeenCalled();
  });

  it('shows a fresh working copy at once, so no field shows what apply would not use', () => {
    const { rerenderWith } = renderPage();
    fireEvent.press(screen.getByTestId('custom_switch_v2_right'));
    // Set after the first render, so only the second copy knows this area, and the switch to
    // countries is lost along with the first copy.
    FilterFullscreenChartV2.shared.setCompare1(anArea('Middle East & Caspian'));
    rerenderWith(copyOfShared());
    expect(fieldText('setting_area_country')).toBe('Middle East & Caspian');
    expect(field('setting_area_country').getByText('Area : ')).toBeTruthy();
  });
});
