import { PlaceholderPage } from '@/pages/placeholder_page';

import type { GlobalViewModel } from './global_view_model';

export function GlobalPage({ viewModel }: { viewModel: GlobalViewModel }) {
  void viewModel;
  return <PlaceholderPage name="GlobalPage" />;
}
