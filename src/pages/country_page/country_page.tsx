import { PlaceholderPage } from '@/pages/placeholder_page';

import type { CountryViewModel } from './country_view_model';

export function CountryPage({ viewModel }: { viewModel: CountryViewModel }) {
  void viewModel;
  return <PlaceholderPage name="CountryPage" />;
}
