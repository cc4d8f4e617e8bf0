/**
 * What the browser build's pages fetch when first shown: their scripts and
 * pictures. A page first opened offline would lack them, so the landing page
 * has them all fetched once it is up; each loader keeps what it fetched.
 */
const loaders: (() => Promise<unknown>)[] = [];
let running: Promise<boolean> | undefined;

export const PageAssets = {
  /** Called by the route table for each page script and for the pictures. */
  add(load: () => Promise<unknown>): void {
    loaders.push(load);
  },

  /**
   * Fetches everything not fetched yet, one loader after another, so they
   * never crowd the requests of the page on screen. Resolves true once all
   * are there; a failed one (offline) is tried again by the next call.
   */
  fetchAll(): Promise<boolean> {
    if (running) return running;
    const run = (async () => {
      let all = true;
      for (const load of loaders) {
        const fetched = await load().then(
          () => true,
          () => false,
        );
        all &&= fetched;
      }
      return all;
    })();
    running = run;
    void run.finally(() => {
      if (running === run) running = undefined;
    });
    return run;
  },

  /** For tests: forgets every loader. */
  reset(): void {
    loaders.length = 0;
    running = undefined;
  },
} as const;
