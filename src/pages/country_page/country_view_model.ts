/*
 * Loads the countries of one area for each indicator tab and decides which page a tapped country
 * opens. Construction starts the first request cycle and then follows the filter and the sorting.
 * Results go through one drill-down list, which the getters expose to the page. The list and the
 * subscriptions hang on one scope, so dispose must be called when the page goes.
 */
import type { ObservableValue, ValueStream } from '@/common/utils/observable_value';
import { ApplicationData } from '@/models/application_data';
import type { Area } from '@/models/area';
import type { Country } from '@/models/country';
import { CurrentDataType } from '@/models/current_data_type';
import { ProductionCo2Countries } from '@/models/production_co2_countries';
import { DataService } from '@/services/data/data_service';
import { SortingService } from '@/services/sorting_service';
import { AppPage } from '@/views/navigation/app_page';
import { Navigation } from '@/views/navigation/navigation';
import { type CycleEnvironment, tabGroups } from '@/views/view_models/drill_down_cycle';
import { DrillDownList, followFilterAndSorting } from '@/views/view_models/drill_down_list';
import { ViewModelScope } from '@/views/view_models/view_model_scope';

/** Italy is the one country shown by districts. */
const countryWithDistricts = 'Italy';

const groups = tabGroups(() => new ProductionCo2Countries(), 'countries');

/** The countries of one area, one tab per indicator. */
export class CountryViewModel {
  private readonly _scope = new ViewModelScope();
  private readonly _countries: DrillDownList<ProductionCo2Countries>;

  constructor(
    readonly area: Area,
    readonly indicatorSelected: string,
    environment?: CycleEnvironment,
  ) {
    // Has to exist before the first fetch below, which runs its cycle on this list.
    this._countries = new DrillDownList(this._scope, {
      seeded: false,
      sort: SortingService.sortingCountries,
      environment,
    });
    void this._fetchData();
    // The first callback asks for the data again; the second only re-sorts what the list already
    // holds.
    followFilterAndSorting(
      this._scope,
      () => void this._fetchData(),
      () => this._countries.resort(),
    );
  }

  /** The list as the page shows it, sorted by the order in force. */
  get shownCountries(): ObservableValue<ProductionCo2Countries[]> {
    return this._countries.shown;
  }

  get productionCountries(): ProductionCo2Countries[] | null {
    return this._countries.value;
  }

  get outProductionCo2Countries(): ValueStream<ProductionCo2Countries[]> {
    return this._countries.out;
  }

  /** Offline areas carry their code in the name. */
  get areaCode(): string {
    // Falls back on null or undefined only, so an empty code would be kept as it is.
    return this.area.areaCode ?? this.area.areaName ?? '';
  }

  /** Starts a cycle; the returned promise settles when every request of it has. */
  _fetchData(): Promise<void> {
    // Read once per cycle, so all its requests ask for the same data type even if the user
    // switches meanwhile.
    const type = ApplicationData.shared.getCurrentVisualization();
    const areaCode = this.areaCode;
    // An area without its own store key is looked up under the code sent online.
    const storeKey = this.area.storeKey ?? areaCode;
    return this._countries.cycles.run({
      type,
      appliesMonthRule: false,
      selected: this.indicatorSelected,
      groups,
      othersAfterFailure: true,
      request: (indicator) =>
        type === CurrentDataType.production
          ? DataService.getAllCountryProduction(areaCode, indicator, storeKey)
          : DataService.getAllCountryCO2(areaCode, indicator, storeKey),
    });
  }

  /**
   * The match is on the exact name: Italy goes to the districts along with its area, and any other
   * country, or one without a name, goes straight to its assets.
   */
  goToCountry(country: Country, indicatorName: string): void {
    if (country.countryName === countryWithDistricts) {
      Navigation.open(AppPage.district, { area: this.area, country, indicatorName });
      return;
    }
    Navigation.open(AppPage.assets, { country, indicatorName });
  }

  dispose(): void {
    this._scope.end();
  }
}
