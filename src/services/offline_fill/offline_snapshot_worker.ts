/**
 * The browser's snapshot worker: fetches the dev back end's snapshot (the
 * browser takes its compression apart), parses and checks it and cuts it into
 * the pieces the fill stores, all away from the page's thread. The page gets
 * strings only: a few large strings cross to it at once, where the rows as
 * objects would take it longer to receive than the parse took here.
 */
import { piecedTables, readSnapshot } from './offline_dev_fill_rows';
import type { SnapshotRequest, SnapshotWorkerAnswer } from './offline_snapshot_request';

interface WorkerScope {
  onmessage: ((event: { data: SnapshotRequest }) => void) | null;
  postMessage(answer: SnapshotWorkerAnswer): void;
}

const scope = globalThis as unknown as WorkerScope;

async function answer({ url, apiKey, timeoutMs }: SnapshotRequest): Promise<SnapshotWorkerAnswer> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetch(url, {
      headers: { 'Appian-API-Key': apiKey },
      credentials: 'omit',
      cache: 'no-store',
      signal: abort.signal,
    });
    if (response.status !== 200) return { error: `status ${response.status}` };
    return { tables: piecedTables(readSnapshot(await response.text())) };
  } catch (error) {
    return { error: abort.signal.aborted ? `no answer within ${timeoutMs} ms` : String(error) };
  } finally {
    clearTimeout(timer);
  }
}

scope.onmessage = (event) => {
  void answer(event.data).then((result) => scope.postMessage(result));
};
