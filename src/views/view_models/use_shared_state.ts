import { useValue } from '@/common/utils/use_value';
import { ApplicationData } from '@/models/application_data';
import type { CurrentDataType } from '@/models/current_data_type';
import { Filter } from '@/models/filter';

/** The shared filter; the view draws again after each of its announcements. */
export function useSharedFilter(): Filter {
  return useValue(Filter.shared.shown, Filter.shared);
}

/** The data type shown now; the view draws again whenever it is set. */
export function useCurrentVisualization(): CurrentDataType {
  useValue(ApplicationData.shared.currentVisualizationValue);
  return ApplicationData.shared.getCurrentVisualization();
}
