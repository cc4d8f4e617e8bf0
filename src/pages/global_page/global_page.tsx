import { useEffect, useMemo, useReducer, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useConnectivityState } from '@/common/connectivity_state';
import { FullScreenChart } from '@/common/graphs/full_screen/full_screen_chart';
import { FullScreenChartFromPage } from '@/common/graphs/full_screen/full_screen_chart_from_page';
import { useLocalization } from '@/common/localization/localization_provider';
import { AppColors } from '@/common/style/app_colors';
import { ObservableValue } from '@/common/utils/observable_value';
import { useValue } from '@/common/utils/use_value';
import { Utils } from '@/common/utils/utils';
import { usePageViewModel } from '@/common/view_models/use_page_view_model';
import { AreaCountryCell } from '@/common/widgets/area_country_cell';
import { BodyWithTab } from '@/common/widgets/body_with_tab';
import { CountryList } from '@/common/widgets/country_list';
import { AppBarCustom, AppBarType, Brightness } from '@/common/widgets/custom_app_bar';
import { HeaderColor, HeaderList } from '@/common/widgets/header_list';
import { periodYtd, periodYtdAct } from '@/common/widgets/list_figures';
import { LoadingInfo } from '@/common/widgets/loading_info';
import { NoContentWidget } from '@/common/widgets/no_content_widget';
import { ListHeaderType, SectionHeader } from '@/common/widgets/section_header';
import { SharableWidget } from '@/common/widgets/sharable_widget';
import { ApplicationData } from '@/models/application_data';
import { Area } from '@/models/area';
import { CurrentDataType } from '@/models/current_data_type';
import type { ProductionCo2Areas } from '@/models/production_co2_areas';
import type { ProductionCo2Countries } from '@/models/production_co2_countries';
import { Orientation } from '@/platform/orientation';
import { useIsLandscape } from '@/platform/orientation_layout';

import type { GlobalViewModel } from './global_view_model';

function headerArea(name: string): Area {
  const area = new Area();
  area.areaName = name;
  area.previsional = false;
  return area;
}

/** A turning spinner for a tab whose answer has not come. */
export function TabLoading() {
  const loading = useMemo(() => ObservableValue.seeded(true), []);
  return (
    <View style={styles.centred}>
      <LoadingInfo stream={loading.stream} color={AppColors._yellow} />
    </View>
  );
}

interface AreasTabProps {
  group: ProductionCo2Areas;
  title: string;
  onSwitch: (allCountries: boolean) => void;
  onOpen: (index: number, indicatorName: string) => void;
}

/** One indicator of the areas view: its header, the column titles and one row per area. */
export function AreasTab({ group, title, onSwitch, onOpen }: AreasTabProps) {
  const period = group.indicatorName ?? '';
  const type = ApplicationData.shared.getCurrentVisualization();
  const production = type === CurrentDataType.production;
  const areas = group.area;
  return (
    <View style={styles.tab}>
      <HeaderList
        area={headerArea(title)}
        headerColor={HeaderColor.black}
        period={period}
        previsional={group.previsional}
        indicatorValue={group.indicatorValue}
        perc={group.perc}
        value2={period === periodYtd ? group.value2 : undefined}
        allCountries={false}
        allCountriesOnSwitch={onSwitch}
      />
      <SectionHeader type={ListHeaderType.area} period={period} />
      {areas === null ? (
        <TabLoading />
      ) : areas.length === 0 ? (
        <NoContentWidget />
      ) : (
        <FlatList
          data={areas}
          keyExtractor={(area, index) => `${area?.areaCode ?? area?.areaName ?? ''}-${index}`}
          renderItem={({ item: area, index }) =>
            area ? (
              <AreaCountryCell
                index={index}
                period={period}
                name={area.areaName}
                value={production ? area.productionValue : area.emissionValue}
                perc={production ? area.value2 : area.perc}
                indicatorValue={area.indicatorValue}
                value2={period === periodYtdAct ? area.value2 : undefined}
                isPrevisional={area.previsional ?? false}
                onTap={() => onOpen(index, period)}
              />
            ) : null
          }
        />
      )}
    </View>
  );
}

interface CountriesTabProps {
  group: ProductionCo2Countries;
  title: string;
  onSwitch: (allCountries: boolean) => void;
  onOpen: GlobalViewModel['goToCountry'];
}

/** One indicator of the all-countries view: its header and the highlighted and other countries. */
export function AllCountriesTab({ group, title, onSwitch, onOpen }: CountriesTabProps) {
  const period = group.indicatorName ?? '';
  return (
    <View style={styles.tab}>
      <HeaderList
        area={headerArea(title)}
        headerColor={HeaderColor.black}
        period={period}
        previsional={group.previsional}
        indicatorValue={group.indicatorValue}
        perc={group.perc}
        value2={period === periodYtd ? group.value2 : undefined}
        allCountries
        allCountriesOnSwitch={onSwitch}
      />
      {group.countries === null ? (
        <TabLoading />
      ) : group.countries.length === 0 ? (
        <NoContentWidget />
      ) : (
        <CountryList
          indicatorName={period}
          countries={group.getCountries()}
          type={ApplicationData.shared.getCurrentVisualization()}
          onTap={onOpen}
        />
      )}
    </View>
  );
}

interface TabbedViewProps {
  viewModel: GlobalViewModel;
  onSwitch: (allCountries: boolean) => void;
}

function initialIndexOf(
  groups: readonly { indicatorName: string | null }[],
  selected: string | null,
): number {
  return Math.max(
    0,
    Utils.getPageIndex(
      groups.map((g) => g.indicatorName),
      selected,
    ),
  );
}

/** The areas of the company, one tab per indicator. */
export function AreasView({ viewModel, onSwitch }: TabbedViewProps) {
  const localization = useLocalization();
  const groups = useValue(viewModel.shownAreas);
  // Between cycles the list is empty: the tab frame waits for the new tabs.
  if (!groups || groups.length === 0) return null;
  return (
    <SharableWidget
      child={
        <BodyWithTab
          titles={groups.map((g) => g.indicatorName ?? '')}
          initialIndex={initialIndexOf(groups, viewModel.indicatorSelected)}
          onTabChanged={(index) => viewModel.selectTab(index, false)}
          pages={groups.map((group, index) => (
            <AreasTab
              key={`${group.indicatorName ?? ''}-${index}`}
              group={group}
              title={localization.getValue('all_area')}
              onSwitch={onSwitch}
              onOpen={(i, name) => viewModel.pushToCountries(i, name)}
            />
          ))}
        />
      }
    />
  );
}

/** All countries of the company, one tab per indicator. */
export function AllCountriesView({ viewModel, onSwitch }: TabbedViewProps) {
  const localization = useLocalization();
  const groups = useValue(viewModel.shownCountries);
  // Between cycles the list is empty: the tab frame waits for the new tabs.
  if (!groups || groups.length === 0) return null;
  return (
    <SharableWidget
      child={
        <BodyWithTab
          titles={groups.map((g) => g.indicatorName ?? '')}
          initialIndex={initialIndexOf(groups, viewModel.indicatorSelected)}
          onTabChanged={(index) => viewModel.selectTab(index, true)}
          pages={groups.map((group, index) => (
            <AllCountriesTab
              key={`${group.indicatorName ?? ''}-${index}`}
              group={group}
              title={localization.getValue('all_country')}
              onSwitch={onSwitch}
              onOpen={(country, name) => viewModel.goToCountry(country, name)}
            />
          ))}
        />
      }
    />
  );
}

/** The areas page: the areas or all countries; in landscape, the full-screen charts. */
export function GlobalPage({ viewModel }: { viewModel: GlobalViewModel }) {
  const vm = usePageViewModel(() => viewModel);
  const connectivity = useConnectivityState();
  const localization = useLocalization();
  const isLandscape = useIsLandscape();
  const [showCountries, setShowCountries] = useState(false);
  const [, updateState] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    void Orientation.setPreferredOrientations('all');
  }, []);

  const onSwitch = (value: boolean) => {
    setShowCountries(value);
    void vm.fetchData(value);
  };

  if (isLandscape) {
    return connectivity.getWidgetWithBanner(
      <FullScreenChart fromPage={FullScreenChartFromPage.area} />,
    );
  }
  const title = Utils.getPageTitleWithType(
    localization.getValue(showCountries ? 'countries' : 'area'),
  );
  return connectivity.getWidgetWithBanner(
    <View testID="global_page" style={styles.page}>
      {AppBarCustom.getAppBar(title, AppBarType.GlobalPage, Brightness.dark, AppColors._black, {
        updateState,
      })}
      <View style={styles.body}>
        {showCountries ? (
          <AllCountriesView key="countries" viewModel={vm} onSwitch={onSwitch} />
        ) : (
          <AreasView key="areas" viewModel={vm} onSwitch={onSwitch} />
        )}
      </View>
    </View>,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors._black.hex },
  body: { flex: 1 },
  tab: { flex: 1, backgroundColor: AppColors._white.hex },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
