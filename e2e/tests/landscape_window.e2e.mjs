import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, saveShot } from '../browser.mjs';
import { homeTab, openRow, pause, rowCount, signIn, tapOnScreen, tile, until } from '../steps.mjs';

const landscape = { width: 844, height: 390 };
const portrait = { width: 390, height: 844 };

/**
 * Fails unless the element is seen whole: inside the window and inside every
 * box around it that clips, with its own content not spilling out of it, and
 * nothing else drawn over its corners.
 */
async function inWindow(locator, what) {
  const cut = await locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    if (element.scrollHeight > element.clientHeight) return 'its content spills out';
    const frames = [{ left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight }];
    for (let up = element.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        frames.push(up.getBoundingClientRect());
      }
    }
    // A tenth of a pixel for the rounding of the layout, no more.
    const outside = frames.find(
      (frame) =>
        box.left < frame.left - 0.1 ||
        box.top < frame.top - 0.1 ||
        box.right > frame.right + 0.1 ||
        box.bottom > frame.bottom + 0.1,
    );
    if (outside) return `it lies outside ${JSON.stringify(outside)}: ${JSON.stringify(box)}`;
    const corners = [
      [box.left + 1, box.top + 1],
      [box.right - 1, box.top + 1],
      [box.left + 1, box.bottom - 1],
      [box.right - 1, box.bottom - 1],
    ];
    const covered = corners.find(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return !hit || !element.contains(hit);
    });
    return covered ? `something is drawn over ${covered}` : null;
  });
  assert.equal(cut, null, `${what} is seen whole`);
}

/** The charts are up: a back arrow on screen, the page itself gone. */
async function untilCharts(page, testId) {
  await until(
    async () => (await page.getByTestId('chart_back_arrow').count()) > 0,
    `the charts over ${testId}`,
  );
  assert.equal(await page.getByTestId(testId).count(), 0, `${testId} gives way to the charts`);
}

/** The shown chart tab's back arrow brings the page laid out for the window back. */
async function backFromCharts(page, testId) {
  await page.getByTestId('chart_back_arrow').evaluateAll((arrows) => {
    const shown = arrows.find((arrow) => {
      const box = arrow.getBoundingClientRect();
      return box.x >= 0 && box.x < window.innerWidth && box.width > 0;
    });
    shown?.click();
  });
  await page.getByTestId(testId).waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('full_screen_chart').count(), 0, 'the charts have gone');
}

/** Turns the window to portrait and back: the turn to landscape opens the charts again. */
async function turnAndBack(page, testId) {
  await page.setViewportSize(portrait);
  await page.getByTestId(testId).waitFor({ timeout: 20000 });
  // The page must have drawn itself in portrait before the window turns back, or a busy
  // browser hands the app both resizes in one frame and there was no turn to see.
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300))),
      ),
  );
  await page.setViewportSize(landscape);
  await untilCharts(page, testId);
}

test('a window wider than high: every page whole, and the charts’ back arrow brings the lists', async () => {
  const app = await openApp('/', { viewport: landscape });
  const { page } = app;
  try {
    await signIn(page);
    await tile(page, 'CO2').waitFor({ timeout: 20000 });
    await pause(1000);
    await saveShot(page, 'landscape-window-landing');
    // The tiles keep their amounts in the low window.
    for (const name of ['Production', 'CO2']) {
      const label = await tile(page, name).getAttribute('aria-label');
      const amount = /^\S+ ([\d.,]+) /.exec(label)?.[1];
      assert.ok(amount, `${name}'s tile has an amount: ${label}`);
      const text = tile(page, name).getByText(amount, { exact: true });
      assert.ok(await text.isVisible(), `${name}'s amount is shown`);
      await inWindow(text, `${name}'s amount`);
      const tileBox = await tile(page, name).boundingBox();
      const textBox = await text.boundingBox();
      assert.ok(
        textBox.y >= tileBox.y && textBox.y + textBox.height <= tileBox.y + tileBox.height + 0.5,
        `${name}'s amount lies inside its tile`,
      );
    }

    // The menu: every entry and the version line can be seen.
    await page.getByTestId('app_bar_menu').first().click();
    const entry = (name) => page.getByRole('button', { name, exact: true });
    await entry('Log out').waitFor({ timeout: 10000 });
    await pause(1800);
    await saveShot(page, 'landscape-window-menu');
    for (const name of ['Home', 'Watchlist', 'Country info', 'Analysis', 'Log out']) {
      await inWindow(entry(name).getByText(name, { exact: true }), `the menu's ${name}`);
    }
    // The user's own scroll (a page that cannot scroll stays put).
    await page.getByTestId('menu_version').hover();
    await page.mouse.wheel(0, 400);
    await pause(600);
    await inWindow(page.getByTestId('menu_version'), 'the version line');
    await saveShot(page, 'landscape-window-menu-end');
    await entry('Home').click();
    await pause(800);

    // The home page opens on its charts; their back arrow brings the lists, which stay.
    await tile(page, 'Production').click();
    await untilCharts(page, 'home_page');
    await pause(1000);
    await saveShot(page, 'landscape-window-home-charts');

    // The plot's settings: the series row above the cancel / apply bar without a scroll.
    await page.getByRole('tab', { name: 'Plot Analysis' }).click();
    const plot = page.getByTestId('chart_page_plot_analysis');
    await pause(800);
    await plot.getByTestId('chart_settings_icon').click();
    const panel = plot.getByTestId('chart_settings_panel');
    await until(
      async () => (await panel.evaluate((node) => getComputedStyle(node).opacity)) === '1',
      'the settings panel to open',
    );
    await pause(600);
    await saveShot(page, 'landscape-window-plot-settings');
    const series = await panel.getByTestId('setting_analysis_row').boundingBox();
    const bar = await panel.getByTestId('custom_button_bar').boundingBox();
    assert.ok(series && bar, 'the series row and the button bar are drawn');
    assert.ok(
      series.y + series.height <= bar.y + 0.5,
      `the series row ends above the bar: ${JSON.stringify({ series, bar })}`,
    );
    await inWindow(panel.getByTestId('custom_button_bar'), 'the cancel / apply bar');
    for (const button of ['custom_button_bar_left', 'custom_button_bar_right']) {
      const box = await panel.getByTestId(button).boundingBox();
      assert.ok(box && box.height >= 26, `${button} is a button to tap: ${JSON.stringify(box)}`);
    }
    await panel.getByTestId('custom_button_bar_left').click();
    await pause(600);

    await backFromCharts(page, 'home_page');
    const homeRows = homeTab(page, 'production').getByTestId('home_list_cell');
    await until(async () => (await homeRows.count()) > 1, 'the home rows');
    // Longer than the 5 s after which a phone may turn again: the lists stay.
    await pause(6000);
    assert.equal(await page.getByTestId('full_screen_chart').count(), 0, 'the lists stay');
    await saveShot(page, 'landscape-window-home-lists');
    // The recap and the chart scroll away over the rows.
    await homeRows.first().hover();
    await page.mouse.wheel(0, 300);
    await pause(600);
    const whole = [];
    for (const row of await homeRows.all()) {
      if (
        await inWindow(row, 'a home row').then(
          () => true,
          () => false,
        )
      )
        whole.push(row);
    }
    assert.ok(whole.length > 0, 'a home row is seen whole');
    await saveShot(page, 'landscape-window-home-rows');

    // A drill-down page opened from them keeps the lists too.
    await homeRows.first().click();
    await page.getByTestId('global_page').waitFor({ timeout: 20000 });
    await until(async () => (await rowCount(page)) > 0, 'the area rows');
    await saveShot(page, 'landscape-window-areas');

    // Turned to portrait and back, the window shows the charts again; back brings the rows.
    await turnAndBack(page, 'global_page');
    await saveShot(page, 'landscape-window-areas-charts');
    await backFromCharts(page, 'global_page');
    await until(async () => (await rowCount(page)) > 0, 'the area rows again');
    // A chart button opens the charts again in this window; the back arrow closes them.
    await tapOnScreen(page, 'header_list_graph');
    await untilCharts(page, 'global_page');
    await backFromCharts(page, 'global_page');
    await until(async () => (await rowCount(page)) > 0, 'the area rows once more');
    const first = await page.getByTestId('area_country_cell').first().innerText();
    await openRow(page, first.split('\n')[0], 'country_page', 'the country rows');
    await saveShot(page, 'landscape-window-countries');

    // Country info, from the menu's search.
    await page.getByTestId('app_bar_back').last().click();
    await page.getByTestId('app_bar_back').last().click();
    await page.getByTestId('app_bar_back').last().click();
    await tile(page, 'CO2').waitFor({ timeout: 20000 });
    await page.getByTestId('app_bar_menu').first().click();
    await entry('Country info').waitFor({ timeout: 10000 });
    await pause(1800);
    await entry('Country info').click();
    const field = page.getByTestId('search_widget_field');
    await field.waitFor({ timeout: 20000 });
    await field.fill('ita');
    await page.getByText('Italy', { exact: true }).click();
    await page.getByTestId('country_info_page').waitFor({ timeout: 20000 });
    await turnAndBack(page, 'country_info_page');
    await saveShot(page, 'landscape-window-country-info-charts');
    await backFromCharts(page, 'country_info_page');
    const production = page.getByTestId('country_info_tab_production');
    await until(
      async () => (await production.getByTestId('area_country_cell').count()) > 0,
      'the country info rows',
    );
    await pause(800);
    await saveShot(page, 'landscape-window-country-info');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
