import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FullScreenChart } from '@/common/graphs/full_screen/full_screen_chart';
import { FullScreenChartFromPage } from '@/common/graphs/full_screen/full_screen_chart_from_page';
import { useLocalization } from '@/common/localization/localization_provider';
import { AppColors } from '@/common/style/app_colors';
import { Utils } from '@/common/utils/utils';
import { usePageViewModel } from '@/common/view_models/use_page_view_model';
import { BodyWithTab } from '@/common/widgets/body_with_tab';
import { AppBarType } from '@/common/widgets/custom_app_bar';
import { PageFrame } from '@/common/widgets/page_frame';
import { SharableWidget } from '@/common/widgets/sharable_widget';
import { useCurrentVisualization, useSharedFilter } from '@/common/widgets/use_shared_state';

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
