import { createContext, type ReactElement, type ReactNode, useContext, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { ObservableValue, type ReadonlyValue } from '@/common/utils/observable_value';
import { useValue } from '@/common/utils/use_value';
import type { AppErrors } from '@/models/app_errors';
import { useLocalization } from '@/views/localization_provider';
import { Utils } from '@/views/utils';
import { tabFailureOf } from '@/views/view_models/drill_down_cycle';
import { useCurrentVisualization, useSharedFilter } from '@/views/view_models/use_shared_state';
import { BodyWithTab } from '@/views/widgets/body_with_tab';
import { AppBarType } from '@/views/widgets/custom_app_bar';
import { LoadingInfo } from '@/views/widgets/loading_info';
import { FailedListWidget, NoContentWidget } from '@/views/widgets/no_content_widget';
import { PageFrame, type PageFrameProps } from '@/views/widgets/page_frame';
import { SharableWidget } from '@/views/widgets/sharable_widget';

/** A turning spinner for a tab whose answer has not come. */
export function TabLoading() {
  const loading = useMemo(() => ObservableValue.seeded(true), []);
  return (
    <View style={styles.centred}>
      <LoadingInfo stream={loading.stream} color={AppColors._yellow} />
    </View>
  );
}

interface TabItemsProps<T> {
  /** None yet while the tab loads; empty when it has nothing to list. */
  items: readonly T[] | null;
  children: (items: readonly T[]) => ReactNode;
}

// The failure of the tab being drawn, if its request failed.
const TabFailure = createContext<AppErrors | undefined>(undefined);

/**
 * A tab's items in their states: loading, why its request failed, the
 * no-content text, or listed.
 */
export function TabItems<T>({ items, children }: TabItemsProps<T>) {
  const failure = useContext(TabFailure);
  if (items === null) return <TabLoading />;
  if (items.length === 0) {
    return failure ? <FailedListWidget failure={failure} /> : <NoContentWidget />;
  }
  return <>{children(items)}</>;
}

interface IndicatorTabsProps<G extends IndicatorGroupName> {
  /** The view model's list; none yet, or empty between cycles. */
  groups: ReadonlyValue<readonly G[]>;
  /** The indicator whose tab shows first: the last tab of that name, else the first tab. */
  selected: string | null;
  renderTab: (group: G) => ReactElement;
  onTabChanged?: (index: number) => void;
}

interface IndicatorGroupName {
  indicatorName: string | null;
}

/**
 * One tab per indicator, inside the share button's capture. Between cycles
 * the list is empty: the tab frame waits for the new tabs.
 */
export function IndicatorTabs<G extends IndicatorGroupName>({
  groups: source,
  selected,
  renderTab,
  onTabChanged,
}: IndicatorTabsProps<G>) {
  const groups = useValue(source);
  if (!groups || groups.length === 0) return null;
  const names = groups.map((group) => group.indicatorName);
  return (
    <SharableWidget
      child={
        <BodyWithTab
          titles={names.map((name) => name ?? '')}
          initialIndex={Math.max(0, Utils.getPageIndex(names, selected))}
          onTabChanged={onTabChanged}
          // Keyed by indicator and place, so a new cycle's tabs are new pages.
          pages={groups.map((group, index) => (
            <TabFailure.Provider
              key={`${group.indicatorName ?? ''}-${index}`}
              value={tabFailureOf(group)}
            >
              {renderTab(group)}
            </TabFailure.Provider>
          ))}
        />
      }
    />
  );
}

/** One indicator's tab: its header band, then its items in their three states. */
export function IndicatorTab<T>({
  header,
  items,
  children,
}: { header: ReactNode } & TabItemsProps<T>) {
  return (
    <View style={styles.tab}>
      {header}
      <TabItems items={items}>{children}</TabItems>
    </View>
  );
}

interface RowListProps<T> {
  /** A row the answer left empty draws nothing. */
  rows: readonly (T | null)[];
  /** A row's key before its place: rows may repeat a name. */
  keyOf: (row: T | null) => string;
  renderRow: (row: T, index: number) => ReactElement;
}

/** The rows of a tab in one flat list, drawn as they scroll into view. */
export function RowList<T>({ rows, keyOf, renderRow }: RowListProps<T>) {
  return (
    <FlatList
      data={rows}
      keyExtractor={(row, index) => `${keyOf(row)}-${index}`}
      renderItem={({ item, index }) => (item ? renderRow(item, index) : null)}
    />
  );
}

interface DrillDownPageProps<G extends IndicatorGroupName> {
  testID: string;
  /** The localization key of the title, after "PRODUCTION: " or "CO2: ". */
  titleKey: string;
  appBarType?: AppBarType;
  orientations?: PageFrameProps['orientations'];
  /** What the page shows in landscape: its full-screen charts. */
  charts: ReactElement;
  /** The page's tabs, one per indicator, under whatever `children` shows. */
  tabs?: IndicatorTabsProps<G>;
  children?: ReactNode;
}

/** A drill-down page: its app bar over its tabs in portrait, its charts in landscape. */
export function DrillDownPage<G extends IndicatorGroupName>({
  testID,
  titleKey,
  appBarType = AppBarType.CountryPage,
  orientations,
  charts,
  tabs,
  children,
}: DrillDownPageProps<G>) {
  const localization = useLocalization();
  // The filter's apply draws the page again, nothing else changes.
  useSharedFilter();
  useCurrentVisualization();
  return (
    <PageFrame
      testID={testID}
      title={Utils.getPageTitleWithType(localization.getValue(titleKey), localization)}
      appBarType={appBarType}
      orientations={orientations}
      charts={charts}
    >
      <View style={styles.body}>
        {children}
        {tabs ? <IndicatorTabs {...tabs} /> : null}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  tab: { flex: 1, backgroundColor: AppColors._white.hex },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
