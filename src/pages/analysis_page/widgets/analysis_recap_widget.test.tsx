// @time-zones: its days must name the same dates east and west of UTC.
import { render, screen, within } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { Localization } from '@/common/localization/localization';
import { AppColors } from '@/common/style/app_colors';
import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { Filter } from '@/models/filter';
import { UM } from '@/models/um';
import { LocalizationScope } from '@/views/localization_provider';

import type { AnalysisRecapModel } from '../analysis_recap_model';
import { AnalysisRecapWidget } from './analysis_recap_widget';

const { left, right } = CustomSwitchPosition;
/**
 * Filled once by `beforeAll`, keyed by language code; `show` reads from it synchronously, so a
 * language used in a test must be in the list loaded there.
 */
const texts: Record<string, Localization> = {};
/**
 * Months count from zero, so this is midnight UTC on 5 March. West of UTC that instant still falls
 * on 4 March by local time, so a date line formatted from the local day would fail the expected
 * "05 Mar".
 */
const day = Date.UTC(2026, 2, 5);

beforeAll(async () => {
  for (const languageCode of ['en', 'it']) {
    texts[languageCode] = new Localization({ languageCode });
    await texts[languageCode].load();
  }
});

// The filter is one shared object that the unit table below changes. Setting it up again before
// each test keeps one case's `factor1` from deciding the unit of the next.
beforeEach(() => {
  Filter.shared.initializeFilter();
  Object.assign(Filter.shared, { factor1: right, unitMeasure: UM.getKBOED() });
});

const aModel = (fields: Partial<AnalysisRecapModel> = {}): AnalysisRecapModel => ({
  amount: 100,
  delta: 1,
  names: 'Country: Italy, France',
  coverage: '100%',
  previsional: false,
  ...fields,
});

function show(
  models: AnalysisRecapModel[],
  type = CurrentDataType.production,
  languageCode = 'en',
) {
  return render(
    <LocalizationScope value={texts[languageCode]}>
      <AnalysisRecapWidget date={day} type={type} models={models} />
    </LocalizationScope>,
  );
}

/**
 * `getAllByTestId` throws when nothing matches, so the loops over its result cannot pass on an
 * empty list. Trimming drops the space the widget puts before the unit.
 */
const textsOf = (testID: string) =>
  screen.getAllByTestId(testID).map((node) => String(node.props.children).trim());

describe('the analysis recap', () => {
  it.each([
    ['en', 'Analysis date: 05 Mar'],
    ['it', "Data dell'analisi: 05 mar"],
  ])('dates the answer in "%s"', (language, expected) => {
    show([aModel()], CurrentDataType.production, language);
    expect(screen.getByTestId('analysis_recap_day').props.children).toBe(expected);
  });

  it.each([
    [1, 'single_analysis_recap', []],
    [2, 'multiple_analysis_recap', [AppColors.yellow.hex, AppColors._white.hex]],
    [
      3,
      'multiple_analysis_recap',
      [AppColors.yellow.hex, AppColors._white.hex, AppColors._white.hex],
    ],
  ])('with %i groups takes the %s layout', (count, layout, squares) => {
    show(Array.from({ length: count }, (_, i) => aModel({ names: `Area: A${i}` })));
    expect(screen.getByTestId(layout)).toBeTruthy();
    expect(textsOf('analysis_recap_names')).toEqual(
      Array.from({ length: count }, (_, i) => `Area: A${i}`),
    );
    // The single layout has no squares. `queryAllByTestId` then gives an empty list to compare,
    // where the `getAll` form would throw.
    const colours = screen
      .queryAllByTestId('analysis_recap_square')
      .map((node) => StyleSheet.flatten(node.props.style).backgroundColor);
    expect(colours).toEqual(squares);
  });

  it('shows nothing for an answer without elements', () => {
    show([]);
    expect(screen.queryByTestId('analysis_recap_day')).toBeNull();
  });

  // The amount always matches its unit: "(kt)" stands beside kilotonnes.
  it.each([
    ['CO2 mass below 1000', CurrentDataType.co2, right, 850, '850', '(t)'],
    ['CO2 mass at 1000', CurrentDataType.co2, right, 1000, '1', '(kt)'],
    ['CO2 mass of 1200 t', CurrentDataType.co2, right, 1200, '1,2', '(kt)'],
    ['CO2 mass of 2345678 t', CurrentDataType.co2, right, 2345678, '2.345,7', '(kt)'],
    ['CO2 intensity, whatever the amount', CurrentDataType.co2, left, 1200, '1.200', '(t/kboed)'],
    [
      'production in the unit (rate 0.001)',
      CurrentDataType.production,
      right,
      250000,
      '250',
      '(kBOED)',
    ],
  ])('%s', (_name, type, factor1, amount, shown, unit) => {
    // Set before rendering, because the same amount reads differently by factor: 1200 becomes
    // "1,2" in kt on the right and stays "1.200" in t/kboed on the left. The comma marks decimals,
    // so 2345678 t is 2345.678 kt and shows as "2.345,7".
    Filter.shared.factor1 = factor1;
    // One model leads to the single layout and two to the comparison, so each case checks both.
    // Unmounting in between leaves one recap on screen at a time.
    for (const models of [[aModel({ amount })], [aModel({ amount }), aModel({ amount })]]) {
      const recap = show(models, type);
      for (const text of textsOf('analysis_recap_amount')) expect(text).toBe(shown);
      for (const text of textsOf('analysis_recap_unit')) expect(text).toBe(unit);
      recap.unmount();
    }
  });

  // 850 stays below the limit of 1000 and keeps tonnes, while 1200 is divided by 1000. A unit
  // chosen once for the whole recap would get one of the two lines wrong.
  it('gives each line of a comparison the unit of its own amount', () => {
    show([aModel({ amount: 850 }), aModel({ amount: 1200 })], CurrentDataType.co2);
    expect(textsOf('analysis_recap_amount')).toEqual(['850', '1,2']);
    expect(textsOf('analysis_recap_unit')).toEqual(['(t)', '(kt)']);
  });

  it.each([
    ['a provisional element, uncoloured', aModel({ previsional: true, delta: -50 }), undefined],
    [
      'an element without indicators, in the no-value colour',
      aModel({ delta: null }),
      AppColors._darkGrey.hex,
    ],
    ['a fall of production, in dark red', aModel({ delta: -50 }), AppColors.darkRed.hex],
  ])('tints the icon of %s', (_name, model, tint) => {
    show([model]);
    const recap = screen.getByTestId('single_analysis_recap');
    const filters = within(recap).getByTestId('drop_animation').props.colorFilters as
      { color: unknown }[] | undefined;
    // The colour filter holds the form `processColor` returns, so the expected hex goes through
    // the same conversion. For the provisional element a missing filter list and a filter without
    // colour both count as uncoloured.
    expect(filters?.[0]?.color).toBe(tint === undefined ? undefined : processColor(tint));
  });
});
