import { ScrollView, StyleSheet, View } from 'react-native';

import { FullScreenChart } from '@/common/graphs/full_screen/full_screen_chart';
import { FullScreenChartFromPage } from '@/common/graphs/full_screen/full_screen_chart_from_page';
import { AppColors } from '@/common/style/app_colors';
import { useValue } from '@/common/utils/use_value';
import { usePageViewModel } from '@/common/view_models/use_page_view_model';
import { AreaCountryCell } from '@/common/widgets/area_country_cell';
import { DrillDownPage, IndicatorTabs, TabItems, tabKey } from '@/common/widgets/drill_down_page';
import { HeaderColor, HeaderList } from '@/common/widgets/header_list';
import { NeedsConnectionWidget } from '@/common/widgets/no_content_widget';
import { ListHeaderType, SectionHeader } from '@/common/widgets/section_header';
import { ApplicationData } from '@/models/application_data';
import type { Area } from '@/models/area';
import type { Country } from '@/models/country';
import { CurrentDataType } from '@/models/current_data_type';
import type { DistrictDetails } from '@/models/district_details';
import { DistrictMap } from '@/models/district_map';
import type { HighlightGroups } from '@/models/highlight_type';
import type { ProductionCo2Districts } from '@/models/production_co2_districts';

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
      <TabItems items={districts}>
        {(listed) => (
          <DistrictList
            period={period}
            districts={DistrictMap.getDistricts(listed, group.indicatorName)}
            type={ApplicationData.shared.getCurrentVisualization()}
            onTap={onOpen}
            country={country}
          />
        )}
      </TabItems>
    </View>
  );
}

/** The districts of a country; portrait only, the chart button opens the charts. */
export function DistrictPage({ viewModel }: { viewModel: DistrictViewModel }) {
  const vm = usePageViewModel(() => viewModel);
  const groups = useValue(vm.shownDistricts);
  const needsConnection = useValue(vm.needsConnection);
  return (
    <DrillDownPage
      testID="district_page"
      titleKey="district"
      orientations="portrait"
      charts={
        <FullScreenChart
          fromPage={FullScreenChartFromPage.country}
          area={vm.area}
          country={vm.country}
        />
      }
    >
      {needsConnection && <NeedsConnectionWidget />}
      <IndicatorTabs
        groups={groups}
        selected={vm.indicatorSelected}
        renderTab={(group, index) => (
          <DistrictsTab
            key={tabKey(group, index)}
            area={vm.area}
            country={vm.country}
            group={group}
            onOpen={(country, district, name) => vm.goToCountry(country, district, name)}
          />
        )}
      />
    </DrillDownPage>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: AppColors._white.hex },
  list: { flex: 1, backgroundColor: AppColors._white.hex },
});
