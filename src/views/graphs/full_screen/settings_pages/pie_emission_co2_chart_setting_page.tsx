import type { SettingPageProps } from '../settings_page';
import { ChartSettingForm } from './chart_setting_form';

const pieRows = { range: 'pie' } as const;

/** The pickers of this page. */
export enum PieEmissionCo2ChartPickerType {
  areaCountry = 'areaCountry',
  asset = 'asset',
  range = 'range',
}

/** The settings of the emission pie: where it looks and over which period. */
export function PieEmissionCo2ChartSettingPage(props: SettingPageProps) {
  return <ChartSettingForm {...props} rows={pieRows} />;
}
