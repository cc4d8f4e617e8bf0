import { PlaceholderPage } from '@/pages/placeholder_page';

import type { FilterViewModel } from './filter_view_model';

export function FilterPage({ viewModel }: { viewModel: FilterViewModel }) {
  void viewModel;
  return <PlaceholderPage name="FilterPage" />;
}
