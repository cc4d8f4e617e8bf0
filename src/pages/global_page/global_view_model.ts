import { AppPage } from '@/common/navigation/app_page';
import { Navigation } from '@/common/navigation/navigation';
import { DataService } from '@/common/services/data/data_service';
import { SortingService } from '@/common/services/sorting_service';
import { debugLog } from '@/common/utils/debug_log';
import { ObservableValue, type ValueStream } from '@/common/utils/observable_value';
import {
  type CycleEnvironment,
  DrillDownCycles,
  tabGroups,
} from '@/common/view_models/drill_down_cycle';
import { ViewModelScope } from '@/common/view_models/view_model_scope';
import { ApplicationData } from '@/models/application_data';
import type { Area } from '@/models/area';
import type { Country } from '@/models/country';
import { CurrentDataType } from '@/models/current_data_type';
import { Filter } from '@/models/filter';
import { ProductionCo2Areas } from '@/models/production_co2_areas';
import { ProductionCo2Countries } from '@/models/production_co2_countries';

import { GlobalDestinations } from './global_destinations';

// Placeholders carry no item list: the page tells loading (none) from an empty answer.
const areaGroups = tabGroups(() => new ProductionCo2Areas(), 'area');
const countryGroups = tabGroups(() => new ProductionCo2Countries(), 'countries');

/** The areas of the company and, on request, all its countries: one tab per indicator. */
export class GlobalViewModel {
  private readonly _scope = new ViewModelScope();
  private readonly _inAreas = this._scope.value(ObservableValue.unseeded<ProductionCo2Areas[]>());
  private readonly _inCountries = this._scope.value(
    ObservableValue.unseeded<ProductionCo2Countries[]>(),
  );
  /** The lists as the page shows them, sorted by the order in force. */
  readonly shownAreas = this._scope.value(ObservableValue.unseeded<ProductionCo2Areas[]>());
  readonly shownCountries = this._scope.value(ObservableValue.unseeded<ProductionCo2Countries[]>());
  private readonly _areaCycles: DrillDownCycles<ProductionCo2Areas>;
  private readonly _countryCycles: DrillDownCycles<ProductionCo2Countries>;

  indicatorSelected: string | null;
  readonly date: number;

  constructor(indicatorSelected: string | null, date: number, environment?: CycleEnvironment) {
    this.indicatorSelected = indicatorSelected;
    this.date = date;
    const ended = () => this._scope.ended;
    this._areaCycles = new DrillDownCycles(this._inAreas, ended, environment);
    this._countryCycles = new DrillDownCycles(this._inCountries, ended, environment);
    this._scope.listen(this.outAreas, (groups) => this.shownAreas.add(groups));
    this._scope.listen(this.outCountries, (groups) => this.shownCountries.add(groups));
    void this.fetchData(false);
    this._scope.listen(Filter.shared.isFilterChangedOut.skip(1), (changed) => {
      if (changed) void this.fetchData(false);
    });
    this._scope.listen(ApplicationData.shared.outSortingOrder, () => {
      debugLog('sortingOrderListener listen called');
      if (this._inAreas.hasValue) this._inAreas.add([...(this._inAreas.value ?? [])]);
      if (this._inCountries.hasValue) this._inCountries.add([...(this._inCountries.value ?? [])]);
    });
  }

  get areas(): ProductionCo2Areas[] | null {
    return this._inAreas.value ?? null;
  }

  get countries(): ProductionCo2Countries[] | null {
    return this._inCountries.value ?? null;
  }

  get outAreas(): ValueStream<ProductionCo2Areas[]> {
    return SortingService.sortingAreas(this._inAreas.stream);
  }

  get outCountries(): ValueStream<ProductionCo2Countries[]> {
    return SortingService.sortingCountries(this._inCountries.stream);
  }

  fetchData(showCountries: boolean): Promise<void> {
    const type = ApplicationData.shared.getCurrentVisualization();
    const production = type === CurrentDataType.production;
    if (showCountries) {
      return this._countryCycles.run({
        type,
        appliesMonthRule: true,
        selected: this.indicatorSelected,
        groups: countryGroups,
        request: (indicator) =>
          production
            ? DataService.getAllCountryProduction(null, indicator)
            : DataService.getAllCountryCO2(null, indicator),
      });
    }
    return this._areaCycles.run({
      type,
      appliesMonthRule: true,
      selected: this.indicatorSelected,
      groups: areaGroups,
      request: (indicator) =>
        production
          ? DataService.getAllAreaProduction(indicator)
          : DataService.getAllAreaCO2(indicator),
      onFailure: (error, isFirst) => {
        if (!production) return;
        debugLog(
          `${isFirst ? 'global view model catch ' : 'global view model indicators catch '}${String(error)}`,
        );
      },
    });
  }

  /** The tab the user moved to; the next cycle starts with it. */
  selectTab(index: number, showCountries: boolean): void {
    const groups = showCountries ? this.countries : this.areas;
    this.indicatorSelected = groups?.[index]?.indicatorName ?? this.indicatorSelected;
  }

  getArea(indicatorName: string, index: number): Area | null {
    const group = this.areas?.find((g) => g.indicatorName === indicatorName);
    return group?.area?.[index] ?? null;
  }

  pushToCountries(index: number, indicatorName: string): void {
    debugLog('pushToCountries');
    const area = this.getArea(indicatorName, index);
    if (!area) return;
    Navigation.pushTo(AppPage.country, GlobalDestinations.countries(area, indicatorName));
  }

  goToCountry(country: Country, indicatorName: string): void {
    debugLog('goToCountry');
    Navigation.pushTo(AppPage.assets, GlobalDestinations.assets(country, indicatorName));
  }

  dispose(): void {
    this._scope.end();
  }
}
