import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, saveShot } from '../browser.mjs';
import {
  fetched,
  homeTab,
  oneDecimal,
  pause,
  signIn,
  storeFilled,
  tile,
  until,
} from '../steps.mjs';

/** The recap of a tab ('production' or 'co2'). */
const recapOf = (page, type) => homeTab(page, type).getByTestId('daily_recap');
const amountOf = (page, type) => homeTab(page, type).getByTestId('recap_amount');

/** Whether a picture of the app, named by its path, has been drawn. */
const pictureDrawn = (page, path) =>
  page
    .getByTestId(path)
    .first()
    .evaluate((box) => box.querySelector('img')?.complete === true);

/** Waits for a tab's figures: its figure, chart and rows, and no spinner left turning. */
async function tabDrawn(page, type, what) {
  await until(async () => {
    const amount = await amountOf(page, type).innerText();
    return amount !== '0' && (await page.getByTestId('loading_info_spinner').count()) === 0;
  }, `the offline ${what} recap`);
  await homeTab(page, type)
    .getByTestId('daily_chart')
    .getByTestId('chart_stand_in_DashboardTimeChartView')
    .waitFor();
  const rows = homeTab(page, type).getByTestId('home_list_cell');
  await until(async () => (await rows.count()) > 0, `the offline ${what} rows`);
  return rows;
}

test('offline, a tile opens the home page first seen offline, answered from the store', async () => {
  const app = await openApp();
  const { page, context } = app;
  try {
    await signIn(page);
    await until(() => storeFilled(page), 'the offline store to be filled', 60000);
    // Fetched while the landing page is up: the chart drawing's script and the app bar's icons.
    await until(() => fetched(page, /\/chart_drawings-[0-9a-f]+\.js$/), "the charts' script");
    await until(() => fetched(page, /\/filter\.[0-9a-f]+\.png$/), 'the pictures');

    await context.setOffline(true);
    await page.getByText('OFFLINE').first().waitFor({ timeout: 10000 });
    await tile(page, 'Production').click();
    await page.getByTestId('home_page').waitFor({ timeout: 10000 });

    const productionRows = await tabDrawn(page, 'production', 'production');
    for (const icon of ['assets/images/calendar.png', 'assets/images/filter.png']) {
      await until(() => pictureDrawn(page, icon), `${icon} offline`, 5000);
    }
    assert.match(
      await recapOf(page, 'production').innerText(),
      /^Last update: \d{2} [A-Z][a-z]{2}\n[\d.]+\n/,
    );
    assert.match(await productionRows.first().innerText(), /^Global\n∆DAY\n.+\n-?\d+,\d%$/);
    assert.equal(await page.getByRole('alert').count(), 0, 'no error dialog offline');
    await pause(800);
    await saveShot(page, 'home-offline-production');

    await page.getByRole('tab', { name: 'CO2' }).click();
    const co2Rows = await tabDrawn(page, 'co2', 'CO2');
    assert.match(
      await recapOf(page, 'co2').innerText(),
      new RegExp(`^Last update: \\d{2} [A-Z][a-z]{2}\\n${oneDecimal}\\n`),
    );
    assert.match(await co2Rows.first().innerText(), /^Global\n∆DAY\n/);
    assert.equal(await page.getByRole('alert').count(), 0, 'no error dialog offline');
    await pause(800);
    await saveShot(page, 'home-offline-co2');
    const figures = async () => ({
      // Online the day is provisional: its country count is a line the store has no data for.
      recaps: [
        (await recapOf(page, 'production').innerText()).replace(/\n\d+\/\d+\n/, '\n'),
        (await recapOf(page, 'co2').innerText()).replace(/\n\d+\/\d+\n/, '\n'),
      ],
      rows: [await productionRows.allInnerTexts(), await co2Rows.allInnerTexts()],
    });
    const offline = await figures();

    // Back online the tabs fetch the day again.
    const answers = ['production', 'co2'].map((type) =>
      page.waitForResponse(
        (answer) => answer.url().includes(`/api-daily-${type}`) && answer.status() === 200,
      ),
    );
    await context.setOffline(false);
    await Promise.all(answers);
    await until(
      async () => (await page.getByTestId('loading_info_spinner').count()) === 0,
      'the online answers',
    );
    assert.equal(await page.getByText('OFFLINE').count(), 0);
    // The store held the same day, figures and deltas; the back end sends more rows besides
    // (and, from January to March, moves the forecast's row without a figure to the end).
    const online = await figures();
    assert.deepEqual(online.recaps, offline.recaps);
    for (const [index, rows] of offline.rows.entries()) {
      assert.ok(rows.length > 0);
      assert.deepEqual(
        rows.filter((row) => !online.rows[index].includes(row)),
        [],
        `offline rows missing online: ${JSON.stringify(online.rows[index])}`,
      );
    }
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
