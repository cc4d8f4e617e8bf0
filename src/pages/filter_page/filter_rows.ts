/*
 * Turns the filter into what the filter page draws: the rows of a data type and the contents of
 * the wheel behind a picker row. Nothing is stored here and the filter is not changed; the
 * functions read it at each call, so callers draw again after a change. Texts pass through the
 * translate function given by the caller, except names shown as they are, such as units. Rows and
 * wheels are linked by the picker type, which a row carries and `pickerOptions` takes.
 */
import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { EmissionType } from '@/models/emission_type';
import type { Filter } from '@/models/filter';
import type { UM } from '@/models/um';

import {
  type ChoosingPickerType,
  type FilterPickerChoice,
  FilterPickerType,
  type FilterPickerValueTypes,
  FilterSwitchType,
  liquidGasOptions,
  operatedOptions,
} from './filter_types';

/** The rows of one data world. */
export enum FilterCellType {
  operationProduction = 'operationProduction',
  operationCo2 = 'operationCo2',
}

/** How a row takes its value. No row uses `date`. */
export enum FilterCellInputType {
  selector = 'selector',
  picker = 'picker',
  date = 'date',
}

type Translate = (key: string) => string;

/**
 * `kind` decides which other fields exist: a selector has two labels and a position, a picker has
 * the text of its current value. Check it before reading them.
 */
export type FilterRowInput =
  | {
      kind: FilterCellInputType.selector;
      switchType: FilterSwitchType;
      leftChoice: string;
      rightChoice: string;
      position: CustomSwitchPosition;
    }
  | { kind: FilterCellInputType.picker; pickerType: ChoosingPickerType; valueText: string };

export interface FilterRow {
  title: string;
  /** "" for a row without a description line. */
  description: string;
  input: FilterRowInput;
}

/**
 * CO2 has its own rows; any other data type gets the production rows.
 */
export function filterCellType(type: CurrentDataType): FilterCellType {
  return type === CurrentDataType.co2
    ? FilterCellType.operationCo2
    : FilterCellType.operationProduction;
}

/** A selector shows the filter's side; an unset one shows the default, right. */
function switchPosition(filter: Filter, type: FilterSwitchType): CustomSwitchPosition {
  // The cases cover the whole enum and there is no default, so a new switch type needs its own
  // case here.
  switch (type) {
    case FilterSwitchType.factor1:
      return filter.factor1 ?? CustomSwitchPosition.right;
    case FilterSwitchType.factor2:
      return filter.factor2 ?? CustomSwitchPosition.right;
    case FilterSwitchType.asset:
      // Unset grouping falls back to left, which is Asset, whereas the two factors above fall back
      // to right, for example Equity in production.
      return filter.assetPosition ?? CustomSwitchPosition.left;
  }
}

/**
 * `left` and `right` are text keys and not finished labels; they are translated here.
 */
function selector(
  filter: Filter,
  t: Translate,
  switchType: FilterSwitchType,
  left: string,
  right: string,
): FilterRowInput {
  return {
    kind: FilterCellInputType.selector,
    switchType,
    leftChoice: t(left),
    rightChoice: t(right),
    position: switchPosition(filter, switchType),
  };
}

function picker(pickerType: ChoosingPickerType, valueText: string): FilterRowInput {
  return { kind: FilterCellInputType.picker, pickerType, valueText };
}

function emissionText(type: EmissionType | null, t: Translate): string {
  if (!type) return '';
  // Code -1 marks the ALL entry, which is localized. Other types show their own text, so code 3
  // with FLARING reads FLARING, and a type without text shows nothing.
  return type.code === -1 ? t('ALL') : (type.type ?? '');
}

/** The five rows of a data world, in order, drawn from the filter as it is now. */
export function filterRows(cellType: FilterCellType, filter: Filter, t: Translate): FilterRow[] {
  // Operatorship and grouping have the same input in both data types, so they are built once
  // before the branch.
  const operated = picker(FilterPickerType.operatedFactor, t(filter.operatedFactor ?? ''));
  const asset = selector(filter, t, FilterSwitchType.asset, 'Asset', 'Location');
  if (cellType === FilterCellType.operationCo2) {
    // The order is the order on the page. Both data types use `factor2` for the share, so the side
    // chosen in one also shows in the other, with Working interest in place of Equity on the
    // right.
    return [
      {
        title: t('factor1_co2'),
        description: t('factor1_description_co2'),
        input: selector(filter, t, FilterSwitchType.factor1, 'INTENSITY', 'MASS'),
      },
      {
        title: t('factor2_co2'),
        description: t('factor2_description_co2'),
        input: selector(filter, t, FilterSwitchType.factor2, 'GROSS', 'WORKING_INTEREST'),
      },
      {
        title: t('operated_factor'),
        description: t('operated_factor_description'),
        input: operated,
      },
      {
        title: t('type_of_emission'),
        description: t('type_of_emission_description'),
        input: picker(FilterPickerType.typeOfEmission, emissionText(filter.typeOfEmission, t)),
      },
      { title: t('asset_filter'), description: '', input: asset },
    ];
  }
  // The product goes through the translation, so GAS reads Gas, while the unit keeps the name that
  // the filter gives for production.
  return [
    {
      title: t('factor2_production'),
      description: t('factor2_description_production'),
      input: selector(filter, t, FilterSwitchType.factor2, 'GROSS', 'EQUITY'),
    },
    {
      title: t('operated_factor'),
      description: t('operated_factor_description'),
      input: operated,
    },
    {
      title: t('liquid_gas_factor'),
      description: t('liquid_gas_factor_description'),
      input: picker(FilterPickerType.liquidGasFactor, t(filter.liquidGasFactor ?? '')),
    },
    {
      title: t('unit_measure'),
      description: t('unit_measure_description'),
      input: picker(
        FilterPickerType.unitMeasure,
        filter.getUnitMeasureName(CurrentDataType.production),
      ),
    },
    { title: t('asset_filter'), description: '', input: asset },
  ];
}

/** What one wheel offers: its labels, the value behind each, and where it starts. */
export interface PickerOptions {
  /**
   * Labels and choices run in parallel: the same index gives the text on the wheel and the value
   * behind it, so neither may be sorted or filtered alone.
   */
  labels: string[];
  choices: FilterPickerChoice[];
  /** The item matching the filter's value; the first item when none does. */
  initialIndex: number;
}

/**
 * `K` ties the values to the picker type, so a call cannot mix units with emission types. The cast
 * below is needed because the compiler does not see the generic pair as a member of the choice
 * union.
 */
function options<K extends ChoosingPickerType>(
  type: K,
  values: FilterPickerValueTypes[K][],
  label: (value: FilterPickerValueTypes[K]) => string,
  isCurrent: (value: FilterPickerValueTypes[K]) => boolean,
): PickerOptions {
  // `findIndex` gives -1 when nothing matches, and `Math.max` raises that to 0. An empty list also
  // gives 0, with no choice behind it, so a reader must allow for a missing item.
  return {
    labels: values.map(label),
    choices: values.map((value) => ({ type, value }) as FilterPickerChoice),
    initialIndex: Math.max(0, values.findIndex(isCurrent)),
  };
}

/** The units a product offers: kBOED alone for all products, else the product's and the common ones. */
export function unitsFor(liquidGasFactor: string | null, units: readonly UM[]): UM[] {
  if (liquidGasFactor === 'LIQUIDS' || liquidGasFactor === 'GAS') {
    // For GAS, from kBOED (ALL), kBBL/d (LIQUIDS) and MSCM/d (GAS), this keeps kBOED and MSCM/d.
    // Filtering keeps the fetched order.
    return units.filter(
      (unit) => unit.liquidGasFactor === liquidGasFactor || unit.liquidGasFactor === 'ALL',
    );
  }
  // The product ALL, null and unknown products all end here. Without a unit named kBOED in the
  // list the result is empty.
  return units.filter((unit) => unit.umName === 'kBOED');
}

export interface PickerLists {
  /** Absent until fetched: the wheel then stays empty. */
  units: readonly UM[] | undefined;
  typesOfEmission: readonly EmissionType[] | undefined;
}

/** The wheel of a picker, drawn from the filter as it is now and the lists fetched so far. */
export function pickerOptions(
  type: ChoosingPickerType,
  filter: Filter,
  lists: PickerLists,
  t: Translate,
): PickerOptions {
  switch (type) {
    case FilterPickerType.operatedFactor:
      // The labels are the raw options, such as NON-OPERATED, although the row shows the localized
      // text.
      return options(
        type,
        [...operatedOptions],
        (option) => option,
        (option) => option === filter.operatedFactor,
      );
    case FilterPickerType.liquidGasFactor:
      return options(
        type,
        [...liquidGasOptions],
        (option) => option,
        (option) => option === filter.liquidGasFactor,
      );
    case FilterPickerType.unitMeasure:
      // The wheel depends on the product in the filter, so a new product changes what is offered
      // here. The current unit is found by name and not by identity, since the filter may hold
      // another object for the same unit.
      return options(
        type,
        lists.units ? unitsFor(filter.liquidGasFactor, lists.units) : [],
        (unit) => unit.umName ?? '',
        (unit) => unit.umName === filter.unitMeasure?.umName,
      );
    case FilterPickerType.typeOfEmission:
      // The ALL entry is added in front once the types have been fetched, so a wheel with ALL and
      // FLARING starts at 1 when the filter holds FLARING. Types are compared by code, not by text
      // or identity.
      return options(
        type,
        lists.typesOfEmission ? [EmissionType.getAll(), ...lists.typesOfEmission] : [],
        (emission) => emissionText(emission, t),
        (emission) => emission.code === filter.typeOfEmission?.code,
      );
  }
}
