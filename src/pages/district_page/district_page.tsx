import { PlaceholderPage } from '@/pages/placeholder_page';

import type { DistrictViewModel } from './district_view_model';

export function DistrictPage({ viewModel }: { viewModel: DistrictViewModel }) {
  void viewModel;
  return <PlaceholderPage name="DistrictPage" />;
}
