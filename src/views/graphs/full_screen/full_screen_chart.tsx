import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApplicationData } from '@/models/application_data';
import type { Area } from '@/models/area';
import type { Asset } from '@/models/asset';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import type { Country } from '@/models/country';
import type { CurrentDataType } from '@/models/current_data_type';
import { useSafeAreaPadding } from '@/platform/orientation/system_bars_insets';
import {
  chartCanvasStyle,
  type ChartTabPages,
  ChartTabs,
  chartTabsOf,
  useChartContainerLifecycle,
  useChartTabController,
} from '@/views/graphs/chart_tabs';
import { usePageViewModel } from '@/views/view_models/use_page_view_model';

import { FullYearCo2ChartPage } from './chart_pages/full_year_co2_chart_page';
import { FullYearProductionChartPage } from './chart_pages/full_year_production_chart_page';
import { PieEmissionCo2ChartPage } from './chart_pages/pie_emission_co2_chart_page';
import { PlotAnalysisProductionChartPage } from './chart_pages/plot_analysis_production_chart_page';
import { ProductionEquityVsGrossChartPage } from './chart_pages/production_equity_vs_gross_chart_page';
import type { FullScreenChartFromPage } from './full_screen_chart_from_page';
import { FullScreenChartModels } from './full_screen_chart_models';
import { seedChartSettings } from './full_screen_chart_seed';

export interface FullScreenChartProps {
  readonly fromPage: FullScreenChartFromPage;
  readonly area?: Area | null;
  readonly country?: Country | null;
  readonly asset?: Asset | null;
  /** Which charts; the current data type of the app when absent. */
  readonly type?: CurrentDataType;
}

const pages: ChartTabPages<FullScreenChartModels> = {
  fullYearProduction: FullYearProductionChartPage,
  plotAnalysisProduction: PlotAnalysisProductionChartPage,
  equityVsGrossProduction: ProductionEquityVsGrossChartPage,
  fullYearCo2: FullYearCo2ChartPage,
  pieEmissionCo2: PieEmissionCo2ChartPage,
};

/**
 * The landscape charts of one data world, one chart per tab. It seeds the
 * shared chart settings from the opening page and announces its data type,
 * which makes its view models load; the system bars stay hidden while it is
 * shown. Leaving it is a matter of orientation: it never pops a route.
 */
export function FullScreenChart({ fromPage, area, country, asset, type }: FullScreenChartProps) {
  const [dataType] = useState(() => type ?? ApplicationData.shared.getCurrentVisualization());
  const models = usePageViewModel(() => {
    // Seeded and announced before the view models subscribe, so each hears
    // this opening's announcement once, as its replay. Announced after, they
    // would load twice: first on the replay of the previous opening's
    // announcement, with the previous opening's settings.
    seedChartSettings(fromPage, { area, country, asset });
    FilterFullscreenChartV2.shared.filterInitializeIn.add(dataType);
    return new FullScreenChartModels(dataType);
  });
  const tabs = useMemo(() => chartTabsOf(models, pages), [models]);
  const safeArea = useSafeAreaPadding();
  useChartContainerLifecycle();
  const tabController = useChartTabController(dataType);

  return (
    <View testID="full_screen_chart" style={[styles.canvas, safeArea]}>
      {/* The tab on screen and its neighbours are built. */}
      <ChartTabs tabs={tabs} tabController={tabController} buildsNeighbours swipeEnabled />
    </View>
  );
}

const styles = StyleSheet.create({ canvas: chartCanvasStyle });
