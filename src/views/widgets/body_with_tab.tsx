import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { type Route, TabBar, TabView } from 'react-native-tab-view';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import { pagerFrameStyle } from '@/common/style/pager_style';

import { TabController } from '../view_models/tab_controller';
import { useTabIndex } from '../view_models/use_tab_index';
import { Text } from './app_text';

export interface BodyWithTabProps {
  pages: readonly ReactElement[];
  titles: readonly string[];
  /** The tab shown first, while the frame has no controller of its own yet. */
  initialIndex: number;
  /** A controller the caller owns and disposes. */
  controller?: TabController;
  /** Not given: the bar scrolls. Given, whatever its value: the tabs share the bar's width. */
  isScrollable?: boolean;
  onTabChanged?: (index: number) => void;
  /**
   * Whether a tab's page (all of them, or by tab index) waits to be drawn
   * until the frame first shows it; once drawn it stays.
   */
  lazy?: boolean | ((index: number) => boolean);
}

const tabWidth = 90;

interface HeldController {
  /** The frame's own controller, when the caller gives none. */
  own: TabController | undefined;
  inUse: TabController;
  /** The tab to carry onto a controller that has just replaced another. */
  carry: number | undefined;
}

/**
 * The controller in use: the caller's, or one of the frame's own. The frame
 * makes a new one when the number of pages changes, on the tab it was on,
 * so a rebuild keeps the user's tab rather than going back to `initialIndex`.
 */
function useTabController(
  given: TabController | undefined,
  length: number,
  initialIndex: number,
): TabController {
  const [held, setHeld] = useState<HeldController>(() => {
    const own = given ? undefined : new TabController(length, { initialIndex });
    return { own, inUse: given ?? (own as TabController), carry: undefined };
  });
  let next = held;
  if (given && held.inUse !== given) {
    next = { own: held.own, inUse: given, carry: held.inUse.index };
  } else if (!given && (!held.own || held.own.length !== length)) {
    const own = new TabController(length, { initialIndex: held.inUse.index });
    next = { own, inUse: own, carry: undefined };
  } else if (!given && held.own && held.inUse !== held.own) {
    next = { own: held.own, inUse: held.own, carry: held.inUse.index };
  }
  if (next !== held) setHeld(next);

  const { inUse, carry } = next;
  useEffect(() => {
    if (carry !== undefined) inUse.animateTo(carry);
  }, [inUse, carry]);
  return inUse;
}

/** The tabbed body of the home, watch-list and drill-down pages. */
export function BodyWithTab({
  pages,
  titles,
  initialIndex,
  controller: given,
  isScrollable,
  onTabChanged,
  lazy = false,
}: BodyWithTabProps) {
  const controller = useTabController(given, pages.length, initialIndex);
  const selected = useTabIndex(controller);
  const scrollable = isScrollable === undefined;
  const layout = useWindowDimensions();

  useEffect(
    () => controller.addListener(() => onTabChanged?.(controller.index)),
    [controller, onTabChanged],
  );

  const routes = useMemo<Route[]>(
    () => titles.map((title, index) => ({ key: String(index), title })),
    [titles],
  );
  const index = Math.min(selected, Math.max(0, routes.length - 1));

  return (
    <View testID="body_with_tab" style={styles.frame}>
      <TabView
        navigationState={{ index, routes }}
        style={pagerFrameStyle}
        onIndexChange={(next) => controller.animateTo(next)}
        lazy={typeof lazy === 'function' ? ({ route }) => lazy(Number(route.key)) : lazy}
        renderScene={({ route }) => pages[Number(route.key)] ?? null}
        initialLayout={{ width: layout.width }}
        commonOptions={{
          label: ({ route, focused }) => (
            // The bar draws the selected label over the other one, in the other's box:
            // an unseen bold twin makes that box wide enough for the bold one.
            <View>
              <Text
                style={[styles.selectedLabel, styles.unseen]}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
                aria-hidden
              >
                {route.title}
              </Text>
              <Text
                testID={`tab_${route.key}`}
                accessibilityState={{ selected: focused }}
                style={[focused ? styles.selectedLabel : styles.label, styles.shown]}
              >
                {route.title}
              </Text>
            </View>
          ),
        }}
        renderTabBar={(props) => (
          <View style={styles.band}>
            <TabBar
              {...props}
              testID="body_with_tab_bar"
              scrollEnabled={scrollable}
              style={styles.bar}
              tabStyle={scrollable ? styles.scrollableTab : undefined}
              indicatorStyle={styles.indicator}
            />
            <View style={styles.divider} />
          </View>
        )}
      />
    </View>
  );
}

const label = {
  fontSize: 14,
  letterSpacing: 0.33,
  fontFamily: appFontFamily,
} as const;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  band: { backgroundColor: AppColors._black.hex },
  bar: { backgroundColor: AppColors._black.hex, elevation: 0, shadowOpacity: 0 },
  scrollableTab: { width: tabWidth },
  indicator: { backgroundColor: AppColors.yellow.hex, height: 1 },
  label: { ...label, color: AppColors._white.hex, fontWeight: '400' },
  selectedLabel: { ...label, color: AppColors.yellow.hex, fontWeight: '700' },
  unseen: { opacity: 0 },
  shown: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, textAlign: 'center' },
  // Dark grey at 20 % over the black band.
  divider: { height: 1, backgroundColor: AppColors._darkGrey.withAlpha(51).hex },
});
