import type { SettingPageProps } from '../settings_page';
import { ChartSettingForm } from './chart_setting_form';

const noExtraRows = {} as const;

/** The pickers of this page. */
export enum FullYearProductionChartPickerType {
  areaCountry = 'areaCountry',
  asset = 'asset',
}

/** The settings of the full-year production chart: where it looks. */
export function FullYearProductionChartSettingPage(props: SettingPageProps) {
  return <ChartSettingForm {...props} rows={noExtraRows} />;
}
