import type { CustomSwitchPosition } from '@/models/custom_switch_position';
import type { EmissionType } from '@/models/emission_type';
import type { UM } from '@/models/um';

/** Which bottom picker of the filter page is shown, if any. */
export enum FilterPickerType {
  invisible = 'invisible',
  operatedFactor = 'operatedFactor',
  liquidGasFactor = 'liquidGasFactor',
  unitMeasure = 'unitMeasure',
  typeOfEmission = 'typeOfEmission',
}

/** The two-choice selectors of the filter page. */
export enum FilterSwitchType {
  factor1 = 'factor1',
  factor2 = 'factor2',
  asset = 'asset',
}

/** What each picker's wheel chooses. */
export interface FilterPickerValueTypes {
  [FilterPickerType.operatedFactor]: string;
  [FilterPickerType.liquidGasFactor]: string;
  [FilterPickerType.unitMeasure]: UM;
  [FilterPickerType.typeOfEmission]: EmissionType;
}

export type ChoosingPickerType = keyof FilterPickerValueTypes;

/** Wheel choices by picker; a picker without an entry chose nothing. */
export type FilterPickerValues = { [K in ChoosingPickerType]?: FilterPickerValueTypes[K] };

/** One value a picker's wheel can stop on, with its picker. */
export type FilterPickerChoice = {
  [K in ChoosingPickerType]: { type: K; value: FilterPickerValueTypes[K] };
}[ChoosingPickerType];

/** Selector positions by selector. */
export type FilterSwitchValues = { [K in FilterSwitchType]?: CustomSwitchPosition };

/** The fixed options of the operated and liquid/gas wheels, shown as written. */
export const operatedOptions: readonly string[] = ['ALL', 'OPERATED', 'NON-OPERATED'];
export const liquidGasOptions: readonly string[] = ['ALL', 'LIQUIDS', 'GAS'];
