/*
 * Draws the districts page: one tab per indicator, each with a header for the area and a scrolling
 * list of districts. DistrictPage takes its groups from the view model and hands each one to
 * DistrictsTab, which splits the listed districts into highlighted and other ones for
 * DistrictList. A tap travels back up through the onTap and onOpen callbacks to the view model,
 * which does the navigation. A separate flag of the view model adds a notice when a connection is
 * needed.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { useValue } from '@/common/utils/use_value';
import { ApplicationData } from '@/models/application_data';
import type { Area } from '@/models/area';
import type { Country } from '@/models/country';
import type { CurrentDataType } from '@/models/current_data_type';
import type { DistrictDetails } from '@/models/district_details';
import { DistrictMap } from '@/models/district_map';
import type { HighlightGroups } from '@/models/highlight_type';
import type { ProductionCo2Districts } from '@/models/production_co2_districts';
import { FullScreenChart } from '@/views/graphs/full_screen/full_screen_chart';
import { FullScreenChartFromPage } from '@/views/graphs/full_screen/full_screen_chart_from_page';
import { usePageViewModel } from '@/views/view_models/use_page_view_model';
import { AreaCountryCell, rowFigures } from '@/views/widgets/area_country_cell';
import { DrillDownPage, IndicatorTab } from '@/views/widgets/drill_down_page';
import { groupHeader, HeaderList } from '@/views/widgets/header_list';
import { NeedsConnectionWidget } from '@/views/widgets/no_content_widget';
import { ListHeaderType, SectionHeader } from '@/views/widgets/section_header';

import type { DistrictViewModel } from './district_view_model';

interface DistrictListProps {
  /**
   * Serves twice: the section headers and cells get it as their period, and a tap passes it on as
   * the indicator name.
   */
  period: string;
  districts: HighlightGroups<DistrictDetails>;
  type: CurrentDataType;
  onTap: (country: Country, district: DistrictDetails, indicatorName: string) => void;
  country: Country;
}

/** The districts of one tab: the highlighted ones, then the others, each under a sticky header. */
export function DistrictList({ period, districts, type, onTap, country }: DistrictListProps) {
  // Headers and rows are pushed as siblings into one flat array, because stickyHeaderIndices
  // counts the direct children of the ScrollView. Wrapping a section in its own element would
  // shift those positions.
  const children: React.ReactElement[] = [];
  const sticky: number[] = [];
  const section = (headerType: ListHeaderType, items: readonly DistrictDetails[]) => {
    // An empty section adds neither a header nor a sticky position, so no header stands without
    // rows.
    if (items.length === 0) return;
    // Taken before the push, the length is the position the header is about to get. With two
    // highlighted districts the first header is child 0, the rows are 1 and 2, and the second
    // header is child 3, so sticky becomes [0, 3]. With none highlighted it is [0].
    sticky.push(children.length);
    children.push(
      <SectionHeader key={headerType} type={headerType} period={period} dataType={type} />,
    );
    // The index restarts at 0 in each section. The key joins the header type, the id and the
    // index, so rows with a missing or repeated id still get different keys.
    items.forEach((district, index) =>
      children.push(
        <AreaCountryCell
          key={`${headerType}-${district.districtId ?? ''}-${index}`}
          index={index}
          period={period}
          name={district.districtName}
          {...rowFigures(district, type)}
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
  // Null and an empty list both leave the header out, but IndicatorTab receives the value
  // unchanged and can still tell the two apart.
  const districts = group.district;
  return (
    <IndicatorTab
      header={
        districts && districts.length > 0 ? (
          <HeaderList {...groupHeader(area.areaName, group)} perc={0} value2={group.value2} />
        ) : null
      }
      items={districts}
    >
      {(listed) => (
        <DistrictList
          period={group.indicatorName ?? ''}
          districts={DistrictMap.getDistricts(listed, group.indicatorName)}
          type={ApplicationData.shared.getCurrentVisualization()}
          onTap={onOpen}
          country={country}
        />
      )}
    </IndicatorTab>
  );
}

/** The districts of a country; portrait only, the chart button opens the charts. */
export function DistrictPage({ viewModel }: { viewModel: DistrictViewModel }) {
  const vm = usePageViewModel(() => viewModel);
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
      tabs={{
        groups: vm.shownDistricts,
        selected: vm.indicatorSelected,
        // Despite its name, goToCountry opens the assets page for the tapped district, with the
        // country passed along.
        renderTab: (group) => (
          <DistrictsTab
            area={vm.area}
            country={vm.country}
            group={group}
            onOpen={(country, district, name) => vm.goToCountry(country, district, name)}
          />
        ),
      }}
    >
      {needsConnection && <NeedsConnectionWidget />}
    </DrillDownPage>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppColors._white.hex },
});
