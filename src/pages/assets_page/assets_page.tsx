import { PlaceholderPage } from '@/pages/placeholder_page';

import type { AssetsViewModel } from './assets_view_model';

export function AssetsPage({ viewModel }: { viewModel: AssetsViewModel }) {
  void viewModel;
  return <PlaceholderPage name="AssetsPage" />;
}
