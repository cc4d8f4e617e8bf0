import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, saveShot } from '../browser.mjs';
import {
  back,
  onScreen,
  openAreasFromHome,
  openRow,
  pause,
  productionTabs,
  rowCount,
  rowNames,
  signIn,
  tabLabels,
  tapOnScreen,
  tapRow,
  until,
} from '../steps.mjs';

const portrait = { width: 390, height: 844 };
const landscape = { width: 844, height: 390 };

/** Turning to landscape shows the chart container; turning back shows the page again. */
async function landscapeAndBack(page, testId, shot) {
  await page.setViewportSize(landscape);
  await until(
    async () => (await page.getByTestId('chart_back_arrow').count()) > 0,
    `the chart container over ${testId}`,
  );
  assert.equal(await page.getByTestId(testId).count(), 0, `${testId} gives way to the charts`);
  await pause(500);
  await saveShot(page, shot);
  await page.setViewportSize(portrait);
  await page.getByTestId(testId).waitFor({ timeout: 20000 });
  await until(async () => (await rowCount(page)) > 0, `the rows of ${testId} again`);
}

async function sectionTitles(page) {
  const headers = await onScreen(page, 'section_header');
  return Promise.all(headers.map(async (header) => (await header.innerText()).split('\n')[0]));
}

/** The tab of the countries page that shows both sections, trying the tabs in turn. */
async function tabWithBothSections(page) {
  for (const tab of await page.getByRole('tab').all()) {
    await tab.click();
    await until(async () => (await rowCount(page)) > 0, 'the countries of the tab');
    await pause(300);
    const titles = await sectionTitles(page);
    if (titles.includes('HIGHLIGHTS') && titles.includes('OTHERS')) return tab.innerText();
  }
  return null;
}

/** The picture that the field page's visible tab shows, once it has one. */
async function shownPicture(page) {
  let source = '';
  await until(async () => {
    const [picture] = await onScreen(page, 'asset_picture');
    source = picture ? await picture.evaluate((element) => element.outerHTML) : '';
    return /\/img\/[^"')]+\.jpg/.test(source);
  }, 'an asset picture');
  return /\/img\/([^"')]+\.jpg)/.exec(source)[1];
}

/** The names of the rows on screen drawn faded: their name at low opacity. */
async function fadedNames(page) {
  const names = [];
  for (const row of await onScreen(page, 'area_country_cell')) {
    const name = row.locator('div[dir="auto"]').first();
    const color = await name.evaluate((element) => getComputedStyle(element).color);
    const alpha = /rgba\(.*,\s*([\d.]+)\)/.exec(color)?.[1];
    if (alpha !== undefined && Number(alpha) < 0.5) names.push(await name.innerText());
  }
  return names;
}

test('a home row opens the areas, all countries, an area’s countries, districts, assets and fields; a sort toggle re-orders; landscape opens the charts', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signIn(page, 'dev.user');
    await openAreasFromHome(page);
    assert.equal(
      await page.getByRole('tab', { name: '∆BDGT' }).getAttribute('aria-selected'),
      'true',
      'the row’s indicator is the tab shown',
    );
    // The areas page drops the forecast tab from January to March.
    assert.deepEqual(
      await tabLabels(page.getByTestId('global_page')),
      productionTabs({ monthRule: true }),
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
    await landscapeAndBack(page, 'global_page', 'drill-areas-landscape');

    // All countries, on the same indicator.
    await tapOnScreen(page, 'header_list_switch');
    await page.getByText('PRODUCTION: Countries').waitFor();
    await until(async () => (await rowCount(page)) > 5, 'all countries');
    await pause(500);
    await saveShot(page, 'drill-all-countries');
    await tapOnScreen(page, 'header_list_switch');
    await page.getByText('PRODUCTION: Area').waitFor();
    await until(async () => (await rowCount(page)) > 0, 'the areas again');

    // An area's countries in highlighted and other sections, on some tab of some area:
    // which countries pass the highlight bound depends on the day the data set ends.
    let both = null;
    for (const area of ['North Africa', 'Sub-Saharan Africa', 'Asia Pacific']) {
      await pause(300);
      await openRow(page, area, 'country_page', `the countries of ${area}`);
      both = await tabWithBothSections(page);
      if (both) break;
      await back(page, 'global_page');
    }
    assert.ok(both, 'an area with highlighted and other countries on one tab');
    await pause(500);
    await saveShot(page, 'drill-countries');
    await landscapeAndBack(page, 'country_page', 'drill-countries-landscape');
    await back(page, 'global_page');

    // Europe: Norway's assets, then an asset's fields; both pages turn to the charts.
    await pause(300);
    await openRow(page, 'Europe', 'country_page', 'the countries of Europe');
    // An area's countries keep it all year.
    assert.deepEqual(
      await tabLabels(page.getByTestId('country_page')),
      productionTabs({ monthRule: false }),
    );
    await pause(300);
    await openRow(page, 'Norway', 'assets_page', 'the assets of Norway');
    await pause(500);
    await saveShot(page, 'drill-assets');
    await landscapeAndBack(page, 'assets_page', 'drill-assets-landscape');
    await openRow(page, 'Fiordo Nero', 'field_page', 'the fields of Fiordo Nero');
    // Neither the asset nor its country has a picture: the default shows.
    assert.equal(await shownPicture(page), 'default_asset_image.jpg');
    await pause(800);
    await saveShot(page, 'drill-fields-default-picture');
    await landscapeAndBack(page, 'field_page', 'drill-fields-landscape');
    await back(page, 'assets_page');
    await back(page, 'country_page');

    // Italy is shown by districts; the districts page stays in portrait (its
    // charts open from the header's chart button), so it is not turned here.
    await pause(300);
    await openRow(page, 'Italy', 'district_page', 'the districts');
    await pause(500);
    await saveShot(page, 'drill-districts');
    await openRow(page, 'Northern District', 'assets_page', 'the assets of the district');
    assert.deepEqual(await rowNames(page), ['Cima Nord'], 'only the district’s assets');
    await pause(300);
    await openRow(page, 'Cima Nord', 'field_page', 'the fields of Cima Nord');
    // This asset has a picture of its own.
    assert.equal(await shownPicture(page), 'ITALY/CIMA_NORD.jpg');
    await pause(800);
    await saveShot(page, 'drill-fields');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('europe.viewer sees the countries outside its list faded, and they do not open', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signIn(page, 'europe.viewer');
    await openAreasFromHome(page);
    await pause(300);
    await openRow(page, 'North Africa', 'country_page', 'the countries of North Africa');
    // None of North Africa's countries is on this user's list.
    await until(
      async () => (await fadedNames(page)).length === (await rowCount(page)),
      'every row faded',
    );
    const [faded] = await fadedNames(page);
    await tapRow(page, faded);
    await pause(1000);
    assert.equal(await page.getByTestId('assets_page').count(), 0, 'a faded row does not open');
    assert.equal(await page.getByTestId('district_page').count(), 0, 'a faded row does not open');
    await saveShot(page, 'drill-countries-europe-viewer');

    // Its own countries open as usual.
    await back(page, 'global_page');
    await pause(300);
    await openRow(page, 'Europe', 'country_page', 'the countries of Europe');
    assert.deepEqual(await fadedNames(page), [], 'its own countries are not faded');
    await openRow(page, 'Norway', 'assets_page', 'the assets of Norway');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
