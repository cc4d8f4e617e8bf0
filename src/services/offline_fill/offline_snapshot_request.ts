import type { PiecedTable } from './offline_dev_fill_rows';

/** Where the snapshot is fetched from, and the data API's key it asks for. */
export interface SnapshotRequest {
  readonly url: string;
  readonly apiKey: string;
  /** How long the whole exchange may take before it is given up. */
  readonly timeoutMs: number;
}

export type SnapshotRows = PiecedTable[];

/** What the browser's snapshot worker answers: the rows in pieces, or why there are none. */
export type SnapshotWorkerAnswer = { readonly tables: SnapshotRows } | { readonly error: string };
