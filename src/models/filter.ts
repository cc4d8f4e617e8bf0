import { DayInstant } from '@/common/utils/calendar_day';
import {
  ObservableValue,
  type ReadonlyValue,
  type Sink,
  type ValueStream,
} from '@/common/utils/observable_value';
import { AppErrors, ErrorType } from '@/models/app_errors';
import { whenAppStateServices } from '@/models/app_state_services';
import { ApplicationData } from '@/models/application_data';
import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { EmissionType } from '@/models/emission_type';
import { UM } from '@/models/um';

import { FilterFragments, type SqlClause } from './filter_fragments';

const { left, right } = CustomSwitchPosition;

const allFactor = 'ALL';
const defaultUnitName = 'kBOED';
const allEmissionsCode = -1;

// One listener for the whole process: a listener per initializeFilter call
// would make every view model fetch once per call on each connectivity change.
let followingConnectivity = false;

function onConnectivityChange(): void {
  const filter = Filter.shared;
  if (!filter.isFirstDateProduction && !filter.isFirstDateCO2) filter.resetFilter();
  filter.isFilterChangedIn.add(true);
}

/**
 * The app-wide selection that every data request honours. Days are held as
 * `DayInstant`s (00:00 UTC of the day) in epoch milliseconds; null means unset.
 */
export class Filter {
  private static _shared: Filter | undefined;

  static get shared(): Filter {
    return (Filter._shared ??= new Filter());
  }

  dateProduction: number | null = null;
  lastDateProduction: number | null = null;
  dateCO2: number | null = null;
  lastDateCO2: number | null = null;
  prodCountryTotal: number | null = null;
  co2CountryTotal: number | null = null;
  prodCountryCount: number | null = null;
  co2CountryCount: number | null = null;
  /** factor1 as the filter page last applied it; the home page restores it on a data type switch. */
  lastAppliedFactor1: CustomSwitchPosition | null = null;
  /** CO2 measure: left intensity, right mass. */
  factor1: CustomSwitchPosition | null = null;
  /** Share: left gross, right equity (production) or working interest (CO2). */
  factor2: CustomSwitchPosition | null = null;
  /** Grouping: left by asset, right by location. */
  assetPosition: CustomSwitchPosition | null = null;
  operatedFactor: string | null = null;
  liquidGasFactor: string | null = null;
  unitMeasure: UM | null = null;
  typeOfEmission: EmissionType | null = null;
  isFirstDateProduction = true;
  isFirstDateCO2 = true;

  private readonly _isFilterChanged = ObservableValue.seeded(false);
  private readonly _isSomeFilterActive = ObservableValue.seeded(false);
  private readonly _shown: ObservableValue<Filter> = ObservableValue.seeded<Filter>(this);

  private constructor() {}

  // Life cycle.

  /** Sets the dates and every default, and starts following connectivity changes. */
  initializeFilter({ date }: { date?: number } = {}): void {
    if (date !== undefined) {
      // Straight to the fields: the first-date flags and the last dates stay as they are.
      this.dateProduction = date;
      this.dateCO2 = date;
    } else {
      const today = DayInstant.today();
      this.setDateProduction(
        this.isFirstDateProduction ? today : (this.lastDateProduction ?? today),
      );
      this.setDateCO2(this.isFirstDateCO2 ? today : (this.lastDateCO2 ?? today));
    }
    this.factor1 = right;
    this.factor2 = right;
    this.assetPosition = left;
    this.operatedFactor = allFactor;
    this.liquidGasFactor = allFactor;
    this.unitMeasure = UM.getKBOED();
    this.typeOfEmission = EmissionType.getAll();
    if (!followingConnectivity) {
      followingConnectivity = true;
      whenAppStateServices((services) => services.onConnectivityChange(onConnectivityChange));
    }
  }

  /** Back to the defaults except the dates, the counts, the share and the operated factor. */
  resetFilter({ factor1Position = right }: { factor1Position?: CustomSwitchPosition } = {}): void {
    this.factor1 = factor1Position;
    this.assetPosition = left;
    this.liquidGasFactor = allFactor;
    this.unitMeasure = UM.getKBOED();
    this.typeOfEmission = EmissionType.getAll();
  }

  /**
   * Applies a filter to the shared one. Re-applying the shared filter's own
   * days first makes a day chosen before any data arrived the last day too.
   */
  copy(source: Filter): void {
    const shared = Filter.shared;
    if (shared.dateProduction !== null) shared.setDateProduction(shared.dateProduction);
    if (shared.dateCO2 !== null) shared.setDateCO2(shared.dateCO2);
    shared.factor1 = source.factor1;
    shared.assetPosition = source.assetPosition;
    shared.factor2 = source.factor2;
    shared.operatedFactor = source.operatedFactor;
    shared.liquidGasFactor = source.liquidGasFactor;
    shared.unitMeasure = source.unitMeasure;
    shared.typeOfEmission = source.typeOfEmission;
  }

  // Setters.

  setDate(date: number): void {
    this.dateProduction = date;
    this.dateCO2 = date;
  }

  /** The first production day ever set is also the last day with production data. */
  setDateProduction(date: number): void {
    if (this.isFirstDateProduction) {
      this.isFirstDateProduction = false;
      this.lastDateProduction = date;
    }
    this.dateProduction = date;
  }

  setDateCO2(date: number): void {
    if (this.isFirstDateCO2) {
      this.isFirstDateCO2 = false;
      this.lastDateCO2 = date;
    }
    this.dateCO2 = date;
  }

  setLastDateProduction(date: number): void {
    this.lastDateProduction = date;
  }

  setLastDateCo2(date: number): void {
    this.lastDateCO2 = date;
  }

  setProdProvisional(count: number, total: number): void {
    this.prodCountryCount = count;
    this.prodCountryTotal = total;
  }

  setCo2Provisional(count: number, total: number): void {
    this.co2CountryCount = count;
    this.co2CountryTotal = total;
  }

  setFactor1(position: CustomSwitchPosition): void {
    this.factor1 = position;
  }

  setFactor2(position: CustomSwitchPosition): void {
    this.factor2 = position;
  }

  setAssetPosition(position: CustomSwitchPosition): void {
    this.assetPosition = position;
  }

  setOperatedFactor(factor: string): void {
    this.operatedFactor = factor;
  }

  setLiquidGasFactor(factor: string): void {
    this.liquidGasFactor = factor;
  }

  setUnitMeasure(unit: UM): void {
    this.unitMeasure = unit;
  }

  setTypeOfEmission(type: EmissionType): void {
    this.typeOfEmission = type;
  }

  // Getters.

  getFactor1Position(): CustomSwitchPosition | null {
    return this.factor1;
  }

  getFactor2Position(): CustomSwitchPosition | null {
    return this.factor2;
  }

  getAssetPosition(): CustomSwitchPosition | null {
    return this.assetPosition;
  }

  getOperatedFactor(): string | null {
    return this.operatedFactor;
  }

  getLiquidGasFactor(): string | null {
    return this.liquidGasFactor;
  }

  getUnitMeasureObject(): UM | null {
    return this.unitMeasure;
  }

  getTypeOfEmission(): EmissionType | null {
    return this.typeOfEmission;
  }

  /** The selected day of the type (by default the current data type). */
  getDate(type?: CurrentDataType): number | null {
    switch (resolve(type)) {
      case CurrentDataType.production:
        return this.dateProduction;
      case CurrentDataType.co2:
        return this.dateCO2;
      default:
        return null;
    }
  }

  /** The type's last day with data; before any data, the selected production day (for both types). */
  getLastDateWithValue(type?: CurrentDataType): number | null {
    switch (resolve(type)) {
      case CurrentDataType.production:
        return this.lastDateProduction ?? this.dateProduction;
      case CurrentDataType.co2:
        return this.lastDateCO2 ?? this.dateProduction;
      default:
        return null;
    }
  }

  /** The selected day of the current data type, in epoch milliseconds. */
  getDateMillisecond(): number {
    const date = this.getDate();
    if (date === null) throw new AppErrors(ErrorType.filterError);
    return date;
  }

  /** True when the user has moved the type's day away from its last day with data. */
  isDateSet(type: CurrentDataType): boolean {
    switch (type) {
      case CurrentDataType.production:
        return !this.isFirstDateProduction && this.dateProduction !== this.lastDateProduction;
      case CurrentDataType.co2:
        return !this.isFirstDateCO2 && this.dateCO2 !== this.lastDateCO2;
      default:
        return false;
    }
  }

  /** True when the filter differs from its defaults for the type. */
  isFilterActive(type: CurrentDataType): boolean {
    switch (type) {
      case CurrentDataType.production:
        return (
          (this.lastDateProduction !== null && this.dateProduction !== this.lastDateProduction) ||
          this.factor2 !== right ||
          this.operatedFactor !== allFactor ||
          this.assetPosition !== left ||
          this.liquidGasFactor !== allFactor ||
          this.getUnitMeasureName(CurrentDataType.production) !== defaultUnitName
        );
      case CurrentDataType.co2:
        return (
          (this.lastDateCO2 !== null && this.dateCO2 !== this.lastDateCO2) ||
          this.factor2 !== right ||
          this.factor1 !== right ||
          this.assetPosition !== left ||
          this.operatedFactor !== allFactor ||
          this.typeOfEmission?.code !== allEmissionsCode
        );
      default:
        return false;
    }
  }

  getFactor2String(): string {
    if (this.factor2 === left) return 'GROSS';
    return resolve() === CurrentDataType.co2 ? 'WORKING_INTEREST' : 'EQUITY';
  }

  /** Production: the unit's name. CO2: "t/kboed" for intensity, "t" for mass. */
  getUnitMeasureName(type?: CurrentDataType): string {
    switch (resolve(type)) {
      case CurrentDataType.production:
        return this.unitMeasure?.umName ?? '';
      case CurrentDataType.co2:
        return this.factor1 === left ? 't/kboed' : 't';
      default:
        return '';
    }
  }

  // Observable values.

  get isFilterChangedIn(): Sink<boolean> {
    return this._announcing(this._isFilterChanged);
  }

  /** Replays the latest value to each new listener, then every later one. */
  get isFilterChangedOut(): ValueStream<boolean> {
    return this._isFilterChanged.stream;
  }

  get isSomeFilterActiveIn(): Sink<boolean> {
    return this._announcing(this._isSomeFilterActive);
  }

  /**
   * The filter itself, announced again after each of its change and active
   * events and after an apply, so that views drawing its fields follow it.
   */
  get shown(): ReadonlyValue<Filter> {
    return this._shown;
  }

  /** Tells the views drawing the filter that it was applied, also when nothing changed. */
  announceApplied(): void {
    this._shown.add(this);
  }

  private _announcing<T>(target: Sink<T>): Sink<T> {
    return {
      add: (value) => {
        target.add(value);
        this._shown.add(this);
      },
      addError: (error) => {
        target.addError(error);
        this._shown.add(this);
      },
    };
  }

  get isSomeFilterActiveOut(): ValueStream<boolean> {
    return this._isSomeFilterActive.stream;
  }

  // Query fragments, appended to the path of a data request.

  /** The date and the opening "?" of the query; today's daily figures go without a date. */
  getDateService(
    type: CurrentDataType,
    { forceData = false }: { forceData?: boolean } = {},
  ): string {
    return FilterFragments.getDateService(this, type, forceData);
  }

  getFilter1ProductionServices(lead: boolean): string {
    return FilterFragments.getFilter1ProductionServices(this, lead);
  }

  getFilter2Services(): string {
    return FilterFragments.getFilter2Services(this);
  }

  getLiquidGasFactorProductionServices(): string {
    return FilterFragments.getLiquidGasFactorProductionServices(this);
  }

  getTypeOfEmissionServices(): string {
    return FilterFragments.getTypeOfEmissionServices(this);
  }

  getAssetFilterProductionServices(): string {
    return FilterFragments.getAssetFilterProductionServices(this);
  }

  getIntensityServices(): string {
    return FilterFragments.getIntensityServices(this);
  }

  // SQL fragments, appended to the WHERE clause of an offline query.

  /** The selected day as the store keeps days (local midnight), or null when it is today. */
  getDateDb(type: CurrentDataType): number | null {
    return FilterFragments.getDateDb(this, type);
  }

  getFilter1ProductionDb(): SqlClause {
    return FilterFragments.getFilter1ProductionDb(this);
  }

  getFilter1Co2Db(): SqlClause {
    return FilterFragments.getFilter1Co2Db(this);
  }

  getFilter2Db(): SqlClause {
    return FilterFragments.getFilter2Db(this);
  }

  getLiquidGasFactorProductionDb(): SqlClause {
    return FilterFragments.getLiquidGasFactorProductionDb(this);
  }

  /** Binds the emission type's name; empty for the type that stands for all. */
  getTypeOfEmissionDb(): SqlClause {
    return FilterFragments.getTypeOfEmissionDb(this);
  }
}

/** An absent type means the current data type, which may itself be unset. */
function resolve(type?: CurrentDataType): CurrentDataType | null {
  return type ?? ApplicationData.shared.currentVisualization;
}
