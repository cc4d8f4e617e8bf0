import type { SettingPageProps } from '../settings_page';
import { ChartSettingForm } from './chart_setting_form';

const lineRangeRows = { range: 'line' } as const;

/** The pickers of this page. */
export enum ProductionEquityVsGrossChartPickerType {
  areaCountry = 'areaCountry',
  asset = 'asset',
  range = 'range',
}

/** The settings of the equity against gross chart: where it looks and over which period. */
export function ProductionEquityVsGrossChartSettingPage(props: SettingPageProps) {
  return <ChartSettingForm {...props} rows={lineRangeRows} />;
}
