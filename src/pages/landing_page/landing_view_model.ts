import { DataService } from '@/common/services/data/data_service';
import { Clock } from '@/common/utils/calendar_day';
import { debugLog } from '@/common/utils/debug_log';
import { LocalStorage } from '@/common/utils/local_storage';
import { ObservableValue, type Sink, type ValueStream } from '@/common/utils/observable_value';
import { ViewModelScope } from '@/common/view_models/view_model_scope';
import { ApplicationData } from '@/models/application_data';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import { CurrentDataType } from '@/models/current_data_type';
import { Filter } from '@/models/filter';
import { LandingPageItem } from '@/models/landing_page_item';

const productionTile = 'PROD';
const co2Tile = 'CO2';

/**
 * The landing page's state: the tiles of the day. Creating it also starts the
 * session's app-wide loads (badge, reference lists, chart settings).
 */
export class LandingViewModel {
  private readonly _scope = new ViewModelScope();
  private readonly _landingItems = this._scope.value(ObservableValue.unseeded<LandingPageItem[]>());

  constructor() {
    void ApplicationData.shared.getBadgeNotification();
    ApplicationData.shared.initializeApplicationStaticList();
    FilterFullscreenChartV2.shared.initializeFilter();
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
   * starts undated filter days on the tiles' days, publishes them and keeps
   * them with the time for offline use. A failure goes to the error bus and
   * the tiles stay as they were.
   */
  fetchData(): Promise<void> {
    // Overlapping fetches: only the newest one's answer is taken.
    return this._scope.latest(
      'landing_view_model',
      () => DataService.getLandingPage(),
      (items) => {
        LandingViewModel._setUndatedDays(items);
        this._inLandingItems.add(items);
        void this._keep(items);
      },
    );
  }

  /** Ends the reloads on filter changes and drops a fetch still on its way; the page calls it when it goes. */
  dispose(): void {
    this._scope.end();
  }

  /** Stores the tiles and the time for offline use; neither write is waited for. */
  private async _keep(items: readonly LandingPageItem[]): Promise<void> {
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
