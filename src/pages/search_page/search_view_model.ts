import { AppPage } from '@/common/navigation/app_page';
import { Navigation } from '@/common/navigation/navigation';
import { DataService } from '@/common/services/data/data_service';
import { ObservableValue } from '@/common/utils/observable_value';
import { ViewModelScope } from '@/common/view_models/view_model_scope';
import { searchNameMatches } from '@/common/widgets/search_list';
import { ApplicationData } from '@/models/application_data';
import type { Country } from '@/models/country';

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
