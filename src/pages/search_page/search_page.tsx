import { useEffect, useMemo } from 'react';
import { BackHandler, Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/common/style/app_colors';
import { useValue } from '@/common/utils/use_value';
import type { Country } from '@/models/country';
import { Orientation } from '@/platform/orientation/orientation';
import { useLocalization } from '@/views/localization_provider';
import { usePageViewModel } from '@/views/view_models/use_page_view_model';
import { useConnectivityState } from '@/views/widgets/connectivity_state';
import { AppBarCustom, AppBarType, Brightness } from '@/views/widgets/custom_app_bar';
import { NoContentWidget } from '@/views/widgets/no_content_widget';
import { SearchWidget, SearchWidgetResult } from '@/views/widgets/search_list';

import { countryMatches, SearchViewModel } from './search_view_model';

const maxResults = 50;

export interface SearchViewProps {
  title: string;
  hint: string;
  /** Absent while it loads; with no named country, the no-content text. */
  countries: readonly Country[] | undefined;
  onSelected: (country: Country) => void;
}

/** One result per named country, in list order; a country without a name cannot be shown. */
export function searchResults(countries: readonly Country[]): SearchWidgetResult<Country>[] {
  return countries
    .filter((country) => (country.countryName ?? '').trim() !== '')
    .map((country) => new SearchWidgetResult(country, country.countryName ?? ''));
}

/** The back handler: closes the keyboard, then lets the page close. */
export function _onWillPop(): boolean {
  Keyboard.dismiss();
  return false;
}

/** The search page's drawing: the bar over the search list of all countries. */
export function SearchView({ title, hint, countries, onSelected }: SearchViewProps) {
  const results = useMemo(() => countries && searchResults(countries), [countries]);
  return (
    <View style={styles.page} accessibilityLabel="SearchPage">
      {AppBarCustom.getAppBar(
        title,
        AppBarType.CountryInfoSearch,
        Brightness.dark,
        AppColors._black,
      )}
      <SafeAreaView style={styles.body} edges={['bottom', 'left', 'right']}>
        {results && results.length > 0 ? (
          <SearchWidget
            hint={hint}
            items={results}
            filter={countryMatches}
            autofocus
            maxResults={maxResults}
            onSelected={onSelected}
            background={AppColors._white}
          />
        ) : (
          results && <NoContentWidget />
        )}
      </SafeAreaView>
    </View>
  );
}

/** Finds a country by name and opens its country info. */
export function SearchPage({ viewModel }: { viewModel: SearchViewModel }) {
  const model = usePageViewModel(() => viewModel);
  const connectivity = useConnectivityState();
  const localization = useLocalization();
  const countries = useValue(model.countries);

  useEffect(() => {
    void Orientation.setPreferredOrientations('portrait');
    const back = BackHandler.addEventListener('hardwareBackPress', _onWillPop);
    return () => {
      back.remove();
      // Whatever closes the page (a gesture, the browser's back) closes the keyboard too.
      Keyboard.dismiss();
      void Orientation.setPreferredOrientations('all');
    };
  }, []);

  return connectivity.getWidgetWithBanner(
    <SearchView
      title={localization.getValue('COUNTRY INFO')}
      hint={localization.getValue('search')}
      countries={countries}
      onSelected={(country) => model.goToAssets(country)}
    />,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors._black.hex },
  body: { flex: 1, backgroundColor: AppColors._white.hex },
});
