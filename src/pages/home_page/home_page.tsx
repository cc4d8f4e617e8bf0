import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { FullScreenChart } from '@/views/graphs/full_screen/full_screen_chart';
import { FullScreenChartFromPage } from '@/views/graphs/full_screen/full_screen_chart_from_page';
import { useLocalization } from '@/views/localization_provider';
import { Utils } from '@/views/utils';
import { usePageViewModel } from '@/views/view_models/use_page_view_model';
import { useCurrentVisualization, useSharedFilter } from '@/views/view_models/use_shared_state';
import { BodyWithTab } from '@/views/widgets/body_with_tab';
import { AppBarType } from '@/views/widgets/custom_app_bar';
import { PageFrame } from '@/views/widgets/page_frame';
import { SharableWidget } from '@/views/widgets/sharable_widget';

import { CO2Page, ProductionPage } from './daily_tab_pages';
import { HomeBackgrounds } from './home_backgrounds';
import type { HomeViewModel } from './home_view_model';

export interface HomePageProps {
  viewModel: HomeViewModel;
}

/** The daily dashboard: production and CO2 tabs; in landscape, the full-screen charts. */
export function HomePage({ viewModel }: HomePageProps) {
  const state = usePageViewModel(() => viewModel.pageState());
  const localization = useLocalization();
  // The filter's apply draws the page again, as any change of the filter does.
  useSharedFilter();
  useCurrentVisualization();

  const pages = useMemo(
    () => [
      <ProductionPage key="production" viewModel={state.productionViewModel} />,
      <CO2Page key="co2" viewModel={state.co2ViewModel} />,
    ],
    [state],
  );

  return (
    <PageFrame
      testID="home_page"
      title={localization.homeTitle}
      appBarType={AppBarType.HomePage}
      orientations="all"
      charts={<FullScreenChart fromPage={FullScreenChartFromPage.home} />}
    >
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
              // A tab not yet shown waits to be drawn: the tap that opens the page
              // pays only for the tab it shows. Once shown, a rebuilt body (offline
              // banner, a turn to landscape and back) draws it again unasked.
              lazy={(index) => !state.wasShown(index)}
            />
          }
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: AppColors._black.hex },
});
