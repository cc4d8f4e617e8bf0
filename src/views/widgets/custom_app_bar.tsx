import { type ComponentType, type ReactElement, useEffect, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import type { Color } from '@/common/style/color';
import type { ValueStream } from '@/common/utils/observable_value';
import { ApplicationData } from '@/models/application_data';
import { AppPage } from '@/views/navigation/app_page';
import { laterComponent } from '@/views/navigation/later_component';
import { Navigation } from '@/views/navigation/navigation';
import { Utils } from '@/views/utils';
import { useCurrentVisualization, useSharedFilter } from '@/views/view_models/use_shared_state';
import { AppIcons } from '@/views/widgets/app_icons';

import { BackArrowIcon, CloseIcon, MaximizeIcon, MenuIcon } from './app_bar_icons';
import type { CalendarView as CalendarViewNow } from './calendar_view';
import { FittedText } from './fitted_text';
import { type BottomSheetContext, useModalBottomSheet } from './modal_bottom_sheet';

// The month calendar (and its date and list libraries) loads when first opened in the browser.
/* eslint-disable @typescript-eslint/no-require-imports -- the branch for phones and tests */
const CalendarView: ComponentType<object> =
  process.env.EXPO_OS === 'web'
    ? laterComponent(() => import('./calendar_view').then((module) => module.CalendarView))
    : (require('./calendar_view') as { CalendarView: typeof CalendarViewNow }).CalendarView;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The kinds of page bar; the kind alone decides the bar's controls. */
export enum AppBarType {
  HomePage = 'HomePage',
  GlobalPage = 'GlobalPage',
  CountryPage = 'CountryPage',
  AssetsPage = 'AssetsPage',
  DistrictsPage = 'DistrictsPage',
  CountryInfo = 'CountryInfo',
  CountryInfoSearch = 'CountryInfoSearch',
  Watchlist = 'Watchlist',
  Menu = 'Menu',
  Analysis = 'Analysis',
  AnalysisDetail = 'AnalysisDetail',
  AnalysisSelection = 'AnalysisSelection',
}

/** The brightness of the bar: a dark bar wants light status-bar icons. */
export enum Brightness {
  dark = 'dark',
  light = 'light',
}

type Control = 'back' | 'menu' | 'close' | 'placeholder' | 'calendar' | 'filter' | 'settings';

/** The controls of each kind, left and right, in order. */
export const appBarControls: Readonly<
  Record<AppBarType, { left: readonly Control[]; right: readonly Control[] }>
> = {
  [AppBarType.HomePage]: { left: ['back', 'menu'], right: ['calendar', 'filter'] },
  [AppBarType.GlobalPage]: { left: ['back', 'menu'], right: ['calendar', 'filter'] },
  [AppBarType.CountryPage]: { left: ['back', 'menu'], right: ['calendar', 'filter'] },
  [AppBarType.AssetsPage]: { left: ['back', 'menu'], right: ['calendar', 'filter'] },
  // No page uses it; an empty left side keeps the bar drawable.
  [AppBarType.DistrictsPage]: { left: [], right: ['calendar', 'filter'] },
  [AppBarType.CountryInfo]: { left: ['back', 'menu'], right: ['placeholder', 'placeholder'] },
  [AppBarType.CountryInfoSearch]: { left: ['menu'], right: ['placeholder'] },
  [AppBarType.Watchlist]: { left: ['menu'], right: ['settings'] },
  [AppBarType.Menu]: { left: ['close'], right: [] },
  [AppBarType.Analysis]: { left: ['menu', 'placeholder'], right: ['placeholder', 'placeholder'] },
  [AppBarType.AnalysisDetail]: { left: ['back', 'menu'], right: ['calendar', 'filter'] },
  [AppBarType.AnalysisSelection]: { left: ['back'], right: ['placeholder'] },
};

export interface AppBarOptions {
  /** Rebuilds the page after the filter page's Apply, so the filter icon takes its new colour. */
  updateState?: () => void;
  /** The watch list's edit-mode switch; a `Watchlist` bar must be given it. */
  watchListToggle?: () => void;
}

const buttonSize = 48;
const barHeight = 56;

function openMenu(): void {
  Navigation.open(AppPage.menu, {}, { isFullsScreen: true });
}

function BarButton({
  testID,
  onPress,
  children,
}: {
  testID: string;
  onPress: () => void;
  children: ReactElement;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      {children}
    </Pressable>
  );
}

// The circle is centred at the alignment point (0.7, -0.6) of the button's box.
const badgeSize = 15;
const badgeLeft = (buttonSize / 2) * 1.7 - badgeSize / 2;
const badgeTop = (buttonSize / 2) * 0.4 - badgeSize / 2;

/**
 * The menu button, with the watch-list badge over it while the latest count
 * is known and not 0 (a negative count shows too).
 */
export function MenuBadgeButton({
  color,
  badgeOut,
}: {
  color: Color;
  /** The badge count; the watch list's by default. */
  badgeOut?: ValueStream<number>;
}) {
  const [count, setCount] = useState<number | undefined>(undefined);
  useEffect(() => {
    // Each read of the getter is a new stream: take it once per subscription.
    const source = badgeOut ?? ApplicationData.shared.badgeNotificationOut;
    const subscription = source.listen(setCount);
    return () => subscription.cancel();
  }, [badgeOut]);
  return (
    <BarButton testID="app_bar_menu" onPress={openMenu}>
      <View style={styles.iconBox}>
        <MenuIcon color={color} />
        {count !== undefined && count !== 0 ? (
          <View style={styles.badge} pointerEvents="none">
            {Utils.getBadgeNotification(count)}
          </View>
        ) : null}
      </View>
    </BarButton>
  );
}

interface BarProps {
  title: string;
  type: AppBarType;
  brightness: Brightness;
  backgroundColor: Color;
  options: AppBarOptions;
}

function CustomAppBar({ title, type, brightness, backgroundColor, options }: BarProps) {
  const [sheets, sheetHost] = useModalBottomSheet();
  const filter = useSharedFilter();
  const dataType = useCurrentVisualization();
  const iconColor = type === AppBarType.Menu ? AppColors._black : AppColors._white;
  const { left, right } = appBarControls[type];
  const hasCalendar = right.includes('calendar');

  const control = (kind: Control, index: number): ReactElement => {
    const key = `${kind}_${index}`;
    switch (kind) {
      case 'back':
        return (
          <BarButton key={key} testID="app_bar_back" onPress={() => Navigation.pop()}>
            <BackArrowIcon size={19} color={AppColors.decorationMediumGrey} />
          </BarButton>
        );
      case 'menu':
        return <MenuBadgeButton key={key} color={iconColor} />;
      case 'close':
        return (
          <BarButton key={key} testID="app_bar_close" onPress={() => Navigation.pop()}>
            <CloseIcon size={30} color={iconColor} />
          </BarButton>
        );
      case 'placeholder':
        // Black on a black bar: it only keeps the title centred.
        return (
          <BarButton key={key} testID="app_bar_placeholder" onPress={() => {}}>
            <MaximizeIcon color={AppColors._black} />
          </BarButton>
        );
      case 'calendar':
        return (
          <BarButton
            key={key}
            testID="app_bar_calendar"
            onPress={() => AppBarCustom.openBottomSheet(sheets)}
          >
            {AppIcons.getCalendarIcon()}
          </BarButton>
        );
      case 'filter': {
        const active = filter.isFilterActive(dataType);
        return (
          <BarButton
            key={key}
            testID="app_bar_filter"
            onPress={() =>
              Navigation.open(
                AppPage.filter,
                { updateState: options.updateState },
                { isFullsScreen: true },
              )
            }
          >
            {AppIcons.getFilterIcon(active ? AppColors.red : AppColors._white)}
          </BarButton>
        );
      }
      case 'settings':
        return (
          <BarButton
            key={key}
            testID="app_bar_settings"
            onPress={() => options.watchListToggle?.()}
          >
            {AppIcons.getSettingsIcon(AppColors._white)}
          </BarButton>
        );
    }
  };

  return (
    <View
      testID="app_bar"
      accessibilityRole="header"
      style={[styles.bar, { backgroundColor: backgroundColor.hex }]}
    >
      <StatusBar
        barStyle={brightness === Brightness.dark ? 'light-content' : 'dark-content'}
        backgroundColor={backgroundColor.hex}
      />
      <View testID="app_bar_left" style={styles.row}>
        {left.map(control)}
      </View>
      <FittedText
        testID="app_bar_title"
        style={styles.title}
        boxStyle={styles.titleBox}
        wrapWhenTooLong
      >
        {title}
      </FittedText>
      <View testID="app_bar_right" style={styles.row}>
        {right.map(control)}
      </View>
      {hasCalendar ? sheetHost : null}
    </View>
  );
}

/** Builds the top bar of every page. */
export class AppBarCustom {
  /**
   * The bar of a page: its left controls, the title centred in the space
   * between, and its right controls. The filter icon's colour is read when
   * the bar is drawn: pages redraw it after a filter change.
   */
  static getAppBar(
    title: string,
    type: AppBarType,
    brightness: Brightness,
    backgroundColor: Color,
    options: AppBarOptions = {},
  ): ReactElement {
    return (
      <CustomAppBar
        title={title}
        type={type}
        brightness={brightness}
        backgroundColor={backgroundColor}
        options={options}
      />
    );
  }

  /** The calendar sheet, over the page whose bar opened it. */
  static openBottomSheet(context: BottomSheetContext): void {
    context.showModalBottomSheet(() => <CalendarView />);
  }
}

const styles = StyleSheet.create({
  bar: { height: barHeight, flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: buttonSize,
    height: buttonSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBox: {
    width: buttonSize,
    height: buttonSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', left: badgeLeft, top: badgeTop },
  titleBox: { flex: 1, alignSelf: 'stretch' },
  title: {
    textAlign: 'center',
    color: AppColors._white.hex,
    fontSize: 14,
    fontWeight: '700',
    letterSpacing: 0.33,
    fontFamily: appFontFamily,
  },
});
