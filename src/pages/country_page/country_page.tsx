import { useMemo, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { useConnectivityState } from '@/common/connectivity_state';
import { FullScreenChart } from '@/common/graphs/full_screen/full_screen_chart';
import { FullScreenChartFromPage } from '@/common/graphs/full_screen/full_screen_chart_from_page';
import { useLocalization } from '@/common/localization/localization_provider';
import { AppColors } from '@/common/style/app_colors';
import { ObservableValue } from '@/common/utils/observable_value';
import { useValue } from '@/common/utils/use_value';
import { Utils } from '@/common/utils/utils';
import { usePageViewModel } from '@/common/view_models/use_page_view_model';
import { BodyWithTab } from '@/common/widgets/body_with_tab';
import { CountryList } from '@/common/widgets/country_list';
import { AppBarCustom, AppBarType, Brightness } from '@/common/widgets/custom_app_bar';
import { HeaderColor, HeaderList } from '@/common/widgets/header_list';
import { periodYtd } from '@/common/widgets/list_figures';
import { LoadingInfo } from '@/common/widgets/loading_info';
import { NoContentWidget } from '@/common/widgets/no_content_widget';
import { SharableWidget } from '@/common/widgets/sharable_widget';
import { ApplicationData } from '@/models/application_data';
import { Area } from '@/models/area';
import type { Country } from '@/models/country';
import type { ProductionCo2Countries } from '@/models/production_co2_countries';
import { useIsLandscape } from '@/platform/orientation_layout';

import type { CountryViewModel } from './country_view_model';

function TabLoading() {
  const loading = useMemo(() => ObservableValue.seeded(true), []);
  return (
    <View style={styles.centred}>
      <LoadingInfo stream={loading.stream} color={AppColors._yellow} />
    </View>
  );
}

interface CountriesTabProps {
  areaName: string | null;
  group: ProductionCo2Countries;
  onOpen: (country: Country, indicatorName: string) => void;
}

/** One indicator of an area: its header, then its highlighted and other countries. */
export function CountriesTab({ areaName, group, onOpen }: CountriesTabProps) {
  const period = group.indicatorName ?? '';
  const area = new Area();
  area.areaName = areaName;
  area.previsional = false;
  return (
    <View style={styles.tab}>
      <HeaderList
        area={area}
        headerColor={HeaderColor.black}
        period={period}
        previsional={group.previsional}
        indicatorValue={group.indicatorValue}
        perc={group.perc}
        value2={period === periodYtd ? group.value2 : undefined}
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

/** The countries of one area, one tab per indicator; in landscape, the area's charts. */
export function CountryPage({ viewModel }: { viewModel: CountryViewModel }) {
  const vm = usePageViewModel(() => viewModel);
  const connectivity = useConnectivityState();
  const localization = useLocalization();
  const isLandscape = useIsLandscape();
  const [, updateState] = useReducer((n: number) => n + 1, 0);
  const groups = useValue(vm.shownCountries);

  if (isLandscape) {
    return connectivity.getWidgetWithBanner(
      <FullScreenChart fromPage={FullScreenChartFromPage.country} area={vm.area} />,
    );
  }
  const title = Utils.getPageTitleWithType(localization.getValue('countries'));
  return connectivity.getWidgetWithBanner(
    <View testID="country_page" style={styles.page}>
      {AppBarCustom.getAppBar(title, AppBarType.CountryPage, Brightness.dark, AppColors._black, {
        updateState,
      })}
      <View style={styles.body}>
        {groups && groups.length > 0 ? (
          <SharableWidget
            child={
              <BodyWithTab
                titles={groups.map((g) => g.indicatorName ?? '')}
                initialIndex={Math.max(
                  0,
                  Utils.getPageIndex(
                    groups.map((g) => g.indicatorName),
                    vm.indicatorSelected,
                  ),
                )}
                pages={groups.map((group, index) => (
                  <CountriesTab
                    key={`${group.indicatorName ?? ''}-${index}`}
                    areaName={vm.area.areaName}
                    group={group}
                    onOpen={(country, name) => vm.goToCountry(country, name)}
                  />
                ))}
              />
            }
          />
        ) : null}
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
