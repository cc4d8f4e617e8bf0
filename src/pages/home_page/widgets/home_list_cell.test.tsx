// @time-zones: its days must name the same dates east and west of UTC.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Clock } from '@/common/utils/calendar_day';
import { ErrorType } from '@/models/app_errors';
import { CurrentDataType } from '@/models/current_data_type';
import { Filter } from '@/models/filter';
import type { Indicator } from '@/models/indicator';
import { UM } from '@/models/um';
import { ErrorService } from '@/services/error_service';
import { anIndicator, resetSharedFilter } from '@/test_support/home_test_fixtures';

import { HomeListCell } from './home_list_cell';

/**
 * Local midnight on 10 February 2026. It differs from the clock times set below, so a row that
 * passed on the current time instead of its own date would fail.
 */
const rowDay = new Date(2026, 1, 10).getTime();
let addError: jest.SpyInstance;

beforeEach(() => {
  resetSharedFilter();
  // Errors are recorded without reaching the real service, so a refused tap has no effect beyond
  // this test.
  addError = jest.spyOn(ErrorService.shared, 'addError').mockImplementation(() => {});
});

afterEach(() => {
  // The clock is shared, and restoring mocks does not undo Clock.set; without this a fixed time
  // would carry over into the next test.
  Clock.reset();
  jest.restoreAllMocks();
});

/**
 * Renders one row, waits for pending updates and returns the tap callback for the test to inspect.
 */
async function show(indicator: Indicator, type = CurrentDataType.production) {
  const onTap = jest.fn();
  render(<HomeListCell indicator={indicator} date={rowDay} type={type} onTap={onTap} />);
  await act(async () => {});
  return onTap;
}

describe('tapping a home row', () => {
  // The cases sit on both sides of the quarter's end in local time: 23:59 on 31 March is still
  // refused, and one minute later, at 00:00 on 1 April, the row opens.
  it.each([
    ['1 January', new Date(2026, 0, 1, 0, 0), true],
    ['15 March', new Date(2026, 2, 15, 12), true],
    ['31 March, late evening', new Date(2026, 2, 31, 23, 59), true],
    ['1 April', new Date(2026, 3, 1, 0, 0), false],
    ['31 December', new Date(2026, 11, 31, 23, 59), false],
  ])('"∆FC" on %s is refused: %s', async (_, now, refused) => {
    Clock.set(() => now.getTime());
    const indicator = anIndicator('\u2206FC', { indicatorValue: 5, perc: 1 });
    const onTap = await show(indicator);
    fireEvent.press(screen.getByRole('button'));
    if (refused) {
      // A refusal must do both: report the error and keep the tap from reaching the callback.
      expect(addError).toHaveBeenCalledWith(
        expect.objectContaining({ type: ErrorType.fcNotAvailable }),
      );
      expect(onTap).not.toHaveBeenCalled();
    } else {
      expect(addError).not.toHaveBeenCalled();
      expect(onTap).toHaveBeenCalledWith(indicator, rowDay);
    }
  });

  // Only the exact name is refused, so the name with a trailing space opens like the others.
  it.each(['∆DAY', '∆BDGT', 'FC', 'BDG AC', '∆FC ', 'YTD'])(
    'opens "%s" in the first quarter as well',
    async (name) => {
      // 2 February lies in the quarter in which the forecast row would be refused, so these names
      // open because of their name and not because of the date.
      Clock.set(() => new Date(2026, 1, 2).getTime());
      const indicator = anIndicator(name);
      const onTap = await show(indicator);
      fireEvent.press(screen.getByRole('button'));
      expect(onTap).toHaveBeenCalledWith(indicator, rowDay);
      expect(addError).not.toHaveBeenCalled();
    },
  );
});

describe('a home row shows', () => {
  it('the value in the unit, the percentage and the production marker', async () => {
    // A rate of 1 leaves the number unchanged, so the texts show the formatting alone: -2000 reads
    // -2.000 and -1.24 reads -1,2%.
    Filter.shared.unitMeasure = Object.assign(new UM(), { umName: 'BOED', conversionRate: 1 });
    await show(anIndicator('∆DAY', { indicatorValue: -2000, perc: -1.24 }));
    expect(screen.getByText('Global')).toBeTruthy();
    expect(screen.getByText('-2.000')).toBeTruthy();
    expect(screen.getByText('-1,2%')).toBeTruthy();
    expect(screen.getByTestId('direction_arrow_circle')).toBeTruthy();
  });

  it.each([
    ['an absent value', { perc: 2 }],
    ['a value that is not a number', { indicatorValue: Number.POSITIVE_INFINITY, perc: NaN }],
  ])('"n.a." for %s', async (_, fields) => {
    await show(anIndicator('∆BDGT', fields));
    // More than one figure in the row can be missing, so at least one match is asked for rather
    // than exactly one.
    expect(screen.getAllByText('n.a.').length).toBeGreaterThan(0);
    expect(screen.queryByText(/Infinity|NaN/)).toBeNull();
  });

  // The first two names are among those that have no marker on either tab. The third has one,
  // which shows that the CO2 type alone does not remove it.
  it.each([
    ['BDG AC', CurrentDataType.co2, 0],
    ['FCT YE', CurrentDataType.production, 0],
    ['∆DAY', CurrentDataType.co2, 1],
  ])('for "%s" on %s, %i markers', async (name, type, markers) => {
    await show(anIndicator(name, { indicatorValue: 3, perc: 4 }), type);
    // The marker's test ID differs between the shapes, so both are looked up and counted together.
    const found = [
      ...screen.queryAllByTestId('direction_arrow_circle'),
      ...screen.queryAllByTestId('direction_arrow_leaf'),
    ];
    expect(found).toHaveLength(markers);
  });

  it('no percentage on the CO2 tab', async () => {
    await show(anIndicator('∆DAY', { indicatorValue: 3, perc: 4.5 }), CurrentDataType.co2);
    // On the production tab a perc of 4.5 would read 4,5%, so this is the text that must be
    // absent.
    expect(screen.queryByText('4,5%')).toBeNull();
  });
});
