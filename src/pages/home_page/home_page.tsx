import { PlaceholderPage } from '@/pages/placeholder_page';

import type { HomeViewModel } from './home_view_model';

export function HomePage({ viewModel }: { viewModel: HomeViewModel }) {
  void viewModel;
  return <PlaceholderPage name="HomePage" />;
}
