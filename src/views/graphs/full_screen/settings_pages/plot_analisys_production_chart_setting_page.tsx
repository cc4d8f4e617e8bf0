import type { SettingPageProps } from '../settings_page';
import { ChartSettingForm } from './chart_setting_form';

const plotRows = { range: 'line', analysis: true } as const;

/** The pickers of this page. */
export enum PlotAnalisysProductionChartPickerType {
  areaCountry = 'areaCountry',
  asset = 'asset',
  range = 'range',
  avgRange = 'avgRange',
}

/** The settings of the production plot: where, over which period, its extra series and their averaging window. */
export function PlotAnalisysProductionChartSettingPage(props: SettingPageProps) {
  return <ChartSettingForm {...props} rows={plotRows} />;
}
