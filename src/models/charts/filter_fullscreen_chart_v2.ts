import { ObservableValue, type Sink, type ValueStream } from '@/common/utils/observable_value';
import { Area } from '@/models/area';
import type { CountryWithAsset } from '@/models/country_with_asset';
import type { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';

import type { ChartPageType } from './chart_page_type';
import type { ChartsAnalysis } from './charts_analysis';
import { ChartsAnalysisAvgRange } from './charts_analysis_avg_range';
import { ChartsRange } from './charts_range';
import { FilterFullScreenChartAnalysis } from './filter_full_screen_chart_analysis';
import { FilterFullscreenChartArea } from './filter_fullscreen_chart_area';
import { FilterFullscreenChartCountry } from './filter_fullscreen_chart_country';
import { globalName, GlobalSelection } from './global_selection';
import { PieChartsRange } from './pie_charts_range';

/** What area mode shows where an asset would stand. */
const noAsset = '-';

/**
 * The settings of the full-screen charts. One instance is shared; each chart's
 * settings panel edits a working copy and applying replaces the shared one.
 */
export class FilterFullscreenChartV2 {
  private static _shared: FilterFullscreenChartV2 | undefined;

  static get shared(): FilterFullscreenChartV2 {
    return (FilterFullscreenChartV2._shared ??= new FilterFullscreenChartV2());
  }

  /** Applying a settings panel stores a copy of its working copy here. */
  static set shared(settings: FilterFullscreenChartV2) {
    FilterFullscreenChartV2._shared = settings;
  }

  // The enum settings start on their defaults so that readers never meet an
  // unset one; the compared sides stay unset until initializeFilter.
  /** Compare mode: `left` compares areas, `right` countries (and assets). */
  switchPosition: CustomSwitchPosition = CustomSwitchPosition.left;
  area = new FilterFullscreenChartArea();
  country = new FilterFullscreenChartCountry();
  analysis = new FilterFullScreenChartAnalysis();
  range: ChartsRange = ChartsRange.R1M;
  pieRange: PieChartsRange = PieChartsRange.R1D;

  // Shared with every copy made from this instance, so an apply announced on a
  // working copy reaches the listeners of the shared settings.
  private _filterIsChangedOnPage = ObservableValue.unseeded<ChartPageType>();
  // Each copy gets its own: only the view models created with an instance hear it.
  private readonly _filterInitialize = ObservableValue.unseeded<CurrentDataType>();

  private constructor() {}

  /** The defaults: Global everywhere, no extra series, one month, one day for the pie. */
  initializeFilter(): void {
    this.area.area1 = GlobalSelection.area();
    this.area.area2 = GlobalSelection.area();
    this.country.setCountry1(GlobalSelection.countryWithAsset());
    this.country.setCountry2(GlobalSelection.countryWithAsset());
    this.country.setAsset2();
    this.analysis.resetSelection();
    this.analysis.avgRange = ChartsAnalysisAvgRange.R7D;
    this.range = ChartsRange.R1M;
    this.pieRange = PieChartsRange.R1D;
    this.switchPosition = CustomSwitchPosition.left;
  }

  /**
   * A working copy. The sides' objects are shared but never changed in place
   * (every setter replaces them in the copy's own parts), so editing the copy
   * leaves its source alone.
   */
  getFilterFullscreenChartV2Copy(): FilterFullscreenChartV2 {
    const copy = new FilterFullscreenChartV2();
    copy.switchPosition = this.switchPosition;
    copy.area.area1 = this.area.area1;
    copy.area.area2 = this.area.area2;
    copy.country.country1 = this.country.country1;
    copy.country.country2 = this.country.country2;
    copy.country.asset1 = this.country.asset1;
    copy.country.asset2 = this.country.asset2;
    copy.analysis = this.analysis.clone();
    copy.pieRange = this.pieRange;
    copy.range = this.range;
    copy._filterIsChangedOnPage = this._filterIsChangedOnPage;
    return copy;
  }

  /** Sets the compare mode and puts both sides back on Global, even when the mode is unchanged. */
  setSwicthPosition(position: CustomSwitchPosition): void {
    this.switchPosition = position;
    this.area.area1 = GlobalSelection.area();
    this.area.area2 = GlobalSelection.area();
    this.country.setCountry1(GlobalSelection.countryWithAsset());
    this.country.setCountry2(GlobalSelection.countryWithAsset());
    this.country.setAsset2();
  }

  setCompare1(value: Area | CountryWithAsset): void {
    if (value instanceof Area) this.area.area1 = value;
    else this.country.setCountry1(value);
  }

  setCompare1Asset(asset: string): void {
    this.country.asset1 = asset;
  }

  getCompare1Value(): Area | CountryWithAsset | null {
    return this._isAreaMode() ? this.area.area1 : this.country.country1;
  }

  getCompare1Name(): string | null {
    return this._isAreaMode()
      ? (this.area.area1?.areaName ?? null)
      : (this.country.country1?.countryName ?? null);
  }

  getCompare1Asset(): string | null {
    return this._isAreaMode() ? noAsset : this.country.asset1;
  }

  getCompare1AssetList(): string[] {
    return this.country.country1?.asset ?? [];
  }

  isCompare1AssetSelected(): boolean {
    return this.getCompare1Asset() !== globalName;
  }

  isCompare1AssetFieldVisible(): boolean {
    if (this._isAreaMode()) return false;
    return this.country.country1?.countryName !== globalName;
  }

  getCompare2Value(): Area | CountryWithAsset | null {
    return this._isAreaMode() ? this.area.area2 : this.country.country2;
  }

  getCompare2Asset(): string | null {
    return this._isAreaMode() ? noAsset : this.country.asset2;
  }

  isCompare2AssetSelected(): boolean {
    return this.getCompare2Asset() !== globalName;
  }

  /** The selection map itself, in the order FC, BDGT, AVG, TREND. */
  getSelectedAnalysis(): Map<ChartsAnalysis, boolean> {
    return this.analysis.analysisSelection;
  }

  isAnalysisTypeSelected(analysis: ChartsAnalysis): boolean {
    return this.analysis.isAnalysisTypeSelected(analysis);
  }

  setAnalysisTypeSelection(analysis: ChartsAnalysis, selected: boolean): void {
    this.analysis.setAnalysisType(analysis, selected);
  }

  isAvgAnalysisSelected(): boolean {
    return this.analysis.isAvgSelected();
  }

  getAvgRange(): ChartsAnalysisAvgRange {
    return this.analysis.avgRange;
  }

  setAvgRange(range: ChartsAnalysisAvgRange): void {
    this.analysis.avgRange = range;
  }

  get filterIsChangedOnPageIn(): Sink<ChartPageType> {
    return this._filterIsChangedOnPage.sink;
  }

  get filterIsChangedOnPageOut(): ValueStream<ChartPageType> {
    return this._filterIsChangedOnPage.stream;
  }

  get filterInitializeIn(): Sink<CurrentDataType> {
    return this._filterInitialize.sink;
  }

  get filterInitializeOut(): ValueStream<CurrentDataType> {
    return this._filterInitialize.stream;
  }

  private _isAreaMode(): boolean {
    return this.switchPosition === CustomSwitchPosition.left;
  }
}
