import { ApplicationData } from '@/models/application_data';
import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { Filter } from '@/models/filter';
import { DataService } from '@/services/data/data_service';

/** The data type of each home tab, in tab order. */
export const homeTabTypes: readonly CurrentDataType[] = [
  CurrentDataType.production,
  CurrentDataType.co2,
];

/** The parts of the filter that a tab change may reset, in comparable form. */
function resettable(filter: Filter): string {
  return JSON.stringify([
    filter.factor1,
    filter.assetPosition,
    filter.liquidGasFactor,
    filter.unitMeasure?.umName ?? null,
    filter.unitMeasure?.conversionRate ?? null,
    filter.typeOfEmission?.code ?? null,
  ]);
}

/**
 * A settled change to the tab at `index`: resets what only one data type
 * uses, asks for newer data, switches the app's data type and tells whether
 * a filter is active for it. When the reset changed the filter, it announces
 * a change, so neither tab keeps figures fetched under the old filter.
 */
export function onSettledTabChange(index: number): void {
  const type = homeTabTypes[index];
  if (type === undefined) return;
  const filter = Filter.shared;
  const before = resettable(filter);
  filter.resetFilter({ factor1Position: filter.lastAppliedFactor1 ?? CustomSwitchPosition.right });
  const changed = resettable(filter) !== before;
  DataService.checkUpdate();
  ApplicationData.shared.currentVisualization = type;
  filter.isSomeFilterActiveIn.add(filter.isFilterActive(type));
  if (changed) filter.isFilterChangedIn.add(true);
}
