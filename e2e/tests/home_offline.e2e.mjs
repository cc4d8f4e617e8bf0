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

/**
 * Whether two texts read the same but for the last digit of a figure, by
 * one: "-81,5 -11,8%" and "-81,5 -11,9%" do; "31 Dec" and "30 Dec" do not.
 */
function sameFigures(a, b) {
  // A day ("31 Dec") is text, not a figure: it must read the same.
  const figure = /-?\b\d{1,3}(?:\.\d{3})*(?:,\d+)?(?![\d,]| ?[A-Za-z])/g;
  const numbers = (text) => [...text.matchAll(figure)].map(([match]) => match);
  const [x, y] = [numbers(a), numbers(b)];
  if (a.replace(figure, '#') !== b.replace(figure, '#') || x.length !== y.length) return false;
  const value = (text) => Number(text.replace(/\./g, '').replace(',', '.'));
  return x.every((text, at) => {
    const step = 10 ** -(text.split(',')[1]?.length ?? 0);
    return Math.abs(value(text) - value(y[at])) <= step * 1.001;
  });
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
    // The back end sends its figures rounded to two decimals, the store keeps them whole: a
    // figure on a half of its last shown digit may round either way.
    const online = await figures();
    for (const [index, recap] of offline.recaps.entries()) {
      assert.ok(sameFigures(recap, online.recaps[index]), `${recap} | ${online.recaps[index]}`);
    }
    for (const [index, rows] of offline.rows.entries()) {
      assert.ok(rows.length > 0);
      assert.deepEqual(
        rows.filter((row) => !online.rows[index].some((shown) => sameFigures(row, shown))),
        [],
        `offline rows missing online: ${JSON.stringify(online.rows[index])}`,
      );
    }
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
