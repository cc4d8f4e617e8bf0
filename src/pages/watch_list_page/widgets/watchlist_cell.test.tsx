/*
 * Checks the cell's pure helpers with tables of cases, then renders the cell in its country and
 * removal forms. The rendered cases depend on the shared `Filter`, which is set before each of
 * them, because the value text takes its unit and conversion rate from there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppColors } from '@/common/style/app_colors';
import { Country } from '@/models/country';
import { CurrentDataType } from '@/models/current_data_type';
import { Filter } from '@/models/filter';
import { IndicatorWatchlist } from '@/models/indicator_watchlist';
import { UM } from '@/models/um';

import { indicatorColor, indicatorSlots, WatchlistCell, WatchlistCellType } from './watchlist_cell';

function anIndicator(indicatorName: string, value: number | null, perc: number | null = null) {
  return Object.assign(new IndicatorWatchlist(), { indicatorName, value, perc });
}

const { production, co2 } = CurrentDataType;

describe('indicatorColor', () => {
  // Both data types read a rise as green; the bounds are strict.
  it.each([
    [production, 1500, null, AppColors._black],
    [production, 1500.1, null, AppColors.darkGreen],
    [production, -1500.1, null, AppColors.darkRed],
    [production, null, null, AppColors._black],
    [co2, 9999, 15, AppColors._black],
    [co2, 0, 20, AppColors.darkGreen],
    [co2, 0, -15.1, AppColors.darkRed],
  ])('%s value %s, perc %s', (type, value, perc, color) => {
    // The CO2 row with value 9999 and perc 15 stays black: the value is ignored and 15 only
    // reaches the bound. For production, 1500 is black and 1500.1 is green.
    expect(indicatorColor(anIndicator('∆DAY', value, perc), type, 255).hex).toBe(color.hex);
  });

  it('draws at the card alpha', () => {
    expect(indicatorColor(anIndicator('∆DAY', 0), production, 30).hex).toBe(
      AppColors._black.withAlpha(30).hex,
    );
  });
});

describe('indicatorSlots', () => {
  const five = ['a', 'b', 'c', 'd', 'e'].map((name) => anIndicator(name, 0));
  it.each([
    ['no list', null, [null]],
    ['an empty list', [], [null]],
    ['two, padded to four', five.slice(0, 2), ['a', 'b', null, null]],
    ['more than four: the first four', five, ['a', 'b', 'c', 'd']],
  ])('%s', (_, indicators, names) => {
    // An empty slot maps to null, so the expected lists show the padding as well as the names.
    expect(indicatorSlots(indicators).map((slot) => slot?.indicatorName ?? null)).toEqual(names);
  });
});

describe('WatchlistCell', () => {
  const italy = Object.assign(new Country(), { countryId: '380', countryName: 'Italy' });

  beforeEach(() => {
    Filter.shared.initializeFilter({ date: new Date(2026, 2, 31).getTime() });
    // A rate of 2 makes the conversion visible; with 1, an unconverted value would pass unnoticed.
    Filter.shared.setUnitMeasure(Object.assign(UM.getKBOED(), { conversionRate: 2 }));
  });

  it('shows the name, the production value in the filter unit and the indicator names', async () => {
    render(
      <WatchlistCell
        cellType={WatchlistCellType.country}
        index={0}
        country={italy}
        value={1000}
        indicators={[anIndicator('∆DAY', 2000), anIndicator('∆BDGT', 0)]}
        type={production}
        visibleByTheUser
      />,
    );
    // Lets effects and promises started by the render finish before the checks.
    await act(async () => {});
    expect(screen.getByTestId('watchlist_cell_name')).toHaveTextContent('Italy');
    // 1000 times the rate of 2 gives 2000, printed as `2.000`.
    expect(screen.getByTestId('watchlist_cell_value')).toHaveTextContent('2.000 (kBOED)');
    // 2000 lies above the production bound of 1500, and a visible country is drawn at full alpha.
    expect(screen.getByText('∆DAY')).toHaveStyle({ color: AppColors.darkGreen.hex });
    expect(screen.getByText('∆BDGT')).toBeTruthy();
  });

  it.each([
    ['opens a country the user may see', true, 1],
    ['does nothing for one the user may not see', false, 0],
  ])('%s', async (_, visible, taps) => {
    const onTap = jest.fn();
    render(
      <WatchlistCell
        cellType={WatchlistCellType.country}
        index={1}
        country={italy}
        type={production}
        visibleByTheUser={visible}
        onTap={onTap}
      />,
    );
    await act(async () => {});
    // The button is found in both cases; for a hidden country it is there but disabled.
    fireEvent.press(screen.getByRole('button', { name: 'Italy' }));
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('in edit mode removes the country with its remove button and shows no indicators', async () => {
    const onDelete = jest.fn();
    const onTap = jest.fn();
    render(
      <WatchlistCell
        cellType={WatchlistCellType.removeCountry}
        index={0}
        country={italy}
        indicators={[anIndicator('∆DAY', 2000)]}
        type={co2}
        visibleByTheUser
        onDelete={onDelete}
        onTap={onTap}
      />,
    );
    await act(async () => {});
    fireEvent.press(screen.getByTestId('watchlist_cell_remove'));
    expect(onDelete).toHaveBeenCalledWith(italy);
    // The remove button lies inside the row's own pressable, which is enabled here, so the press
    // must not reach the row as well.
    expect(onTap).not.toHaveBeenCalled();
    // The indicator was passed in, so its absence comes from the removal card and not from missing
    // data.
    expect(screen.queryByText('∆DAY')).toBeNull();
  });
});
