import { PlaceholderPage } from '@/pages/placeholder_page';

import type { AddCountryViewModel } from './add_country_view_model';

export function AddCountryPage({ viewModel }: { viewModel: AddCountryViewModel }) {
  void viewModel;
  return <PlaceholderPage name="AddCountryPage" />;
}
