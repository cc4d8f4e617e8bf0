import { createHttpClient } from '@/platform/http_client/http_client';
import { piecedTables, readSnapshot } from '@/services/offline_fill/offline_dev_fill_rows';

import type { SnapshotRequest, SnapshotRows } from './offline_snapshot_request';

export type { SnapshotRequest, SnapshotRows } from './offline_snapshot_request';

/** Fetches and reads the snapshot in place, where there is no browser worker (tests, phones). */
export async function readOfflineSnapshot({ url, apiKey }: SnapshotRequest): Promise<SnapshotRows> {
  const client = createHttpClient();
  try {
    const answer = await client.send({
      method: 'GET',
      url,
      headers: { 'Appian-API-Key': apiKey },
    });
    if (answer.status !== 200) throw new Error(`status ${answer.status}`);
    return piecedTables(readSnapshot(answer.body));
  } finally {
    client.close();
  }
}
