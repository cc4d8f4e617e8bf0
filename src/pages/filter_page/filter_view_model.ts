import { debugLog } from '@/common/utils/debug_log';
import {
  ObservableValue,
  type ReadonlyValue,
  type Sink,
  type ValueStream,
} from '@/common/utils/observable_value';
import { AppErrors, ErrorType } from '@/models/app_errors';
import { ApplicationData } from '@/models/application_data';
import type { EmissionType } from '@/models/emission_type';
import { Filter } from '@/models/filter';
import { UM } from '@/models/um';
import { DataService } from '@/services/data/data_service';
import { manageError } from '@/views/manage_error';
import { AppPage } from '@/views/navigation/app_page';
import { Navigation } from '@/views/navigation/navigation';
import { ViewModelScope } from '@/views/view_models/view_model_scope';
import type { DialogContext } from '@/views/widgets/dialogs';

import {
  type ChoosingPickerType,
  type FilterPickerChoice,
  FilterPickerType,
  type FilterPickerValues,
  FilterSwitchType,
  type FilterSwitchValues,
} from './filter_types';

const invalidChoice = '-';

/**
 * The global filter page's state. Every confirmed choice goes straight into
 * `Filter.shared`; Apply checks it and tells the data pages to fetch again.
 */
export class FilterViewModel {
  private readonly _scope = new ViewModelScope();
  private readonly _pickerVisible = this._scope.value(
    ObservableValue.seeded(FilterPickerType.invisible),
  );
  private readonly _filterChangedWithPicker = this._scope.value(
    ObservableValue.unseeded<FilterPickerValues>(),
  );
  private readonly _filterChangedWithSwitch = this._scope.value(
    ObservableValue.unseeded<FilterSwitchValues>(),
  );
  private readonly _filter = this._scope.value(ObservableValue.seeded(Filter.shared));
  private readonly _unitMeasure = this._scope.value(ObservableValue.unseeded<UM[]>());
  private readonly _typeOfEmission = this._scope.value(ObservableValue.unseeded<EmissionType[]>());

  readonly filter: Filter = Filter.shared;

  /**
   * The wheel choices not confirmed yet, one per picker. Done confirms only
   * the closing picker's choice and Cancel drops it: a choice left on another
   * wheel must never be applied later, over a newer one.
   */
  readonly pickerValues: FilterPickerValues = {};

  constructor(readonly onApply: (() => void) | null = null) {
    void this._scope.latest(
      'units',
      () => DataService.getAllUM(),
      (units) => this._unitMeasure.add(units),
    );
    void this._scope.latest(
      'emission_types',
      () => DataService.getAllTypeOfEmission(),
      (types) => this._typeOfEmission.add(types),
    );
    this._scope.listen(this.outFilterChangedWithPicker, (values) => this._onPickerChange(values));
    this._scope.listen(this.outFilterChangedWithSwitch, (values) => this._onSwitchChange(values));
  }

  // The values the page draws from.

  get pickerVisible(): ReadonlyValue<FilterPickerType> {
    return this._pickerVisible;
  }

  get pickerVisibleValue(): FilterPickerType {
    return this._pickerVisible.value ?? FilterPickerType.invisible;
  }

  get inPickerVisible(): Sink<FilterPickerType> {
    return this._pickerVisible.sink;
  }

  /** Fires with `Filter.shared` each time it changed and the rows must be drawn again. */
  get filterState(): ReadonlyValue<Filter> {
    return this._filter;
  }

  get outFilter(): ValueStream<Filter> {
    return this._filter.stream;
  }

  get unitMeasures(): ReadonlyValue<UM[]> {
    return this._unitMeasure;
  }

  get outUnitMeasure(): ValueStream<UM[]> {
    return this._unitMeasure.stream;
  }

  get typesOfEmission(): ReadonlyValue<EmissionType[]> {
    return this._typeOfEmission;
  }

  get outTypeOfEmission(): ValueStream<EmissionType[]> {
    return this._typeOfEmission.stream;
  }

  get inFilterChangedWithPicker(): Sink<FilterPickerValues> {
    return this._filterChangedWithPicker.sink;
  }

  get outFilterChangedWithPicker(): ValueStream<FilterPickerValues> {
    return this._filterChangedWithPicker.stream;
  }

  get inFilterChangedWithSwitch(): Sink<FilterSwitchValues> {
    return this._filterChangedWithSwitch.sink;
  }

  get outFilterChangedWithSwitch(): ValueStream<FilterSwitchValues> {
    return this._filterChangedWithSwitch.stream;
  }

  // What the controls do.

  /** A picker row was tapped: show its wheel. */
  openPicker(type: ChoosingPickerType): void {
    this.inPickerVisible.add(type);
  }

  /** The wheel of a picker stopped on a value; nothing reaches the filter before Done. */
  setPickerValue(choice: FilterPickerChoice): void {
    Object.assign(this.pickerValues, { [choice.type]: choice.value });
  }

  /** Done: applies the closing picker's choice, if its wheel was turned, and hides it. */
  pickerDone(type: ChoosingPickerType): void {
    const chosen: FilterPickerValues = {};
    if (this.pickerValues[type] !== undefined) {
      Object.assign(chosen, { [type]: this.pickerValues[type] });
      delete this.pickerValues[type];
    }
    this.inFilterChangedWithPicker.add(chosen);
    this.inPickerVisible.add(FilterPickerType.invisible);
  }

  /** Cancel: forgets the closing picker's choice and hides it. */
  pickerCancel(type: ChoosingPickerType): void {
    delete this.pickerValues[type];
    this.inPickerVisible.add(FilterPickerType.invisible);
  }

  /** A selector side was tapped. */
  switchChanged(type: FilterSwitchType, position: FilterSwitchValues[FilterSwitchType]): void {
    this.inFilterChangedWithSwitch.add({ [type]: position });
  }

  /**
   * Apply. The opening page redraws first, also for a refused filter; a valid
   * one is announced to every data page and closes the page.
   */
  applyButtonAction(context: DialogContext): void {
    this.onApply?.();
    // The pages below draw the filter again, also for a refused one.
    Filter.shared.announceApplied();
    if (!this.checkValidFilter()) {
      debugLog('ERROR in filter_view_model');
      manageError(context, new AppErrors(ErrorType.filterError));
      return;
    }
    const shared = Filter.shared;
    shared.lastAppliedFactor1 = this.filter.factor1;
    // Listeners hear this after the copy below: they fetch with the applied state.
    shared.isFilterChangedIn.add(true);
    shared.copy(this.filter);
    Navigation.pop();
    const type = ApplicationData.shared.getCurrentVisualization();
    const active = shared.isFilterActive(type);
    if (active) shared.isSomeFilterActiveIn.add(true);
    debugLog(`applyFilters ${active} ${type}`);
  }

  /** Clear all: the defaults on screen and in the filter; nothing is fetched until Apply. */
  clearAllButtonAction(): void {
    for (const type of Object.keys(this.pickerValues) as ChoosingPickerType[]) {
      delete this.pickerValues[type];
    }
    Filter.shared.initializeFilter();
    this._filter.add(Filter.shared);
    Filter.shared.isSomeFilterActiveIn.add(false);
  }

  checkValidFilter(): boolean {
    const filter = this.filter;
    return (
      filter.operatedFactor !== invalidChoice &&
      filter.liquidGasFactor !== invalidChoice &&
      filter.getUnitMeasureName() !== invalidChoice
    );
  }

  goToSeachPage(): void {
    Navigation.open(AppPage.search);
  }

  dispose(): void {
    this._scope.end();
  }

  private _onPickerChange(values: FilterPickerValues): void {
    const filter = this.filter;
    const operated = values[FilterPickerType.operatedFactor];
    const liquidGas = values[FilterPickerType.liquidGasFactor];
    const unit = values[FilterPickerType.unitMeasure];
    const emission = values[FilterPickerType.typeOfEmission];
    if (operated !== undefined) filter.setOperatedFactor(operated);
    if (liquidGas !== undefined) {
      filter.setLiquidGasFactor(liquidGas);
      // The units depend on the product: every product choice starts again from kBOED.
      filter.setUnitMeasure(UM.getKBOED());
    }
    if (unit !== undefined) filter.setUnitMeasure(unit);
    if (emission !== undefined) filter.setTypeOfEmission(emission);
    this._filter.add(filter);
  }

  private _onSwitchChange(values: FilterSwitchValues): void {
    const filter = this.filter;
    const factor1 = values[FilterSwitchType.factor1];
    const factor2 = values[FilterSwitchType.factor2];
    const asset = values[FilterSwitchType.asset];
    if (factor1 !== undefined) filter.setFactor1(factor1);
    if (factor2 !== undefined) filter.setFactor2(factor2);
    if (asset !== undefined) filter.setAssetPosition(asset);
    this._filter.add(filter);
  }
}
