import type {
  SnapshotRequest,
  SnapshotRows,
  SnapshotWorkerAnswer,
} from './offline_snapshot_request';

export type { SnapshotRequest, SnapshotRows } from './offline_snapshot_request';

/**
 * Fetches and reads the snapshot in a worker of its own, so that neither its
 * download nor its parse (tens of megabytes of JSON) holds the page's thread;
 * the worker ends with its answer.
 */
export function readOfflineSnapshot(request: SnapshotRequest): Promise<SnapshotRows> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./offline_snapshot_worker', window.location.href));
    worker.onmessage = (event: MessageEvent<SnapshotWorkerAnswer>) => {
      worker.terminate();
      const answer = event.data;
      if ('tables' in answer) resolve(answer.tables);
      else reject(new Error(answer.error));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'the snapshot worker failed'));
    };
    worker.postMessage(request);
  });
}
