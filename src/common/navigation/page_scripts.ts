/**
 * The scripts of the pages that the browser build loads on first show. A page
 * first opened offline would have no script to run, so the landing page has
 * them all fetched once it is up; each loader keeps what it fetched.
 */
const loaders: (() => Promise<unknown>)[] = [];
let running: Promise<boolean> | undefined;

export const PageScripts = {
  /** Called by the route table for each page loaded on first show. */
  add(load: () => Promise<unknown>): void {
    loaders.push(load);
  },

  /**
   * Fetches every script not fetched yet, one after another, so they never
   * crowd the requests of the page on screen. Resolves true once all are
   * there; a failed one (offline) is tried again by the next call.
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
