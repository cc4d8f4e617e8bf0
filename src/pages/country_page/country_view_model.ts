import { AppPage } from '@/common/navigation/app_page';
import { Navigation } from '@/common/navigation/navigation';
import { DataService } from '@/common/services/data/data_service';
import { SortingService } from '@/common/services/sorting_service';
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
import { ProductionCo2Countries } from '@/models/production_co2_countries';

import { CountryDestinations } from './country_destinations';

/** Italy is the one country shown by districts. */
const countryWithDistricts = 'Italy';

const groups = tabGroups(() => new ProductionCo2Countries(), 'countries');

/** The countries of one area, one tab per indicator. */
export class CountryViewModel {
  private readonly _scope = new ViewModelScope();
  private readonly _inProductionCo2Countries = this._scope.value(
    ObservableValue.unseeded<ProductionCo2Countries[]>(),
  );
  /** The list as the page shows it, sorted by the order in force. */
  readonly shownCountries = this._scope.value(ObservableValue.unseeded<ProductionCo2Countries[]>());
  private readonly _cycles: DrillDownCycles<ProductionCo2Countries>;

  constructor(
    readonly area: Area,
    readonly indicatorSelected: string,
    environment?: CycleEnvironment,
  ) {
    this._cycles = new DrillDownCycles(
      this._inProductionCo2Countries,
      () => this._scope.ended,
      environment,
    );
    this._scope.listen(this.outProductionCo2Countries, (groups) => this.shownCountries.add(groups));
    void this._fetchData();
    this._scope.listen(Filter.shared.isFilterChangedOut.skip(1), (changed) => {
      if (changed) void this._fetchData();
    });
    this._scope.listen(ApplicationData.shared.outSortingOrder, () => {
      const list = this._inProductionCo2Countries;
      if (list.hasValue) list.add([...(list.value ?? [])]);
    });
  }

  get productionCountries(): ProductionCo2Countries[] | null {
    return this._inProductionCo2Countries.value ?? null;
  }

  get outProductionCo2Countries(): ValueStream<ProductionCo2Countries[]> {
    return SortingService.sortingCountries(this._inProductionCo2Countries.stream);
  }

  /** Offline areas carry their code in the name. */
  get areaCode(): string {
    return this.area.areaCode ?? this.area.areaName ?? '';
  }

  /** Starts a cycle; the returned promise settles when every request of it has. */
  _fetchData(): Promise<void> {
    const type = ApplicationData.shared.getCurrentVisualization();
    const areaCode = this.areaCode;
    return this._cycles.run({
      type,
      appliesMonthRule: false,
      selected: this.indicatorSelected,
      groups,
      request: (indicator) =>
        type === CurrentDataType.production
          ? DataService.getAllCountryProduction(areaCode, indicator)
          : DataService.getAllCountryCO2(areaCode, indicator),
    });
  }

  goToCountry(country: Country, indicatorName: string): void {
    if (country.countryName === countryWithDistricts) {
      Navigation.pushTo(
        AppPage.district,
        CountryDestinations.districts(this.area, country, indicatorName),
      );
      return;
    }
    Navigation.pushTo(AppPage.assets, CountryDestinations.assets(country, indicatorName));
  }

  dispose(): void {
    this._scope.end();
  }
}
