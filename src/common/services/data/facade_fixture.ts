/**
 * Both sides of a facade for its tests: the dev back end and an offline store
 * filled with the same generated data set.
 */
import { networkAvailable } from '@/common/network_available';
import { offlineStore } from '@/common/services/db_service_fixture';
import { SqLiteService } from '@/common/services/sq_lite_service';
import { Clock } from '@/common/utils/calendar_day';
import { ApplicationData } from '@/models/application_data';
import { CurrentDataType } from '@/models/current_data_type';

import { type DataSetOptions, generateDataSet } from '../../../../dev-backend/data_set';
import { type DevBackend, startDevBackend } from '../../../../dev-backend/server';
import { pointAppAt } from '../../../../dev-backend/test_support';

export async function startBothSides(dataSet: DataSetOptions): Promise<DevBackend> {
  const backend = await startDevBackend({ port: 0, dataSet });
  pointAppAt(backend);
  await offlineStore(generateDataSet(dataSet));
  return backend;
}

export async function stopBothSides(backend: DevBackend): Promise<void> {
  await backend.close();
  await SqLiteService.closeDB();
  Clock.reset();
}

/** Online, production shown, no faults asked for and no requests seen yet. */
export function freshSession(backend: DevBackend): void {
  ApplicationData.shared.currentVisualization = CurrentDataType.production;
  networkAvailable.set(true);
  backend.faults.clear();
  backend.clearRequests();
}
