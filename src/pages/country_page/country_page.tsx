/*
 * Shows an area's countries as one tab per indicator, or the area's charts in landscape. The view
 * model supplies the groups and the tab to start from; the shared drill-down page lays them out
 * and calls back here to draw each group. A tap travels from the country list through the tab to
 * the view model, which decides where it leads.
 */
import type { Country } from '@/models/country';
import type { ProductionCo2Countries } from '@/models/production_co2_countries';
import { FullScreenChart } from '@/views/graphs/full_screen/full_screen_chart';
import { FullScreenChartFromPage } from '@/views/graphs/full_screen/full_screen_chart_from_page';
import { usePageViewModel } from '@/views/view_models/use_page_view_model';
import { useCurrentVisualization } from '@/views/view_models/use_shared_state';
import { CountryList } from '@/views/widgets/country_list';
import { DrillDownPage, IndicatorTab } from '@/views/widgets/drill_down_page';
import { groupHeader, HeaderList } from '@/views/widgets/header_list';

import type { CountryViewModel } from './country_view_model';

interface CountriesTabProps {
  areaName: string | null;
  group: ProductionCo2Countries;
  onOpen: (country: Country, indicatorName: string) => void;
}

/** One indicator of an area: its header, then its highlighted and other countries. */
export function CountriesTab({ areaName, group, onOpen }: CountriesTabProps) {
  // Read from shared state by the tab itself, so a switch between production and CO2 redraws the
  // list without the page passing it down.
  const type = useCurrentVisualization();
  return (
    <IndicatorTab header={<HeaderList {...groupHeader(areaName, group)} />} items={group.countries}>
      {() => (
        <CountryList
          indicatorName={group.indicatorName ?? ''}
          countries={group.getCountries()}
          type={type}
          onTap={onOpen}
        />
      )}
    </IndicatorTab>
  );
}

/** The countries of one area, one tab per indicator; in landscape, the area's charts. */
export function CountryPage({ viewModel }: { viewModel: CountryViewModel }) {
  const vm = usePageViewModel(() => viewModel);
  return (
    <DrillDownPage
      testID="country_page"
      titleKey="countries"
      charts={<FullScreenChart fromPage={FullScreenChartFromPage.country} area={vm.area} />}
      tabs={{
        groups: vm.shownCountries,
        selected: vm.indicatorSelected,
        // The indicator name travels with the tapped country, so the next page can open on the
        // same indicator.
        renderTab: (group) => (
          <CountriesTab
            areaName={vm.area.areaName}
            group={group}
            onOpen={(country, name) => vm.goToCountry(country, name)}
          />
        ),
      }}
    />
  );
}
