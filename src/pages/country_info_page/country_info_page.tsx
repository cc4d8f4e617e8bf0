/*
 * Shows a country's details as two tabs in portrait and as a full-screen chart in landscape. The
 * view model publishes a list of details; each one is paired by position with a data type and
 * becomes a tab, whose add icon calls back into the view model. The tab controller outlives a
 * rotation, so the chart opens on the type of the tab last chosen. Until details arrive, the body
 * holds just the loading overlay.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { useValue } from '@/common/utils/use_value';
import type { Assets } from '@/models/assets';
import type { Country } from '@/models/country';
import { CurrentDataType } from '@/models/current_data_type';
import type { Indicator } from '@/models/indicator';
import { useIsLandscape } from '@/platform/orientation/orientation_layout';
import { FullScreenChart } from '@/views/graphs/full_screen/full_screen_chart';
import { FullScreenChartFromPage } from '@/views/graphs/full_screen/full_screen_chart_from_page';
import { useLocalization } from '@/views/localization_provider';
import { Utils } from '@/views/utils';
import { TabController } from '@/views/view_models/tab_controller';
import { usePageViewModel } from '@/views/view_models/use_page_view_model';
import { AreaCountryCell } from '@/views/widgets/area_country_cell';
import { BodyWithTab } from '@/views/widgets/body_with_tab';
import { AppBarCustom, AppBarType, Brightness } from '@/views/widgets/custom_app_bar';
import { LoadingInfo } from '@/views/widgets/loading_info';
import { ListHeaderType, SectionHeader } from '@/views/widgets/section_header';
import { SharableWidget } from '@/views/widgets/sharable_widget';

import type { CountryInfoViewModel } from './country_info_view_model';
import { CountryInfoHeader } from './widgets/country_info_header';

/**
 * The order must match the view model's list, which holds the production detail first and the CO2
 * detail second. Swapping the entries would label each detail with the other's type and read the
 * wrong figure from it.
 */
const tabTypes = [CurrentDataType.production, CurrentDataType.co2] as const;

export interface CountryInfoTabProps {
  country: Country;
  detail: Assets;
  type: CurrentDataType;
  isFavorite: boolean;
  onAdd: (country: Country) => void;
}

/** One tab: the country header, the list header and one row per indicator. */
export function CountryInfoTab({ country, detail, type, isFavorite, onAdd }: CountryInfoTabProps) {
  // A null list, as in a detail that failed to load, becomes an empty one and gives no rows. Null
  // entries go before the list is drawn, so row indexes have no gaps and the first real indicator
  // gets index 0, the row without a line.
  const indicators = (detail.indicator ?? []).filter(
    (indicator): indicator is Indicator => indicator !== null,
  );
  // The row key joins index and name, which keeps keys unique even when two indicators share a
  // name or have none. The type picks the figure of each row: productionValue for production,
  // emissionValue otherwise.
  return (
    <View testID={`country_info_tab_${type}`} style={styles.fill}>
      <CountryInfoHeader country={country} isFavorite={isFavorite} onAdd={onAdd} />
      <SectionHeader type={ListHeaderType.country} period="" dataType={type} />
      <FlatList
        data={indicators}
        keyExtractor={(indicator, index) => `${index}_${indicator.indicatorName ?? ''}`}
        renderItem={({ item, index }) => (
          <AreaCountryCell
            index={index}
            period={country.countryName ?? ''}
            name={item.indicatorName}
            perc={item.perc}
            value={type === CurrentDataType.production ? item.productionValue : item.emissionValue}
            indicatorValue={item.indicatorValue}
            onTap={() => {}}
            type={type}
            value2={item.value2}
          />
        )}
        style={styles.fill}
      />
    </View>
  );
}

/** A country's production and CO2 indicators of the day; in landscape, its full-screen charts. */
export function CountryInfoPage({ viewModel: given }: { viewModel: CountryInfoViewModel }) {
  const viewModel = usePageViewModel(() => given);
  const localization = useLocalization();
  const isLandscape = useIsLandscape();
  // Built by the state initialiser, so one controller lasts as long as the page is mounted. A new
  // one per render would lose the chosen tab.
  const [tabController] = useState(() => new TabController(tabTypes.length));
  const details = useValue(viewModel.indicatorList, viewModel.indicatorListValue);
  const isFavorite = useValue(viewModel.outIsCountryFavorite, false);

  // Cutting the list to the length of tabTypes keeps tabTypes[index] defined: three details would
  // still give two tabs. isFavorite is among the dependencies because the tabs are built with it;
  // without it the add icon would stay after the country was added.
  const pages = useMemo(
    () =>
      details
        .slice(0, tabTypes.length)
        .map((detail, index) => (
          <CountryInfoTab
            key={tabTypes[index]}
            country={viewModel.country}
            detail={detail}
            type={tabTypes[index]}
            isFavorite={isFavorite}
            onAdd={(country) => void viewModel.insertFavoriteCountry(country)}
          />
        )),
    [details, isFavorite, viewModel],
  );

  // This return comes after all the hooks, so they run in the same order in both orientations, as
  // React requires. Index 0 gives the production chart and index 1 the CO2 chart.
  if (isLandscape) {
    return (
      <FullScreenChart
        fromPage={FullScreenChartFromPage.countryInfo}
        country={viewModel.country}
        type={tabController.index !== 0 ? CurrentDataType.co2 : CurrentDataType.production}
      />
    );
  }
  // The tabs are mounted once there is at least one page, and the titles are cut to the same
  // count, so each title has a page. The spinner layer lies over the tabs but takes no touches,
  // which leaves them usable while it is there.
  return (
    <View testID="country_info_page" style={styles.page}>
      {AppBarCustom.getAppBar(
        localization.countryInfo,
        AppBarType.CountryInfo,
        Brightness.dark,
        AppColors._black,
      )}
      <View style={styles.body}>
        {pages.length > 0 ? (
          <SharableWidget
            child={
              <BodyWithTab
                pages={pages}
                titles={Utils.getTypeTabTitles(localization).slice(0, pages.length)}
                initialIndex={0}
                controller={tabController}
                isScrollable={false}
              />
            }
          />
        ) : null}
        <View style={styles.spinner} pointerEvents="none">
          <LoadingInfo stream={viewModel.isLoading.stream} color={AppColors.yellow} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors._black.hex },
  body: { flex: 1, backgroundColor: AppColors._white.hex },
  fill: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
