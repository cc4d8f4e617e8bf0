import type { SettingPageProps } from '@/views/graphs/full_screen/settings_page';
import { ChartSettingForm } from '@/views/graphs/full_screen/settings_pages/chart_setting_form';

// An analysis names its own groups: its panels hold only the period and, for
// the plot, the extra series (FC included in every month).
const pieRows = { range: 'pie', withoutPlace: true } as const;
const lineRows = { range: 'line', withoutPlace: true } as const;
const plotRows = { range: 'line', analysis: true, everySeries: true, withoutPlace: true } as const;

/** The pickers of the analysis plot's panel. */
export enum AnalysisPlotAnalisysProductionChartPickerType {
  range = 'range',
  avgRange = 'avgRange',
}

/** The settings of an analysis's emission pie: its period. */
export function AnalysisPieEmissionCo2ChartSettingPage(props: SettingPageProps) {
  return <ChartSettingForm {...props} rows={pieRows} />;
}

/** The settings of an analysis's equity against gross production: its period. */
export function AnalysisProductionEquityVsGrossChartSettingPage(props: SettingPageProps) {
  return <ChartSettingForm {...props} rows={lineRows} />;
}

/** The settings of an analysis's production plot: its period, extra series and averaging window. */
export function AnalysisPlotAnalisysProductionChartSettingPage(props: SettingPageProps) {
  return <ChartSettingForm {...props} rows={plotRows} />;
}
