import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import type { Color } from '@/common/style/color';
import { ApplicationData } from '@/models/application_data';
import { Area } from '@/models/area';
import { CurrentDataType } from '@/models/current_data_type';
import { Orientation } from '@/platform/orientation/orientation';
import { listingProductionInKboed } from '@/test_support/list_figures_fixture';
import { loadedTexts } from '@/test_support/loaded_texts';
import { LocalizationScope } from '@/views/localization_provider';

import { ScreenshotEvent } from '../view_models/screenshot_event';
import { HeaderColor, HeaderList, type HeaderListProps } from './header_list';

const { production, co2 } = CurrentDataType;

const texts = loadedTexts('en');
listingProductionInKboed();
afterEach(() => {
  ApplicationData.shared.isLandscapeForced = null;
  jest.restoreAllMocks();
});

function anArea(name: string): Area {
  const area = new Area();
  area.areaName = name;
  return area;
}

async function renderHeader(props: Partial<HeaderListProps> = {}) {
  render(
    <LocalizationScope value={texts}>
      <HeaderList
        area={anArea('Europe')}
        headerColor={HeaderColor.black}
        period="∆DAY"
        previsional={false}
        indicatorValue={2500000}
        {...props}
      />
    </LocalizationScope>,
  );
  // The header follows the shared filter: let its first announcement land.
  await act(async () => {});
}

// Lottie on a phone takes its tint as an ARGB number.
const leafTint = () => screen.getByTestId('leaf_animation').props.colorFilters?.[0]?.color;
const circleColor = () =>
  StyleSheet.flatten(screen.getByTestId('direction_arrow_circle').props.style).backgroundColor;

describe('HeaderList', () => {
  it.each([
    [production, 2500000, '2.500'],
    [production, -1234567, '-1.234,6'],
    [co2, 12.34, '12,3'],
    [production, null, ''],
  ])('in %s shows the total %p as %p, 26 pt bold', async (type, indicatorValue, text) => {
    ApplicationData.shared.currentVisualization = type;
    await renderHeader({ indicatorValue });
    const total = screen.getByTestId('header_list_total');
    expect(StyleSheet.flatten(total.props.style)).toMatchObject({
      fontSize: 26,
      fontWeight: '700',
    });
    expect(total.props.children).toBe(text);
  });

  it.each<[string, string, number | null, number | null, Color]>([
    ['∆DAY', '∆DAY', -2000, 20, AppColors.darkRed],
    ['YTD', 'YTD', -2000, 20, AppColors.darkGreen],
  ])(
    'a production marker on %s takes its figure',
    async (_, period, indicatorValue, perc, color) => {
      await renderHeader({ period, indicatorValue, perc, value2: 2000 });
      expect(circleColor()).toBe(color.hex);
    },
  );

  it.each<[string, number | null, Color]>([
    ['∆DAY', 20, AppColors.darkRed],
    ['YTD ACT', -20, AppColors.darkGreen],
    ['YTD', -20, AppColors._darkGrey],
  ])('a CO2 marker on %s reads perc (none on "YTD")', async (period, perc, color) => {
    ApplicationData.shared.currentVisualization = co2;
    await renderHeader({ period, perc, indicatorValue: 5, value2: -50 });
    expect(leafTint()).toBe(color.argb);
  });

  it('counts a missing provisional flag as false', async () => {
    await renderHeader({ previsional: null, indicatorValue: 2000 });
    expect(circleColor()).toBe(AppColors.darkGreen.hex);
  });

  it.each([
    [production, 'Europe (kBOED)'],
    [co2, 'Europe (t)'],
  ])('in %s names the area with the unit', async (type, text) => {
    ApplicationData.shared.currentVisualization = type;
    await renderHeader();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [HeaderColor.black, AppColors._black.hex, AppColors._white.hex],
    [HeaderColor.white, AppColors._white.hex, AppColors._black.hex],
    [HeaderColor.transparent, 'transparent', AppColors._white.hex],
  ])('on a %s ground', async (headerColor, background, foreground) => {
    await renderHeader({ headerColor });
    expect(StyleSheet.flatten(screen.getByTestId('header_list').props.style)).toMatchObject({
      height: 90,
      backgroundColor: background,
    });
    expect(StyleSheet.flatten(screen.getByText('Europe (kBOED)').props.style).color).toBe(
      foreground,
    );
  });

  it.each([
    [true, 'Country', false],
    [false, 'Area', true],
  ])(
    'with all countries %p labels its switch %p and reports %p',
    async (allCountries, label, next) => {
      const onSwitch = jest.fn();
      await renderHeader({ allCountries, allCountriesOnSwitch: onSwitch });
      expect(screen.getByText(label)).toBeTruthy();
      const toggle = screen.getByTestId('header_list_switch');
      expect(toggle.props.value).toBe(allCountries);
      fireEvent(toggle, 'valueChange', next);
      expect(onSwitch.mock.calls).toEqual([[next]]);
    },
  );

  it.each([
    ['only the flag', { allCountries: true }],
    ['only the callback', { allCountriesOnSwitch: () => {} }],
  ])('shows no switch with %s', async (_, props) => {
    await renderHeader(props);
    expect(screen.queryByTestId('header_list_switch')).toBeNull();
  });

  it('the chart button forces the landscape charts', async () => {
    const lock = jest.spyOn(Orientation, 'setPreferredOrientations').mockResolvedValue();
    await renderHeader();
    fireEvent.press(screen.getByTestId('header_list_graph'));
    expect(ApplicationData.shared.isLandscapeForced).toBe(true);
    expect(lock).toHaveBeenCalledWith('landscape');
  });

  it('the share button fires the screenshot trigger', async () => {
    const trigger = jest.spyOn(ScreenshotEvent.shared, 'triggerScreenshot');
    await renderHeader();
    fireEvent.press(screen.getByTestId('header_list_share'));
    expect(trigger).toHaveBeenCalledTimes(1);
  });
});
