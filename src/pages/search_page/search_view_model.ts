import { ObservableValue } from '@/common/utils/observable_value';
import { ApplicationData } from '@/models/application_data';
import type { Country } from '@/models/country';
import { DataService } from '@/services/data/data_service';
import { AppPage } from '@/views/navigation/app_page';
import { Navigation } from '@/views/navigation/navigation';
import { ViewModelScope } from '@/views/view_models/view_model_scope';
import { searchNameMatches } from '@/views/widgets/search_list';

/** The search rule of the page: the query as plain text anywhere in the country's name. */
export function countryMatches(country: Country, query: string): boolean {
  return searchNameMatches(country.countryName, query);
}

/** The countries that the search page looks through: all countries of the company. */
export class SearchViewModel {
  private readonly _scope = new ViewModelScope();
  readonly countries = this._scope.value(ObservableValue.unseeded<Country[]>());

  constructor() {
    const all = ApplicationData.shared.allCountries;
    if (all) {
      this.countries.add(all);
    } else {
      // Opened before the landing page's load ended: ask for the list itself
      // rather than stay empty.
      void this._scope.latest(
        'countries',
        () => DataService.getAllCountries(),
        (countries) => this.countries.add(countries),
      );
    }
  }

  goToAssets(country: Country): void {
    Navigation.open(AppPage.country_info, { country });
  }

  dispose(): void {
    this._scope.end();
  }
}
