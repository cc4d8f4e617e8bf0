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
import type { DistrictDetails } from '@/models/district_details';
import { Filter } from '@/models/filter';
import { ProductionCo2Districts } from '@/models/production_co2_districts';

import { DistrictDestinations } from './district_destinations';

const groups = tabGroups(() => new ProductionCo2Districts(), 'district');

/** The districts of the one country divided into them, one tab per indicator. */
export class DistrictViewModel {
  private readonly _scope = new ViewModelScope();
  private readonly _inProductionCo2Districts = this._scope.value(
    ObservableValue.unseeded<ProductionCo2Districts[]>(),
  );
  /** The list as the page shows it, sorted by the order in force. */
  readonly shownDistricts = this._scope.value(ObservableValue.unseeded<ProductionCo2Districts[]>());
  private readonly _cycles: DrillDownCycles<ProductionCo2Districts>;

  constructor(
    readonly area: Area,
    readonly country: Country,
    readonly indicatorSelected: string,
    environment?: CycleEnvironment,
  ) {
    this._cycles = new DrillDownCycles(
      this._inProductionCo2Districts,
      () => this._scope.ended,
      environment,
    );
    this._scope.listen(this.outProductionCo2Districts, (groups) => this.shownDistricts.add(groups));
    void this._fetchData();
    this._scope.listen(Filter.shared.isFilterChangedOut.skip(1), (changed) => {
      if (changed) void this._fetchData();
    });
    this._scope.listen(ApplicationData.shared.outSortingOrder, () => {
      const list = this._inProductionCo2Districts;
      if (list.hasValue) list.add([...(list.value ?? [])]);
    });
  }

  get productionDistricts(): ProductionCo2Districts[] | null {
    return this._inProductionCo2Districts.value ?? null;
  }

  get outProductionCo2Districts(): ValueStream<ProductionCo2Districts[]> {
    return SortingService.sortingDistricts(this._inProductionCo2Districts.stream);
  }

  /**
   * The districts have no offline store: the facade answers null for a failed
   * request, which the cycle reports as a network error in both data types,
   * so no tab waits silently.
   */
  _fetchData(): Promise<void> {
    const type = ApplicationData.shared.getCurrentVisualization();
    return this._cycles.run({
      type,
      appliesMonthRule: false,
      selected: this.indicatorSelected,
      groups,
      request: (indicator) =>
        type === CurrentDataType.production
          ? DataService.getDistrictsProduction(indicator)
          : DataService.getDistrictsCO2(indicator),
      onFailure: (error) => debugLog(`district view model catch ${String(error)}`),
    });
  }

  goToCountry(country: Country, district: DistrictDetails, indicatorName: string): void {
    debugLog('goToCountry');
    Navigation.pushTo(
      AppPage.assets,
      DistrictDestinations.assets(country, district, indicatorName),
    );
  }

  dispose(): void {
    this._scope.end();
  }
}
