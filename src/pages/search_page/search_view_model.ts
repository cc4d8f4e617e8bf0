import { ObservableValue } from '@/common/utils/observable_value';
import { ApplicationData } from '@/models/application_data';
import type { Country } from '@/models/country';
import { countriesOfUser } from '@/models/user_access';
import { DataService } from '@/services/data/data_service';
import { AppPage } from '@/views/navigation/app_page';
import { Navigation } from '@/views/navigation/navigation';
import { ViewModelScope } from '@/views/view_models/view_model_scope';
import { searchNameMatches } from '@/views/widgets/search_list';

/** The search rule of the page: the query as plain text anywhere in the country's name. */
export function countryMatches(country: Country, query: string): boolean {
  return searchNameMatches(country.countryName, query);
}

/** The user's own countries: the search page opens no country outside the user's rights. */
const usersOwn = (countries: readonly Country[]) =>
  countriesOfUser(ApplicationData.shared.user, countries);

/** The countries that the search page looks through: those of the company the user may see. */
export class SearchViewModel {
  private readonly _scope = new ViewModelScope();
  readonly countries = this._scope.value(ObservableValue.unseeded<Country[]>());

  constructor() {
    const all = ApplicationData.shared.allCountries;
    if (all) {
      this.countries.add(usersOwn(all));
    } else {
      // Opened before the landing page's load ended: ask for the list itself
      // rather than stay empty.
      void this._scope.latest(
        'countries',
        () => DataService.getAllCountries(),
        (countries) => this.countries.add(usersOwn(countries)),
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
