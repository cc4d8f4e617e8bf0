/**
 * The data set's offline rows for the browser build: in the DEVELOPMENT
 * flavour the browser fills its empty offline tables once from this answer,
 * as Node tests get them from a "database.db" written by `offline_fixture.ts`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

import { wireDay } from './api_request';
import type { DataSet } from './data_set';
import { offlineTables, type TableRows } from './offline_rows';
import { acceptedEncodings } from './static_files';

export const offlineSnapshotPath = '/dev/offline-snapshot';

/** The answer: one entry per offline table, its columns and its rows in column order. */
export interface OfflineSnapshot {
  tables: TableRows[];
}

export function offlineSnapshot(dataSet: DataSet): OfflineSnapshot {
  return { tables: offlineTables(dataSet).map(withWireDays) };
}

/**
 * Days go out as the data API names them: the browser, whose zone may not be
 * the server's, keys them by its own local midnight as it fills its store.
 */
function withWireDays(rows: TableRows): TableRows {
  const day = rows.columns.indexOf('REF_DATE');
  if (day < 0) return rows;
  return {
    ...rows,
    values: rows.values.map((row) =>
      row.map((value, i) => (i === day && typeof value === 'number' ? wireDay(value) : value)),
    ),
  };
}

/**
 * Serves the snapshot to a GET that carries the data API's key, gzipped when
 * the client takes it (tens of megabytes of JSON shrink about tenfold). Text
 * and gzip are made once per data set, off the event loop: they are large,
 * and the data set never changes.
 */
export function offlineSnapshotServer(
  dataSet: DataSet,
  keyMatches: (request: IncomingMessage) => boolean,
): (request: IncomingMessage, response: ServerResponse) => Promise<void> {
  let text: Buffer | undefined;
  let gzipped: Promise<Buffer> | undefined;
  return async (request, response) => {
    const refuse = (status: number, error: string) => {
      response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
      response.end(JSON.stringify({ error }));
    };
    if (request.method !== 'GET') return refuse(405, 'Method not allowed');
    if (!keyMatches(request)) return refuse(401, 'Missing or wrong API key');
    text ??= Buffer.from(JSON.stringify(offlineSnapshot(dataSet)));
    const asGzip = acceptedEncodings(request.headers['accept-encoding']).has('gzip');
    let body = text;
    if (asGzip) {
      gzipped ??= promisify(gzip)(text, { level: 6 });
      // A failed compression is tried again next time; this answer goes plain.
      body = await gzipped.catch(() => {
        gzipped = undefined;
        return text as Buffer;
      });
    }
    response.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(body.length),
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      vary: 'accept-encoding',
      ...(body !== text ? { 'content-encoding': 'gzip' } : {}),
    });
    response.end(body);
  };
}
