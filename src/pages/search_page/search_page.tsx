import { PlaceholderPage } from '@/pages/placeholder_page';

import type { SearchViewModel } from './search_view_model';

export function SearchPage({ viewModel }: { viewModel: SearchViewModel }) {
  void viewModel;
  return <PlaceholderPage name="SearchPage" />;
}
