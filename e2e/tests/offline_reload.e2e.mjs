import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, saveShot } from '../browser.mjs';
import { pause, signIn, storeFilled, tile, until } from '../steps.mjs';

/** Where the browser keeps the build's files: every kept address, by its path. */
const keptPaths = (page) =>
  page.evaluate(async () => {
    const paths = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });

/** Whether the page is served by the build's worker, which has kept its files. */
const servedByWorker = (page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return Boolean(registration?.active && navigator.serviceWorker.controller);
  });

test('a reload offline opens the app from the kept build: the landing tiles from the store, then the home rows; no back-end answer is kept', async () => {
  const app = await openApp();
  const { page, context } = app;
  try {
    await signIn(page);
    const online = await tile(page, 'Production').getAttribute('aria-label');
    await until(() => storeFilled(page), 'the offline store to be filled', 90000);
    await until(() => servedByWorker(page), 'the worker to keep the build', 30000);

    // The build's own files only: the page, its scripts, the SQLite wasm.
    const kept = await keptPaths(page);
    assert.ok(kept.includes('/index.html'), 'the page is kept');
    assert.ok(
      kept.some((path) => /^\/_expo\/static\/js\/web\/later_routes-[0-9a-f]+\.js$/.test(path)),
      'the later pages are kept',
    );
    assert.ok(
      kept.some((path) => path.endsWith('.wasm')),
      'the store engine is kept',
    );
    const backEnd = kept.filter((path) => /^\/(suite|api|saml|dev|img)(\/|$)/.test(path));
    assert.deepEqual(backEnd, [], 'no back-end answer is kept');

    await context.setOffline(true);
    // The worker's own requests fail too: what it answers now comes from what it kept.
    const [worker] = context.serviceWorkers();
    assert.ok(worker, 'the worker runs');
    const reached = await worker.evaluate(() =>
      fetch('/index.html?probe', { cache: 'no-store' }).then(
        () => true,
        () => false,
      ),
    );
    assert.equal(reached, false, 'the worker is offline');
    await page.reload();
    await page.getByText('OFFLINE').filter({ visible: true }).first().waitFor({ timeout: 30000 });
    await tile(page, 'Production').waitFor({ timeout: 40000 });
    assert.equal(await tile(page, 'Production').getAttribute('aria-label'), online);
    await page.getByText(/^Last update: /).waitFor({ timeout: 10000 });
    await pause(1000);
    assert.equal(await page.getByRole('alert').count(), 0, 'no error dialog offline');
    await saveShot(page, 'offline-reload-landing');

    // The home page answers from the store.
    await tile(page, 'Production').click();
    await page.getByTestId('home_page').waitFor({ timeout: 20000 });
    const rows = page.getByTestId('indicator_list').first().getByTestId('home_list_cell');
    await until(async () => (await rows.count()) > 0, 'the home rows from the store');
    await pause(800);
    await saveShot(page, 'offline-reload-home');

    // Online again, a reload asks the network for the page: the ribbon has gone.
    await context.setOffline(false);
    await page.reload();
    await tile(page, 'Production').waitFor({ timeout: 40000 });
    await pause(1000);
    assert.equal(await page.getByText('OFFLINE').filter({ visible: true }).count(), 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
