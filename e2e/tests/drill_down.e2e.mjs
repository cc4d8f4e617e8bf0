import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, saveShot } from '../browser.mjs';
import { pause, signIn, tile, until } from '../steps.mjs';

/** The elements of a test id on screen; the tab frame keeps the other tabs' pages beside it. */
async function onScreen(page, testId) {
  const width = page.viewportSize().width;
  const shown = [];
  for (const element of await page.getByTestId(testId).all()) {
    const box = await element.boundingBox();
    if (box && box.x >= 0 && box.x < width && box.width > 0) shown.push(element);
  }
  return shown;
}

const rowCount = async (page) => (await onScreen(page, 'area_country_cell')).length;

async function rowNames(page) {
  const rows = await onScreen(page, 'area_country_cell');
  return Promise.all(rows.map(async (row) => (await row.innerText()).split('\n')[0]));
}

async function tapRow(page, name) {
  const rows = await onScreen(page, 'area_country_cell');
  const names = await rowNames(page);
  assert.ok(names.includes(name), `${name} among ${names.join(', ')}`);
  await rows[names.indexOf(name)].click();
}

async function tapOnScreen(page, testId) {
  const [first] = await onScreen(page, testId);
  assert.ok(first, `${testId} on screen`);
  await first.click();
}

async function openFromHome(page) {
  await tile(page, 'Production').click();
  await page.getByTestId('home_page').waitFor({ timeout: 20000 });
  const rows = page.getByTestId('indicator_list').first().getByTestId('home_list_cell');
  await until(async () => (await rows.count()) > 1, 'the home rows');
  await rows.nth(1).click();
  await page.getByTestId('global_page').waitFor({ timeout: 20000 });
  await until(async () => (await rowCount(page)) > 0, 'the area rows');
}

test('a home row opens the areas, all countries, an area’s countries and a country’s assets; a sort toggle re-orders', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signIn(page, 'dev.user');
    await openFromHome(page);
    assert.equal(
      await page.getByRole('tab', { name: '∆BDGT' }).getAttribute('aria-selected'),
      'true',
      'the row’s indicator is the tab shown',
    );
    await pause(500);
    await saveShot(page, 'drill-areas');

    // The name toggle puts the areas in name order; the delta toggle brings its order back.
    const byDelta = await rowNames(page);
    await tapOnScreen(page, 'section_header_sort_name');
    await until(
      async () => JSON.stringify(await rowNames(page)) === JSON.stringify([...byDelta].sort()),
      'the name order',
    );
    await saveShot(page, 'drill-areas-by-name');
    await tapOnScreen(page, 'section_header_sort_delta');
    await until(
      async () => JSON.stringify(await rowNames(page)) === JSON.stringify(byDelta),
      'the delta order again',
    );

    // All countries, on the same indicator.
    await tapOnScreen(page, 'header_list_switch');
    await page.getByText('PRODUCTION: Countries').waitFor();
    await until(async () => (await rowCount(page)) > 5, 'all countries');
    await pause(500);
    await saveShot(page, 'drill-all-countries');
    await tapOnScreen(page, 'header_list_switch');
    await page.getByText('PRODUCTION: Area').waitFor();
    await until(async () => (await rowCount(page)) > 0, 'the areas again');

    // An area's countries, in highlighted and other sections.
    await pause(500);
    await tapRow(page, 'North Africa');
    await page.getByTestId('country_page').waitFor({ timeout: 20000 });
    await until(async () => (await rowCount(page)) > 0, 'the countries of North Africa');
    const sections = await Promise.all(
      (await onScreen(page, 'section_header')).map((header) => header.innerText()),
    );
    assert.ok(
      sections.some((text) => /^HIGHLIGHTS/.test(text)) &&
        sections.some((text) => /^OTHERS/.test(text)),
      `highlighted and other sections: ${sections.join(' | ')}`,
    );
    await pause(500);
    await saveShot(page, 'drill-countries');

    // Landscape shows the chart container; portrait brings the list back.
    await page.setViewportSize({ width: 844, height: 390 });
    await until(
      async () => (await page.getByTestId('chart_back_arrow').count()) > 0,
      'the chart container',
    );
    await pause(500);
    await saveShot(page, 'drill-countries-landscape');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('country_page').waitFor({ timeout: 20000 });

    // Back on the areas, Europe's countries.
    await page.getByTestId('app_bar_back').last().click();
    await page.getByTestId('global_page').waitFor({ timeout: 20000 });
    await pause(500);
    await tapRow(page, 'Europe');
    await page.getByTestId('country_page').waitFor({ timeout: 20000 });
    await until(async () => (await rowNames(page)).includes('Italy'), 'the countries of Europe');

    // Italy is shown by districts, then a district's assets, then an asset's fields.
    await tapRow(page, 'Italy');
    await page.getByTestId('district_page').waitFor({ timeout: 20000 });
    await until(async () => (await rowCount(page)) > 0, 'the districts');
    await pause(500);
    await saveShot(page, 'drill-districts');
    const [district] = await rowNames(page);
    await tapRow(page, district);
    await page.getByTestId('assets_page').waitFor({ timeout: 20000 });
    await until(async () => (await rowCount(page)) > 0, 'the assets');
    await pause(500);
    await saveShot(page, 'drill-assets');
    const [asset] = await rowNames(page);
    await tapRow(page, asset);
    await page.getByTestId('field_page').waitFor({ timeout: 20000 });
    await until(async () => (await rowCount(page)) > 0, 'the fields');
    // The dev back end serves only the default picture: the lookup ends on it.
    await until(
      async () => (await page.locator('[data-testid="asset_picture"]').count()) > 0,
      'a picture',
    );
    await pause(1000);
    await saveShot(page, 'drill-fields');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('europe.viewer sees the countries outside its list faded', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signIn(page, 'europe.viewer');
    await openFromHome(page);
    await tapOnScreen(page, 'header_list_switch');
    await until(async () => (await rowCount(page)) > 5, 'all countries');
    // A faded row draws its name at low opacity and does not react to a tap.
    const fadedNames = async () => {
      const names = [];
      for (const row of await onScreen(page, 'area_country_cell')) {
        const name = row.locator('div[dir="auto"]').first();
        const color = await name.evaluate((element) => getComputedStyle(element).color);
        const alpha = /rgba\(.*,\s*([\d.]+)\)/.exec(color)?.[1];
        if (alpha !== undefined && Number(alpha) < 0.5) names.push(await name.innerText());
      }
      return names;
    };
    await until(async () => (await fadedNames()).length > 0, 'a faded row');
    const faded = await fadedNames();
    assert.ok(!faded.includes('Italy') && !faded.includes('Norway'), `own countries: ${faded}`);
    await tapRow(page, faded[0]);
    await pause(1000);
    assert.equal(await page.getByTestId('assets_page').count(), 0, 'a faded row does not open');
    await pause(500);
    await saveShot(page, 'drill-all-countries-europe-viewer');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
