/*
 * Draws the watchlist from its view model. The card list arrives through `countryList`,
 * `cardProps` turns each card into cell props, and the same list feeds both tabs, which differ in
 * the figures they pick. Selecting a tab writes its data type to the shared `ApplicationData`, and
 * the first tab shown is read back from there. The edit flag belongs to the page: it swaps the
 * rows for removal cards and reveals the notification switch. Taps go back to the view model,
 * which navigates or removes, and a removal returns as a new card list.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import { useValue } from '@/common/utils/use_value';
import { ApplicationData } from '@/models/application_data';
import { Country } from '@/models/country';
import type { CountryWatchlist } from '@/models/country_watchlist';
import { CurrentDataType } from '@/models/current_data_type';
import type { CustomSwitchPosition } from '@/models/custom_switch_position';
import { useLocalization } from '@/views/localization_provider';
import { Utils } from '@/views/utils';
import { TabController } from '@/views/view_models/tab_controller';
import { usePageViewModel } from '@/views/view_models/use_page_view_model';
import { Text } from '@/views/widgets/app_text';
import { BodyWithTab } from '@/views/widgets/body_with_tab';
import { AppBarType } from '@/views/widgets/custom_app_bar';
import { LoadingInfo } from '@/views/widgets/loading_info';
import { NoContentWidget } from '@/views/widgets/no_content_widget';
import { PageFrame } from '@/views/widgets/page_frame';
import { SharableWidget } from '@/views/widgets/sharable_widget';

import type { WatchListViewModel } from './watch_list_view_model';
import {
  WatchlistCell,
  type WatchlistCellProps,
  WatchlistCellType,
} from './widgets/watchlist_cell';

/**
 * The position here is the tab index: `_initializeTabController` answers 1 for CO2 and the tab
 * listener looks the type up by index. The titles handed to `BodyWithTab` must follow the same
 * order.
 */
const tabTypes = [CurrentDataType.production, CurrentDataType.co2] as const;

/** The tab controller of the page; a tab change changes the app's data type. */
function _initializeTabController(): TabController {
  // Any data type other than CO2 opens the first tab.
  const initialIndex =
    ApplicationData.shared.getCurrentVisualization() === CurrentDataType.co2 ? 1 : 0;
  return new TabController(tabTypes.length, { initialIndex });
}

/** What one card of a tab shows. */
export function cardProps(
  card: CountryWatchlist,
  index: number,
  type: CurrentDataType,
  isEditMode: boolean,
): WatchlistCellProps {
  // The callbacks of a row receive this new object, not the instance held in the favourites, and
  // it carries no country code. Whatever handles a tap or a removal has to match it by id.
  const country = new Country();
  country.countryId = card.countryId;
  country.countryName = card.countryName;
  // The card's own provisional flag travels separately, as `isPrevisional`.
  country.previsional = false;
  const production = type === CurrentDataType.production;
  const indicators = production ? card.indicatorProd : card.indicatorCO2;
  // The first indicator drives the trend marker: its `value` for production, its `perc` for CO2.
  // With value 1200 and perc 3, the production tab passes 1200 and the CO2 tab, reading its own
  // list, passes that list's perc. A missing list, entry or figure ends as 0.
  const first = indicators?.[0] ?? null;
  return {
    cellType: isEditMode ? WatchlistCellType.removeCountry : WatchlistCellType.country,
    index,
    country,
    value: (production ? card.productionValue : card.emissionValue) ?? 0,
    indicators,
    daily: (production ? first?.value : first?.perc) ?? 0,
    type,
    visibleByTheUser: Utils.isUserEnableToCountry(card.countryId ?? ''),
    isPrevisional: card.previsional ?? false,
  };
}

interface NotificationRowProps {
  isEditMode: boolean;
  viewModel: WatchListViewModel;
}

/** The notification switch, in edit mode once the stored flag has been read. */
function NotificationRow({ isEditMode, viewModel }: NotificationRowProps) {
  // The hook runs before the early return, so the hook order stays the same when edit mode is
  // toggled.
  const position: CustomSwitchPosition | undefined = useValue(viewModel.switchPosition);
  if (!isEditMode || position === undefined) return null;
  return (
    <WatchlistCell
      cellType={WatchlistCellType.notification}
      index={0}
      switchPosition={position}
      swicthPositionIn={viewModel.switchPositionIn}
    />
  );
}

/**
 * One tab's list. The switch row sits outside the `FlatList`, so it stays in place while the cards
 * scroll. Row keys join id and position, so two cards with the same id stay distinct, as in
 * `380_0` and `380_1`; in return, removing a card gives new keys to the rows after it.
 */
function WatchlistTab({
  type,
  cards,
  isEditMode,
  loading,
  viewModel,
}: {
  type: CurrentDataType;
  cards: readonly CountryWatchlist[];
  isEditMode: boolean;
  /** While the cards load, an empty list is no answer yet. */
  loading: boolean;
  viewModel: WatchListViewModel;
}) {
  return (
    <View testID={`watchlist_tab_${type}`} style={styles.fill}>
      <NotificationRow isEditMode={isEditMode} viewModel={viewModel} />
      <FlatList
        data={cards}
        keyExtractor={(card, index) => `${card.countryId ?? ''}_${index}`}
        renderItem={({ item, index }) => (
          <WatchlistCell
            {...cardProps(item, index, type, isEditMode)}
            onTap={(country) => viewModel.goToAssets(country)}
            onDelete={(country) => void viewModel.removeFavoriteCountry(country)}
          />
        )}
        ListEmptyComponent={loading ? null : <NoContentWidget />}
        style={styles.fill}
        contentContainerStyle={styles.listEnd}
      />
    </View>
  );
}

/**
 * Stands in for the tabs when there are no favourites. It repeats the switch row, so edit mode
 * still offers the switch with an empty watchlist.
 */
function Placeholder({
  isEditMode,
  viewModel,
}: {
  isEditMode: boolean;
  viewModel: WatchListViewModel;
}) {
  const localization = useLocalization();
  return (
    <SharableWidget
      child={
        <View testID="watchlist_placeholder" style={styles.fill}>
          <NotificationRow isEditMode={isEditMode} viewModel={viewModel} />
          <View style={styles.emptyBox}>
            <Text style={styles.emptyText}>{localization.emptyWatchlist}</Text>
          </View>
        </View>
      }
    />
  );
}

function AddButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="watchlist_add"
      accessibilityRole="button"
      accessibilityLabel="Add a country"
      onPress={onPress}
      style={styles.fab}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill={AppColors._black.hex} />
      </Svg>
    </Pressable>
  );
}

/** The favourites' cards in a production and a CO2 tab, with the edit mode and the add button. */
export function WatchListPage({ viewModel: given }: { viewModel: WatchListViewModel }) {
  const viewModel = usePageViewModel(() => given);
  const localization = useLocalization();
  const [isEditMode, setEditMode] = useState(false);
  // The function itself is passed, so React calls it on the first render and later renders keep
  // that one controller.
  const [tabController] = useState(_initializeTabController);
  const cards = useValue(viewModel.countryList, []);
  // Until a value is known the page counts as loading, which keeps the placeholder from flashing
  // up.
  const loading = useValue(viewModel.isLoading, true);
  useEffect(() => {
    const stop = tabController.addListener(() => {
      ApplicationData.shared.currentVisualization = tabTypes[tabController.index];
    });
    // The listener is removed before the controller it belongs to is disposed.
    return () => {
      stop();
      tabController.dispose();
    };
  }, [tabController]);

  // The tabs are rebuilt when one of the listed values changes. A value used inside but left out
  // of the list would leave them showing old cards or the old mode.
  const pages = useMemo(
    () =>
      tabTypes.map((type) => (
        <WatchlistTab
          key={type}
          type={type}
          cards={cards}
          isEditMode={isEditMode}
          loading={loading}
          viewModel={viewModel}
        />
      )),
    [cards, isEditMode, loading, viewModel],
  );

  // Read during the render rather than observed: a change of the favourites shows when the loading
  // flag or the card list renders the page again.
  const hasFavorites = ApplicationData.shared.getFavoriteCountry().length > 0;
  let body = null;
  if (hasFavorites) {
    // The starting index comes from the controller, so tabs that return after the placeholder open
    // where the user left them.
    body = (
      <SharableWidget
        child={
          <BodyWithTab
            pages={pages}
            titles={Utils.getTypeTabTitles(localization)}
            initialIndex={tabController.index}
            controller={tabController}
            isScrollable={false}
          />
        }
      />
    );
  } else if (!loading) {
    // While loading, the stored favourites may still be on their way.
    body = <Placeholder isEditMode={isEditMode} viewModel={viewModel} />;
  }

  // The spinner layer covers the whole body but lets touches through, so the list stays usable
  // during a reload. The add button comes last and therefore lies on top.
  return (
    <PageFrame
      testID="watchlist_page"
      title={localization.watchlist}
      appBarType={AppBarType.Watchlist}
      appBarOptions={{ watchListToggle: () => setEditMode((editing) => !editing) }}
      orientations="portrait"
    >
      <View style={styles.body}>
        {body}
        <View style={styles.spinner} pointerEvents="none">
          <LoadingInfo stream={viewModel.isLoading.stream} color={AppColors.yellow} />
        </View>
        <AddButton onPress={() => viewModel.goToAddCountry()} />
      </View>
    </PageFrame>
  );
}

/**
 * The list's end padding of 88 is the button's 56 plus its bottom offset of 16, with 16 to spare.
 * A radius of 28, half of 56, makes the button round. `elevation` gives the shadow on Android, the
 * `shadow` values on iOS.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: AppColors._white.hex },
  fill: { flex: 1 },
  // The last card scrolls clear of the add button.
  listEnd: { paddingBottom: 88 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  emptyBox: { flex: 1, justifyContent: 'center', marginHorizontal: 30 },
  emptyText: {
    fontFamily: appFontFamily,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
    color: AppColors._black.hex,
  },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.yellow.hex,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
