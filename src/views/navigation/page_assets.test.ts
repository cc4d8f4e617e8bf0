/*
 * Checks the order, failure handling and sharing of PageAssets runs through a log that loaders
 * write to when called. The loader list and the current run belong to the module, so they are
 * reset after each test; otherwise loaders would carry over.
 */
import { PageAssets } from './page_assets';

/** A loader whose fetches are answered by the test, one by one. */
function aLoader(log: string[], name: string, answers: boolean[]) {
  return () => {
    log.push(name);
    // An empty queue answers with success, so `[]` means a loader that does not fail.
    const ok = answers.shift() ?? true;
    return ok ? Promise.resolve(name) : Promise.reject(new Error(`${name} offline`));
  };
}

describe('PageAssets', () => {
  afterEach(() => PageAssets.reset());

  it('fetches one loader after another, in the order they were added', async () => {
    const log: string[] = [];
    let releaseHome: () => void = () => undefined;
    PageAssets.add(() => {
      log.push('home start');
      return new Promise<void>((resolve) => (releaseHome = resolve)).then(() => {
        log.push('home end');
      });
    });
    PageAssets.add(aLoader(log, 'search', []));
    const all = PageAssets.fetchAll();
    // Gives a loader started too early the chance to log before the check.
    await Promise.resolve();
    expect(log).toEqual(['home start']);
    releaseHome();
    expect(await all).toBe(true);
    expect(log).toEqual(['home start', 'home end', 'search']);
  });

  it('tells when one failed, goes on with the others, and tries the failed one again next time', async () => {
    const log: string[] = [];
    PageAssets.add(aLoader(log, 'home', [false, true]));
    PageAssets.add(aLoader(log, 'filter', [true, true]));
    expect(await PageAssets.fetchAll()).toBe(false);
    expect(log).toEqual(['home', 'filter']);
    expect(await PageAssets.fetchAll()).toBe(true);
    // Both are called again, since PageAssets keeps no record of which loader succeeded;
    // remembering a finished fetch is the loader's own task.
    expect(log).toEqual(['home', 'filter', 'home', 'filter']);
  });

  it('runs once at a time: a call during a run gets that run', async () => {
    const log: string[] = [];
    PageAssets.add(aLoader(log, 'home', []));
    const first = PageAssets.fetchAll();
    const second = PageAssets.fetchAll();
    // Compares identity: the second caller must get the same promise, not an equal result.
    expect(second).toBe(first);
    await first;
    expect(log).toEqual(['home']);
  });

  it('with no page loaded on first show (phones, tests) has nothing to do, and a page added later is fetched', async () => {
    const log: string[] = [];
    expect(await PageAssets.fetchAll()).toBe(true);
    PageAssets.add(aLoader(log, 'late', []));
    expect(await PageAssets.fetchAll()).toBe(true);
    expect(log).toEqual(['late']);
  });
});
