/*
 * Makes the countries requests answer with status 500 and checks that the YTD tab then shows the
 * reason in its list area. The route has to be in place before the Europe row is tapped, because
 * that tap opens the page whose requests must fail. The first failure's dialog is closed before
 * the tab is pressed, so the text read afterwards belongs to the tab and not to the dialog.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, saveShot } from '../browser.mjs';
import { onScreen, openAreasFromHome, pause, signIn, tapRow, until } from '../steps.mjs';

const networkError = 'Network Error\nThere is a connection problem, try again later';

test('online, a countries tab whose requests fail says why, whether or not a dialog did', async () => {
  const app = await openApp('/');
  const { page } = app;
  try {
    await signIn(page);
    await openAreasFromHome(page, 0);

    // Every countries request fails; the store keeps no year-to-date figures.
    await page.route('**/suite/webapi/api-country-production*', (route) =>
      route.fulfill({ status: 500, body: '{"error":"Internal error"}' }),
    );
    await pause(300);
    await tapRow(page, 'Europe');
    await page.getByTestId('country_page').waitFor({ timeout: 20000 });
    // The error bus opens one dialog for a burst of failures: the others stay silent.
    const alerts = page.getByRole('alert');
    await until(async () => (await alerts.count()) > 0, 'the dialog of the first failure');
    await alerts.first().getByRole('button', { name: 'ok' }).click();
    await alerts.first().waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'YTD', exact: true }).click();
    await until(
      async () => (await onScreen(page, 'failed_list_widget')).length > 0,
      'the failed tab saying why',
    );
    // The wait above has already seen one such widget, so the first element exists.
    const [said] = await onScreen(page, 'failed_list_widget');
    assert.equal(await said.innerText(), networkError);
    // A failed request must not also read as an empty list.
    assert.equal(await onScreen(page, 'no_content_widget').then((shown) => shown.length), 0);
    await pause(300);
    await saveShot(page, 'failed-tab-ytd');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
