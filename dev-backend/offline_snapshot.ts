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
import { type OfflineRows, offlineTables, type TableRows } from './offline_rows';
import { acceptedEncodings } from './static_files';
import { isRead, sendBody } from './transport';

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

/** Every part of a data set that the offline tables hold (the compiler checks it is every one). */
const offlineParts = Object.keys({
  production: true,
  co2: true,
  budgetForecast: true,
  countries: true,
  units: true,
  emissionTypes: true,
  assetNotes: true,
  globalNotes: true,
} satisfies Record<keyof OfflineRows, true>) as (keyof OfflineRows)[];

const rowsPerPiece = 4000;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The snapshot's JSON, the same text as `JSON.stringify(offlineSnapshot(...))`,
 * made a few thousand rows at a time with the event loop free in between:
 * made in one go, the tens of megabytes held the server for a fifth of a second.
 */
export async function offlineSnapshotText(dataSet: DataSet): Promise<Buffer> {
  const rowTexts = new Map<string, Buffer[]>();
  for (const part of offlineParts) {
    const rows = dataSet[part];
    for (let at = 0; at < rows.length; at += rowsPerPiece) {
      // Of the tables made from this piece alone, only the part's own has rows.
      const piece = offlineTables({ [part]: rows.slice(at, at + rowsPerPiece) });
      for (const table of piece.filter((one) => one.values.length > 0)) {
        const texts = rowTexts.get(table.table) ?? [];
        const text = JSON.stringify(withWireDays(table).values).slice(1, -1);
        texts.push(Buffer.from(texts.length === 0 ? text : `,${text}`));
        rowTexts.set(table.table, texts);
      }
      await nextTurn();
    }
  }
  const texts: Buffer[] = [Buffer.from('{"tables":[')];
  offlineTables({}).forEach((table, i) => {
    // The table's own text up to its rows, then the rows made above.
    const opening = JSON.stringify(table).slice(0, -2);
    texts.push(
      Buffer.from(i === 0 ? opening : `,${opening}`),
      ...(rowTexts.get(table.table) ?? []),
    );
    texts.push(Buffer.from(']}'));
  });
  texts.push(Buffer.from(']}'));
  return Buffer.concat(texts);
}

/**
 * Serves the snapshot to a GET (or HEAD) that carries the data API's key,
 * gzipped when the client takes it (tens of megabytes of JSON shrink about
 * tenfold). Text and gzip are made once per data set, off the event loop:
 * they are large, and the data set never changes.
 */
export function offlineSnapshotServer(
  dataSet: DataSet,
  keyMatches: (request: IncomingMessage) => boolean,
): (request: IncomingMessage, response: ServerResponse) => Promise<void> {
  let made: Promise<Buffer> | undefined;
  let gzipped: Promise<Buffer> | undefined;
  return async (request, response) => {
    const refuse = (status: number, error: string, extra: Record<string, string> = {}) => {
      response.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...extra });
      response.end(JSON.stringify({ error }));
    };
    if (!isRead(request)) return refuse(405, 'Method not allowed', { allow: 'GET, HEAD' });
    if (!keyMatches(request)) return refuse(401, 'Missing or wrong API key');
    made ??= offlineSnapshotText(dataSet);
    const text = await made;
    const asGzip = acceptedEncodings(request.headers['accept-encoding']).has('gzip');
    let body = text;
    if (asGzip) {
      gzipped ??= promisify(gzip)(text, { level: 6 });
      // A failed compression is tried again next time; this answer goes plain.
      body = await gzipped.catch(() => {
        gzipped = undefined;
        return text;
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
    sendBody(request, response, body);
  };
}
