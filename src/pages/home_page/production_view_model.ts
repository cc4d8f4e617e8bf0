/*
 * Gives the production tab its daily figures: it starts from a mock record, asks the data service
 * for the day's record, and writes that record's day and stored counts to the shared filter before
 * the record itself goes out on the stream.
 */
import type { ValueStream } from '@/common/utils/observable_value';
import { DailyProduction } from '@/models/daily_production';
import { Filter } from '@/models/filter';
import { DataService } from '@/services/data/data_service';

import { checkForProperIndicatorOrder } from './daily_figures';
import { DailyViewModel } from './daily_view_model';

/** The production tab of the home page. */
export class ProductionViewModel extends DailyViewModel<DailyProduction> {
  constructor() {
    super(DailyProduction.mock());
  }

  get outDailyProduction(): ValueStream<DailyProduction> {
    return this._daily.stream;
  }

  getDailyProduction(): Promise<void> {
    return this._load();
  }

  protected _fetch(): Promise<DailyProduction> {
    return DataService.getDailyProduction();
  }

  protected _publish(record: DailyProduction): void {
    const filter = Filter.shared;
    // The store's day is shown, never taken as the filter's.
    if (record.date !== null && !DataService.answeredByStore(record))
      filter.setDateProduction(record.date);
    this._storedCounts(record, (count, total) => filter.setProdProvisional(count, total));
    if (record.indicator) checkForProperIndicatorOrder(record.indicator);
    this.loading.add(false);
    // Goes last: by now the indicators are in order and the loading flag is down, so listeners get
    // a record that is ready to draw.
    this._daily.add(record);
  }

  protected _areaPageIndicatorName(name: string): string {
    return name;
  }
}
