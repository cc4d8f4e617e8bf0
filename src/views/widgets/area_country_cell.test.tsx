import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import type { Color } from '@/common/style/color';
import { captureDebugLog } from '@/common/utils/debug_log';
import { ApplicationData } from '@/models/application_data';
import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { Filter } from '@/models/filter';
import { UM } from '@/models/um';
import { listingProductionInKboed } from '@/test_support/list_figures_fixture';

import { AreaCountryCell, type AreaCountryCellProps } from './area_country_cell';

const { production, co2 } = CurrentDataType;
const mass = CustomSwitchPosition.right;
const intensity = CustomSwitchPosition.left;

listingProductionInKboed();

function renderCell(props: Partial<AreaCountryCellProps> = {}) {
  const onTap = jest.fn();
  render(<AreaCountryCell index={0} period="∆DAY" name="Italy" onTap={onTap} {...props} />);
  return onTap;
}

/** The texts of the bottom row: value, delta and the last number. */
const figures = () =>
  screen
    .getAllByText(/./)
    .slice(1)
    .map((text) => text.props.children as string);

// Lottie on a phone takes its tint as an ARGB number.
const leafTint = () => screen.getByTestId('leaf_animation').props.colorFilters?.[0]?.color;
const circleColor = () =>
  StyleSheet.flatten(screen.getByTestId('direction_arrow_circle').props.style).backgroundColor;

describe('AreaCountryCell numbers', () => {
  it.each([
    [
      'production',
      production,
      '∆DAY',
      mass,
      [1234567, 2500000, 12.345],
      ['1.234,6', '2.500', '12,3%'],
    ],
    [
      'production',
      production,
      'YTD',
      mass,
      [1234567, -2500000, -3.44],
      ['1.234,6', '-2.500', '-3,4%'],
    ],
    ['CO2 intensity', co2, '∆DAY', intensity, [12.34, 1000, 5], ['n.a.', 'n.a.', '5,0%']],
    ['CO2 mass', co2, '∆DAY', mass, [1234.56, 2000, 5], ['1.234,6', '2', '5,0%']],
    ['CO2 intensity', co2, 'YTD', intensity, [12.34, 2000, 5], ['12.3', '2.0', '5,0%']],
    ['CO2 mass', co2, 'YTD ACT', mass, [1500, 1200, 1300], ['1.500', '1.200', '1.300']],
    ['CO2 intensity', co2, 'YTD ACT', intensity, [12.34, 10, 11], ['12.3', '10.0', '11.0']],
    ['production', production, '∆DAY', mass, [null, null, null], ['n.a.', 'n.a.', 'n.a.']],
    ['CO2 mass', co2, 'YTD ACT', mass, [undefined, undefined, undefined], ['n.a.', 'n.a.', 'n.a.']],
  ] as const)(
    'a %s row of %p reads %p as %p',
    (_, type, period, factor1, [value, indicatorValue, perc], texts) => {
      Filter.shared.factor1 = factor1;
      renderCell({ type, period, value, indicatorValue, perc });
      expect(figures()).toEqual(texts);
    },
  );

  it('converts production by the rate of the filter unit', () => {
    const unit = new UM();
    unit.umName = 'BOED';
    unit.conversionRate = 1;
    Filter.shared.unitMeasure = unit;
    renderCell({ value: 1234, indicatorValue: -20, perc: 1 });
    expect(figures()).toEqual(['1.234', '-20', '1,0%']);
  });

  it('shows "n.a" for a missing name, 20 pt bold on one line', () => {
    renderCell({ name: null });
    const name = screen.getByText('n.a');
    expect(name.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(name.props.style)).toMatchObject({ fontSize: 20, fontWeight: '700' });
  });

  it('takes the current data type when none is given', () => {
    ApplicationData.shared.currentVisualization = co2;
    renderCell({ value: 5 });
    expect(screen.getByTestId('leaf_animation')).toBeTruthy();
  });
});

describe('AreaCountryCell separator and taps', () => {
  it.each([
    [0, false],
    [1, true],
    [7, true],
  ])('row %d has a separator: %p', (index, hasSeparator) => {
    renderCell({ index });
    expect(screen.queryByTestId('area_country_cell_separator') !== null).toBe(hasSeparator);
  });

  it('a visible row calls onTap on a tap anywhere', () => {
    const onTap = renderCell();
    fireEvent.press(screen.getByText('Italy'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a row the user may not see is faded, its marker at alpha 30, and ignores taps', () => {
    const onTap = renderCell({ visibleByTheUser: false, indicatorValue: -2000 });
    fireEvent.press(screen.getByText('Italy'));
    expect(onTap).not.toHaveBeenCalled();
    const faded = AppColors._black.withAlpha(76).hex;
    for (const text of screen.getAllByText(/./)) {
      expect(StyleSheet.flatten(text.props.style).color).toBe(faded);
    }
    expect(circleColor()).toBe(AppColors.darkRed.withAlpha(30).hex);
  });

  it('a faded CO2 row tints its leaf at alpha 30', () => {
    renderCell({ type: co2, visibleByTheUser: false, perc: 20 });
    expect(leafTint()).toBe(AppColors.darkRed.withAlpha(30).argb);
  });
});

describe('AreaCountryCell markers', () => {
  it.each([
    ['∆DAY', 'Italy', AppColors.darkRed],
    ['YTD', 'Italy', AppColors.darkGreen],
    ['∆DAY', 'YTD', AppColors.darkGreen],
    ['MONTH', 'Italy', AppColors.darkRed],
  ])('a production row of %p named %p colours its arrow', (period, name, color) => {
    renderCell({ period, name, indicatorValue: -2000, value2: 2000 });
    expect(circleColor()).toBe(color.hex);
  });

  it.each<[string, string, number | null, number | null, number | null, Color]>([
    ['the change', '∆DAY', 20, 1, 1, AppColors.darkRed],
    ['the budget gap share', 'YTD ACT', 0, 100, 150, AppColors.darkGreen],
    ['no share of an actual of 0', 'YTD ACT', 0, 0, 10, AppColors._darkGrey],
    ['no share of 0 over 0', 'YTD ACT', 0, 0, 0, AppColors._darkGrey],
    ['no share without an actual', 'YTD ACT', 0, null, 10, AppColors._darkGrey],
    ['no share without a budget', 'YTD ACT', 0, 100, null, AppColors._darkGrey],
    ['the value', 'YTD', -20, 5, 1, AppColors.lightRed],
    ['the value', 'MONTH', 20, -20, 1, AppColors.darkGreen],
  ])('a CO2 leaf shows the class of %s (%p)', (_, period, perc, value, indicatorValue, color) => {
    renderCell({ type: co2, period, perc, value, indicatorValue });
    expect(leafTint()).toBe(color.argb);
  });

  it('a provisional CO2 row keeps the leaf in its own colours', () => {
    renderCell({ type: co2, isPrevisional: true, perc: 20 });
    expect(leafTint()).toBeUndefined();
  });

  it('a provisional production row draws its arrow grey', () => {
    renderCell({ isPrevisional: true, indicatorValue: 2000 });
    expect(circleColor()).toBe(AppColors._darkGrey.hex);
  });

  it('puts the number behind the colour in the debug log', () => {
    const lines: string[] = [];
    const restore = captureDebugLog((line) => lines.push(line));
    try {
      renderCell({ type: co2, period: '∆DAY', perc: 12.5 });
      renderCell({ type: co2, period: 'YTD ACT', value: 100, indicatorValue: 150 });
    } finally {
      restore();
    }
    expect(lines).toContain('color ∆DAY  perc 12.5');
    expect(lines).toContain('name Italy color YTD ACT  val -50');
  });
});

describe('AreaCountryCell layout', () => {
  it('is 85 high with four columns 4 : 3 : 3 : 3 below the name', () => {
    renderCell({ value: 1, indicatorValue: 1, perc: 1 });
    const row = screen.getByRole('button');
    expect(StyleSheet.flatten(row.props.style).height).toBe(85);
    const texts = within(row).getAllByText(/./).slice(1);
    expect(texts.map((text) => StyleSheet.flatten(text.props.style))).toEqual(
      Array(3).fill(expect.objectContaining({ flex: 3, fontSize: 17, fontWeight: '500' })),
    );
  });
});
