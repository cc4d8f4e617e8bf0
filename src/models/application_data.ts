import { debugLog } from '@/common/utils/debug_log';
import {
  ObservableValue,
  type ReadonlyValue,
  type Sink,
  type ValueStream,
} from '@/common/utils/observable_value';
import { appStateServices, type StoredWatchlistEntry } from '@/models/app_state_services';
import type { Area } from '@/models/area';
import { globalName, GlobalSelection } from '@/models/charts/global_selection';
import { Country } from '@/models/country';
import { CountryWithAsset } from '@/models/country_with_asset';
import { CurrentDataType } from '@/models/current_data_type';
import { SortingOrder } from '@/models/sorting_order';
import type { User } from '@/models/user';
import { isUserEnableToCountry } from '@/models/user_access';

/** The screen size in logical pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Anything that names a country by id: a favourite, or a watch-list row. */
export interface CountryIdHolder {
  readonly countryId?: string | null;
}

function isEmpty(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '';
}

/**
 * The process-wide state beside the global filter. Nothing here is stored:
 * it lives as long as the process, and readers must accept lists that have
 * not arrived yet.
 */
export class ApplicationData {
  private static _shared: ApplicationData | undefined;

  static get shared(): ApplicationData {
    return (ApplicationData._shared ??= new ApplicationData());
  }

  private readonly _currentVisualization = ObservableValue.seeded<CurrentDataType | null>(null);
  favoriteCountries: Country[] = [];
  allAreas: Area[] | null = null;
  /** The "Global" area followed by every area. */
  areaPickerList: Area[] | null = null;
  allCountries: Country[] | null = null;
  countriesWithAsset: CountryWithAsset[] | null = null;
  /** True while a full-screen chart was opened by a chart button. */
  isLandscapeForced: boolean | null = null;
  user: User | null = null;
  screenSize: ScreenSize | null = null;

  /** The first read of the stored favourites, kept once it succeeds. */
  private _storedFavoritesLoad: Promise<unknown> | undefined;
  private readonly _badgeNotification = ObservableValue.seeded(0);
  /** Counts every badge written, so a badge answer can tell that a newer one came meanwhile. */
  private _badgeWrites = 0;
  private _badgeRequests = 0;
  private readonly _badgeSink: Sink<number> = {
    add: (value) => {
      this._badgeWrites += 1;
      this._badgeNotification.add(value);
    },
    addError: (error) => {
      this._badgeWrites += 1;
      this._badgeNotification.addError(error);
    },
  };
  private readonly _sortingOrder = ObservableValue.seeded(SortingOrder.delta);

  private constructor() {}

  async initializeApplicationData(): Promise<void> {
    this.currentVisualization = CurrentDataType.production;
    this.isLandscapeForced = false;
  }

  get currentVisualization(): CurrentDataType | null {
    return this._currentVisualization.value ?? null;
  }

  /** Every set is announced, so views drawing the data type follow it. */
  set currentVisualization(type: CurrentDataType | null) {
    this._currentVisualization.add(type);
  }

  /** The data type as views follow it; null until start-up sets it. */
  get currentVisualizationValue(): ReadonlyValue<CurrentDataType | null> {
    return this._currentVisualization;
  }

  /**
   * The data world shown now. Start-up sets it before any page reads it; should
   * a reader come earlier, it sees production, the world the app opens on.
   */
  getCurrentVisualization(): CurrentDataType {
    return this.currentVisualization ?? CurrentDataType.production;
  }

  /** Appends a favourite; a country already among them is not listed twice. */
  addFavoriteCountry(country: Country): void {
    const present = this.favoriteCountries.some(
      (favorite) =>
        favorite === country ||
        (!isEmpty(country.countryId) && favorite.countryId === country.countryId),
    );
    if (!present) this.favoriteCountries.push(country);
  }

  /** The favourites list itself (not a copy), with missing country codes filled in. */
  getFavoriteCountry(): Country[] {
    this._fillCountryCodes();
    return this.favoriteCountries;
  }

  /** Removes the last favourite whose country code is the item's id; nothing is stored here. */
  removeFavouriteCountry(item: CountryIdHolder): void {
    debugLog(`removeFavouriteCountry ${item.countryId}`);
    this._fillCountryCodes();
    const id = item.countryId;
    if (isEmpty(id)) return;
    for (let i = this.favoriteCountries.length - 1; i >= 0; i--) {
      if (this.favoriteCountries[i].countryCode === id) {
        this.favoriteCountries.splice(i, 1);
        return;
      }
    }
  }

  /** The assets entry of a country, or a Global entry when there is none (or none loaded yet). */
  getCountryWithAssetFromCountry(country: CountryIdHolder): CountryWithAsset {
    let found: CountryWithAsset | undefined;
    if (!isEmpty(country.countryId)) {
      for (const entry of this.countriesWithAsset ?? []) {
        if (entry.countryId === country.countryId) found = entry;
      }
    }
    return found ?? GlobalSelection.countryWithAsset();
  }

  /**
   * Starts the three reference loads and returns at once. Each stores its
   * list when it arrives; a failure goes to the error bus and leaves the old one.
   */
  initializeApplicationStaticList(): void {
    const services = appStateServices();
    const report = (error: unknown) => services.reportError(error);
    debugLog('getAllCountryList');
    services.getAllCountries().then((countries) => {
      this.allCountries = countries;
      for (const country of countries) debugLog(`${country.countryName} ${country.countryCode}`);
    }, report);
    services.getAllArea().then((areas) => {
      this.allAreas = areas;
      this.areaPickerList = [GlobalSelection.area(), ...areas];
    }, report);
    services.getCountryWithAsset().then((countries) => {
      this.countriesWithAsset = countries;
    }, report);
  }

  /**
   * Rebuilds the favourites from the watch-list store and asks for the badge of
   * notable changes among them; on a failure the badge keeps its value. An
   * answer is dropped when a later refresh has started, or when the badge was
   * written while it was on its way (the watch list reset it): it is older news.
   */
  async getBadgeNotification(): Promise<void> {
    const request = ++this._badgeRequests;
    const writesBefore = this._badgeWrites;
    try {
      const services = appStateServices();
      const rows = await this._trackFirstLoad(this._readStoredFavorites());
      const badge = await services.getWatchlistBadge(rows.map((row) => row.id).join(','));
      if (request === this._badgeRequests && this._badgeWrites === writesBefore) {
        this.badgeNotificationIn.add(badge);
      }
    } catch (error) {
      debugLog(`getBadgeNotification ${String(error)}`);
    }
  }

  /**
   * Settles once the stored favourites have replaced the in-memory list for
   * the first time, starting that read when nobody has. Whoever changes or
   * stores the favourites waits for it, so an early visit never rewrites the
   * store from a partial list. A failed read rejects, and the next call reads again.
   */
  async whenFavoritesLoaded(): Promise<void> {
    await (this._storedFavoritesLoad ?? this._trackFirstLoad(this._readStoredFavorites()));
  }

  /** Forgets the favourites and their first read: the next writer reads the store again. */
  resetFavorites(): void {
    this.favoriteCountries = [];
    this._storedFavoritesLoad = undefined;
  }

  /**
   * The countries of the chart country pickers: Global first, then every
   * country; one the user may not see offers only its Global asset.
   */
  getCountryWithAssetFilter(): CountryWithAsset[] {
    const entries = (this.countriesWithAsset ?? []).map((entry) => {
      if (isUserEnableToCountry(this.user, entry.countryId ?? '')) return entry;
      const limited = new CountryWithAsset();
      limited.countryId = entry.countryId;
      limited.countryName = entry.countryName;
      limited.asset = [globalName];
      return limited;
    });
    return [GlobalSelection.countryWithAsset(), ...entries];
  }

  get badgeNotificationIn(): Sink<number> {
    return this._badgeSink;
  }

  get badgeNotificationOut(): ValueStream<number> {
    return this._badgeNotification.stream;
  }

  get sortingOrder(): SortingOrder {
    return this._sortingOrder.value ?? SortingOrder.delta;
  }

  /** Every set is announced, also a value already in force. */
  setSortingOrder(order: SortingOrder): void {
    this._inSortingOrder.add(order);
  }

  get outSortingOrder(): ValueStream<SortingOrder> {
    return this._sortingOrder.stream;
  }

  private get _inSortingOrder(): Sink<SortingOrder> {
    return this._sortingOrder.sink;
  }

  private _trackFirstLoad<T>(read: Promise<T>): Promise<T> {
    if (!this._storedFavoritesLoad) {
      const load = read.catch((error: unknown) => {
        if (this._storedFavoritesLoad === load) this._storedFavoritesLoad = undefined;
        throw error;
      });
      this._storedFavoritesLoad = load;
      // The failure belongs to the callers; this copy only keeps the state.
      load.catch(() => undefined);
    }
    return read;
  }

  /** One favourite per stored row, in the stored order; the code comes later from the country list. */
  private async _readStoredFavorites(): Promise<readonly StoredWatchlistEntry[]> {
    const rows = [...(await appStateServices().queryAllWatchlistRow())];
    rows.sort((a, b) => a.position - b.position);
    this.favoriteCountries = rows.map((row) => {
      const country = new Country();
      country.countryId = String(row.id);
      country.countryName = String(row.position);
      country.previsional = false;
      return country;
    });
    return rows;
  }

  // Favourites rebuilt from the watch-list store carry only their id; the code
  // comes from the country list, the last match winning.
  private _fillCountryCodes(): void {
    const countries = this.allCountries;
    if (!countries) return;
    for (const favorite of this.favoriteCountries) {
      if (!isEmpty(favorite.countryCode)) continue;
      for (const country of countries) {
        if (country.countryId === favorite.countryId) favorite.countryCode = country.countryCode;
      }
    }
  }
}
