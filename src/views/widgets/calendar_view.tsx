import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
// The month calendar alone: the package's index brings its agenda, lists and
// timeline along, with the packages only they use.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import type { Localization } from '@/common/localization/localization';
import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import { DayInstant } from '@/common/utils/calendar_day';
import { monthYearText } from '@/common/utils/date_format';
import { ApplicationData } from '@/models/application_data';
import { CurrentDataType } from '@/models/current_data_type';
import { Filter } from '@/models/filter';
import { useLocalization } from '@/views/localization_provider';
import { AppIcons, ArrowDirection } from '@/views/widgets/app_icons';
import { appOverlay } from '@/views/widgets/app_overlay';

import { firstWeekdayOf, selectCalendarLanguage } from '../view_models/calendar_locale';
import { Text } from './app_text';
import { CustomButtomBarTheme, CustomButtonBar } from './custom_buttom_bar';
import { type DialogContext, Dialogs } from './dialogs';
import { useCloseBottomSheet } from './modal_bottom_sheet';

/** A calendar day as the month calendar names it: "2024-05-12". */
type DayKey = string;

const firstDay: DayKey = '2018-01-01';
const applyDelay = 1000;

/** What the sheet has chosen: the instant to store and the calendar day it names. */
export interface CalendarSelection {
  currentDate: number;
  day: DayKey;
}

/** The selection the sheet opens on: the filter's day of the current data type. */
export function initialSelection(): CalendarSelection {
  const date = Filter.shared.getDate() ?? DayInstant.today();
  return { currentDate: date, day: DayInstant.keyOf(date) };
}

/**
 * Sets the chosen day on the current data type. The other type follows only
 * as far as it has data; when it stops short, it keeps its last day and the
 * user is warned. Days are compared by the calendar day they name.
 */
export function validateDate(
  selection: CalendarSelection,
  localization: Localization,
  context: DialogContext,
): void {
  const filter = Filter.shared;
  const s = selection.currentDate;
  const isCo2 = ApplicationData.shared.getCurrentVisualization() === CurrentDataType.co2;
  const other = isCo2 ? CurrentDataType.production : CurrentDataType.co2;
  const last = filter.getLastDateWithValue(other);
  if (last !== null && DayInstant.keyOf(last) < selection.day) {
    if (isCo2) {
      filter.setDateCO2(s);
      filter.setDateProduction(last);
    } else {
      filter.setDateProduction(s);
      filter.setDateCO2(last);
    }
    Dialogs.showOSDialog(
      context,
      localization.getValue('warning'),
      localization.getValue(isCo2 ? 'production_last_update_warning' : 'co2_last_update_warning'),
      localization.getValue('done'),
      () => {},
    );
  } else {
    filter.setDate(s);
  }
}

/**
 * Apply: the sheet closes first; a second later the day is validated and
 * the change announced. The dialog goes to the navigator's overlay, which
 * outlives the sheet and shows over whatever page is current by then.
 */
export function apply(
  selection: CalendarSelection,
  localization: Localization,
  closeSheet: () => void,
  context: DialogContext = appOverlay,
): void {
  closeSheet();
  setTimeout(() => {
    validateDate(selection, localization, context);
    Filter.shared.isFilterChangedIn.add(true);
  }, applyDelay);
}

function monthKey(year: number, month: number): number {
  return year * 12 + month;
}

/** The date sheet that the app bar's calendar icon opens. */
export function CalendarView() {
  const localization = useLocalization();
  const calendarLanguage = selectCalendarLanguage(localization.locale.languageCode);
  const closeSheet = useCloseBottomSheet();
  const [selection, setSelection] = useState(initialSelection);
  const [lastDay] = useState(() => {
    const last = Filter.shared.getLastDateWithValue();
    return last === null ? selection.day : DayInstant.keyOf(last);
  });
  const today = DayInstant.keyOf(DayInstant.today());
  const [firstYear, firstMonth] = firstDay.split('-').map(Number);
  const [lastYear, lastMonth] = lastDay.split('-').map(Number);

  const markedDates = {
    ...(today === selection.day ? {} : { [today]: { customStyles: todayStyles } }),
    [selection.day]: { selected: true, customStyles: selectedStyles },
  };

  return (
    <View testID="calendar_view">
      <View style={styles.calendarBox}>
        {/* A new language draws a new calendar: the library keeps its weekday heads. */}
        <Calendar
          key={calendarLanguage}
          testID="calendar"
          current={selection.day}
          firstDay={firstWeekdayOf(calendarLanguage)}
          minDate={firstDay}
          maxDate={lastDay}
          markingType="custom"
          markedDates={markedDates}
          enableSwipeMonths
          disableAllTouchEventsForDisabledDays
          onDayPress={(date: DateData) =>
            setSelection({ currentDate: DayInstant.fromKey(date.dateString), day: date.dateString })
          }
          renderArrow={(direction: 'left' | 'right') =>
            AppIcons.getLeftRightArrowIcon(
              direction === 'left' ? ArrowDirection.left : ArrowDirection.right,
            )
          }
          onPressArrowLeft={(subtractMonth, month) => {
            if (
              !month ||
              monthKey(month.getFullYear(), month.getMonth() + 1) > monthKey(firstYear, firstMonth)
            ) {
              subtractMonth();
            }
          }}
          onPressArrowRight={(addMonth, month) => {
            if (
              !month ||
              monthKey(month.getFullYear(), month.getMonth() + 1) < monthKey(lastYear, lastMonth)
            ) {
              addMonth();
            }
          }}
          renderHeader={(month?: { getFullYear(): number; getMonth(): number }) => (
            <Text testID="calendar_month" style={styles.header}>
              {month
                ? monthYearText(month.getFullYear(), month.getMonth() + 1, calendarLanguage)
                : ''}
            </Text>
          )}
          theme={calendarTheme}
        />
      </View>
      <CustomButtonBar
        leftAction={closeSheet}
        rightAction={() => apply(selection, localization, closeSheet)}
        leftText={localization.getValue('cancel')}
        rightText={localization.getValue('apply')}
        theme={CustomButtomBarTheme.light}
        heightFactor={0.1}
      />
    </View>
  );
}

const selectedStyles = {
  container: {
    backgroundColor: AppColors.yellow.hex,
    borderWidth: 2,
    borderColor: AppColors.yellow.hex,
  },
  text: { color: AppColors._black.hex },
};

const todayStyles = {
  container: { borderWidth: 1, borderColor: AppColors._darkGrey.hex },
  text: { color: AppColors._black.hex },
};

const calendarTheme = {
  calendarBackground: AppColors._white.hex,
  dayTextColor: AppColors._black.hex,
  todayTextColor: AppColors._black.hex,
  selectedDayTextColor: AppColors._black.hex,
  textDayFontSize: 18,
  textDayFontFamily: appFontFamily,
  textSectionTitleColor: AppColors._black.hex,
  textDayHeaderFontSize: 12,
  textDayHeaderFontWeight: '600' as const,
  textDayHeaderFontFamily: appFontFamily,
};

const styles = StyleSheet.create({
  calendarBox: { height: 420 },
  header: {
    color: AppColors._black.hex,
    fontSize: 19,
    fontWeight: '700',
    fontFamily: appFontFamily,
  },
});
