import { type ReactElement, type ReactNode, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useConnectivityState } from '@/common/connectivity_state';
import { useLocalization } from '@/common/localization/localization_provider';
import { AppColors } from '@/common/style/app_colors';
import { ObservableValue } from '@/common/utils/observable_value';
import { Utils } from '@/common/utils/utils';
import { BodyWithTab } from '@/common/widgets/body_with_tab';
import { AppBarCustom, AppBarType, Brightness } from '@/common/widgets/custom_app_bar';
import { LoadingInfo } from '@/common/widgets/loading_info';
import { NoContentWidget } from '@/common/widgets/no_content_widget';
import { SharableWidget } from '@/common/widgets/sharable_widget';
import { useCurrentVisualization, useSharedFilter } from '@/common/widgets/use_shared_state';
import { Orientation } from '@/platform/orientation';
import { useIsLandscape } from '@/platform/orientation_layout';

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

/** A tab's items in their three states: loading, the no-content text, or listed. */
export function TabItems<T>({ items, children }: TabItemsProps<T>) {
  if (items === null) return <TabLoading />;
  if (items.length === 0) return <NoContentWidget />;
  return <>{children(items)}</>;
}

interface IndicatorTabsProps<G extends { indicatorName: string | null }> {
  groups: readonly G[] | null | undefined;
  /** The indicator whose tab shows first: the last tab of that name, else the first tab. */
  selected: string | null;
  renderTab: (group: G, index: number) => ReactElement;
  onTabChanged?: (index: number) => void;
}

/**
 * One tab per indicator, inside the share button's capture. Between cycles
 * the list is empty: the tab frame waits for the new tabs.
 */
export function IndicatorTabs<G extends { indicatorName: string | null }>({
  groups,
  selected,
  renderTab,
  onTabChanged,
}: IndicatorTabsProps<G>) {
  if (!groups || groups.length === 0) return null;
  const names = groups.map((group) => group.indicatorName);
  return (
    <SharableWidget
      child={
        <BodyWithTab
          titles={names.map((name) => name ?? '')}
          initialIndex={Math.max(0, Utils.getPageIndex(names, selected))}
          onTabChanged={onTabChanged}
          pages={groups.map(renderTab)}
        />
      }
    />
  );
}

/** The key of a tab page: its indicator and place, so a new cycle's tabs are new pages. */
export const tabKey = (group: { indicatorName: string | null }, index: number) =>
  `${group.indicatorName ?? ''}-${index}`;

interface DrillDownPageProps {
  testID: string;
  /** The localization key of the title, after "PRODUCTION: " or "CO2: ". */
  titleKey: string;
  appBarType?: AppBarType;
  /**
   * The orientations the page allows while it is shown: "portrait" gives
   * "all" back when the page goes, so the page below still turns; none
   * leaves them as the page below set them.
   */
  orientations?: 'all' | 'portrait';
  /** What the page shows in landscape: its full-screen charts. */
  charts: ReactElement;
  children: ReactNode;
}

/** A drill-down page: its app bar over the body in portrait, its charts in landscape; the offline banner over either. */
export function DrillDownPage({
  testID,
  titleKey,
  appBarType = AppBarType.CountryPage,
  orientations,
  charts,
  children,
}: DrillDownPageProps) {
  const connectivity = useConnectivityState();
  const localization = useLocalization();
  const isLandscape = useIsLandscape();
  // The filter's apply draws the page again, nothing else changes.
  useSharedFilter();
  useCurrentVisualization();

  useEffect(() => {
    if (!orientations) return undefined;
    void Orientation.setPreferredOrientations(orientations);
    if (orientations === 'all') return undefined;
    return () => void Orientation.setPreferredOrientations('all');
  }, [orientations]);

  if (isLandscape) return connectivity.getWidgetWithBanner(charts);
  const title = Utils.getPageTitleWithType(localization.getValue(titleKey), localization);
  return connectivity.getWidgetWithBanner(
    <View testID={testID} style={styles.page}>
      {AppBarCustom.getAppBar(title, appBarType, Brightness.dark, AppColors._black)}
      <View style={styles.body}>{children}</View>
    </View>,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors._black.hex },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
