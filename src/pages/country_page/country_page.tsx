import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FullScreenChart } from '@/common/graphs/full_screen/full_screen_chart';
import { FullScreenChartFromPage } from '@/common/graphs/full_screen/full_screen_chart_from_page';
import { AppColors } from '@/common/style/app_colors';
import { useValue } from '@/common/utils/use_value';
import { usePageViewModel } from '@/common/view_models/use_page_view_model';
import { CountryList } from '@/common/widgets/country_list';
import { DrillDownPage, IndicatorTabs, TabItems, tabKey } from '@/common/widgets/drill_down_page';
import { HeaderColor, HeaderList } from '@/common/widgets/header_list';
import { periodYtd } from '@/common/widgets/list_figures';
import { useCurrentVisualization } from '@/common/widgets/use_shared_state';
import { Area } from '@/models/area';
import type { Country } from '@/models/country';
import type { ProductionCo2Countries } from '@/models/production_co2_countries';

import type { CountryViewModel } from './country_view_model';

interface CountriesTabProps {
  areaName: string | null;
  group: ProductionCo2Countries;
  onOpen: (country: Country, indicatorName: string) => void;
}

/** One indicator of an area: its header, then its highlighted and other countries. */
export function CountriesTab({ areaName, group, onOpen }: CountriesTabProps) {
  const period = group.indicatorName ?? '';
  const type = useCurrentVisualization();
  const area = useMemo(() => {
    const named = new Area();
    named.areaName = areaName;
    named.previsional = false;
    return named;
  }, [areaName]);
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
      <TabItems items={group.countries}>
        {() => (
          <CountryList
            indicatorName={period}
            countries={group.getCountries()}
            type={type}
            onTap={onOpen}
          />
        )}
      </TabItems>
    </View>
  );
}

/** The countries of one area, one tab per indicator; in landscape, the area's charts. */
export function CountryPage({ viewModel }: { viewModel: CountryViewModel }) {
  const vm = usePageViewModel(() => viewModel);
  const groups = useValue(vm.shownCountries);
  return (
    <DrillDownPage
      testID="country_page"
      titleKey="countries"
      charts={<FullScreenChart fromPage={FullScreenChartFromPage.country} area={vm.area} />}
    >
      <IndicatorTabs
        groups={groups}
        selected={vm.indicatorSelected}
        renderTab={(group, index) => (
          <CountriesTab
            key={tabKey(group, index)}
            areaName={vm.area.areaName}
            group={group}
            onOpen={(country, name) => vm.goToCountry(country, name)}
          />
        )}
      />
    </DrillDownPage>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: AppColors._white.hex },
});
