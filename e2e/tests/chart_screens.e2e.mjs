import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, saveShot } from '../browser.mjs';
import {
  lastDataYear,
  pause,
  recordRequests,
  signIn,
  tabLabels,
  tile,
  turnOpenWheel,
  until,
  withoutForecast,
} from '../steps.mjs';

const portrait = { width: 390, height: 844 };
const landscape = { width: 844, height: 390 };

/** Every chart request of the data API that the page sent, by chart and query. */
const recordChartRequests = (page) =>
  recordRequests(page, (url) => {
    const chart = /^\/suite\/webapi\/api-graph-([\w-]+)$/.exec(url.pathname);
    return chart ? { chart: chart[1], search: url.search } : undefined;
  });

/** A text to match as it is inside a regular expression. */
const literally = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const asked = (requests, chart) => requests.filter((r) => r.chart === chart);

/** A chart tab, by the text key of its title. */
const chartPage = (page, titleKey) => page.getByTestId(`chart_page_${titleKey}`);

/** Taps a tab and waits until its page has slid fully into view. */
async function openTab(page, label, titleKey) {
  const tab = page.getByRole('tab', { name: label });
  await tab.click();
  await until(async () => (await tab.getAttribute('aria-selected')) === 'true', `the ${label} tab`);
  await until(
    async () => Math.abs((await chartPage(page, titleKey).boundingBox())?.x ?? 1) < 1,
    `the ${label} page in place`,
  );
}

/**
 * Whether a line drawn with `drawn` points shows a series of `points` (null:
 * some): a long series is drawn reduced to the lowest and highest point of
 * each pixel column, a short one whole.
 */
const drawnWhole = (drawn, points) =>
  typeof drawn === 'number' &&
  (points === null
    ? drawn >= 5
    : points <= 100
      ? drawn === points
      : drawn >= 100 && drawn <= points);

/** The points of a drawn line: one "M" or "L" each. */
const pointsOf = async (path) => ((await path.getAttribute('d')) ?? '').match(/[ML]/g)?.length ?? 0;

/**
 * Waits until a line chart of the tab draws every named series as a real
 * path: with at least a few points, or with the points given.
 */
async function untilLinesDrawn(page, titleKey, lines) {
  const drawing = chartPage(page, titleKey).getByTestId('line_chart_drawing');
  const wanted = Array.isArray(lines) ? Object.fromEntries(lines.map((l) => [l, null])) : lines;
  let seen = {};
  const drawn = until(
    async () => {
      seen = {};
      for (const label of Object.keys(wanted)) {
        const path = drawing.getByTestId(`line_${label}`);
        const count = await path.count();
        seen[label] = count === 1 ? await pointsOf(path) : `${count} paths`;
      }
      return Object.entries(wanted).every(([label, points]) => drawnWhole(seen[label], points));
    },
    `the ${Object.keys(wanted).join(', ')} lines of ${titleKey}`,
  );
  await drawn.catch((error) => {
    throw new Error(
      `${error.message}: wanted ${JSON.stringify(wanted)}, drawn ${JSON.stringify(seen)}`,
    );
  });
}

/** The lines a full-year chart has no more of than the ones given. */
async function noOtherLines(page, titleKey, labels) {
  const drawn = await chartPage(page, titleKey)
    .getByTestId('line_chart_drawing')
    .locator('path[data-testid^="line_"]')
    .evaluateAll((paths) => paths.map((path) => path.dataset.testid.slice('line_'.length)));
  assert.deepEqual(
    drawn.filter((label) => !labels.includes(label)),
    [],
    `${titleKey}'s lines`,
  );
}

/** Turns the open wheel down by `steps` items and confirms with Done. */
async function chooseOnWheel(page, steps) {
  await turnOpenWheel(page, steps);
  // The pop-up fades out after its picker has gone; until then it covers the page.
  await page.getByTestId('picker_popup_outside').waitFor({ state: 'detached' });
}

/** Opens the settings panel of a tab and waits until it has slid in. */
async function openSettings(page, titleKey) {
  const panel = chartPage(page, titleKey).getByTestId('chart_settings_panel');
  await chartPage(page, titleKey).getByTestId('chart_settings_icon').click();
  await until(
    async () =>
      (await panel.evaluate((node) => {
        const box = node.getBoundingClientRect();
        return getComputedStyle(node).opacity === '1' && box.right <= window.innerWidth + 1;
      })) === true,
    `the settings panel of ${titleKey}`,
  );
  return panel;
}

/** Waits until the panel has slid out of the page again. */
async function untilSettingsClosed(page, titleKey) {
  const panel = chartPage(page, titleKey).getByTestId('chart_settings_panel');
  await until(
    async () => (await panel.evaluate((node) => getComputedStyle(node).opacity)) === '0',
    `the settings panel of ${titleKey} to close`,
  );
}

test('landscape opens the full-screen charts: they load and draw, an applied setting reloads the siblings, the back arrow returns to portrait', async () => {
  const app = await openApp();
  const { page } = app;
  const requests = recordChartRequests(page);
  try {
    await signIn(page);
    await tile(page, 'Production').click();
    await page.getByTestId('home_page').waitFor({ timeout: 20000 });
    assert.equal(requests.length, 0, 'no chart is asked for in portrait');

    // Turned to landscape, the home page shows the production charts: three tabs.
    await page.setViewportSize(landscape);
    await page.getByTestId('full_screen_chart').waitFor({ timeout: 20000 });
    assert.deepEqual(await tabLabels(page), ['Full Year Plot', 'Plot Analysis', 'Equity vs Gross']);
    const production = [
      'full-year-plot-prod',
      'plot-analisys-prod',
      'equity-vs-gross-prod',
      'compare-analisys-prod',
    ];
    await until(
      () => production.every((chart) => asked(requests, chart).length === 1),
      'one request of each production chart',
    );
    assert.equal(asked(requests, 'full-year-plot-co2').length, 0, 'no CO2 chart with production');

    // The whole year of the last data: the plan for every day, the figures up to the last one.
    const year = lastDataYear();
    await untilLinesDrawn(page, 'full_year_plot', {
      PROD: year.measured,
      YTD: year.measured,
      BDGT: year.days,
      FC: year.days,
    });
    await noOtherLines(page, 'full_year_plot', ['PROD', 'YTD', 'BDGT', 'FC']);
    // A year of one day shows that day as a dot: a line of one point has no length.
    assert.equal(
      await chartPage(page, 'full_year_plot').getByTestId('dot_PROD').count(),
      year.measured === 1 ? 1 : 0,
      'the PROD dots',
    );
    assert.match(
      await chartPage(page, 'full_year_plot').getByTestId('chart_recap_row').innerText(),
      /Full Year Plot\s+Area: Global/,
    );
    await saveShot(page, 'chart-production-full-year');

    await openTab(page, 'Plot Analysis', 'plot_analysis');
    await untilLinesDrawn(page, 'plot_analysis', ['PROD']);
    const plotRecap = chartPage(page, 'plot_analysis').getByTestId('chart_recap_row');
    assert.match(await plotRecap.innerText(), /Area: Global\s+Selected: None\s+Range: 1 Month/);
    await saveShot(page, 'chart-production-plot-analysis');

    // The plot's settings: the first area after Global, BDGT and AVG on (AVG shows its
    // days), six months instead of one.
    const panel = await openSettings(page, 'plot_analysis');
    await saveShot(page, 'chart-production-settings');
    const areaField = panel.getByTestId('setting_area_country_field');
    assert.equal(await areaField.innerText(), 'Global');
    await areaField.click();
    await chooseOnWheel(page, 1);
    const area = await areaField.innerText();
    assert.notEqual(area, 'Global');
    // The series sit low in the panel: scroll them clear of the cancel / apply bar, and
    // let the list come to rest (a tap on a moving or covered toggle would not reach it).
    await panel.getByTestId('setting_type_row').hover();
    await page.mouse.wheel(0, 300);
    const toggle = panel.getByRole('checkbox', { name: 'BDGT', exact: true });
    let last = null;
    await until(async () => {
      const at = (await toggle.boundingBox())?.y;
      const bar = (await panel.getByTestId('custom_button_bar').boundingBox())?.y;
      const resting = at !== undefined && at === last && bar !== undefined && at + 20 < bar;
      last = at;
      return resting;
    }, 'the series at rest above the button bar');
    // The forecast series is offered from April on, by the device's month.
    assert.equal(
      await panel.getByRole('checkbox', { name: 'FC', exact: true }).count(),
      withoutForecast() ? 0 : 1,
      'the FC series by the month rule',
    );
    for (const series of ['BDGT', 'AVG']) {
      await panel.getByRole('checkbox', { name: series, exact: true }).click();
    }
    assert.equal(await panel.getByTestId('setting_avg_range_field').innerText(), '7');
    assert.equal(await panel.getByTestId('setting_range_field').innerText(), '1 Month');
    await panel.getByTestId('setting_range_field').click();
    await chooseOnWheel(page, 1);
    assert.equal(await panel.getByTestId('setting_range_field').innerText(), '6 Months');
    await saveShot(page, 'chart-production-settings-edited');

    // Apply reloads the plot and every production sibling once, with the new settings.
    requests.length = 0;
    await panel.getByTestId('custom_button_bar_right').click();
    await until(
      () => production.every((chart) => asked(requests, chart).length > 0),
      'the production charts to ask again',
    );
    await untilSettingsClosed(page, 'plot_analysis');
    await pause(500);
    for (const chart of production) {
      assert.equal(asked(requests, chart).length, 1, `${chart} asks once`);
    }
    assert.match(
      asked(requests, 'plot-analisys-prod')[0].search,
      /&filterPlot=BDGT,AVG&avgDays=7&range=R6M(&|$)/,
    );
    assert.match(asked(requests, 'equity-vs-gross-prod')[0].search, /&range=R6M(&|$)/);
    const areaName = `&areaName=${encodeURIComponent(area)}`;
    for (const chart of ['full-year-plot-prod', 'plot-analisys-prod', 'equity-vs-gross-prod']) {
      assert.ok(asked(requests, chart)[0].search.includes(areaName), `${chart} asks for ${area}`);
    }
    const compare = new URLSearchParams(asked(requests, 'compare-analisys-prod')[0].search);
    assert.equal(compare.get('compare1'), `area,${area}`);
    assert.equal(compare.get('range'), 'R6M');
    const appliedRecap = new RegExp(
      `Area: ${literally(area)}\\s+Selected: BDGT, AVG\\s+Range: 6 Months`,
    );
    await until(
      async () => appliedRecap.test(await plotRecap.innerText()),
      'the recap of the applied settings',
    );
    await untilLinesDrawn(page, 'plot_analysis', ['PROD', 'BDGT', 'AVG']);
    await saveShot(page, 'chart-production-plot-analysis-applied');

    // The sibling shows the area and the range applied on the plot.
    await openTab(page, 'Equity vs Gross', 'equity_vs_gross');
    await untilLinesDrawn(page, 'equity_vs_gross', ['EQUITY', 'GROSS']);
    assert.match(
      await chartPage(page, 'equity_vs_gross').getByTestId('chart_recap_row').innerText(),
      new RegExp(`Area: ${literally(area)}\\s+Range: 6 Months`),
    );
    await saveShot(page, 'chart-production-equity-vs-gross');

    // The back arrow turns the phone to portrait: the home page is there again.
    await chartPage(page, 'equity_vs_gross').getByTestId('chart_back_arrow').click();
    await page.setViewportSize(portrait);
    await page.getByTestId('home_page').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('full_screen_chart').count(), 0);
    await saveShot(page, 'chart-back-in-portrait');

    // The CO2 tab's charts: two tabs, the full year and the pie, on Global again.
    await page.getByRole('tab', { name: 'CO2' }).click();
    await until(
      async () =>
        (await page.getByRole('tab', { name: 'CO2' }).getAttribute('aria-selected')) === 'true',
      'the CO2 tab',
    );
    requests.length = 0;
    await page.setViewportSize(landscape);
    await page.getByTestId('full_screen_chart').waitFor({ timeout: 20000 });
    assert.deepEqual(await tabLabels(page), ['Full Year Plot', 'Pie Emission']);
    await until(
      () =>
        ['full-year-plot-co2', 'pie-emission'].every(
          (chart) => asked(requests, chart).length === 1,
        ),
      'one request of each CO2 chart',
    );
    assert.deepEqual(
      production.filter((chart) => asked(requests, chart).length > 0),
      [],
      'no production chart with CO2',
    );
    await untilLinesDrawn(page, 'full_year_plot', { EMIS: year.measured, BMK: year.days });
    await saveShot(page, 'chart-co2-full-year');

    await openTab(page, 'Pie Emission', 'pie_emission');
    const pie = chartPage(page, 'pie_emission').getByTestId('pie_chart_drawing');
    await until(async () => (await pie.locator('path').count()) > 1, 'the slices of the pie');
    for (const d of await pie
      .locator('path')
      .evaluateAll((paths) => paths.map((p) => p.getAttribute('d')))) {
      assert.ok((d ?? '').length > 10, `a slice is drawn: ${d}`);
    }
    assert.match(
      await chartPage(page, 'pie_emission').getByTestId('chart_recap_row').innerText(),
      /Area: Global\s+Range: 1 Day/,
    );
    await saveShot(page, 'chart-co2-pie-emission');

    await chartPage(page, 'pie_emission').getByTestId('chart_back_arrow').click();
    await page.setViewportSize(portrait);
    await page.getByTestId('home_page').waitFor({ timeout: 20000 });

    assert.equal(await page.getByRole('alert').count(), 0, 'no error dialog');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
