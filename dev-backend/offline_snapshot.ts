/**
 * The data set's offline rows for the browser build: in the DEVELOPMENT
 * flavour the browser fills its empty offline tables once from this answer,
 * as Node tests get them from a "database.db" written by `offline_fixture.ts`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DataSet } from './data_set';
import { offlineTables, type TableRows } from './offline_rows';

export const offlineSnapshotPath = '/dev/offline-snapshot';

/** The answer: one entry per offline table, its columns and its rows in column order. */
export interface OfflineSnapshot {
  tables: TableRows[];
}

export function offlineSnapshot(dataSet: DataSet): OfflineSnapshot {
  return { tables: offlineTables(dataSet) };
}

/**
 * Serves the snapshot to a GET that carries the data API's key. The text is
 * made once per data set: it is large, and the data set never changes.
 */
export function offlineSnapshotServer(
  dataSet: DataSet,
  keyMatches: (request: IncomingMessage) => boolean,
): (request: IncomingMessage, response: ServerResponse) => void {
  let text: string | undefined;
  return (request, response) => {
    const refuse = (status: number, error: string) => {
      response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
      response.end(JSON.stringify({ error }));
    };
    if (request.method !== 'GET') return refuse(405, 'Method not allowed');
    if (!keyMatches(request)) return refuse(401, 'Missing or wrong API key');
    text ??= JSON.stringify(offlineSnapshot(dataSet));
    response.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    });
    response.end(text);
  };
}
