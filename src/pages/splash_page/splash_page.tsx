import { PlaceholderPage } from '@/pages/placeholder_page';

import type { SplashViewModel } from './splash_view_model';

export function SplashPage({ viewModel }: { viewModel: SplashViewModel }) {
  void viewModel;
  return <PlaceholderPage name="SplashPage" />;
}
