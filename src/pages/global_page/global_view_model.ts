/*
 * Loads and holds the two lists behind the areas page and opens the next page for a tapped row.
 * Construction starts the areas load and subscribes to filter and sorting changes; the countries
 * load on request, or again on a filter change if they were last asked offline. Requests run in
 * the cycles of each list, the page draws the sorted shown versions, and lookups by index go
 * through areas. Both lists and the subscriptions share one scope, which ends with dispose.
 */
import { debugLog } from '@/common/utils/debug_log';
import type { ObservableValue, ValueStream } from '@/common/utils/observable_value';
import { ApplicationData } from '@/models/application_data';
import type { Area } from '@/models/area';
import type { Country } from '@/models/country';
import { CurrentDataType } from '@/models/current_data_type';
import { ProductionCo2Areas } from '@/models/production_co2_areas';
import { ProductionCo2Countries } from '@/models/production_co2_countries';
import { DataService } from '@/services/data/data_service';
import { SortingService } from '@/services/sorting_service';
import { AppPage } from '@/views/navigation/app_page';
import { Navigation } from '@/views/navigation/navigation';
import { type CycleEnvironment, tabGroups } from '@/views/view_models/drill_down_cycle';
import { DrillDownList, followFilterAndSorting } from '@/views/view_models/drill_down_list';
import { ViewModelScope } from '@/views/view_models/view_model_scope';

// Placeholders carry no item list: the page tells loading (none) from an empty answer.
const areaGroups = tabGroups(() => new ProductionCo2Areas(), 'area');
const countryGroups = tabGroups(() => new ProductionCo2Countries(), 'countries');

/** The areas of the company and, on request, all its countries: one tab per indicator. */
export class GlobalViewModel {
  private readonly _scope = new ViewModelScope();
  private readonly _areas: DrillDownList<ProductionCo2Areas>;
  private readonly _countries: DrillDownList<ProductionCo2Countries>;

  /**
   * May name an indicator without a tab, such as YTD while offline. The cycle then starts with the
   * first tab, and this field keeps its name for a later cycle.
   */
  indicatorSelected: string | null;
  readonly date: number;

  constructor(indicatorSelected: string | null, date: number, environment?: CycleEnvironment) {
    this._areas = new DrillDownList(this._scope, {
      seeded: false,
      sort: SortingService.sortingAreas,
      environment,
    });
    this._countries = new DrillDownList(this._scope, {
      seeded: false,
      sort: SortingService.sortingCountries,
      environment,
    });
    this.indicatorSelected = indicatorSelected;
    this.date = date;
    // Must come after indicatorSelected is set, because fetchData reads it at once to choose the
    // first request.
    void this.fetchData(false);
    followFilterAndSorting(
      this._scope,
      () => {
        // The areas reload whichever list is on show, since the view model is not told which one
        // the page displays.
        void this.fetchData(false);
        // All countries said they need a connection: they load again too (a connectivity change).
        if (this._countries.needsConnection.value) void this.fetchData(true);
      },
      () => {
        debugLog('sortingOrderListener listen called');
        // Both lists are re-sorted, the hidden one too, so a later switch meets it in the order in
        // force.
        this._areas.resort();
        this._countries.resort();
      },
    );
  }

  /** The lists as the page shows them, sorted by the order in force. */
  get shownAreas(): ObservableValue<ProductionCo2Areas[]> {
    return this._areas.shown;
  }

  get shownCountries(): ObservableValue<ProductionCo2Countries[]> {
    return this._countries.shown;
  }

  /** True while all countries, which the store cannot answer, were last asked offline. */
  get countriesNeedConnection(): ObservableValue<boolean> {
    return this._countries.needsConnection;
  }

  get areas(): ProductionCo2Areas[] | null {
    return this._areas.value;
  }

  get countries(): ProductionCo2Countries[] | null {
    return this._countries.value;
  }

  get outAreas(): ValueStream<ProductionCo2Areas[]> {
    return this._areas.out;
  }

  get outCountries(): ValueStream<ProductionCo2Countries[]> {
    return this._countries.out;
  }

  fetchData(showCountries: boolean): Promise<void> {
    // Read once per call and captured by the request functions, so a change of data type halfway
    // cannot mix production and CO2 answers within one cycle.
    const type = ApplicationData.shared.getCurrentVisualization();
    const production = type === CurrentDataType.production;
    if (showCountries) {
      return this._countries.cycles.run({
        type,
        appliesMonthRule: true,
        selected: this.indicatorSelected,
        groups: countryGroups,
        // Without an area code the store has no answer.
        needsNetwork: true,
        request: (indicator) =>
          production
            ? DataService.getAllCountryProduction(null, indicator)
            : DataService.getAllCountryCO2(null, indicator),
      });
    }
    // With othersAfterFailure a failed first request does not hold back the rest: if ∆DAY fails
    // online in May, ∆BDGT, ∆FC and YTD are still asked and only ∆DAY ends up empty.
    return this._areas.cycles.run({
      type,
      appliesMonthRule: true,
      selected: this.indicatorSelected,
      groups: areaGroups,
      othersAfterFailure: true,
      request: (indicator) =>
        production
          ? DataService.getAllAreaProduction(indicator)
          : DataService.getAllAreaCO2(indicator),
      // Adds a log line for production figures alone. isFirst changes just the wording, by whether
      // the selected indicator or a later one failed.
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
    // A list not loaded yet, an index past its end or a group without a name leaves the former
    // selection in place.
    const groups = showCountries ? this.countries : this.areas;
    this.indicatorSelected = groups?.[index]?.indicatorName ?? this.indicatorSelected;
  }

  /**
   * The index counts within the group's current order, so it holds only until that list changes.
   * An unknown indicator, a group still loading or an index past the end gives null.
   */
  getArea(indicatorName: string, index: number): Area | null {
    const group = this.areas?.find((g) => g.indicatorName === indicatorName);
    return group?.area?.[index] ?? null;
  }

  pushToCountries(index: number, indicatorName: string): void {
    debugLog('pushToCountries');
    const area = this.getArea(indicatorName, index);
    // Without a matching row the tap is dropped, so the country page is never opened from here
    // without an area.
    if (!area) return;
    Navigation.open(AppPage.country, { area, indicatorName });
  }

  goToCountry(country: Country, indicatorName: string): void {
    debugLog('goToCountry');
    Navigation.open(AppPage.assets, { country, indicatorName });
  }

  dispose(): void {
    // Both lists were created on this scope, so ending it also closes shownAreas and
    // shownCountries.
    this._scope.end();
  }
}
