import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { openApp, saveShot } from '../browser.mjs';
import {
  back,
  chooseOnWheel,
  dayBefore,
  fetched,
  homeTab,
  openAnalysisForm,
  openRow,
  pause,
  productionTabs,
  rowCount,
  rowNames,
  selectAnalysisItems,
  signIn,
  storeFilled,
  tabLabels,
  tapOnScreen,
  tapRow,
  tile,
  until,
} from '../steps.mjs';

const needsConnection =
  'Not available offline: this needs a connection. It loads when the connection is back.';

/**
 * The scripts this story needs offline: the signed-in pages come in one later
 * script, the calendar and the chart drawings in their own, all fetched while
 * the landing page is up.
 */
const laterScripts = ['later_routes', 'calendar_view', 'chart_drawings'];

/** Signs in and waits for the development store and the later pages' scripts. */
async function signInWithStore(page) {
  await signIn(page);
  await until(() => storeFilled(page), 'the offline store to be filled', 90000);
  for (const name of laterScripts) {
    await until(() => fetched(page, new RegExp(`/${name}-[0-9a-f]+\\.js$`)), `${name}'s script`);
  }
}

async function setOnline(page, context, online) {
  await context.setOffline(!online);
  if (online) {
    await until(async () => (await page.getByText('OFFLINE').count()) === 0, 'the connection');
  } else {
    // Pages below the top one keep their own banner, hidden.
    await page.getByText('OFFLINE').filter({ visible: true }).first().waitFor({ timeout: 10000 });
  }
}

const alerts = (page) => page.getByRole('alert');

/** Fails when a dialog shows, naming what it says. */
async function noDialog(page, where) {
  const count = await alerts(page).count();
  assert.equal(
    count,
    0,
    `no dialog ${where}: ${count ? await alerts(page).first().innerText() : ''}`,
  );
}

/** The needs-connection text on screen, and no dialog. */
async function saysItNeedsConnection(page, where) {
  const widget = page.getByTestId('needs_connection_widget');
  await widget.waitFor({ timeout: 10000 });
  assert.equal(await widget.innerText(), needsConnection);
  await pause(500);
  await noDialog(page, where);
}

/** Opens the home page's production tab and the areas on one of its rows. */
async function openAreas(page, indicator) {
  await tile(page, 'Production').click();
  await page.getByTestId('home_page').waitFor({ timeout: 20000 });
  const rows = homeTab(page, 'production').getByTestId('home_list_cell');
  await until(async () => (await rows.count()) > 1, 'the home rows');
  await rows.filter({ hasText: indicator }).first().click();
  await page.getByTestId('global_page').waitFor({ timeout: 20000 });
}

const noContent = 'No content is available for the specifed parameters';

/** Whether the day shown (the data's last, the day before the run's) has a forecast. */
const forecastOnShownDay = () => Number(dayBefore(1).key.slice(5, 7)) >= 4;

/** The names of the rows shown on screen within one page, not the pages kept below it. */
async function rowNamesIn(page, scope) {
  const width = page.viewportSize().width;
  const names = [];
  for (const row of await scope.getByTestId('area_country_cell').filter({ visible: true }).all()) {
    const box = await row.boundingBox();
    if (box && box.x >= 0 && box.x < width) names.push((await row.innerText()).split('\n')[0]);
  }
  return names;
}

/** The requests of the hanging answers, let go at the end of their round. */
const held = [];

/** Answers of the areas requests that the app cannot use, by what goes wrong. */
const badAnswers = [
  ['500', async (route) => route.fulfill({ status: 500, body: '{"error":"Internal error"}' })],
  ['404', async (route) => route.fulfill({ status: 404, body: '{"error":"Not found"}' })],
  // An answer cut off in its first row.
  [
    'truncated',
    async (route) =>
      route.fulfill({
        status: 200,
        body: '{"indicatorName":"YTD","previsional":false,"area":[{"ar',
      }),
  ],
  ['not-json', async (route) => route.fulfill({ status: 200, body: '<html>Maintenance</html>' })],
  ['other-shape', async (route) => route.fulfill({ status: 200, body: '{"items":[1,2,3]}' })],
  // Held until the app gives up waiting for it.
  ['hang', async (route) => held.push(route)],
];

/** The areas of the tab shown once its rows are in. */
async function areasOfTab(page, indicator) {
  await page.getByRole('tab', { name: indicator, exact: true }).click();
  await until(async () => (await rowCount(page)) > 0, `the ${indicator} areas from the store`);
  return rowNames(page);
}

describe('one sign-in with the store filled', () => {
  let app;

  before(async () => {
    app = await openApp();
    await signInWithStore(app.page);
  });

  after(() => app?.close());

  test('offline, the areas, countries and assets answer from the store; all countries, the districts, an asset’s fields and the analysis say they need a connection; back online each loads', async () => {
    const { page, context } = app;
    await setOnline(page, context, false);

    await openAreas(page, '∆DAY');
    await until(async () => (await rowCount(page)) > 0, 'the areas from the store');
    await pause(500);
    await noDialog(page, 'on the areas');
    await saveShot(page, 'offline-areas');

    // All countries have no offline answer; back online they load.
    await tapOnScreen(page, 'header_list_switch');
    await saysItNeedsConnection(page, 'on all countries');
    await saveShot(page, 'offline-all-countries');
    await setOnline(page, context, true);
    await until(async () => (await rowCount(page)) > 5, 'all countries online');
    assert.equal(await page.getByTestId('needs_connection_widget').count(), 0);
    await saveShot(page, 'offline-all-countries-online');
    // An area of the online list, which gives each area its code, opened online; offline
    // its countries come again from the store, which keys areas by name.
    await tapOnScreen(page, 'header_list_switch');
    await page.getByText('PRODUCTION: Area').waitFor();
    await until(async () => (await rowCount(page)) > 0, 'the areas online');
    await pause(300);
    await openRow(page, 'Europe', 'country_page', 'the countries of Europe online');
    await page.getByRole('tab', { name: 'YTD', exact: true }).waitFor();
    await setOnline(page, context, false);
    // Offline the tabs are drawn again, without the year to date the store does not keep.
    await page.getByRole('tab', { name: 'YTD', exact: true }).waitFor({ state: 'detached' });
    const countries = page.getByTestId('country_page');
    await until(
      async () => (await rowNamesIn(page, countries)).length > 0,
      'the countries of Europe from the store',
    );
    assert.deepEqual([...(await rowNamesIn(page, countries))].sort(), ['Italy', 'Norway']);
    await pause(500);
    await noDialog(page, 'on the countries');
    await saveShot(page, 'offline-countries');

    // Italy is shown by districts, which have no offline answer.
    await tapRow(page, 'Italy');
    await page.getByTestId('district_page').waitFor({ timeout: 20000 });
    await saysItNeedsConnection(page, 'on the districts');
    await saveShot(page, 'offline-districts');
    await setOnline(page, context, true);
    await until(async () => (await rowCount(page)) > 0, 'the districts online');
    assert.equal(await page.getByTestId('needs_connection_widget').count(), 0);
    await saveShot(page, 'offline-districts-online');
    await setOnline(page, context, false);
    await back(page, 'country_page');

    await pause(300);
    await openRow(page, 'Norway', 'assets_page', 'the assets of Norway from the store');
    await pause(500);
    await noDialog(page, 'on the assets');
    await saveShot(page, 'offline-assets');
    // A tap on an asset says why its fields do not open.
    await tapRow(page, 'Fiordo Nero');
    await alerts(page).waitFor({ timeout: 10000 });
    assert.equal(await alerts(page).innerText(), `Warning\n${needsConnection}\nok`);
    assert.equal(await page.getByTestId('field_page').count(), 0);
    await pause(300);
    await saveShot(page, 'offline-asset-tap');
    await alerts(page).getByRole('button', { name: 'ok' }).click();
    await alerts(page).waitFor({ state: 'detached' });
    await setOnline(page, context, true);
    // Back online the assets load again; then the tap opens the fields.
    await until(async () => (await rowNames(page)).includes('Fiordo Nero'), 'the assets online');
    await openRow(page, 'Fiordo Nero', 'field_page', 'the fields online');
    await saveShot(page, 'offline-fields-online');

    // Up to the landing page, then an analysis asked offline.
    for (const below of ['assets_page', 'country_page', 'global_page', 'home_page']) {
      await page.getByTestId('app_bar_back').last().click();
      await page.getByTestId(below).waitFor({ timeout: 20000 });
    }
    await page.getByTestId('app_bar_back').last().click();
    await tile(page, 'CO2').waitFor({ timeout: 20000 });
    await setOnline(page, context, false);
    await openAnalysisForm(page);
    await chooseOnWheel(page, 'new_analysis_section', 1, 'COUNTRY');
    await selectAnalysisItems(page, 1, [['ital', 'Italy']]);
    await page.getByTestId('new_analysis_page').getByTestId('custom_button_bar_right').click();
    const detail = page.getByTestId('analysis_detail_page');
    await detail.waitFor({ timeout: 20000 });
    await saysItNeedsConnection(page, 'on the analysis');
    await saveShot(page, 'offline-analysis-detail');
    await setOnline(page, context, true);
    await detail.getByTestId('chart_stand_in_AnalysisTimeChartView').waitFor({ timeout: 20000 });
    await until(
      async () => (await detail.getByTestId('analysis_detail_cell').count()) > 0,
      'the analysis online',
    );
    await pause(800);
    await saveShot(page, 'offline-analysis-detail-online');
    assert.deepEqual(app.errors, []);
  });

  test('online, when the areas requests fail on a YTD tap, the other tabs show the areas from the store', async () => {
    const { page } = app;
    // The story before ends on another page: start again from the landing page.
    await page.goto(new URL('/', process.env.E2E_BASE_URL).href);
    await tile(page, 'CO2').waitFor({ timeout: 30000 });
    const wait = Number(process.env.E2E_REQUEST_WAIT_MS ?? 45000);
    let lastDialog = 0;
    for (const [fault, answer] of badAnswers) {
      // The error bus shows one dialog in 5 s: the next failure must come later to be seen.
      await pause(Math.max(0, lastDialog + 5500 - Date.now()));
      await page.route('**/suite/webapi/api-area-production*', answer);
      await openAreas(page, 'YTD');
      // The store keeps no year-to-date figures: that tab alone fails.
      await alerts(page).waitFor({ timeout: 2 * wait + 10000 });
      assert.match(await alerts(page).innerText(), /^Network Error\n/, fault);
      lastDialog = Date.now();
      await saveShot(page, `bad-areas-${fault}-ytd`);
      await alerts(page).getByRole('button', { name: 'ok' }).click();
      await alerts(page).waitFor({ state: 'detached' });
      // The areas page drops the forecast tab from January to March.
      const tabs = productionTabs({ monthRule: true });
      assert.deepEqual(await tabLabels(page.getByTestId('global_page')), tabs, fault);
      for (const indicator of tabs.filter((tab) => tab !== 'YTD')) {
        // The store has no forecast for a day of January to March (the day shown, not the device's).
        if (indicator === '∆FC' && !forecastOnShownDay()) {
          await page.getByRole('tab', { name: indicator, exact: true }).click();
          await page.getByText(noContent).first().waitFor();
          // The tab slides in: the rows of the one before leave the screen.
          await until(async () => (await rowCount(page)) === 0, `${fault}: no ${indicator} areas`);
          await saveShot(page, `bad-areas-${fault}-no-forecast`);
          continue;
        }
        const names = await areasOfTab(page, indicator);
        assert.deepEqual(
          [...names].sort(),
          ['Asia Pacific', 'Europe', 'North Africa', 'Sub-Saharan Africa'],
          `${fault} ${indicator}`,
        );
      }
      await pause(300);
      await noDialog(page, `after the ${fault} answers`);
      await saveShot(page, `bad-areas-${fault}`);
      // The app has given up on them already; their own abort may find them gone.
      await Promise.all(held.splice(0).map((route) => route.abort().catch(() => {})));
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await page.getByTestId('app_bar_back').last().click();
      await page.getByTestId('home_page').waitFor({ timeout: 20000 });
      await page.getByTestId('app_bar_back').last().click();
      await tile(page, 'CO2').waitFor({ timeout: 20000 });
    }
    assert.deepEqual(app.errors, []);
  });
});
