import { type ReactElement, useEffect, useMemo, useReducer, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { type Route, TabBar, TabView } from 'react-native-tab-view';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';

import { Text } from './app_text';
import { TabController } from './tab_controller';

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
}

const tabWidth = 90;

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
  const own = useRef<TabController | undefined>(undefined);
  const previous = useRef<TabController | undefined>(undefined);
  let controller: TabController;
  if (given) {
    if (previous.current && previous.current !== given) given.index = previous.current.index;
    controller = given;
  } else {
    if (!own.current || own.current.length !== length) {
      const index = previous.current?.index ?? initialIndex;
      own.current?.dispose();
      own.current = new TabController(length, { initialIndex: index });
    }
    controller = own.current;
  }
  previous.current = controller;
  return controller;
}

/** The tabbed body of the home, watch-list and drill-down pages. */
export function BodyWithTab({
  pages,
  titles,
  initialIndex,
  controller: given,
  isScrollable,
  onTabChanged,
}: BodyWithTabProps) {
  const controller = useTabController(given, pages.length, initialIndex);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scrollable = isScrollable === undefined;
  const layout = useWindowDimensions();

  useEffect(
    () =>
      controller.addListener(() => {
        redraw();
        onTabChanged?.(controller.index);
      }),
    [controller, onTabChanged],
  );

  const routes = useMemo<Route[]>(
    () => titles.map((title, index) => ({ key: String(index), title })),
    [titles],
  );
  const index = Math.min(controller.index, Math.max(0, routes.length - 1));

  return (
    <View testID="body_with_tab" style={styles.frame}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={(next) => {
          controller.index = next;
        }}
        renderScene={({ route }) => pages[Number(route.key)] ?? null}
        initialLayout={{ width: layout.width }}
        commonOptions={{
          label: ({ route, focused }) => (
            <Text
              testID={`tab_${route.key}`}
              accessibilityState={{ selected: focused }}
              style={focused ? styles.selectedLabel : styles.label}
            >
              {route.title}
            </Text>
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
  // Dark grey at 20 % over the black band.
  divider: { height: 1, backgroundColor: AppColors._darkGrey.withAlpha(51).hex },
});
