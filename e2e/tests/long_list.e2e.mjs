import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, saveShot } from '../browser.mjs';
import { homeTab, pause, signIn, tapOnScreen, tile, until } from '../steps.mjs';

/** The boxes of the rows of the list on screen, top to bottom. */
async function rowBoxes(page) {
  return page.evaluate(() => {
    const lists = [...document.querySelectorAll('[data-testid="country_list"]')].filter((list) => {
      const box = list.getBoundingClientRect();
      return box.x >= 0 && box.x < window.innerWidth && box.width > 0;
    });
    const list = lists[lists.length - 1];
    if (!list) return { list: null, rows: [] };
    const box = list.getBoundingClientRect();
    return {
      list: { top: box.top, bottom: box.bottom },
      rows: [...list.querySelectorAll('[data-testid="area_country_cell"]')].map((row) => {
        const rowBox = row.getBoundingClientRect();
        return { top: rowBox.top, bottom: rowBox.bottom, name: row.innerText.split('\n')[0] };
      }),
    };
  });
}

test('a list longer than the window scrolls within the page, under its sticky header', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signIn(page);
    await tile(page, 'Production').click();
    const homeRows = homeTab(page, 'production').getByTestId('home_list_cell');
    await until(async () => (await homeRows.count()) > 1, 'the home rows');
    await homeRows.nth(1).click();
    await page.getByTestId('global_page').waitFor({ timeout: 20000 });
    await pause(500);
    await tapOnScreen(page, 'header_list_switch');
    await until(async () => (await rowBoxes(page)).rows.length >= 10, 'all countries');
    await pause(500);

    const before = await rowBoxes(page);
    const height = page.viewportSize().height;
    // The page keeps the window's height: the list ends at the window's bottom.
    assert.ok(before.list.bottom <= height, `the list ends at ${before.list.bottom}`);
    const last = before.rows[before.rows.length - 1];
    assert.ok(last.bottom > height, `${last.name} starts below the window`);

    await page.mouse.move(200, (before.list.top + before.list.bottom) / 2);
    await page.mouse.wheel(0, 2000);
    await until(async () => {
      const rows = (await rowBoxes(page)).rows;
      return rows[rows.length - 1].bottom <= height;
    }, `${last.name} scrolled into the window`);
    const after = await rowBoxes(page);
    assert.ok(after.rows[0].top < before.rows[0].top, 'the first row moved up');
    // The section header stays on top of the rows that scroll under it.
    const header = await page.evaluate(() => {
      const headers = [...document.querySelectorAll('[data-testid="section_header"]')].filter(
        (element) => {
          const box = element.getBoundingClientRect();
          return box.x >= 0 && box.x < window.innerWidth && box.width > 0;
        },
      );
      return headers.map((element) => element.getBoundingClientRect().top);
    });
    assert.ok(
      header.some((top) => Math.abs(top - after.list.top) < 2),
      `a header at the list's top (${after.list.top}): ${header.join(', ')}`,
    );
    await saveShot(page, 'long-list-scrolled');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
