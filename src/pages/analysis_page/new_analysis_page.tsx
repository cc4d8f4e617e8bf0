import { PlaceholderPage } from '@/pages/placeholder_page';

import type { NewAnalysisViewModel } from './new_analysis_view_model';

export function NewAnalysisPage({ viewModel }: { viewModel: NewAnalysisViewModel }) {
  void viewModel;
  return <PlaceholderPage name="NewAnalysisPage" />;
}
