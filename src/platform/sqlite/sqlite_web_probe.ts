import type { StoreProbe } from '@/platform/sqlite/sqlite_web_gate';

// Only a worker may take a file's sync access handle, which is the lock the
// store's worker takes on each of its files: one taken and closed at once
// says that nobody else holds it.
const probeSource = `
onmessage = async (event) => {
  const held = [];
  try {
    const root = await navigator.storage.getDirectory();
    let folder;
    try {
      folder = await root.getDirectoryHandle(event.data);
    } catch (error) {
      if (error && error.name === 'NotFoundError') return postMessage({ held });
      throw error;
    }
    for await (const [name, handle] of folder.entries()) {
      if (handle.kind !== 'file') continue;
      try {
        (await handle.createSyncAccessHandle()).close();
      } catch (error) {
        if (error && error.name === 'NoModificationAllowedError') held.push(name);
        else if (!error || error.name !== 'NotFoundError') throw error;
      }
    }
    postMessage({ held });
  } catch (error) {
    postMessage({ failure: String(error) });
  }
};
`;

interface ProbeAnswer {
  held?: string[];
  failure?: string;
}

/**
 * A probe of the browser folder `folder` (expo-sqlite keeps its pool of
 * files in "expo-sqlite"), run in a worker of its own. Where the browser
 * cannot run it, it reports nothing held and the store's own open decides.
 */
export function browserStoreProbe(folder: string): { probe: StoreProbe; end: () => void } {
  let worker: Worker | undefined;
  let url: string | undefined;
  const end = () => {
    worker?.terminate();
    if (url) URL.revokeObjectURL(url);
    worker = undefined;
    url = undefined;
  };
  const probe: StoreProbe = () => {
    try {
      if (!worker) {
        url = URL.createObjectURL(new Blob([probeSource], { type: 'text/javascript' }));
        worker = new Worker(url);
      }
    } catch {
      return Promise.resolve([]);
    }
    const running = worker;
    return new Promise((resolve) => {
      running.onmessage = (event: MessageEvent<ProbeAnswer>) => resolve(event.data.held ?? []);
      running.onerror = () => resolve([]);
      running.postMessage(folder);
    });
  };
  return { probe, end };
}
