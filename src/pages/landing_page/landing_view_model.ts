import { Clock } from '@/common/utils/calendar_day';
import { debugLog } from '@/common/utils/debug_log';
import { ObservableValue, type Sink, type ValueStream } from '@/common/utils/observable_value';
import { ApplicationData } from '@/models/application_data';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import { CurrentDataType } from '@/models/current_data_type';
import { Filter } from '@/models/filter';
import { LandingPageItem } from '@/models/landing_page_item';
import { PushMessaging, type PushSubscription } from '@/platform/push_messaging';
import { DataService } from '@/services/data/data_service';
import { UserPreferenceDatabaseService } from '@/services/database/user_preference_database_service';
import { LocalStorage } from '@/services/local_storage';
import { NetworkService } from '@/services/network/network_service';
import { AppPage } from '@/views/navigation/app_page';
import { Navigation } from '@/views/navigation/navigation';
import { endSession } from '@/views/view_models/end_session';
import { ViewModelScope } from '@/views/view_models/view_model_scope';

const productionTile = 'PROD';
const co2Tile = 'CO2';
const unauthorized = 401;

/** The app's lifecycle states, as the platform names them. */
export type AppLifecycleState = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/**
 * The landing page's state: the tiles of the day. Creating it also starts the
 * session's app-wide loads (badge, reference lists, chart settings) and
 * registers the device for push messages.
 */
export class LandingViewModel {
  private readonly _scope = new ViewModelScope();
  private readonly _landingItems = this._scope.value(ObservableValue.unseeded<LandingPageItem[]>());
  private _pushMessages: PushSubscription | undefined;

  constructor() {
    void this.checkLastSync();
    void ApplicationData.shared.getBadgeNotification();
    ApplicationData.shared.initializeApplicationStaticList();
    FilterFullscreenChartV2.shared.initializeFilter();
    void this._setupFirebaseMessaging();
    void this.fetchData();
    // The first value is the one the filter replays to every new listener.
    this._scope.listen(Filter.shared.isFilterChangedOut.skip(1), (changed) => {
      if (changed) void this.fetchData();
    });
  }

  /** The tiles, for the page's value hook. */
  get landingItems(): ObservableValue<LandingPageItem[]> {
    return this._landingItems;
  }

  get landingItemsValue(): LandingPageItem[] | null {
    return this._landingItems.value ?? null;
  }

  get outLandingItems(): ValueStream<LandingPageItem[]> {
    return this._landingItems.stream;
  }

  private get _inLandingItems(): Sink<LandingPageItem[]> {
    return this._landingItems.sink;
  }

  /**
   * Loads the tiles (network, else the kept tiles, else the offline store),
   * starts undated filter days on the tiles' days and publishes them. Tiles
   * from the network are kept with the time for offline use. A failure goes
   * to the error bus and the tiles stay as they were.
   */
  fetchData(): Promise<void> {
    // Overlapping fetches: only the newest one's answer is taken.
    return this._scope.latest(
      'landing_view_model',
      () => DataService.getLandingPageWithOrigin(),
      ({ items, fromNetwork }) => {
        // Kept tiles are not stamped again: offline, the date tells their age.
        if (fromNetwork) void LandingViewModel._keep(items);
        // Kept or stored tiles may be far behind the data API: their days stay theirs.
        if (fromNetwork) LandingViewModel._setUndatedDays(items);
        this._inLandingItems.add(items);
      },
    );
  }

  /** Asks whether the back end has newer data, only once a data day has been recorded. */
  async checkLastSync(): Promise<void> {
    try {
      const lastDay = await UserPreferenceDatabaseService.instance.getLastDateUpdate();
      if (lastDay !== 0 && !this._scope.ended) await NetworkService.checkUpdate();
    } catch (error) {
      debugLog(`checkLastSync ${String(error)}`);
    }
  }

  /** Opens the home page on the tab of the tile's data type. */
  goToHomePage(type: CurrentDataType): void {
    const initialTab =
      type === CurrentDataType.production ? 0 : type === CurrentDataType.co2 ? 1 : undefined;
    if (initialTab === undefined) return;
    ApplicationData.shared.currentVisualization = type;
    Navigation.open(AppPage.home, { initialTab });
  }

  /**
   * "Last update: " (the label given, in the app's language) and the time the
   * tiles were kept, local, without leading zeros; "" when never.
   */
  getLastUpdate(label = 'Last update'): string {
    if (!LocalStorage.isInitialized) return '';
    const stored = LocalStorage.instance.getInt(LocalStorage.landingPageDateKey);
    if (stored === undefined || stored === null) return '';
    const d = new Date(stored);
    return (
      `${label}: ${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ` +
      `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
    );
  }

  /**
   * Back in front: a session whose token the portal now refuses (401) ends,
   * and the back end is asked whether newer data arrived.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    debugLog(`AppLifecycleState ${state}`);
    if (state !== 'active' || this._scope.ended) return;
    if (!ApplicationData.shared.user?.token) return;
    void this._scope.latest(
      'check_token',
      () => NetworkService.checkToken(),
      (answer) => {
        if (answer.status === unauthorized) endSession();
      },
      (error) => debugLog(`check token on resume ${String(error)}`),
    );
    DataService.checkUpdate();
  }

  /** Ends the reloads on filter changes and drops a fetch still on its way; the page calls it when it goes. */
  dispose(): void {
    this._scope.end();
    this._pushMessages?.cancel();
    this._pushMessages = undefined;
  }

  /** Registers the device's push token with the portal; nothing is reported or retried. */
  private async _setupFirebaseMessaging(): Promise<void> {
    try {
      await PushMessaging.requestPermission().catch(() => undefined);
      const token = await PushMessaging.getToken();
      if (token && !this._scope.ended) {
        void NetworkService.setPushNotificationToken(token);
        debugLog('push token registered');
      }
      if (this._scope.ended) return;
      // Foreground messages are not shown: the app has no view of its own for them.
      this._pushMessages = PushMessaging.onMessage(() => undefined);
    } catch (error) {
      debugLog(`push set-up failed ${String(error)}`);
    }
  }

  /** Stores the tiles and the time for offline use; neither write is waited for. */
  private static async _keep(items: readonly LandingPageItem[]): Promise<void> {
    try {
      await LocalStorage.init();
    } catch (error) {
      // The tiles still show; only their offline copy is missed.
      debugLog(`landing tiles not kept ${String(error)}`);
      return;
    }
    const store = LocalStorage.instance;
    const failed = (error: unknown) => debugLog(`landing tiles not kept ${String(error)}`);
    store.setString(LocalStorage.landingPageKey, LandingPageItem.encode(items)).catch(failed);
    store.setInt(LocalStorage.landingPageDateKey, Math.floor(Clock.now())).catch(failed);
  }

  /** A day the user chose stays; an untouched one follows the newest tile. */
  private static _setUndatedDays(items: readonly LandingPageItem[]): void {
    const filter = Filter.shared;
    for (const item of items) {
      if (item.date === null) continue;
      if (item.type === productionTile && !filter.isDateSet(CurrentDataType.production)) {
        filter.setDateProduction(item.date);
      } else if (item.type === co2Tile && !filter.isDateSet(CurrentDataType.co2)) {
        filter.setDateCO2(item.date);
      }
    }
  }
}
