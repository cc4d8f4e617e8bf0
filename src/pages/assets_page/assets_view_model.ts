/*
 * Asks the data service for a country's assets, one answer per indicator, and drops assets with
 * nothing to show before they reach the list. The constructor starts the first load, and a change
 * of filter starts it again, while a change of sorting re-sorts the list without going through the
 * load. All of this hangs on one scope, which dispose ends and which a tap on an asset consults
 * after its connection check.
 */
import { debugLog } from '@/common/utils/debug_log';
import type { ObservableValue, ValueStream } from '@/common/utils/observable_value';
import { ApplicationData } from '@/models/application_data';
import type { Asset } from '@/models/asset';
import { Country } from '@/models/country';
import { CurrentDataType } from '@/models/current_data_type';
import type { DistrictDetails } from '@/models/district_details';
import { ProductionCo2Assets } from '@/models/production_co2_assets';
import { Connectivity } from '@/platform/connectivity';
import { DataService } from '@/services/data/data_service';
import { SortingService } from '@/services/sorting_service';
import { AppPage } from '@/views/navigation/app_page';
import { Navigation } from '@/views/navigation/navigation';
import { type CycleEnvironment, tabGroups } from '@/views/view_models/drill_down_cycle';
import { DrillDownList, followFilterAndSorting } from '@/views/view_models/drill_down_list';
import { ViewModelScope } from '@/views/view_models/view_model_scope';

const groups = tabGroups(() => new ProductionCo2Assets(), 'asset');

const isZero = (value: number | null) => value === 0;

/** The answer without its assets that have nothing to show; a missing figure is not 0. */
export function _removeEmptyAsset(
  type: CurrentDataType,
  answer: ProductionCo2Assets,
): ProductionCo2Assets {
  // Under YTD an asset must also have a zero value2 to be dropped. With indicatorValue 0,
  // production 0 and value2 5 it stays under YTD but goes under ∆DAY; with production null it
  // stays under both, since isZero(null) is false.
  const ytd = answer.indicatorName === 'YTD';
  const kept = (answer.asset ?? []).filter((asset): asset is Asset => {
    if (!asset) return false;
    const value = type === CurrentDataType.production ? asset.productionValue : asset.emissionValue;
    const empty = isZero(asset.indicatorValue) && isZero(value) && (!ytd || isZero(asset.value2));
    return !empty;
  });
  // The result is a new object, so the answer keeps its full asset list. A null asset list becomes
  // an empty one here.
  const cleaned = new ProductionCo2Assets();
  cleaned.indicatorName = answer.indicatorName;
  cleaned.indicatorValue = answer.indicatorValue;
  cleaned.value2 = answer.value2;
  cleaned.globalNote = answer.globalNote;
  cleaned.perc = answer.perc;
  cleaned.asset = kept;
  cleaned.previsional = false;
  return cleaned;
}

/** What a tap on an asset led to. */
export type FieldsOpening = 'opened' | 'needs-connection' | 'not-opened';

export interface AssetsOptions {
  district?: DistrictDetails | null;
  indicatorSelected?: string | null;
  environment?: CycleEnvironment;
}

/** The assets of one country, or of one district of it, one tab per indicator. */
export class AssetsViewModel {
  private readonly _scope = new ViewModelScope();
  private readonly _assets: DrillDownList<ProductionCo2Assets>;
  readonly country: Country;
  readonly district: DistrictDetails | null;
  readonly indicatorSelected: string;

  constructor(country?: Country, { district, indicatorSelected, environment }: AssetsOptions = {}) {
    // The list must exist before _fetchData runs, and so must the country, district and indicator
    // set below, because the load reads them before its first wait.
    this._assets = new DrillDownList(this._scope, {
      seeded: true,
      sort: SortingService.sortingAssets,
      environment,
    });
    this.country = country ?? new Country();
    this.district = district ?? null;
    this.indicatorSelected = indicatorSelected ?? '∆DAY';
    void this._fetchData();
    followFilterAndSorting(
      this._scope,
      () => void this._fetchData(),
      () => this._assets.resort(),
    );
  }

  /** The list as the page shows it, sorted by the order in force. */
  get shownAssets(): ObservableValue<ProductionCo2Assets[]> {
    return this._assets.shown;
  }

  get productionAssets(): ProductionCo2Assets[] {
    return this._assets.value ?? [];
  }

  get outProductionCo2Assets(): ValueStream<ProductionCo2Assets[]> {
    return this._assets.out;
  }

  _fetchData(): Promise<void> {
    const countryId = this.country.countryId;
    // Without a country id there is nothing to ask for: the promise resolves at once and the list
    // is left as it was.
    if (countryId === null) return Promise.resolve();
    // Read once per load, so the request chosen and the figure tested for emptiness agree even if
    // the visualization changes while the answer is awaited.
    const type = ApplicationData.shared.getCurrentVisualization();
    // A null district id stands for the whole country and is passed on as null.
    const districtId = this.district?.districtId ?? null;
    return this._assets.cycles.run({
      type,
      appliesMonthRule: false,
      selected: this.indicatorSelected,
      groups,
      othersAfterFailure: true,
      request: async (indicator) =>
        _removeEmptyAsset(
          type,
          type === CurrentDataType.production
            ? await DataService.getAllAssetsProduction(countryId, districtId, indicator)
            : await DataService.getAllAssetsCO2(countryId, districtId, indicator),
        ),
      onFailure: (error) => debugLog(`assets view model catch ${String(error)}`),
    });
  }

  /**
   * Fields exist for production only, and only online: the answer says
   * whether the fields page opened, or that it needs a connection, so the
   * page can tell the user instead of ignoring the tap.
   */
  async goToFields(asset: Asset, indicatorName: string): Promise<FieldsOpening> {
    // A check that fails counts as offline, so the tap still gets an answer instead of a
    // rejection.
    const online = await Connectivity.check().catch(() => false);
    // The page may have closed during the check; navigating then would open the fields page over
    // whatever the user moved on to.
    if (this._scope.ended) return 'not-opened';
    // Tested before the connection, so a tap in the CO2 view while offline gives 'not-opened' and
    // never asks for a connection that would not help.
    if (ApplicationData.shared.getCurrentVisualization() !== CurrentDataType.production) {
      return 'not-opened';
    }
    if (!online) return 'needs-connection';
    Navigation.open(AppPage.fields, { country: this.country, asset, indicatorName });
    return 'opened';
  }

  dispose(): void {
    this._scope.end();
  }
}
