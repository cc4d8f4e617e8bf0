import type { SettingPageProps } from '../settings_page';
import { ChartSettingForm } from './chart_setting_form';

const noExtraRows = {} as const;

/** The pickers of this page. */
export enum FullYearCo2ChartPickerType {
  areaCountry = 'areaCountry',
  asset = 'asset',
}

/** The settings of the full-year CO2 chart: where it looks. */
export function FullYearCo2ChartSettingPage(props: SettingPageProps) {
  return <ChartSettingForm {...props} rows={noExtraRows} />;
}
