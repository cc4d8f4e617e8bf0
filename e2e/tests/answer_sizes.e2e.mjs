/*
 * Drives the app in a browser with data answers far larger or emptier than normal, then checks the
 * layout of the charts in a landscape window. Each test opens its own app, signs in first and
 * closes the app in a finally block, so that happens after a failed step too. Stubs are registered
 * after sign-in but before the tap, turn or reload that sends the request, since a later stub
 * would miss it. Each test ends by requiring app.errors to be empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, saveShot } from '../browser.mjs';
import {
  chooseOnWheel,
  openAnalysisForm,
  pause,
  selectAnalysisItems,
  signIn,
  tile,
  until,
} from '../steps.mjs';

const noContent = 'No content is available for the specifed parameters';
const huge = 50000;
/**
 * Months count from zero in Date.UTC, so 2 is March; the result is midnight UTC in milliseconds.
 */
const day = Date.UTC(2026, 2, 5);

/**
 * Item 0 is DELTA_DAY, item 1 YTD and so on in turn, so a huge list repeats two names 25000 times
 * each.
 */
const indicatorJson = (i) =>
  `{"indicatorName":"${i % 2 ? 'YTD' : 'DELTA_DAY'}","indicatorValue":-967.34,"perc":-1.42,` +
  `"previsional":false,"value2":636236.47,"productionValue":673717.62,"emissionValue":11711.14}`;
/**
 * Steps back one day of 86400000 ms per item, newest first. At 50000 items, about 137 years, the
 * later dates lie before 1970 and are negative.
 */
const pointJson = (i) => `{"date":"${day - i * 86400000}","value":661693.94,"rifValue":687472.59}`;
const list = (item, length) => `[${Array.from({ length }, (_, i) => item(i)).join(',')}]`;

/** A day of the home page whose lists hold `length` items each. */
const dailyBody = (length) =>
  `{"previsional":false,"date":"${day}","productionValue":673717.62,"emissionValue":11711.14,` +
  `"deltaDayValue":-1.5,"countryCount":9,"countryTotal":10,` +
  `"indicator":${list(indicatorJson, length)},"graph":${list(pointJson, length)}}`;

/** Answers every request of the data API under `path` with `body`. */
const answerWith = (page, path, body) =>
  page.route(`**/suite/webapi/${path}*`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
  );

/** The page's own view of the rows: how many of them are in the document. */
const count = (page, testID) => page.getByTestId(testID).count();

test('huge answers: the home page and an analysis are drawn reduced, in a few seconds', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signIn(page);
    await answerWith(page, 'api-daily-', dailyBody(huge));
    const start = Date.now();
    await tile(page, 'Production').click();
    await until(async () => (await count(page, 'home_list_cell')) > 0, 'the home rows', 20000);
    assert.ok(Date.now() - start < 20000);
    // Only the rows on screen and a few more are drawn.
    assert.ok((await count(page, 'home_list_cell')) < 200);
    await pause(1000);
    await saveShot(page, 'answer-sizes-home-huge');
    // The pattern must equal the string answerWith built, since unroute finds the route by it.
    // From here on the daily requests go unstubbed again.
    await page.unroute('**/suite/webapi/api-daily-*');

    await page.getByTestId('home_page').getByTestId('app_bar_back').click();
    await tile(page, 'CO2').waitFor({ timeout: 20000 });
    await openAnalysisForm(page);
    await chooseOnWheel(page, 'new_analysis_section', 1, 'COUNTRY');
    await selectAnalysisItems(page, 1, [['ital', 'Italy']]);
    // One element carries 50000 indicators and 50000 points. The answer below repeats it three
    // times under the same name, so 300000 items arrive at once.
    const element = (name) =>
      `{"name":"${name}","value":600.5,"countryCount":1,"countryTotal":1,"previsional":false,` +
      `"indicators":${list(indicatorJson, huge)},"graph":${list(pointJson, huge)}}`;
    await answerWith(
      page,
      'api-analisys-page',
      `{"date":"${day}","elements":[${element('country,380')},${element('country,380')},${element('country,380')}]}`,
    );
    await page.getByTestId('new_analysis_page').getByTestId('custom_button_bar_right').click();
    const detail = page.getByTestId('analysis_detail_page');
    await until(async () => (await count(page, 'analysis_detail_cell')) > 0, 'the rows', 20000);
    assert.ok((await count(page, 'analysis_detail_cell')) < 200);
    // Two groups: a name and two value columns per row.
    assert.equal(
      await detail
        .getByTestId('analysis_detail_cell')
        .first()
        .getByTestId('analysis_detail_column')
        .count(),
      2,
    );
    await pause(1000);
    await saveShot(page, 'answer-sizes-analysis-huge');
    assert.equal(await page.getByRole('alert').count(), 0, 'no error dialog');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('answers of empty lists: the landing page, the home page and the charts say there is no content', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signIn(page);
    // Just the two lists are empty; the totals and the date keep their values.
    await answerWith(page, 'api-daily-', dailyBody(0));
    await answerWith(page, 'api-graph-', '{"item":[]}');
    await tile(page, 'Production').click();
    await page.getByTestId('home_page').waitFor({ timeout: 20000 });
    await page.getByText(noContent).first().waitFor({ timeout: 20000 });
    await pause(500);
    await saveShot(page, 'answer-sizes-home-empty');

    await page.setViewportSize({ width: 844, height: 390 });
    await page.getByTestId('full_screen_chart').waitFor({ timeout: 20000 });
    await page.getByTestId('full_screen_chart').getByText(noContent).first().waitFor();
    await saveShot(page, 'answer-sizes-charts-empty');
    await page.setViewportSize({ width: 390, height: 844 });

    // A new session: the landing page asks its tiles again.
    await answerWith(page, 'api-landing-page', '{"visualization":[]}');
    // Routes belong to the page and outlive a reload, so the three stubs still answer.
    await page.reload();
    await page.getByText(noContent).waitFor({ timeout: 30000 });
    await saveShot(page, 'answer-sizes-landing-empty');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a landscape window: the charts stay whole when a page off screen is reached', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signIn(page);
    await tile(page, 'Production').click();
    await page.getByTestId('home_page').waitFor({ timeout: 20000 });
    await page.setViewportSize({ width: 844, height: 390 });
    await page.getByTestId('full_screen_chart').waitFor({ timeout: 20000 });
    await pause(1500);
    // The back arrow of the next tab lies off screen: reaching it must not move the pager.
    await page
      .getByTestId('chart_back_arrow')
      .last()
      .click({ timeout: 2000 })
      .catch(() => {});
    // The click above may time out and its error is dropped, because the attempt to scroll the
    // arrow into view is what matters. Moving the focus with Tab is a second way to make the
    // browser scroll.
    await page.keyboard.press('Tab');
    await pause(500);
    const scrolled = await page.evaluate(
      () => [...document.querySelectorAll('div')].filter((e) => e.scrollLeft !== 0).length,
    );
    assert.equal(scrolled, 0, 'no frame scrolled sideways');
    const bar = await page.getByTestId('chart_tab_0').first().boundingBox();
    assert.ok(bar && bar.x >= 0 && bar.y >= 0, 'the tab bar is on screen');
    await saveShot(page, 'answer-sizes-landscape-whole');
    // The other tab opens whole from its bar.
    await page.mouse.click(bar.x + 150 + bar.width / 2, bar.y + bar.height / 2);
    // The tap above lands 150 pixels right of the first tab's centre: with x 10 and width 100, at
    // 210. The pause lets the slide end before positions are read.
    await pause(1500);
    // Rounding forgives a fraction of a pixel: 0.3 counts as 0, while 0.6 becomes 1 and would not
    // match.
    const arrows = await page
      .getByTestId('chart_back_arrow')
      .evaluateAll((all) => all.map((e) => Math.round(e.getBoundingClientRect().x)));
    assert.ok(arrows.includes(0), `a back arrow at the left edge: ${arrows}`);
    await saveShot(page, 'answer-sizes-landscape-second-tab');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
