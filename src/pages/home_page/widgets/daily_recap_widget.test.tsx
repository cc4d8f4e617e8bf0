// @time-zones: its days must name the same dates east and west of UTC.
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { Localization } from '@/common/localization/localization';
import { AppColors } from '@/common/style/app_colors';
import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { Filter } from '@/models/filter';
import { resetSharedFilter } from '@/test_support/home_test_fixtures';
import { LocalizationScope } from '@/views/localization_provider';

import { DailyRecapWidget, type DailyRecapWidgetProps } from './daily_recap_widget';

const { left, right } = CustomSwitchPosition;
const texts: Record<string, Localization> = {};
/**
 * Midnight UTC is the form in which a chosen calendar day is kept, so the expected text is 05 Mar
 * in every time zone the tests run in.
 */
const chosenDay = Date.UTC(2026, 2, 5);

// Texts load asynchronously, so both languages are made ready before the first render; a test then
// picks one by its language code.
beforeAll(async () => {
  for (const languageCode of ['en', 'it']) {
    texts[languageCode] = new Localization({ languageCode });
    await texts[languageCode].load();
  }
});

// The filter is shared by the whole module, and several tests write to it, so each one starts from
// the same reset state.
beforeEach(() => resetSharedFilter());

/**
 * Renders a recap for a final production day. The given props are spread last, so a test names
 * only what it changes.
 */
async function show(props: Partial<DailyRecapWidgetProps> = {}, languageCode = 'en') {
  const view = render(
    <LocalizationScope value={texts[languageCode]}>
      <DailyRecapWidget
        value={0}
        previsional={false}
        date={chosenDay}
        type={CurrentDataType.production}
        coverage="100%"
        countryCountText="12/15"
        {...props}
      />
    </LocalizationScope>,
  );
  // An empty async act lets updates that are waiting on promises finish before the test looks at
  // the screen.
  await act(async () => {});
  return view;
}

/**
 * The style may be a nested array in which later entries win, so it is flattened before the colour
 * is read.
 */
const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('the daily recap', () => {
  it.each([
    ['en', 'Last update: 05 Mar'],
    ['it', 'Ultimo aggiornamento: 05 mar'],
  ])('shows the day of the figures in "%s"', async (language, expected) => {
    await show({}, language);
    expect(screen.getByTestId('recap_day').props.children).toBe(expected);
    expect(colorOf('recap_day')).toBe(AppColors._darkGrey.hex);
  });

  it('shows a day the user chose as selected, in yellow, as that calendar day', async () => {
    const filter = Filter.shared;
    // The chosen day, 5 March, differs from the filter's last date, 9 March, and the first-date
    // flag is off; with these the recap must treat the date as set.
    filter.isFirstDateProduction = false;
    filter.lastDateProduction = Date.UTC(2026, 2, 9);
    filter.dateProduction = chosenDay;
    await show();
    expect(screen.getByTestId('recap_day').props.children).toBe('Selected: 05 Mar');
    expect(colorOf('recap_day')).toBe(AppColors.yellow.hex);
  });

  // The expected texts follow from a rate of 0.001 and the number format: 2345678 becomes
  // 2345.678, which production rounds to 2346 and writes with a dot for thousands. CO2 keeps one
  // decimal after a comma, so 123456.7 reads 123,5.
  it.each([
    [CurrentDataType.production, 123456.7, '123'],
    [CurrentDataType.production, 2345678, '2.346'],
    // CO2 takes the unit's rate as well.
    [CurrentDataType.co2, 123456.7, '123,5'],
  ])('shows a %s total of %p in the unit as %s', async (type, value, expected) => {
    await show({ type, value });
    expect(screen.getByTestId('recap_amount').props.children).toBe(expected);
  });

  // Production and CO2 totals use both factors on the right. With factor1 on the left CO2 becomes
  // an intensity, and factor2 then chooses between the gross and the WI title.
  it.each([
    [CurrentDataType.production, right, right, (t: Localization) => t.dailyProduction, '(kBOED)'],
    [CurrentDataType.co2, right, right, (t: Localization) => t.dailyEmission, '(kt)'],
    [CurrentDataType.co2, left, left, (t: Localization) => t.dailyIntensityGross, '(t/kboed)'],
    [CurrentDataType.co2, left, right, (t: Localization) => t.dailyIntensityWi, '(t/kboed)'],
  ])('titles a %s recap by the filter', async (type, factor1, factor2, title, unit) => {
    Object.assign(Filter.shared, { factor1, factor2 });
    await show({ type });
    expect(screen.getByTestId('recap_title').props.children).toBe(`${title(texts.en)} ${unit}`);
  });

  it('fades the provisional count in to 0.8 over four seconds, once', async () => {
    // The spy keeps the real function, so the fade starts as usual while its calls and settings
    // are recorded.
    const timing = jest.spyOn(Animated, 'timing');
    const recap = await show({ previsional: true });
    expect(screen.getByText('12/15')).toBeTruthy();
    const opacity = StyleSheet.flatten(screen.getByTestId('recap_country_count_fade').props.style);
    expect(opacity.opacity).toBe(0);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 0.8, duration: 4000 });
    // A linear easing returns its input, so a quarter of the time gives a quarter of the way.
    expect(timing.mock.calls[0][1].easing?.(0.25)).toBeCloseTo(0.25);

    // A new day changes the figures, not the fade.
    recap.rerender(
      <LocalizationScope value={texts.en}>
        <DailyRecapWidget
          value={5}
          previsional
          date={chosenDay}
          type={CurrentDataType.production}
          coverage="75%"
          countryCountText="13/15"
        />
      </LocalizationScope>,
    );
    // The new count is drawn although no second animation was started, which shows that the
    // opacity survives a change of props.
    expect(screen.getByText('13/15')).toBeTruthy();
    expect(timing).toHaveBeenCalledTimes(1);
    timing.mockRestore();
  });

  it('shows no count on a day that is not provisional', async () => {
    await show({ previsional: false });
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('recap_country_count')).toBeNull();
  });
});
