import type { ChartPageType } from '@/models/charts/chart_page_type';
import type { CurrentDataType } from '@/models/current_data_type';
import { ChartLoadViewModel } from '@/views/graphs/chart_load_view_model';

/**
 * A dashboard chart view model: one series, reloaded when the container
 * announces its data type and when a sibling applies its settings.
 */
export abstract class ChartSeriesViewModel<T> extends ChartLoadViewModel<T[], ChartPageType> {
  protected constructor(chartPageType: ChartPageType, dataType: CurrentDataType) {
    super(chartPageType, dataType, () => []);
  }

  /** Subscribes to the shared settings as they are now; subclasses call it last in their constructor. */
  protected _listenToSharedSettings(): void {
    this._listenToDataTypeAnnouncements();
    this._listenToSiblingApplies();
  }
}
