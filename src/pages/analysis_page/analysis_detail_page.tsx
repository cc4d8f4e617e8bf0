import { PlaceholderPage } from '@/pages/placeholder_page';

import type { AnalysisDetailViewModel } from './analysis_detail_view_model';

export function AnalysisDetailPage({ viewModel }: { viewModel: AnalysisDetailViewModel }) {
  void viewModel;
  return <PlaceholderPage name="AnalysisDetailPage" />;
}
