import { PlaceholderPage } from '@/pages/placeholder_page';

import type { FieldsViewModel } from './fields_view_model';

export function FieldPage({ viewModel }: { viewModel: FieldsViewModel }) {
  void viewModel;
  return <PlaceholderPage name="FieldPage" />;
}
