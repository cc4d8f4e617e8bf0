import { useEffect, useMemo, useReducer } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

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
import { AppBarCustom, AppBarType, Brightness } from '@/common/widgets/custom_app_bar';
import { HeaderColor, HeaderList } from '@/common/widgets/header_list';
import { LoadingInfo } from '@/common/widgets/loading_info';
import { NoContentWidget } from '@/common/widgets/no_content_widget';
import { ListHeaderType, SectionHeader } from '@/common/widgets/section_header';
import { SharableWidget } from '@/common/widgets/sharable_widget';
import { ApplicationData } from '@/models/application_data';
import type { Area } from '@/models/area';
import type { Country } from '@/models/country';
import { CurrentDataType } from '@/models/current_data_type';
import type { DistrictDetails } from '@/models/district_details';
import { DistrictMap } from '@/models/district_map';
import type { HighlightGroups } from '@/models/highlight_type';
import type { ProductionCo2Districts } from '@/models/production_co2_districts';
import { Orientation } from '@/platform/orientation';
import { useIsLandscape } from '@/platform/orientation_layout';

import type { DistrictViewModel } from './district_view_model';

interface DistrictListProps {
  period: string;
  districts: HighlightGroups<DistrictDetails>;
  type: CurrentDataType;
  onTap: (country: Country, district: DistrictDetails, indicatorName: string) => void;
  country: Country;
}

/** The districts of one tab: the highlighted ones, then the others, each under a sticky header. */
export function DistrictList({ period, districts, type, onTap, country }: DistrictListProps) {
  const children: React.ReactElement[] = [];
  const sticky: number[] = [];
  const section = (headerType: ListHeaderType, items: readonly DistrictDetails[]) => {
    if (items.length === 0) return;
    sticky.push(children.length);
    children.push(
      <SectionHeader key={headerType} type={headerType} period={period} dataType={type} />,
    );
    items.forEach((district, index) =>
      children.push(
        <AreaCountryCell
          key={`${headerType}-${district.districtId ?? ''}-${index}`}
          index={index}
          period={period}
          name={district.districtName}
          value={
            type === CurrentDataType.production ? district.productionValue : district.emissionValue
          }
          perc={district.perc}
          indicatorValue={district.indicatorValue}
          isPrevisional={district.previsional ?? false}
          onTap={() => onTap(country, district, period)}
        />,
      ),
    );
  };
  section(ListHeaderType.highlight, districts.HIGH);
  section(ListHeaderType.other, districts.OTHER);
  return (
    <ScrollView style={styles.list} alwaysBounceVertical stickyHeaderIndices={sticky}>
      {children}
    </ScrollView>
  );
}

function TabLoading() {
  const loading = useMemo(() => ObservableValue.seeded(true), []);
  return (
    <View style={styles.centred}>
      <LoadingInfo stream={loading.stream} color={AppColors._yellow} />
    </View>
  );
}

interface DistrictsTabProps {
  area: Area;
  country: Country;
  group: ProductionCo2Districts;
  onOpen: DistrictListProps['onTap'];
}

/** One indicator: the area's header once districts have come, then the districts. */
export function DistrictsTab({ area, country, group, onOpen }: DistrictsTabProps) {
  const period = group.indicatorName ?? '';
  const districts = group.district;
  return (
    <View style={styles.tab}>
      {districts && districts.length > 0 ? (
        <HeaderList
          area={area}
          headerColor={HeaderColor.black}
          period={period}
          previsional={group.previsional ?? false}
          indicatorValue={group.indicatorValue}
          perc={0}
          value2={group.value2}
        />
      ) : null}
      {districts === null ? (
        <TabLoading />
      ) : districts.length === 0 ? (
        <NoContentWidget />
      ) : (
        <DistrictList
          period={period}
          districts={DistrictMap.getDistricts(districts, group.indicatorName)}
          type={ApplicationData.shared.getCurrentVisualization()}
          onTap={onOpen}
          country={country}
        />
      )}
    </View>
  );
}

/** The districts of a country; portrait only, the chart button opens the charts. */
export function DistrictPage({ viewModel }: { viewModel: DistrictViewModel }) {
  const vm = usePageViewModel(() => viewModel);
  const connectivity = useConnectivityState();
  const localization = useLocalization();
  const isLandscape = useIsLandscape();
  const [, updateState] = useReducer((n: number) => n + 1, 0);
  const groups = useValue(vm.shownDistricts);

  useEffect(() => {
    void Orientation.setPreferredOrientations('portrait');
    // The pages below allow every orientation: leaving gives them back their own.
    return () => void Orientation.setPreferredOrientations('all');
  }, []);

  if (isLandscape) {
    return connectivity.getWidgetWithBanner(
      <FullScreenChart
        fromPage={FullScreenChartFromPage.country}
        area={vm.area}
        country={vm.country}
      />,
    );
  }
  const title = Utils.getPageTitleWithType(localization.getValue('district'));
  return connectivity.getWidgetWithBanner(
    <View testID="district_page" style={styles.page}>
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
                  <DistrictsTab
                    key={`${group.indicatorName ?? ''}-${index}`}
                    area={vm.area}
                    country={vm.country}
                    group={group}
                    onOpen={(country, district, name) => vm.goToCountry(country, district, name)}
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
  list: { flex: 1, backgroundColor: AppColors._white.hex },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
