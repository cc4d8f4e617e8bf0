/*
 * Renders one home tab with a chosen record and checks what appears for an empty, an absent, a
 * huge and a normal answer. `show` wraps the view in English texts and settles pending updates, so
 * each case can query the screen directly. The native chart registry records from setup to
 * teardown. The last cases send a layout event by hand, since the tab's arrangement depends on a
 * measured height.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { ObservableValue } from '@/common/utils/observable_value';
import { CurrentDataType } from '@/models/current_data_type';
import type { DailyProduction } from '@/models/daily_production';
import { NativeChartViewRegistry } from '@/platform/native_chart_view/native_chart_view_registry';
import { anIndicator, aProductionDay, resetSharedFilter } from '@/test_support/home_test_fixtures';
import { loadedTexts } from '@/test_support/loaded_texts';
import { LocalizationScope } from '@/views/localization_provider';

import { DailyTabView } from './daily_tab_pages';

const noContent = 'No content is available for the specifed parameters';
/**
 * Months count from zero: 5 March 2026, ten in the morning local time.
 */
const day = new Date(2026, 2, 5, 10).getTime();
const texts = loadedTexts('en');

beforeEach(() => {
  resetSharedFilter();
  NativeChartViewRegistry.startRecording();
});
afterEach(() => NativeChartViewRegistry.stopRecording());

async function show(record: DailyProduction | undefined) {
  render(
    <LocalizationScope value={texts}>
      <DailyTabView
        type={CurrentDataType.production}
        record={record}
        value={100}
        delta={null}
        chartKey="0.5"
        loading={ObservableValue.seeded(false).stream}
        onTapIndicator={() => {}}
      />
    </LocalizationScope>,
  );
  // The empty act lets promises and state updates left by the render finish before a test queries
  // the screen.
  await act(async () => {});
}

describe('DailyTabView', () => {
  it.each([
    ['empty lists', { indicator: [], graph: [] }],
    ['no lists at all', { indicator: null, graph: null }],
    ['lists of nulls only', { indicator: [null], graph: [null] }],
  ])('an answer of %s shows the no-content text, light on the dark page', async (_, lists) => {
    await show(aProductionDay({ date: day, ...lists }));
    const text = screen.getByText(noContent);
    expect(StyleSheet.flatten(text.props.style).color).toBe(AppColors._white.hex);
    expect(screen.queryAllByTestId('home_list_cell')).toHaveLength(0);
  });

  it('says nothing before the first answer', async () => {
    await show(undefined);
    expect(screen.queryByText(noContent)).toBeNull();
  });

  it('draws the rows of a huge answer as they come on screen, not all at once', async () => {
    const indicator = Array.from({ length: 50_000 }, (_, i) =>
      anIndicator(i % 2 === 0 ? 'DELTA_DAY' : 'YTD', { indicatorValue: i, perc: 1 }),
    );
    await show(aProductionDay({ date: day, indicator, graph: [] }));
    const drawn = screen.getAllByTestId('home_list_cell').length;
    // The lower bound is needed because zero rows would also pass the upper one; fewer than 100 of
    // 50,000 shows that the list draws a window.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
    expect(screen.queryByText(noContent)).toBeNull();
  });

  it.each([
    ['a phone held upright', 700, false],
    ['a window wider than high', 320, true],
  ])(
    'in %s (a column %d high) the recap and chart scroll with the rows: %s',
    async (_, height, scrolls) => {
      const indicator = [anIndicator('DELTA_DAY'), anIndicator('YTD')];
      await show(aProductionDay({ date: day, indicator, graph: [] }));
      // The test renderer measures nothing, so the column's height stays null until this event. A
      // height of 700 leaves 700 - 90 - 200 = 410 for rows and keeps the top fixed; 320 leaves 30,
      // less than two rows, so the top joins the list.
      fireEvent(screen.getByTestId('daily_column'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 844, height } },
      });
      const list = within(screen.getByTestId('indicator_list'));
      expect(list.queryByTestId('daily_chart') !== null).toBe(scrolls);
      // Exactly one chart: the top moves between its two places and must not be drawn in both.
      expect(screen.getAllByTestId('daily_chart')).toHaveLength(1);
      expect(list.getAllByTestId('home_list_cell')).toHaveLength(2);
    },
  );
});
