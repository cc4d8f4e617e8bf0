import { PlaceholderPage } from '@/pages/placeholder_page';

import type { LandingViewModel } from './landing_view_model';

export function LandingPage({ viewModel }: { viewModel: LandingViewModel }) {
  void viewModel;
  return <PlaceholderPage name="LandingPage" />;
}
