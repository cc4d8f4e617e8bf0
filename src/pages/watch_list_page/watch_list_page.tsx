import { PlaceholderPage } from '@/pages/placeholder_page';

import type { WatchListViewModel } from './watch_list_view_model';

export function WatchListPage({ viewModel }: { viewModel: WatchListViewModel }) {
  void viewModel;
  return <PlaceholderPage name="WatchListPage" />;
}
