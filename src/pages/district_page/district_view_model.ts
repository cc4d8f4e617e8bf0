import { debugLog } from '@/common/utils/debug_log';
import type { ObservableValue, ValueStream } from '@/common/utils/observable_value';
import { ApplicationData } from '@/models/application_data';
import type { Area } from '@/models/area';
import type { Country } from '@/models/country';
import { CurrentDataType } from '@/models/current_data_type';
import type { DistrictDetails } from '@/models/district_details';
import { ProductionCo2Districts } from '@/models/production_co2_districts';
import { DataService } from '@/services/data/data_service';
import { SortingService } from '@/services/sorting_service';
import { AppPage } from '@/views/navigation/app_page';
import { Navigation } from '@/views/navigation/navigation';
import { type CycleEnvironment, tabGroups } from '@/views/view_models/drill_down_cycle';
import { DrillDownList, followFilterAndSorting } from '@/views/view_models/drill_down_list';
import { ViewModelScope } from '@/views/view_models/view_model_scope';

const groups = tabGroups(() => new ProductionCo2Districts(), 'district');

/** The districts of the one country divided into them, one tab per indicator. */
export class DistrictViewModel {
  private readonly _scope = new ViewModelScope();
  private readonly _districts: DrillDownList<ProductionCo2Districts>;

  constructor(
    readonly area: Area,
    readonly country: Country,
    readonly indicatorSelected: string,
    environment?: CycleEnvironment,
  ) {
    this._districts = new DrillDownList(this._scope, {
      seeded: false,
      sort: SortingService.sortingDistricts,
      environment,
    });
    void this._fetchData();
    followFilterAndSorting(
      this._scope,
      () => void this._fetchData(),
      () => this._districts.resort(),
    );
  }

  /** The list as the page shows it, sorted by the order in force. */
  get shownDistricts(): ObservableValue<ProductionCo2Districts[]> {
    return this._districts.shown;
  }

  /** True while the districts, which have no store, were last asked offline. */
  get needsConnection(): ObservableValue<boolean> {
    return this._districts.needsConnection;
  }

  get productionDistricts(): ProductionCo2Districts[] | null {
    return this._districts.value;
  }

  get outProductionCo2Districts(): ValueStream<ProductionCo2Districts[]> {
    return this._districts.out;
  }

  /**
   * The districts have no offline store: the facade answers null for a failed
   * request, which the cycle reports as a network error in both data types,
   * so no tab waits silently.
   */
  _fetchData(): Promise<void> {
    const type = ApplicationData.shared.getCurrentVisualization();
    return this._districts.cycles.run({
      type,
      appliesMonthRule: false,
      selected: this.indicatorSelected,
      groups,
      needsNetwork: true,
      request: (indicator) =>
        type === CurrentDataType.production
          ? DataService.getDistrictsProduction(indicator)
          : DataService.getDistrictsCO2(indicator),
      onFailure: (error) => debugLog(`district view model catch ${String(error)}`),
    });
  }

  goToCountry(country: Country, district: DistrictDetails, indicatorName: string): void {
    debugLog('goToCountry');
    Navigation.open(AppPage.assets, { country, district, indicatorName });
  }

  dispose(): void {
    this._scope.end();
  }
}
