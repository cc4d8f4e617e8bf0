import { debugLog } from '@/common/utils/debug_log';
import { ObservableValue, type ReadonlyValue, type Sink } from '@/common/utils/observable_value';
import { ApplicationData } from '@/models/application_data';
import type { Country } from '@/models/country';
import type { CountryWatchlist } from '@/models/country_watchlist';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { DataService } from '@/services/data/data_service';
import { UserPreferenceDatabaseService } from '@/services/database/user_preference_database_service';
import { ErrorService } from '@/services/error_service';
import { reportableError } from '@/services/reportable_error';
import { AppPage } from '@/views/navigation/app_page';
import { Navigation } from '@/views/navigation/navigation';
import { ViewModelScope } from '@/views/view_models/view_model_scope';

function report(error: unknown): void {
  ErrorService.shared.addError(reportableError(error));
}

/**
 * The favourites' codes, in the favourites' order, joined with ",": each
 * favourite takes the code of the last country of the full list with its id;
 * one without such a country, or whose country has no code, is left out.
 */
export function _getCountryListString(
  favorites: readonly Country[],
  allCountries: readonly Country[] | null,
): string {
  if (!allCountries) return '';
  const codes: string[] = [];
  for (const favorite of favorites) {
    let code: string | null = null;
    for (const country of allCountries) {
      if (country.countryId === favorite.countryId) code = country.countryCode;
    }
    if (code !== null && code !== '') codes.push(code);
  }
  return codes.join(',');
}

/**
 * The watchlist: the favourites, their cards from the back end, the loading
 * flag and the stored notification switch. Every change of the favourites
 * loads the cards again; only the newest request's answer is shown.
 */
export class WatchListViewModel {
  private readonly _scope = new ViewModelScope();
  private readonly _userPreference = UserPreferenceDatabaseService.instance;
  private readonly _isLoading = this._scope.value(ObservableValue.seeded(true));
  private readonly _userFavoriteCountry = this._scope.value(ObservableValue.seeded<Country[]>([]));
  private readonly _countryList = this._scope.value(ObservableValue.seeded<CountryWatchlist[]>([]));
  private readonly _switchPosition = this._scope.value(
    ObservableValue.unseeded<CustomSwitchPosition>(),
  );

  constructor() {
    ApplicationData.shared.badgeNotificationIn.add(0);
    void this.getFavoriteCountry();
    // The first event is the seed, not the favourites: those arrive once
    // the stored ones have loaded.
    this._scope.listen(this._userFavoriteCountry.stream.skip(1), (favorites) => {
      void this._loadCards(favorites);
    });
    void this._scope.latest(
      'notification_enabled',
      () => this._userPreference.isNotificationEnabled(),
      (enabled) =>
        this._switchPosition.add(enabled ? CustomSwitchPosition.left : CustomSwitchPosition.right),
      (error) => debugLog(`isNotificationEnabled ${String(error)}`),
    );
    this._scope.listen(this._switchPosition.stream, (position) => {
      this._userPreference
        .setNotification(position === CustomSwitchPosition.left)
        .catch((error: unknown) => report(error));
    });
  }

  get isLoading(): ReadonlyValue<boolean> {
    return this._isLoading;
  }

  get isLoadingIn(): Sink<boolean> {
    return this._isLoading.sink;
  }

  get userFavoriteCountry(): ReadonlyValue<Country[]> {
    return this._userFavoriteCountry;
  }

  get userFavoriteCountryValue(): Country[] {
    return this._userFavoriteCountry.value ?? [];
  }

  get countryList(): ReadonlyValue<CountryWatchlist[]> {
    return this._countryList;
  }

  get switchPosition(): ReadonlyValue<CustomSwitchPosition> {
    return this._switchPosition;
  }

  get switchPositionIn(): Sink<CustomSwitchPosition> {
    return this._switchPosition.sink;
  }

  get switchPositionValue(): CustomSwitchPosition | undefined {
    return this._switchPosition.value;
  }

  /**
   * Publishes the app's favourites and stores them, once the stored ones have
   * loaded. A failed read or write reaches the error bus; after a failed
   * read nothing is written, so the stored list stays as it was.
   */
  async getFavoriteCountry(): Promise<void> {
    const app = ApplicationData.shared;
    try {
      await app.whenFavoritesLoaded();
    } catch (error) {
      report(error);
      if (!this._scope.ended) this._userFavoriteCountry.add(app.getFavoriteCountry());
      return;
    }
    const favorites = app.getFavoriteCountry();
    if (!this._scope.ended) this._userFavoriteCountry.add(favorites);
    try {
      await this._userPreference.updateCountryWatchlist(favorites);
    } catch (error) {
      report(error);
    }
  }

  /** The card's id is the code it was asked for, which is what the removal matches. */
  async removeFavoriteCountry(country: Country): Promise<void> {
    try {
      await ApplicationData.shared.whenFavoritesLoaded();
    } catch (error) {
      report(error);
      return;
    }
    ApplicationData.shared.removeFavouriteCountry(country);
    await this.getFavoriteCountry();
  }

  goToAssets(country: Country): void {
    Navigation.open(AppPage.assets, { country });
  }

  goToAddCountry(): void {
    Navigation.open(AppPage.add_country, {
      favorites: this.userFavoriteCountryValue,
      refresh: () => this.getFavoriteCountry(),
    });
  }

  dispose(): void {
    this._scope.end();
  }

  /** Overlapping loads: an older answer is dropped, so a removed card never comes back. */
  private _loadCards(favorites: readonly Country[]): Promise<void> {
    const kept = favorites.filter((favorite) => favorite.countryId !== null);
    this._isLoading.add(true);
    const countries = _getCountryListString(kept, ApplicationData.shared.allCountries);
    return this._scope.latest(
      'watchlist',
      async () => (kept.length === 0 ? [] : DataService.getWatchlist(countries)),
      (cards) => {
        this._isLoading.add(false);
        this._countryList.add(cards);
      },
      (error) => {
        this._isLoading.add(false);
        report(error);
      },
    );
  }
}
