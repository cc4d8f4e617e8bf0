import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, saveShot } from '../browser.mjs';
import { pause, recordRequests, signIn, until } from '../steps.mjs';

/** The landing tile of a data type. */
const tile = (page, type) => page.getByTestId(`landing_tile_${type}`);

/** Every daily production request that the page sent, by its query. */
const recordDailyProduction = (page) =>
  recordRequests(page, (url) =>
    url.pathname === '/suite/webapi/api-daily-production' ? url.search : undefined,
  );

/**
 * The units of the dev data set with one named "-" for gas, which the filter
 * must refuse, right after kBOED so that the wheel shows it beside it.
 * Written as text: the app wants reals with a fraction (1.0).
 */
const unitsWithAnInvalidOne = `{"umList":[
  {"umName":"kBOED","conversionRate":0.001,"liquidGasFactor":"ALL"},
  {"umName":"-","conversionRate":1.0,"liquidGasFactor":"GAS"},
  {"umName":"BOED","conversionRate":1.0,"liquidGasFactor":"ALL"},
  {"umName":"kBBL/d","conversionRate":0.001,"liquidGasFactor":"LIQUIDS"},
  {"umName":"MSCM/d","conversionRate":0.000159,"liquidGasFactor":"GAS"}
]}`;

async function offerAnInvalidUnit(page) {
  await page.route('**/suite/webapi/api-um*', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: unitsWithAnInvalidOne,
    }),
  );
}

/** The filter page's row of that title, and the value its picker field shows. */
const row = (page, title) =>
  page.getByTestId('filter_cell').filter({ has: page.getByText(title, { exact: true }) });
const fieldOf = (page, title) => row(page, title).getByTestId('filter_picker_field');

/** Opens a row's wheel, taps an option, waits for the wheel to settle on it and confirms. */
async function choose(page, title, option, shot) {
  await fieldOf(page, title).click();
  const wheel = page.getByTestId('filter_picker');
  await wheel.waitFor();
  await wheel.getByText(option, { exact: true }).click();
  // The wheel reports its item when its scroll has come to rest.
  await pause(800);
  if (shot) await saveShot(page, shot);
  await page.getByTestId('filter_picker_done').click();
  await wheel.waitFor({ state: 'detached' });
}

/** The tint of the filter icon of the page on top. */
async function filterIconTint(page) {
  const flood = page.getByTestId('app_bar_filter').last().locator('feFlood');
  return (await flood.count()) > 0 ? flood.first().getAttribute('flood-color') : null;
}

test('the menu opens the country search; a query finds its countries as plain text', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signIn(page);
    await page.getByTestId('app_bar_menu').click();
    await page.getByRole('button', { name: 'Country info' }).click();
    const field = page.getByTestId('search_widget_field');
    await field.waitFor({ timeout: 20000 });
    await until(
      async () => (await page.getByTestId('search_widget_results').getByRole('button').count()) > 0,
      'the countries',
    );
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'search_widget_field',
      'the field has the focus',
    );
    await saveShot(page, 'search-all-countries');

    await field.fill('ita');
    const results = page.getByTestId('search_widget_results').getByRole('button');
    await until(async () => (await results.count()) === 1, 'the results of "ita"');
    assert.equal(await results.first().innerText(), 'Italy');
    await saveShot(page, 'search-ita');

    // Brackets are characters like any other: no country holds one, and nothing breaks.
    await field.fill('(');
    await until(async () => (await results.count()) === 0, 'no results for "("');
    await field.fill('  ITA ');
    await until(async () => (await results.count()) === 1, 'the results of "  ITA "');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the filter page: an invalid unit is refused, GAS gives kBOED, Apply refetches once and reddens the icon, Clear all restores the defaults', async () => {
  const app = await openApp();
  const { page } = app;
  const daily = recordDailyProduction(page);
  const dataPaths = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/suite/webapi/')) dataPaths.push(pathname.slice(14));
  });
  try {
    await offerAnInvalidUnit(page);
    await signIn(page);
    await tile(page, 'production').click();
    await page.getByTestId('home_page').waitFor({ timeout: 20000 });
    await until(async () => daily.length > 0, 'the first daily production');
    await pause(500);
    const white = await filterIconTint(page);

    const opened = daily.length;
    await page.getByTestId('app_bar_filter').last().click();
    await page.getByTestId('filter_title').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('filter_title').innerText(), 'PRODUCTION: Filters');
    assert.deepEqual(
      await page
        .getByTestId('filter_cell')
        .evaluateAll((rows) => rows.map((r) => r.innerText.split('\n')[0])),
      ['Share', 'Operatorship', 'Product', 'Unit of measure', 'Group by'],
    );
    await saveShot(page, 'filter-production');

    // Gas offers the refused unit; Apply shows the dialog and the page stays.
    await choose(page, 'Product', 'GAS', 'filter-picker-open');
    assert.equal(await fieldOf(page, 'Product').innerText(), 'Gas');
    await choose(page, 'Unit of measure', '-', 'filter-unit-picker');
    assert.equal(await fieldOf(page, 'Unit of measure').innerText(), '-');
    await page.getByRole('button', { name: 'APPLY' }).click();
    const dialog = page.getByRole('alert');
    await dialog.waitFor({ timeout: 5000 });
    assert.match(
      await dialog.innerText(),
      /Invalid Filter[\s\S]*Some selected option is not valid/,
    );
    await saveShot(page, 'filter-invalid-dialog');
    await dialog.getByRole('button', { name: 'ok' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('filter_title').count(), 1, 'the page stays open');

    // A new product choice always starts the unit again from kBOED.
    await choose(page, 'Product', 'LIQUIDS');
    await choose(page, 'Product', 'GAS');
    assert.equal(await fieldOf(page, 'Unit of measure').innerText(), 'kBOED');
    await saveShot(page, 'filter-gas-kboed');

    assert.deepEqual(daily.slice(opened), [], 'edits alone fetch nothing');
    const before = daily.length;
    const pathsBefore = dataPaths.length;
    await page.getByRole('button', { name: 'APPLY' }).click();
    await page.getByTestId('filter_title').waitFor({ state: 'detached', timeout: 5000 });
    await until(async () => daily.length > before, 'the refetch');
    await pause(1500);
    const refetched = daily.slice(before);
    assert.equal(
      refetched.length,
      1,
      `Apply refetches the home page once; it sent ${refetched.length}: ${[...new Set(refetched)]}; all: ${dataPaths.slice(pathsBefore)}`,
    );
    assert.match(daily[daily.length - 1], /&liquidGasFactor=GAS/);
    const red = await filterIconTint(page);
    assert.notEqual(red, white, 'the filter icon changed colour');
    assert.match(String(red), /208,\s*2,\s*27|#d0021b/i);
    await saveShot(page, 'filter-applied-home');

    // Clear all puts the defaults back on the page at once.
    await page.getByTestId('app_bar_filter').last().click();
    await page.getByTestId('filter_title').waitFor({ timeout: 20000 });
    assert.equal(await fieldOf(page, 'Product').innerText(), 'Gas');
    await page.getByRole('button', { name: 'CLEAR ALL' }).click();
    await until(async () => (await fieldOf(page, 'Product').innerText()) === 'All', 'the defaults');
    assert.equal(await fieldOf(page, 'Unit of measure').innerText(), 'kBOED');
    assert.equal(await fieldOf(page, 'Operatorship').innerText(), 'All');
    await saveShot(page, 'filter-cleared');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
