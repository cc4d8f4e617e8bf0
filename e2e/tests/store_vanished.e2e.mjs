import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, saveShot } from '../browser.mjs';
import { pause, signIn, storeFilled, tile, until } from '../steps.mjs';

/** The menu of the page on top, then one of its entries. */
async function openFromMenu(page, entry) {
  await page.getByTestId('app_bar_menu').last().click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** The names of the files in the origin's private file store, folders and all. */
const storeFiles = (page) =>
  page.evaluate(async () => {
    const names = [];
    const walk = async (folder, prefix) => {
      for await (const [name, handle] of folder.entries()) {
        if (handle.kind === 'directory') await walk(handle, `${prefix}${name}/`);
        else names.push(`${prefix}${name}`);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return names;
  });

/** What the browser does to a private window's store after some idle minutes: the files go. */
async function clearFileStore(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(page.url()).origin,
    storageTypes: 'file_systems',
  });
  await cdp.detach();
}

test('the browser takes the store away under the running app: told plainly, signed in again, a store anew', async () => {
  const app = await openApp('/', { persistent: true });
  const { page } = app;
  try {
    // Counts the app's requests that the browser keep its store (granted or not: a
    // fresh profile seldom earns it).
    await app.context.addInitScript(() => {
      const storage = navigator.storage;
      const persist = storage.persist.bind(storage);
      storage.persist = () => {
        globalThis.persistAsked = (globalThis.persistAsked ?? 0) + 1;
        return persist();
      };
    });
    await page.reload();
    await signIn(page);
    await until(() => storeFilled(page), 'the offline store to be filled', 90000);
    assert.equal(await page.evaluate(() => globalThis.persistAsked), 1, 'asked to keep the store');
    const before = await storeFiles(page);
    assert.ok(before.length > 0, `the store has files: ${before.join(', ')}`);

    await clearFileStore(page);
    assert.deepEqual(await storeFiles(page), [], 'the files are gone');

    // Under the running page the store's worker keeps what it had read; offline, the
    // home page reads the daily tables. Whatever shows, it is never a network error.
    await app.context.setOffline(true);
    await tile(page, 'Production').click();
    await page.getByTestId('home_page').waitFor({ timeout: 20000 });
    await pause(3000);
    const shown = await page.getByRole('alert').allInnerTexts();
    await saveShot(page, 'store-vanished-running');
    assert.ok(!shown.some((text) => /Network Error/.test(text)), `no network error: ${shown}`);
    await app.context.setOffline(false);

    // The next start finds no store where one held a sign-in: the browser cleared it.
    await page.reload();
    const dialog = page.getByRole('alert');
    await dialog.waitFor({ timeout: 20000 });
    const said = await dialog.innerText();
    await saveShot(page, 'store-vanished-dialog');
    assert.match(said, /App data cleared/);
    assert.match(said, /The browser cleared this app's data on this device/);
    assert.doesNotMatch(said, /Network Error/);
    await dialog.getByRole('button', { name: 'ok' }).click();

    // The sign-in page, with stores made anew that keep the next session.
    await signIn(page);
    assert.ok((await storeFiles(page)).length > 0, 'the stores are made anew');
    await openFromMenu(page, 'Watchlist');
    await page.getByTestId('watchlist_page').waitFor({ timeout: 20000 });
    await pause(1000);
    assert.equal(await page.getByRole('alert').count(), 0, 'no dialog in the new session');
    await saveShot(page, 'store-vanished-signed-in-again');
    // The new session is kept: a reload restores it, and tells nothing again.
    await page.reload();
    await tile(page, 'CO2').waitFor({ timeout: 30000 });
    await pause(1000);
    assert.equal(await page.getByRole('alert').count(), 0, 'told once');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
