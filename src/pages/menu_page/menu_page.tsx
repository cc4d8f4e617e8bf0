import { useEffect, useState } from 'react';
import { Platform, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import type { ValueStream } from '@/common/utils/observable_value';
import { ApplicationData } from '@/models/application_data';
import { Config, Flavor } from '@/platform/build_settings/flavor_config';
import type { PackageInfo } from '@/platform/package_info';
import { useLocalization } from '@/views/localization_provider';
import { Utils } from '@/views/utils';
import { AppIcons } from '@/views/widgets/app_icons';
import { Text } from '@/views/widgets/app_text';
import { AppBarCustom, AppBarType, Brightness } from '@/views/widgets/custom_app_bar';
import { FadeIn } from '@/views/widgets/fade_in';

import { AppErrorView } from './app_error_view';
import { MenuActions } from './menu_actions';
import { MenuItem, menuItemTextStyle } from './menu_item';

/** The version line: two lines in production, three with the flavour and the package elsewhere. */
export function versionText(info: PackageInfo, flavor: Flavor, flavorMessage: string): string {
  const first = `Kelmar V(${info.version})\nBUILD (${info.buildNumber}`;
  if (flavor === Flavor.PRODUCTION) return `${first})`;
  return `${first}, ${flavorMessage}) \nID: ${info.packageName}`;
}

/** The watch-list entry, with the badge while the count is known and not 0. */
function WatchListItem({ title, badgeOut }: { title: string; badgeOut: ValueStream<number> }) {
  const [count, setCount] = useState<number | undefined>(undefined);
  useEffect(() => {
    const subscription = badgeOut.listen(setCount);
    return () => subscription.cancel();
  }, [badgeOut]);
  const hasBadge = count !== undefined && count !== 0;
  return (
    <MenuItem
      title={title}
      onTap={MenuActions.watchlist}
      hasBadge={hasBadge}
      badgeCount={count}
      delay={0.6}
    />
  );
}

function VersionLine() {
  const [text, setText] = useState('');
  useEffect(() => {
    let live = true;
    Utils.getPackageInfo().then(
      (info) => live && setText(versionText(info, Config.appFlavor, Config.flavorMessage)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <Text style={styles.version} testID="menu_version">
      {text}
    </Text>
  );
}

function setStatusBar(color: 'white' | 'black'): void {
  StatusBar.setBarStyle(color === 'white' ? 'dark-content' : 'light-content');
  // Only Android has a status bar colour of its own; iOS shows the page beneath.
  if (Platform.OS === 'android') {
    StatusBar.setBackgroundColor(color === 'white' ? AppColors._white.hex : AppColors._black.hex);
  }
}

/** The menu: a white page that drops over the current one. */
export function MenuPage({
  badgeOut = ApplicationData.shared.badgeNotificationOut,
}: {
  badgeOut?: ValueStream<number>;
}) {
  const localization = useLocalization();
  // From the first menu on, a screen that fails to draw shows the app's error view.
  AppErrorView.install();
  useEffect(() => {
    setStatusBar('white');
    return () => setStatusBar('black');
  }, []);

  return (
    <View style={styles.page} accessibilityLabel="MenuPage">
      {AppBarCustom.getAppBar('', AppBarType.Menu, Brightness.light, AppColors._white)}
      <SafeAreaView style={styles.column} edges={['bottom', 'left', 'right']}>
        {/* A window too low for the column (a landscape window) scrolls it. */}
        <ScrollView contentContainerStyle={styles.content} testID="menu_column">
          <View style={{ flex: 3 }} />
          <MenuItem
            title={localization.getValue('home_page')}
            onTap={MenuActions.home}
            delay={0.3}
          />
          <WatchListItem title={localization.getValue('watchlist')} badgeOut={badgeOut} />
          <MenuItem
            title={localization.getValue('COUNTRY INFO')}
            onTap={MenuActions.countryInfo}
            delay={0.9}
          />
          <MenuItem
            title={localization.getValue('analysis')}
            onTap={MenuActions.analysis}
            delay={1.2}
          />
          <View style={{ flex: 3 }} />
          <MenuItem
            title={localization.getValue('logout')}
            onTap={MenuActions.logout}
            textStyle={styles.logout}
            delay={1.5}
          />
          <View style={{ flex: 1 }} />
          <View style={styles.logo}>
            <FadeIn delay={1.8} child={AppIcons.getTarvoLogo()} />
          </View>
          <View style={{ flex: 1 }} />
          <View style={styles.versionBox}>
            <VersionLine />
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors._white.hex },
  column: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'stretch' },
  logout: { ...menuItemTextStyle, fontWeight: '400' },
  // Never lower than what they hold: the logo's 48, the version's three lines.
  logo: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  versionBox: { flex: 1, minHeight: 44, justifyContent: 'center' },
  version: {
    color: AppColors.greyText.hex,
    fontSize: 10,
    textAlign: 'center',
    fontFamily: appFontFamily,
  },
});
