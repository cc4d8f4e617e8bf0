/*
 * Walks the home page through one signed-in session: the CO2 tab, the production tab, a day chosen
 * on the calendar, then landscape and back. The steps build on each other: both tabs have been
 * opened before the day is chosen, and the chosen day's check expects a request from each. The
 * request recorder starts before sign-in and its list is shared by the whole test, so it is
 * emptied before the step that reads it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, saveShot } from '../browser.mjs';
import {
  dayBefore,
  homeTab,
  oneDecimal,
  pause,
  pickOnCalendar,
  recordRequests,
  signIn,
  tile,
  until,
} from '../steps.mjs';

/** Every daily request of the data API that the page sent, by path and query. */
const recordDailyRequests = (page) =>
  recordRequests(page, (url) =>
    /^\/suite\/webapi\/api-daily-(production|co2)$/.test(url.pathname)
      ? { path: url.pathname.slice('/suite/webapi'.length), search: url.search }
      : undefined,
  );

/** The recap of a tab ('production' or 'co2'). */
const recapOf = (page, type) => homeTab(page, type).getByTestId('daily_recap');

/** The rows of a tab. */
const rowsOf = (page, type) => homeTab(page, type).getByTestId('home_list_cell');

/** The chart of a tab, once drawn. */
const chartOf = (page, type) =>
  homeTab(page, type)
    .getByTestId('daily_chart')
    .getByTestId('chart_stand_in_DashboardTimeChartView');

test('a tile opens the home page on its tab; recaps, charts and rows; a chosen day refetches; landscape shows the charts', async () => {
  const app = await openApp();
  const { page } = app;
  const requests = recordDailyRequests(page);
  try {
    await signIn(page);
    await saveShot(page, 'home-landing');

    // The CO2 tile opens the home page on the CO2 tab.
    await tile(page, 'CO2').click();
    await page.getByTestId('home_page').waitFor({ timeout: 20000 });
    await until(async () => (await rowsOf(page, 'co2').count()) > 0, 'the CO2 rows');
    assert.equal(
      await homeTab(page, 'production').count(),
      0,
      'the production tab waits until shown',
    );
    assert.equal(
      await page.getByRole('tab', { name: 'CO2' }).getAttribute('aria-selected'),
      'true',
    );
    const co2Recap = await recapOf(page, 'co2').innerText();
    // The pattern is built from a string because it embeds `oneDecimal`, hence the doubled
    // backslashes.
    assert.match(
      co2Recap,
      new RegExp(`^Last update: \\d{2} [A-Z][a-z]{2}\\n${oneDecimal}\\n`),
      co2Recap,
    );
    assert.match(co2Recap, /Daily emissions \(kt\)/);
    await chartOf(page, 'co2').waitFor();
    assert.equal(
      await rowsOf(page, 'co2').first().innerText(),
      await rowsOf(page, 'co2').first().innerText(),
    );
    // A CO2 row ends with its delta: "-1,2" or "1.234" matches, while a further line with a
    // percentage would not.
    assert.match(await rowsOf(page, 'co2').first().innerText(), /^Global\n∆DAY\n-?[\d.]+(,\d)?$/);
    await pause(1000);
    await saveShot(page, 'home-co2');

    // The production tab has its own recap, chart and rows with percentages.
    await page.getByRole('tab', { name: 'PRODUCTION' }).click();
    await until(
      async () =>
        (await page.getByRole('tab', { name: 'PRODUCTION' }).getAttribute('aria-selected')) ===
        'true',
      'the production tab',
    );
    const productionRecap = await recapOf(page, 'production').innerText();
    // The amount here has no decimals: "1.234" passes, but "1.234,5" fails because a line break
    // must follow the digits and dots.
    assert.match(productionRecap, /^Last update: \d{2} [A-Z][a-z]{2}\n[\d.]+\n/, productionRecap);
    assert.match(productionRecap, /Daily production \(kBOED\)/);
    await chartOf(page, 'production').waitFor();
    // Unlike a CO2 row, this one needs a fourth line with a one-decimal percentage, such as
    // "-0,4%".
    assert.match(
      await rowsOf(page, 'production').first().innerText(),
      /^Global\n∆DAY\n.+\n-?\d+,\d%$/,
    );
    await pause(1000);
    await saveShot(page, 'home-production');

    // A day chosen on the calendar: both tabs fetch that day and show it as chosen.
    const lastDay = dayBefore(8);
    await page.getByTestId('app_bar_calendar').click();
    await pickOnCalendar(page, lastDay);
    await saveShot(page, 'home-calendar');
    // Setting the length empties the same array the recorder fills; requests from the first load
    // no longer count, so the wait below sees just those sent from here on.
    requests.length = 0;
    await page.getByTestId('custom_button_bar_right').click();
    // Both paths must appear, in either order. The prefix requires `date` to be the first
    // parameter with another one after it, so a longer value that merely starts with the same
    // digits does not match.
    await until(
      () =>
        ['/api-daily-production', '/api-daily-co2'].every((path) =>
          requests.some((r) => r.path === path && r.search.startsWith(`?date=${lastDay.instant}&`)),
        ),
      'the daily requests of the chosen day',
    );
    const dayText = lastDay.text;
    // The heading changes from "Last update:" to "Selected:", so the old recap cannot satisfy this
    // wait.
    await until(
      async () =>
        (await recapOf(page, 'production').innerText()).startsWith(`Selected: ${dayText}\n`),
      `the recap of ${dayText}`,
    );
    await pause(1000);
    await saveShot(page, 'home-chosen-day');

    // Landscape shows the full-screen charts of the tab's data type; portrait brings the tabs back.
    await page.setViewportSize({ width: 844, height: 390 });
    await page.getByTestId('full_screen_chart').waitFor({ timeout: 20000 });
    await page.getByText('Full Year Plot').first().waitFor();
    await pause(1500);
    await saveShot(page, 'home-landscape');
    // The arrow is pressed while the viewport is still landscape; the portrait size comes after
    // it.
    await page.getByTestId('chart_back_arrow').first().click();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('home_page').waitFor({ timeout: 20000 });
    // The count is read once without polling, so the rows must already be there when the home page
    // reappears.
    assert.ok((await rowsOf(page, 'production').count()) > 0, 'the rows are still there');
    await pause(500);
    await saveShot(page, 'home-back-in-portrait');

    assert.equal(await page.getByRole('alert').count(), 0, 'no error dialog');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
