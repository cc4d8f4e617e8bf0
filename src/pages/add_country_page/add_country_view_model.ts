import { debugLog } from '@/common/utils/debug_log';
import { ObservableValue, type ReadonlyValue, type Sink } from '@/common/utils/observable_value';
import { ApplicationData } from '@/models/application_data';
import type { Country } from '@/models/country';
import { countriesOfUser } from '@/models/user_access';
import { ErrorService } from '@/services/error_service';
import { reportableError } from '@/services/reportable_error';
import { Navigation } from '@/views/navigation/navigation';
import { ViewModelScope } from '@/views/view_models/view_model_scope';

/** The chosen countries by `countryId`, in the order they were first chosen. */
export type CountrySelection = ReadonlyMap<string, Country>;

/**
 * The countries that are not favourites yet, and the ones the user picks
 * among them. Confirming appends the picks to the favourites and lets the
 * watchlist store them and load its cards again.
 */
export class AddCountryViewModel {
  private readonly _scope = new ViewModelScope();
  private readonly _selectableCountryList = this._scope.value(
    ObservableValue.seeded<Country[]>([]),
  );
  private readonly _newFavoriteCountry = this._scope.value(
    ObservableValue.seeded<CountrySelection>(new Map()),
  );
  private readonly _favorites: readonly Country[];
  private readonly _refresh: () => Promise<void> | void;
  private _confirmed = false;

  constructor(favorites: readonly Country[], refresh: () => Promise<void> | void) {
    this._favorites = [...favorites];
    this._refresh = refresh;
    // Only the user's own countries can become favourites.
    const data = ApplicationData.shared;
    this._getSelectableCountry(countriesOfUser(data.user, data.allCountries ?? []));
  }

  get selectableCountryList(): ReadonlyValue<Country[]> {
    return this._selectableCountryList;
  }

  get selectableCountryListIn(): Sink<Country[]> {
    return this._selectableCountryList.sink;
  }

  get newFavoriteCountry(): ReadonlyValue<CountrySelection> {
    return this._newFavoriteCountry;
  }

  get newFavoriteValue(): CountrySelection {
    return this._newFavoriteCountry.value ?? new Map();
  }

  /** A country chosen again after being dropped goes to the end. */
  addNewCountry(country: Country): void {
    const id = country.countryId;
    if (id === null) return;
    const next = new Map(this.newFavoriteValue);
    next.set(id, country);
    this._newFavoriteCountry.add(next);
  }

  removeCountry(country: Country): void {
    const id = country.countryId;
    if (id === null || !this.newFavoriteValue.has(id)) return;
    const next = new Map(this.newFavoriteValue);
    next.delete(id);
    this._newFavoriteCountry.add(next);
  }

  /** Adds the picks, has the watchlist store and reload them, and closes the page; once. */
  async confirmNewCountry(): Promise<void> {
    if (this._confirmed) return;
    this._confirmed = true;
    try {
      await this.insertFavoriteCountry();
      await this._refresh();
    } catch (error) {
      ErrorService.shared.addError(reportableError(error));
    }
    Navigation.pop();
  }

  /** Appends the picks in their order, once the stored favourites have loaded. */
  async insertFavoriteCountry(): Promise<void> {
    const app = ApplicationData.shared;
    await app.whenFavoritesLoaded();
    for (const country of this.newFavoriteValue.values()) {
      app.addFavoriteCountry(country);
      debugLog(`inserted row id: ${country.countryName ?? ''}`);
    }
  }

  dispose(): void {
    this._scope.end();
  }

  /** Every country, in the list's order, whose id is not a favourite's. */
  private _getSelectableCountry(allCountries: readonly Country[]): void {
    const favoriteIds = new Set(this._favorites.map((favorite) => favorite.countryId));
    this.selectableCountryListIn.add(
      allCountries.filter((country) => !favoriteIds.has(country.countryId)),
    );
  }
}
