import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, saveShot } from '../browser.mjs';
import { pause, signIn, signInForm, tile, until } from '../steps.mjs';

/** The menu of the page on top, then one of its entries. */
async function openFromMenu(page, entry) {
  await page.getByTestId('app_bar_menu').last().click();
  // The entries fade in one after another.
  await pause(1800);
  await page.getByRole('button', { name: entry, exact: true }).click();
}

async function logOut(page) {
  await openFromMenu(page, 'Log out');
  await signInForm(page).getByLabel('User name').waitFor({ timeout: 20000 });
}

/** Whether the browser's key store holds the token's sealing key. */
const keyKept = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open('new_vorel_keys', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('keys');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const get = db
            .transaction('keys', 'readonly')
            .objectStore('keys')
            .get('new_vorel_token_key');
          get.onsuccess = () => {
            db.close();
            resolve(get.result !== undefined);
          };
          get.onerror = () => reject(get.error);
        };
      }),
  );

/**
 * Whether any file of the origin's private file store holds a sealed token,
 * read byte by byte from a page of the same origin that is not the app (the
 * app's store worker holds its files while it runs). A file still held by
 * the page before it is tried again until it is let go.
 */
async function sealedTokenInFiles(page) {
  await page.goto(new URL('/favicon.svg', process.env.E2E_BASE_URL).href);
  let found;
  await until(async () => {
    found = await page.evaluate(async () => {
      const needle = new TextEncoder().encode('nvseal:v1:');
      const holds = (bytes) => {
        outer: for (let i = 0; i + needle.length <= bytes.length; i++) {
          for (let k = 0; k < needle.length; k++) if (bytes[i + k] !== needle[k]) continue outer;
          return true;
        }
        return false;
      };
      const scan = async (folder) => {
        let files = 0;
        let sealed = false;
        for await (const handle of folder.values()) {
          if (handle.kind === 'directory') {
            const inner = await scan(handle);
            files += inner.files;
            sealed ||= inner.sealed;
          } else {
            const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
            files += 1;
            sealed ||= holds(bytes);
          }
        }
        return { files, sealed };
      };
      try {
        return await scan(await navigator.storage.getDirectory());
      } catch {
        return null;
      }
    });
    return found !== null && found.files > 0;
  }, 'the store files to be let go');
  return found.sealed;
}

test('logout leaves no sealed token in the browser store and no key to open one', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signIn(page);
    // The user is stored while the landing page shows.
    await until(() => keyKept(page), 'the sealing key');
    // The row follows the key by a few milliseconds.
    await pause(1500);
    // The check can see the token where the app keeps it.
    assert.equal(
      await sealedTokenInFiles(page),
      true,
      'signed in, the store holds the sealed token',
    );

    await page.goto(new URL('/', process.env.E2E_BASE_URL).href);
    await tile(page, 'CO2').waitFor({ timeout: 40000 });
    await logOut(page);
    await until(async () => !(await keyKept(page)), 'the sealing key to be dropped');
    await saveShot(page, 'logout-private-login');
    assert.equal(await sealedTokenInFiles(page), false, 'no sealed token is left in any file');

    // The next sign-in makes a new key, and its session starts again after a reload.
    await page.goto(new URL('/', process.env.E2E_BASE_URL).href);
    await signIn(page);
    await until(() => keyKept(page), 'a new sealing key');
    await pause(1500);
    await page.reload();
    await tile(page, 'CO2').waitFor({ timeout: 40000 });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the next user sees neither the last user’s favourites nor countries outside its rights', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signIn(page);
    // dev.user makes Egypt a favourite from its country info.
    await openFromMenu(page, 'Country info');
    const field = page.getByTestId('search_widget_field');
    await field.waitFor({ timeout: 20000 });
    await field.fill('egy');
    await page.getByText('Egypt', { exact: true }).click();
    const production = page.getByTestId('country_info_tab_production');
    await production.getByTestId('country_info_add').click();
    await production.getByTestId('country_info_add').waitFor({ state: 'detached' });
    await openFromMenu(page, 'Watchlist');
    const names = () =>
      page
        .getByTestId('watchlist_tab_production')
        .getByTestId('watchlist_cell_name')
        .allInnerTexts();
    await until(async () => (await names()).includes('Egypt'), 'the Egypt card of dev.user');
    await logOut(page);

    await signIn(page, 'europe.viewer');
    await openFromMenu(page, 'Watchlist');
    await page.getByTestId('watchlist_page').waitFor({ timeout: 20000 });
    await pause(1500);
    await saveShot(page, 'logout-private-next-watchlist');
    assert.deepEqual(await names(), [], 'no favourite of dev.user is shown');

    await page.goto(new URL('/', process.env.E2E_BASE_URL).href);
    await tile(page, 'CO2').waitFor({ timeout: 40000 });
    await openFromMenu(page, 'Country info');
    await page.getByTestId('search_widget_field').fill('egy');
    await pause(500);
    await saveShot(page, 'logout-private-next-search');
    assert.equal(await page.getByText('Egypt', { exact: true }).count(), 0, 'Egypt is not offered');
    await page.getByTestId('search_widget_field').fill('ita');
    await page.getByText('Italy', { exact: true }).waitFor({ timeout: 5000 });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
