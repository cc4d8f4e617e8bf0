/*
 * Turns the two lists of a GlobalViewModel into tabbed views. GlobalPage holds the only local
 * state, which list is on show, and passes its switch handler down through the view and the tab to
 * the header; a flip there comes back up, changes the state and starts a fetch. The views read the
 * shown lists and the selected indicator from the view model, and send tab changes and row taps
 * back to it, so navigation is decided there and not here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { useValue } from '@/common/utils/use_value';
import { ApplicationData } from '@/models/application_data';
import type { ProductionCo2Areas } from '@/models/production_co2_areas';
import type { ProductionCo2Countries } from '@/models/production_co2_countries';
import { FullScreenChart } from '@/views/graphs/full_screen/full_screen_chart';
import { FullScreenChartFromPage } from '@/views/graphs/full_screen/full_screen_chart_from_page';
import { useLocalization } from '@/views/localization_provider';
import { periodYtdAct } from '@/views/view_models/list_figures';
import { usePageViewModel } from '@/views/view_models/use_page_view_model';
import { AreaCountryCell, rowFigures } from '@/views/widgets/area_country_cell';
import { CountryList } from '@/views/widgets/country_list';
import { AppBarType } from '@/views/widgets/custom_app_bar';
import {
  DrillDownPage,
  IndicatorTab,
  IndicatorTabs,
  RowList,
} from '@/views/widgets/drill_down_page';
import { groupHeader, HeaderList } from '@/views/widgets/header_list';
import { NeedsConnectionWidget } from '@/views/widgets/no_content_widget';
import { ListHeaderType, SectionHeader } from '@/views/widgets/section_header';

import type { GlobalViewModel } from './global_view_model';

interface AreasTabProps {
  group: ProductionCo2Areas;
  title: string;
  onSwitch: (allCountries: boolean) => void;
  /**
   * A row is named by its position, and the view model looks the area up again by indicator and
   * index. The rows must therefore keep the order of the view model's own list.
   */
  onOpen: (index: number, indicatorName: string) => void;
}

/** One indicator of the areas view: its header, the column titles and one row per area. */
export function AreasTab({ group, title, onSwitch, onOpen }: AreasTabProps) {
  const period = group.indicatorName ?? '';
  const type = ApplicationData.shared.getCurrentVisualization();
  // The list goes to IndicatorTab as it is, null included: null stands for still loading and an
  // empty list for an answer with nothing in it. Replacing null by an empty list would show the
  // no-content text during a load.
  return (
    <IndicatorTab
      header={
        <>
          <HeaderList
            {...groupHeader(title, group)}
            allCountries={false}
            allCountriesOnSwitch={onSwitch}
          />
          <SectionHeader type={ListHeaderType.area} period={period} />
        </>
      }
      items={group.area}
    >
      {(listed) => (
        <RowList
          rows={listed}
          keyOf={(area) => area?.areaCode ?? area?.areaName ?? ''}
          renderRow={(area, index) => (
            <AreaCountryCell
              index={index}
              period={period}
              name={area.areaName}
              // The last column is a percentage on every tab: value2 is the
              // year-to-date delta on "YTD" and nothing on the others.
              {...rowFigures(area, type)}
              value2={period === periodYtdAct ? area.value2 : undefined}
              onTap={() => onOpen(index, period)}
            />
          )}
        />
      )}
    </IndicatorTab>
  );
}

interface CountriesTabProps {
  group: ProductionCo2Countries;
  title: string;
  onSwitch: (allCountries: boolean) => void;
  /**
   * Takes the country itself and not an index, so this path does not depend on the order of the
   * rows. Borrowing the type from goToCountry makes a change of its parameters show up here at
   * compile time.
   */
  onOpen: GlobalViewModel['goToCountry'];
}

/** One indicator of the all-countries view: its header and the highlighted and other countries. */
export function AllCountriesTab({ group, title, onSwitch, onOpen }: CountriesTabProps) {
  // The rows come from group.getCountries(), not from the list offered to the child function,
  // which is ignored. group.countries serves only as the tab's items.
  return (
    <IndicatorTab
      header={
        <HeaderList {...groupHeader(title, group)} allCountries allCountriesOnSwitch={onSwitch} />
      }
      items={group.countries}
    >
      {() => (
        <CountryList
          indicatorName={group.indicatorName ?? ''}
          countries={group.getCountries()}
          type={ApplicationData.shared.getCurrentVisualization()}
          onTap={onOpen}
        />
      )}
    </IndicatorTab>
  );
}

interface TabbedViewProps {
  viewModel: GlobalViewModel;
  onSwitch: (allCountries: boolean) => void;
}

/** The areas of the company, one tab per indicator. */
export function AreasView({ viewModel, onSwitch }: TabbedViewProps) {
  const localization = useLocalization();
  // The false passed to selectTab must match the list drawn here, because the index is looked up
  // in that list. The countries list can be empty or have other tabs, and the wrong indicator
  // could then be selected.
  return (
    <IndicatorTabs
      groups={viewModel.shownAreas}
      selected={viewModel.indicatorSelected}
      onTabChanged={(index) => viewModel.selectTab(index, false)}
      renderTab={(group) => (
        <AreasTab
          group={group}
          title={localization.getValue('all_area')}
          onSwitch={onSwitch}
          onOpen={(i, name) => viewModel.pushToCountries(i, name)}
        />
      )}
    />
  );
}

/** All countries of the company, one tab per indicator. */
export function AllCountriesView({ viewModel, onSwitch }: TabbedViewProps) {
  const localization = useLocalization();
  // Both hooks run before the early return, since React needs the same hooks in the same order at
  // each render. Once the flag turns false, the tabs replace the notice without the user touching
  // the switch.
  const needsConnection = useValue(viewModel.countriesNeedConnection);
  if (needsConnection) return <NeedsConnectionView onSwitch={onSwitch} />;
  return (
    <IndicatorTabs
      groups={viewModel.shownCountries}
      selected={viewModel.indicatorSelected}
      onTabChanged={(index) => viewModel.selectTab(index, true)}
      renderTab={(group) => (
        <AllCountriesTab
          group={group}
          title={localization.getValue('all_country')}
          onSwitch={onSwitch}
          onOpen={(country, name) => viewModel.goToCountry(country, name)}
        />
      )}
    />
  );
}

/** No answer yet for any indicator: the header band has no figures. */
const noFigures = {
  indicatorName: null,
  indicatorValue: null,
  previsional: false,
  perc: null,
  value2: null,
};

/** Offline, all countries have no answer; the switch back to the areas stays at hand. */
function NeedsConnectionView({ onSwitch }: { onSwitch: (allCountries: boolean) => void }) {
  // The countries list holds no groups in this state, hence no tab that could bring a header
  // along, so one is built here from noFigures.
  const localization = useLocalization();
  return (
    <View style={styles.tab}>
      <HeaderList
        {...groupHeader(localization.getValue('all_country'), noFigures)}
        allCountries
        allCountriesOnSwitch={onSwitch}
      />
      <NeedsConnectionWidget />
    </View>
  );
}

/** The areas page: the areas or all countries; in landscape, the full-screen charts. */
export function GlobalPage({ viewModel }: { viewModel: GlobalViewModel }) {
  const vm = usePageViewModel(() => viewModel);
  // Starts with the areas, in step with the view model, whose constructor fetches that list alone.
  const [showCountries, setShowCountries] = useState(false);

  // The view changes at once while the fetch runs on behind it, so the new view first shows
  // whatever its list holds and then fills as answers land. Flipping back to the areas starts a
  // new fetch as well.
  const onSwitch = (value: boolean) => {
    setShowCountries(value);
    void vm.fetchData(value);
  };

  // A switch unmounts one view and mounts the other, so nothing kept inside a view survives it.
  // The chosen indicator does, because it lives in the view model and both views read it from
  // there.
  return (
    <DrillDownPage
      testID="global_page"
      titleKey={showCountries ? 'countries' : 'area'}
      appBarType={AppBarType.GlobalPage}
      orientations="all"
      charts={<FullScreenChart fromPage={FullScreenChartFromPage.area} />}
    >
      {showCountries ? (
        <AllCountriesView key="countries" viewModel={vm} onSwitch={onSwitch} />
      ) : (
        <AreasView key="areas" viewModel={vm} onSwitch={onSwitch} />
      )}
    </DrillDownPage>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: AppColors._white.hex },
});
