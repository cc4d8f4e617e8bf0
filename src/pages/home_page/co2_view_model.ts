import type { ValueStream } from '@/common/utils/observable_value';
import { DailyCO2 } from '@/models/daily_co2';
import { Filter } from '@/models/filter';
import { DataService } from '@/services/data/data_service';

import { DailyViewModel } from './daily_view_model';

/** The year-to-date rows of the CO2 list all open the one "YTD ACT" drill-down. */
const yearToDateNames = new Set(['BDG AC', 'FCT AC', 'BDG YE', 'FCT YE']);

/** The CO2 tab of the home page. */
export class Co2ViewModel extends DailyViewModel<DailyCO2> {
  constructor() {
    super(DailyCO2.mock());
  }

  get outCo2DailyEmission(): ValueStream<DailyCO2> {
    return this._daily.stream;
  }

  getCo2DailyEmission(): Promise<void> {
    return this._load();
  }

  getConvertedIndicatorName(name: string): string {
    return yearToDateNames.has(name) ? 'YTD ACT' : name;
  }

  protected _fetch(): Promise<DailyCO2> {
    return DataService.getDailyCO2();
  }

  protected _publish(record: DailyCO2): void {
    this.loading.add(false);
    const filter = Filter.shared;
    // The store's day is shown, never taken as the filter's.
    if (record.date !== null && !DataService.answeredByStore(record))
      filter.setDateCO2(record.date);
    this._storedCounts(record, (count, total) => filter.setCo2Provisional(count, total));
    this._daily.add(record);
  }

  protected _areaPageIndicatorName(name: string): string {
    return this.getConvertedIndicatorName(name);
  }
}
