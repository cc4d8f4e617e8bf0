/*
 * Turns a daily record into a home tab: a recap, a time chart and a list of tappable indicator
 * rows, with a loading spinner on top. The production and CO2 pages read their view model's
 * record, pick the total and the change from it and hand them to the shared tab view. A finished
 * load reaches the screen in two ways: through the record and through a fresh chart key. The tab
 * view measures its own column to decide whether the recap and chart stay fixed or scroll with the
 * rows.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import type { ValueStream } from '@/common/utils/observable_value';
import { useValue } from '@/common/utils/use_value';
import { CurrentDataType } from '@/models/current_data_type';
import type { DailyCO2 } from '@/models/daily_co2';
import type { DailyProduction } from '@/models/daily_production';
import type { Graph } from '@/models/graph';
import type { Indicator } from '@/models/indicator';
import { DashboardGraphType } from '@/views/graphs/dashboard/dashboard_graph_type';
import { DashboardTimeSeriesChart } from '@/views/graphs/dashboard/dashboard_time_series_chart';
import { LoadingInfo } from '@/views/widgets/loading_info';
import { NoContentWidget } from '@/views/widgets/no_content_widget';

import type { Co2ViewModel } from './co2_view_model';
import { countryCountTextOf, coverageOf } from './daily_figures';
import type { DailyRecord, DailyViewModel } from './daily_view_model';
import type { ProductionViewModel } from './production_view_model';
import { DailyRecapWidget } from './widgets/daily_recap_widget';
import { HomeListCell, homeListRowHeight } from './widgets/home_list_cell';

export interface DailyTabViewProps {
  type: CurrentDataType;
  /** The day's record; absent, the recap area stays empty. */
  record: DailyRecord | undefined;
  /** The recap's total and the change that colours its icon. */
  value: number;
  delta: number | null;
  chartKey: string;
  loading: ValueStream<boolean>;
  onTapIndicator: (indicator: Indicator, date: number) => void;
}

/**
 * Both heights enter the row offsets and the scroll decision as well as the styles; a top drawn at
 * another height would put the rows out of place.
 */
const recapHeight = 90;
const chartHeight = 200;

/**
 * Rows of one height: the list places them without measuring each, below a
 * header of `top` (the recap and chart when they scroll along).
 */
const rowLayoutBelow =
  (top: number) => (_rows: ArrayLike<Indicator> | null | undefined, index: number) => ({
    length: homeListRowHeight,
    offset: top + homeListRowHeight * index,
    index,
  });
/**
 * Built once at module level, so the list gets the same function on each render. With the top
 * inside the list, row 0 starts at 90 + 200 = 290.
 */
const rowLayout = rowLayoutBelow(0);
const rowLayoutUnderTop = rowLayoutBelow(recapHeight + chartHeight);

/** Fewer rows than this left under the recap and chart (a low window): they all scroll together. */
const fewestFixedRows = 2;

/**
 * A null list becomes an empty one and null entries drop out, so [null] counts as no content; the
 * order of the rest is kept.
 */
function present<T>(items: readonly (T | null)[] | null): T[] {
  return (items ?? []).filter((item): item is T => item !== null);
}

/** One home tab: the recap, the day's time chart and the indicator rows, under a spinner. */
export function DailyTabView(props: DailyTabViewProps) {
  const { type, record, chartKey } = props;
  const { width } = useWindowDimensions();
  const graph = present<Graph>(record?.graph ?? null);
  const indicators = present<Indicator>(record?.indicator ?? null);
  const date = record?.date ?? 0;
  // Null until the first layout event; until then the recap and chart stay above the list.
  const [columnHeight, setColumnHeight] = useState<number | null>(null);
  // The measured column holds the top and the list together, so its height does not depend on the
  // arrangement chosen and the choice cannot flip back and forth. A height of 320 leaves 320 - 90
  // - 200 = 30 for rows.
  const scrollsWhole =
    columnHeight !== null &&
    columnHeight - recapHeight - chartHeight < fewestFixedRows * homeListRowHeight;
  // Goes either above the list or into its header; the change of parent makes React mount the
  // chart afresh. The outer views keep their height while empty, which the row offsets rely on.
  const top = (
    <>
      <View style={styles.recap}>
        {record && (
          <DailyRecapWidget
            value={props.value}
            previsional={record.previsional ?? false}
            delta={props.delta}
            date={date}
            type={type}
            coverage={coverageOf(record)}
            countryCountText={countryCountTextOf(record)}
          />
        )}
      </View>
      <View testID="daily_chart" style={{ width, height: chartHeight }}>
        {graph.length > 0 && (
          <DashboardTimeSeriesChart
            data={graph}
            type={
              type === CurrentDataType.production
                ? DashboardGraphType.dashboardProduction
                : DashboardGraphType.dashboardCo2
            }
            height={chartHeight}
            chartKey={chartKey}
          />
        )}
      </View>
    </>
  );
  return (
    <View testID={`home_tab_${type}`} style={styles.page}>
      <View
        testID="daily_column"
        style={styles.column}
        onLayout={(event) => setColumnHeight(event.nativeEvent.layout.height)}
      >
        {scrollsWhole ? null : top}
        {/* Only the rows on screen are drawn: an answer may hold thousands. */}
        <FlatList
          testID="indicator_list"
          style={styles.list}
          data={indicators}
          ListHeaderComponent={scrollsWhole ? top : null}
          getItemLayout={scrollsWhole ? rowLayoutUnderTop : rowLayout}
          keyExtractor={(indicator, index) => `${index}_${indicator.indicatorName ?? ''}`}
          renderItem={({ item }) => (
            <HomeListCell indicator={item} date={date} type={type} onTap={props.onTapIndicator} />
          )}
          ListEmptyComponent={record ? <NoContentWidget color={AppColors._white} /> : null}
        />
      </View>
      <View style={styles.spinner} pointerEvents="none">
        <LoadingInfo stream={props.loading} color={AppColors.yellow} />
      </View>
    </View>
  );
}

const newChartKey = () => String(Math.random());

/**
 * The chart key of a tab: a new one after every load, since the native chart
 * takes its data only when it is created.
 */
function useChartKey<R extends DailyRecord>(viewModel: DailyViewModel<R>): string {
  // Passed as a function, so React calls it once for the first key and not on each render.
  const [chartKey, setChartKey] = useState(newChartKey);
  useEffect(() => {
    // The call returned by `onDataUpdated` serves as the effect's cleanup: it unsubscribes on
    // unmount or when the view model changes.
    return viewModel.onDataUpdated(() => setChartKey(newChartKey()));
  }, [viewModel]);
  return chartKey;
}

/**
 * NaN and the infinities become null, as missing values do; 0 is a real change and passes through.
 */
function finiteOrNull(value: number | null | undefined): number | null {
  return value !== null && value !== undefined && Number.isFinite(value) ? value : null;
}

export function ProductionPage({ viewModel }: { viewModel: ProductionViewModel }) {
  const record: DailyProduction | undefined = useValue(viewModel.daily);
  const chartKey = useChartKey(viewModel);
  // The change shown in the recap is this indicator's value, so the order the view model gives the
  // indicators decides it.
  const first = record?.indicator?.[0];
  return (
    <DailyTabView
      type={CurrentDataType.production}
      record={record}
      value={record?.productionValue ?? 0}
      delta={finiteOrNull(first?.indicatorValue)}
      chartKey={chartKey}
      loading={viewModel.loading.stream}
      onTapIndicator={(indicator, date) => viewModel.goToAreaPage(indicator, date)}
    />
  );
}

/**
 * Unlike production, the change comes from the record's own field, so the order of the indicators
 * has no bearing on it.
 */
export function CO2Page({ viewModel }: { viewModel: Co2ViewModel }) {
  const record: DailyCO2 | undefined = useValue(viewModel.daily);
  const chartKey = useChartKey(viewModel);
  return (
    <DailyTabView
      type={CurrentDataType.co2}
      record={record}
      value={record?.emissionValue ?? 0}
      delta={finiteOrNull(record?.deltaDayValue)}
      chartKey={chartKey}
      loading={viewModel.loading.stream}
      onTapIndicator={(indicator, date) => viewModel.goToAreaPage(indicator, date)}
    />
  );
}

/**
 * The spinner's layer covers the whole page without taking part in its layout, so showing it moves
 * nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1 },
  recap: { height: recapHeight },
  list: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
