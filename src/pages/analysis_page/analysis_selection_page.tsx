import { PlaceholderPage } from '@/pages/placeholder_page';

import type { AnalysisSelectionViewModel } from './analysis_selection_view_model';

export function AnalysisSelectionPage({ viewModel }: { viewModel: AnalysisSelectionViewModel }) {
  void viewModel;
  return <PlaceholderPage name="AnalysisSelectionPage" />;
}
