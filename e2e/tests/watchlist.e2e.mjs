import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, saveShot } from '../browser.mjs';
import { pause, recordRequests, signIn, tile, until } from '../steps.mjs';

/** The menu of the page on top, then one of its entries. */
async function openFromMenu(page, entry) {
  await page.getByTestId('app_bar_menu').last().click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** The country names of the watchlist's production cards, in order. */
async function cardNames(page) {
  return page
    .getByTestId('watchlist_tab_production')
    .getByTestId('watchlist_cell_name')
    .allInnerTexts();
}

async function cardsAre(page, names, what) {
  try {
    await until(
      async () => JSON.stringify(await cardNames(page)) === JSON.stringify(names),
      `${what}: ${names.join(', ')}`,
    );
  } catch (error) {
    await saveShot(page, `watchlist-timeout-${what}`);
    const alerts = await page.getByRole('alert').allInnerTexts();
    const shown = await cardNames(page);
    throw new Error(`${error.message} (cards: ${shown.join(', ')}; alerts: ${alerts.join(' | ')})`);
  }
}

/** Every watch-list request that the page sent, as its `countries` value. */
const recordWatchlistRequests = (page) =>
  recordRequests(page, (url) =>
    url.pathname === '/suite/webapi/api-watchlist' ? url.searchParams.get('countries') : undefined,
  );

test('a favourite from country info, two more from the add-country page, one removed', async (t) => {
  const app = await openApp();
  const { page } = app;
  const requests = recordWatchlistRequests(page);
  try {
    await signIn(page);

    // Country info through the search page.
    await openFromMenu(page, 'Country info');
    const field = page.getByTestId('search_widget_field');
    await field.waitFor({ timeout: 20000 });
    await field.fill('ita');
    await page.getByText('Italy', { exact: true }).click();
    await page.getByTestId('country_info_page').waitFor({ timeout: 20000 });
    const production = page.getByTestId('country_info_tab_production');
    await until(
      async () => (await production.getByTestId('area_country_cell').count()) > 0,
      'the production indicator rows',
    );
    await pause(800);
    await saveShot(page, 'watchlist-country-info');
    await production.getByTestId('country_info_add').click();
    await production.getByTestId('country_info_add').waitFor({ state: 'detached' });
    await saveShot(page, 'watchlist-country-info-favourite');

    const badgeBefore = await page.getByTestId('badge_notification').count();
    await openFromMenu(page, 'Watchlist');
    await page.getByTestId('watchlist_page').waitFor({ timeout: 20000 });
    await cardsAre(page, ['Italy'], 'the favourite card');
    await pause(800);
    await saveShot(page, 'watchlist-one-card');
    assert.equal(
      await page.getByTestId('watchlist_page').getByTestId('badge_notification').count(),
      0,
      `the badge (${badgeBefore} before) is reset`,
    );

    // Two more, in the order they are picked.
    await page.getByTestId('watchlist_add').click();
    await page.getByTestId('add_country_page').waitFor({ timeout: 20000 });
    assert.equal(
      await page.getByRole('checkbox', { name: 'Italy', exact: true }).count(),
      0,
      'a favourite is not offered',
    );
    await page.getByRole('checkbox', { name: 'Norway', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Egypt', exact: true }).click();
    await pause(500);
    await saveShot(page, 'watchlist-add-country');
    await page.getByRole('button', { name: 'APPLY' }).click();
    await page.getByTestId('add_country_page').waitFor({ state: 'detached' });
    await cardsAre(page, ['Italy', 'Norway', 'Egypt'], 'the added cards');
    await pause(800);
    await saveShot(page, 'watchlist-three-cards');

    // Edit mode: the notification row and a remove button per card.
    await page.getByTestId('app_bar_settings').click();
    await page
      .getByTestId('watchlist_tab_production')
      .getByTestId('watchlist_notification')
      .waitFor();
    await pause(1200);
    await saveShot(page, 'watchlist-edit-mode');
    await page
      .getByTestId('watchlist_tab_production')
      .getByTestId('watchlist_cell_remove')
      .nth(1)
      .click();
    await cardsAre(page, ['Italy', 'Egypt'], 'the cards left');
    await pause(800);
    await saveShot(page, 'watchlist-after-remove');
    assert.equal(requests.at(-1), '380,818', 'the last request names the two left');

    // A restart keeps the favourites, in their order: read back from the browser store.
    await t.test('the favourites are kept over a restart', async () => {
      await pause(1500);
      await page.reload();
      try {
        await tile(page, 'CO2').waitFor({ timeout: 40000 });
      } catch (error) {
        await saveShot(page, 'watchlist-restart-timeout');
        throw error;
      }
      await openFromMenu(page, 'Watchlist');
      await cardsAre(page, ['Italy', 'Egypt'], 'the favourites after the restart');
      await pause(800);
      await saveShot(page, 'watchlist-after-restart');
    });

    assert.equal(await page.getByRole('alert').count(), 0, 'no error dialog');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
