import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useConnectivityState } from '@/common/connectivity_state';
import { FullScreenChart } from '@/common/graphs/full_screen/full_screen_chart';
import { FullScreenChartFromPage } from '@/common/graphs/full_screen/full_screen_chart_from_page';
import { useLocalization } from '@/common/localization/localization_provider';
import { AppColors } from '@/common/style/app_colors';
import { Utils } from '@/common/utils/utils';
import { usePageViewModel } from '@/common/view_models/use_page_view_model';
import { BodyWithTab } from '@/common/widgets/body_with_tab';
import { AppBarCustom, AppBarType, Brightness } from '@/common/widgets/custom_app_bar';
import { SharableWidget } from '@/common/widgets/sharable_widget';
import { useCurrentVisualization, useSharedFilter } from '@/common/widgets/use_shared_state';
import { Orientation } from '@/platform/orientation';
import { useIsLandscape } from '@/platform/orientation_layout';

import { CO2Page, ProductionPage } from './daily_tab_pages';
import { HomeBackgrounds } from './home_backgrounds';
import type { HomeViewModel } from './home_view_model';

export interface HomePageProps {
  viewModel: HomeViewModel;
}

/** The daily dashboard: production and CO2 tabs; in landscape, the full-screen charts. */
export function HomePage({ viewModel }: HomePageProps) {
  const state = usePageViewModel(() => viewModel.pageState());
  const connectivity = useConnectivityState();
  const localization = useLocalization();
  const isLandscape = useIsLandscape();
  // The filter's apply draws the page again, as any change of the filter does.
  useSharedFilter();
  useCurrentVisualization();

  useEffect(() => {
    void Orientation.setPreferredOrientations('all');
  }, []);

  const pages = useMemo(
    () => [
      <ProductionPage key="production" viewModel={state.productionViewModel} />,
      <CO2Page key="co2" viewModel={state.co2ViewModel} />,
    ],
    [state],
  );

  if (isLandscape) {
    return connectivity.getWidgetWithBanner(
      <FullScreenChart fromPage={FullScreenChartFromPage.home} />,
    );
  }
  return connectivity.getWidgetWithBanner(
    <View testID="home_page" style={styles.page}>
      {AppBarCustom.getAppBar(
        localization.homeTitle,
        AppBarType.HomePage,
        Brightness.dark,
        AppColors._black,
      )}
      <View style={styles.body}>
        <HomeBackgrounds tabController={state.tabController} />
        <SharableWidget
          child={
            <BodyWithTab
              pages={pages}
              titles={Utils.getTypeTabTitles(localization)}
              initialIndex={state.tabController.index}
              controller={state.tabController}
              isScrollable={false}
            />
          }
        />
      </View>
    </View>,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors._black.hex },
  body: { flex: 1, backgroundColor: AppColors._black.hex },
});
