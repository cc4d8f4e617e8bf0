import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, saveShot } from '../browser.mjs';
import { openRow, pause, rowCount, signIn, tile, until, wholeOnOneLine } from '../steps.mjs';

test('the app bar shows a long title whole, shrunk to fit between its buttons', async () => {
  const app = await openApp('/');
  const { page } = app;
  try {
    await signIn(page);
    await tile(page, 'Production').click();
    await page.getByTestId('home_page').waitFor({ timeout: 20000 });
    const rows = page.getByTestId('indicator_list').first().getByTestId('home_list_cell');
    await until(async () => (await rows.count()) > 1, 'the home rows');
    await rows.nth(1).click();
    await page.getByTestId('global_page').waitFor({ timeout: 20000 });
    await until(async () => (await rowCount(page)) > 0, 'the areas');
    await pause(300);
    await openRow(page, 'Europe', 'country_page', 'the countries of Europe');
    const title = page.getByTestId('app_bar_title').last();
    assert.equal(await title.innerText(), 'PRODUCTION: Countries');
    await until(() => wholeOnOneLine(title), 'the whole title');
    await pause(300);
    await saveShot(page, 'fitted-title-countries');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
