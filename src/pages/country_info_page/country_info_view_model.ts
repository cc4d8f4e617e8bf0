import { debugLog } from '@/common/utils/debug_log';
import { ObservableValue, type ReadonlyValue, type Sink } from '@/common/utils/observable_value';
import { ApplicationData } from '@/models/application_data';
import { Assets } from '@/models/assets';
import type { Country } from '@/models/country';
import { DataService } from '@/services/data/data_service';
import { UserPreferenceDatabaseService } from '@/services/database/user_preference_database_service';
import { ErrorService } from '@/services/error_service';
import { reportableError } from '@/services/reportable_error';
import { ViewModelScope } from '@/views/view_models/view_model_scope';

function report(error: unknown): void {
  ErrorService.shared.addError(reportableError(error));
}

/**
 * One country's production and CO2 details of the day, loaded once when the
 * page opens, and whether the country is a favourite.
 */
export class CountryInfoViewModel {
  private readonly _scope = new ViewModelScope();
  private readonly _isLoading = this._scope.value(ObservableValue.seeded(true));
  private readonly _indicatorList = this._scope.value(ObservableValue.seeded<Assets[]>([]));
  private readonly _isCountryFavorite = this._scope.value(ObservableValue.seeded(false));
  private readonly _userPreference = UserPreferenceDatabaseService.instance;
  /** Set by a tap on add: a lookup answered after it must not bring the icon back. */
  private _added = false;

  constructor(readonly country: Country) {
    void this.fetchData();
    void this._isFavorite(country.countryId ?? '');
  }

  get isLoading(): ReadonlyValue<boolean> {
    return this._isLoading;
  }

  get isLoadingIn(): Sink<boolean> {
    return this._isLoading.sink;
  }

  get indicatorList(): ReadonlyValue<Assets[]> {
    return this._indicatorList;
  }

  get indicatorListValue(): Assets[] {
    return this._indicatorList.value ?? [];
  }

  get outIsCountryFavorite(): ReadonlyValue<boolean> {
    return this._isCountryFavorite;
  }

  /**
   * The production detail, then the CO2 detail. A failed one goes to the error
   * bus and shows as a detail without indicators; the other still loads.
   */
  fetchData(): Promise<void> {
    this._isLoading.add(true);
    return this._scope.latest(
      'country_info',
      async (isNewest) => [
        await this._detail(() => this._getProductionCountryInfo(), isNewest),
        await this._detail(() => this._getCo2CountryInfo(), isNewest),
      ],
      (details) => {
        this._isLoading.add(false);
        this._indicatorList.add(details);
      },
    );
  }

  /**
   * Adds the country to the favourites once the stored ones have loaded, and
   * stores them all. A country already among them (same id) is not added again.
   */
  async insertFavoriteCountry(country: Country): Promise<void> {
    const app = ApplicationData.shared;
    try {
      await app.whenFavoritesLoaded();
      app.addFavoriteCountry(country);
      this._added = true;
      if (!this._scope.ended) this._isCountryFavorite.add(true);
      await this._userPreference.updateCountryWatchlist(app.getFavoriteCountry());
    } catch (error) {
      report(error);
    }
  }

  dispose(): void {
    this._scope.end();
  }

  private _getProductionCountryInfo(): Promise<Assets> {
    debugLog(`_getProductionCountryInfo countryCode: ${this.country.countryCode ?? ''}`);
    return DataService.getAssetsProduction(this.country.countryCode ?? '');
  }

  private _getCo2CountryInfo(): Promise<Assets> {
    return DataService.getAssetsCo2(this.country.countryCode ?? '');
  }

  private async _detail(load: () => Promise<Assets>, isNewest: () => boolean): Promise<Assets> {
    try {
      return await load();
    } catch (error) {
      if (isNewest()) report(error);
      return new Assets();
    }
  }

  private _isFavorite(id: string): Promise<void> {
    return this._scope.latest(
      'is_favorite',
      () => this._userPreference.isCountryPresent(id),
      (present) => {
        if (!this._added) this._isCountryFavorite.add(present);
      },
      report,
    );
  }
}
