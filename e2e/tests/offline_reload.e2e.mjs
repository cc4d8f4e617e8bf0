import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { openApp, runDay, saveShot } from '../browser.mjs';
import { homeTab, pause, signIn, storeFilled, tile, until } from '../steps.mjs';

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

/** The kept copies of the page: the revision of each, and whether it is the second build's. */
const keptPages = (page, mark) =>
  page.evaluate(async (text) => {
    const pages = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const url = new URL(request.url);
        if (url.pathname !== '/index.html') continue;
        const body = await (await cache.match(request)).text();
        pages.push({
          revision: url.searchParams.get('__WB_REVISION__'),
          second: body.includes(text),
        });
      }
    }
    return pages;
  }, mark);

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
    const rows = homeTab(page, 'production').getByTestId('home_list_cell');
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

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);
require(join(root, 'scripts', 'ts_register.js'));
const { startDevBackend } = require(join(root, 'dev-backend', 'server.ts'));
const { dataSetEndDay } = require(join(root, 'dev-backend', 'run_day.ts'));

/**
 * A copy of the build under test, served by a back end of its own under the
 * build's address, so that the story can make a new build of it without
 * touching the one the other stories load.
 */
async function servedCopy() {
  const dir = mkdtempSync(join(tmpdir(), 'new-vorel-build-'));
  cpSync(join(root, 'dist'), dir, { recursive: true });
  const host = new URL(process.env.E2E_BASE_URL).host;
  const backend = await startDevBackend({
    port: 0,
    host: '127.0.0.1',
    publicHost: host,
    staticDir: dir,
    recordRequests: false,
    dataSet: { endDay: dataSetEndDay(runDay()) },
  });
  return {
    page: join(dir, 'index.html'),
    /** Makes it a new build: its page changes, and the worker is written again. */
    rebuild(pageText) {
      writeFileSync(join(dir, 'index.html'), pageText);
      execFileSync(process.execPath, [join(root, 'scripts', 'offline_shell.js'), dir], {
        stdio: 'ignore',
      });
    },
    browserArgs: [`--host-resolver-rules=MAP ${host} 127.0.0.1:${backend.port}`],
    async close() {
      await backend.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

test('a new build replaces the kept one at the next online start, whole: offline it opens the new build', async () => {
  const build = await servedCopy();
  const first = readFileSync(build.page, 'utf8');
  const mark = '<meta name="build" content="second" />';
  const app = await openApp('/', { args: build.browserArgs });
  const { page, context } = app;
  try {
    await signIn(page);
    await until(() => servedByWorker(page), 'the worker to keep the build', 30000);
    const [kept] = await keptPages(page, mark);
    assert.equal(kept?.second, false, 'the first build is kept');

    build.rebuild(first.replace('<head>', `<head>\n    ${mark}`));
    // Online, the start gets the new build at once, and its worker takes the old one's place.
    await page.reload();
    assert.equal(await page.locator('meta[name="build"]').count(), 1, 'the new page at once');
    await tile(page, 'Production').waitFor({ timeout: 40000 });
    await until(async () => {
      const pages = await keptPages(page, mark);
      return pages.length === 1 && pages[0].second;
    }, 'the new build to replace the kept one');
    assert.notEqual((await keptPages(page, mark))[0].revision, kept.revision);

    await context.setOffline(true);
    await page.reload();
    await tile(page, 'Production').waitFor({ timeout: 40000 });
    assert.equal(await page.locator('meta[name="build"]').count(), 1, 'offline, the new build');
    await saveShot(page, 'offline-reload-new-build');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
    await build.close();
  }
});
