/*
 * Opens the countries of Europe and checks that the app bar's title keeps its full text and fits
 * on one line.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, saveShot } from '../browser.mjs';
import { openAreasFromHome, openRow, pause, signIn, until, wholeOnOneLine } from '../steps.mjs';

test('the app bar shows a long title whole, shrunk to fit between its buttons', async () => {
  const app = await openApp('/');
  const { page } = app;
  try {
    await signIn(page);
    await openAreasFromHome(page);
    await pause(300);
    await openRow(page, 'Europe', 'country_page', 'the countries of Europe');
    const title = page.getByTestId('app_bar_title').last();
    assert.equal(await title.innerText(), 'PRODUCTION: Countries');
    // The text check alone would also pass for a title cut off by styling, so the drawn fit is
    // polled separately.
    await until(() => wholeOnOneLine(title), 'the whole title');
    await pause(300);
    await saveShot(page, 'fitted-title-countries');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
