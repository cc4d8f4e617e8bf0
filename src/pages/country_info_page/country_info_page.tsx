import { PlaceholderPage } from '@/pages/placeholder_page';

import type { CountryInfoViewModel } from './country_info_view_model';

export function CountryInfoPage({ viewModel }: { viewModel: CountryInfoViewModel }) {
  void viewModel;
  return <PlaceholderPage name="CountryInfoPage" />;
}
