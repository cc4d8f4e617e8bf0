import { PageAssets } from './page_assets';

/** A script of the browser build fetched once, when first needed or by the landing page's prefetch. */
export interface LaterScript<T> {
  /** What the script holds, once it has arrived. */
  readonly loaded: T | undefined;
  /** Fetches it unless it is there; a failed fetch is tried again by the next call. */
  get(): Promise<T>;
}

export function laterScript<T>(load: () => Promise<T>): LaterScript<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const get = () => {
    loading ??= load().then(
      (value) => (loaded = value),
      (error: unknown) => {
        // A later visit may try again (the network may be back).
        loading = undefined;
        throw error ?? new Error('script not loaded');
      },
    );
    return loading;
  };
  PageAssets.add(get);
  return {
    get loaded() {
      return loaded;
    },
    get,
  };
}
