// @time-zones: its days must name the same dates east and west of UTC.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Localization } from '@/common/localization/localization';
import { AppColors } from '@/common/style/app_colors';
import { Clock } from '@/common/utils/calendar_day';
import type { Cancelable } from '@/common/utils/observable_value';
import { ApplicationData } from '@/models/application_data';
import { CurrentDataType } from '@/models/current_data_type';
import { Filter } from '@/models/filter';
import { LocalizationScope } from '@/views/localization_provider';
import { appOverlay } from '@/views/widgets/app_overlay';

import { AppBarCustom, AppBarType, Brightness } from './custom_app_bar';
import type { DialogRequest } from './dialogs';

const local = (year: number, month: number, day: number) =>
  new Date(year, month - 1, day).getTime();
const utc = (year: number, month: number, day: number) => Date.UTC(year, month - 1, day);

let localization: Localization;
let italian: Localization;
const dialogs: DialogRequest[] = [];
const announced: boolean[] = [];
let announcements: Cancelable;

beforeAll(async () => {
  localization = new Localization({ languageCode: 'en' });
  await localization.load();
  italian = new Localization({ languageCode: 'it' });
  await italian.load();
  appOverlay.attach({ present: (dialog) => dialogs.push(dialog) });
  announcements = Filter.shared.isFilterChangedOut.skip(1).listen((v) => announced.push(v));
});
afterAll(() => announcements.cancel());

const filter = Filter.shared;
const saved = { ...filter };

/**
 * Production has data up to 12 May 2024 and CO2 up to 10 May; the current
 * type's day is its last day. For CO2 the two are swapped.
 */
function seedFilter(type: CurrentDataType): void {
  ApplicationData.shared.currentVisualization = type;
  const [productionLast, co2Last] =
    type === CurrentDataType.production
      ? [utc(2024, 5, 12), utc(2024, 5, 10)]
      : [utc(2024, 5, 10), utc(2024, 5, 12)];
  Object.assign(filter, {
    isFirstDateProduction: false,
    isFirstDateCO2: false,
    dateProduction: productionLast,
    lastDateProduction: productionLast,
    dateCO2: co2Last,
    lastDateCO2: co2Last,
  });
}

const appBar = (texts: Localization) => (
  <LocalizationScope value={texts}>
    {AppBarCustom.getAppBar('Home', AppBarType.HomePage, Brightness.dark, AppColors._black)}
  </LocalizationScope>
);

async function openCalendar(texts: Localization = localization) {
  const view = render(appBar(texts));
  await act(async () => {});
  fireEvent.press(screen.getByTestId('app_bar_calendar'));
  return view;
}

// The library hides its header from accessibility, so the month title reads as hidden.
const month = () => screen.getByTestId('calendar_month', { includeHiddenElements: true });
const arrow = (side: 'left' | 'right') =>
  screen.getByTestId(`calendar.header.${side}Arrow`, { includeHiddenElements: true });
const day = (key: string) => screen.getByTestId(`calendar.day_${key}`);
const weekdayHeads = () =>
  screen.getByTestId('calendar.header.dayNames', { includeHiddenElements: true });
const dayStyle = (key: string) => StyleSheet.flatten(day(key).props.style);

/** Lets the sheet's 1 s wait and the announcement run. */
async function afterTheWait(ms = 1000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers();
  Clock.set(() => local(2024, 5, 14) + 9 * 3600_000);
  dialogs.length = 0;
  announced.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  Clock.reset();
  Object.assign(filter, saved);
});

describe('CalendarView', () => {
  it('opens on the selected day of the current type, drawn as a yellow circle', async () => {
    seedFilter(CurrentDataType.production);
    await openCalendar();
    expect(month()).toHaveTextContent('May 2024');
    expect(dayStyle('2024-05-12')).toMatchObject({ backgroundColor: AppColors.yellow.hex });
    expect(dayStyle('2024-05-12')).toMatchObject({ borderColor: AppColors.yellow.hex });
    // Today (14 May) lies past the last day with data: a grey ring, no fill.
    expect(dayStyle('2024-05-14')).toMatchObject({ borderColor: AppColors._darkGrey.hex });
    expect(dayStyle('2024-05-14').backgroundColor).toBeUndefined();
    expect(weekdayHeads()).toHaveTextContent('SMTWTFS');
  });

  it.each([
    ['en', 'May 2024', 'Apr 2024', 'SMTWTFS', 'Sunday 12 May 2024'],
    ['it', 'mag 2024', 'apr 2024', 'LMMGVSD', 'domenica 12 maggio 2024'],
  ])(
    'names months and weekdays in the app language "%s"',
    async (language, shown, before, heads, label) => {
      seedFilter(CurrentDataType.production);
      await openCalendar(language === 'it' ? italian : localization);
      expect(month()).toHaveTextContent(shown);
      expect(weekdayHeads()).toHaveTextContent(heads);
      expect(day('2024-05-12').props.accessibilityLabel).toContain(label);
      fireEvent.press(arrow('left'));
      expect(month()).toHaveTextContent(before);
    },
  );

  it('follows a change of the app language while it is open', async () => {
    seedFilter(CurrentDataType.production);
    const view = await openCalendar(localization);
    expect(weekdayHeads()).toHaveTextContent('SMTWTFS');
    view.rerender(appBar(italian));
    expect(month()).toHaveTextContent('mag 2024');
    expect(weekdayHeads()).toHaveTextContent('LMMGVSD');
    view.rerender(appBar(localization));
    expect(month()).toHaveTextContent('May 2024');
    expect(weekdayHeads()).toHaveTextContent('SMTWTFS');
  });

  it('does not step past the month of the last day with data', async () => {
    seedFilter(CurrentDataType.production);
    await openCalendar();
    fireEvent.press(arrow('right'));
    expect(month()).toHaveTextContent('May 2024');
    fireEvent.press(arrow('left'));
    expect(month()).toHaveTextContent('Apr 2024');
  });

  it('does not step before January 2018, nor take a day before it', async () => {
    seedFilter(CurrentDataType.production);
    filter.dateProduction = utc(2018, 1, 3);
    await openCalendar();
    expect(month()).toHaveTextContent('Jan 2018');
    fireEvent.press(arrow('left'));
    expect(month()).toHaveTextContent('Jan 2018');
    fireEvent.press(day('2017-12-31'));
    expect(dayStyle('2018-01-03')).toMatchObject({ backgroundColor: AppColors.yellow.hex });
  });

  it('ignores a tap on a day after the last day with data', async () => {
    seedFilter(CurrentDataType.production);
    await openCalendar();
    fireEvent.press(day('2024-05-13'));
    expect(dayStyle('2024-05-13').backgroundColor).toBeUndefined();
    expect(dayStyle('2024-05-12')).toMatchObject({ backgroundColor: AppColors.yellow.hex });
  });

  it.each([
    {
      title: 'production, the last CO2 day before the chosen one',
      type: CurrentDataType.production,
      tap: '2024-05-12',
      production: utc(2024, 5, 12),
      co2: utc(2024, 5, 10),
      warning: 'co2_last_update_warning',
    },
    {
      title: 'production, a day both types have',
      type: CurrentDataType.production,
      tap: '2024-05-09',
      production: utc(2024, 5, 9),
      co2: utc(2024, 5, 9),
      warning: null,
    },
    {
      title: 'production, the last CO2 day itself',
      type: CurrentDataType.production,
      tap: '2024-05-10',
      production: utc(2024, 5, 10),
      co2: utc(2024, 5, 10),
      warning: null,
    },
    {
      title: 'production, no day tapped',
      type: CurrentDataType.production,
      tap: null,
      production: utc(2024, 5, 12),
      co2: utc(2024, 5, 10),
      warning: 'co2_last_update_warning',
    },
    {
      title: 'production, a day chosen before past the last CO2 day, no day tapped',
      type: CurrentDataType.production,
      chosen: utc(2024, 5, 11),
      tap: null,
      production: utc(2024, 5, 11),
      co2: utc(2024, 5, 10),
      warning: 'co2_last_update_warning',
    },
    {
      title: 'CO2, the last production day before the chosen one',
      type: CurrentDataType.co2,
      tap: '2024-05-11',
      production: utc(2024, 5, 10),
      co2: utc(2024, 5, 11),
      warning: 'production_last_update_warning',
    },
    {
      title: 'CO2, a day both types have',
      type: CurrentDataType.co2,
      tap: '2024-05-02',
      production: utc(2024, 5, 2),
      co2: utc(2024, 5, 2),
      warning: null,
    },
  ])('applies $title', async ({ type, chosen, tap, production, co2, warning }) => {
    seedFilter(type);
    if (chosen !== undefined) filter.dateProduction = chosen;
    const before = { production: filter.dateProduction, co2: filter.dateCO2 };
    await openCalendar();
    if (tap) fireEvent.press(day(tap));
    fireEvent.press(screen.getByTestId('custom_button_bar_right'));

    // The sheet closes at once; nothing changes before the wait is over.
    expect(screen.queryByTestId('calendar_view')).toBeNull();
    await afterTheWait(999);
    expect({ production: filter.dateProduction, co2: filter.dateCO2 }).toEqual(before);
    expect(announced).toEqual([]);

    await afterTheWait(1);
    expect({ production: filter.dateProduction, co2: filter.dateCO2 }).toEqual({ production, co2 });
    expect(announced).toEqual([true]);
    expect(dialogs.map((d) => [d.title, d.message, d.buttonText])).toEqual(
      warning ? [['Warning', localization.getValue(warning), 'Done']] : [],
    );
  });

  it('opens again on the day it applied', async () => {
    seedFilter(CurrentDataType.production);
    await openCalendar();
    fireEvent.press(day('2024-05-09'));
    fireEvent.press(screen.getByTestId('custom_button_bar_right'));
    await afterTheWait();
    fireEvent.press(screen.getByTestId('app_bar_calendar'));
    expect(dayStyle('2024-05-09')).toMatchObject({ backgroundColor: AppColors.yellow.hex });
    expect(dayStyle('2024-05-08').backgroundColor).toBeUndefined();
  });

  it('changes nothing on Cancel or a touch outside, and announces nothing', async () => {
    seedFilter(CurrentDataType.production);
    const before = { ...filter };
    await openCalendar();
    fireEvent.press(day('2024-05-03'));
    fireEvent.press(screen.getByTestId('custom_button_bar_left'));
    expect(screen.queryByTestId('calendar_view')).toBeNull();
    fireEvent.press(screen.getByTestId('app_bar_calendar'));
    fireEvent.press(day('2024-05-04'));
    fireEvent.press(screen.getByTestId('bottom_sheet_outside'));
    await afterTheWait(2000);
    expect({ ...filter }).toEqual(before);
    expect(announced).toEqual([]);
    expect(dialogs).toEqual([]);
  });

  it('still warns and announces when the page that opened it is gone', async () => {
    seedFilter(CurrentDataType.production);
    const page = await openCalendar();
    fireEvent.press(day('2024-05-11'));
    fireEvent.press(screen.getByTestId('custom_button_bar_right'));
    page.unmount();
    await afterTheWait();
    expect(filter.dateProduction).toBe(utc(2024, 5, 11));
    expect(dialogs.map((d) => d.message)).toEqual([
      localization.getValue('co2_last_update_warning'),
    ]);
    expect(announced).toEqual([true]);
  });
});
