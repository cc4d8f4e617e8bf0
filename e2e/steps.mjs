// Steps shared by the browser stories: waiting, signing in on the dev portal, finding tiles.
import assert from 'node:assert/strict';

import { runDay } from './browser.mjs';

export const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls a condition until it holds; fails naming what it waited for. */
export async function until(condition, what, timeout = 20000) {
  const end = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await pause(100);
  }
}

export const signInForm = (page) => page.frameLocator('iframe[title="login"]');

/** A landing tile, named by its title, amount and caption. */
export const tile = (page, title) => page.getByRole('button', { name: new RegExp(`^${title} `) });

/** Signs in on the dev portal's form and waits for the landing tiles. */
export async function signIn(page, user = 'dev.user') {
  const form = signInForm(page);
  await form.getByLabel('User name').fill(user, { timeout: 20000 });
  await form.getByLabel('Password').fill('any password');
  await form.getByRole('button', { name: 'Sign in' }).click();
  await tile(page, 'CO2').waitFor({ timeout: 20000 });
}

/** Turns a form field's wheel by `steps` items (down for more), confirms, and checks the field. */
export async function chooseOnWheel(page, field, steps, expected) {
  await page.getByTestId(field).click();
  await turnOpenWheel(page, steps);
  if ((await page.getByTestId(field).innerText()) !== expected) {
    throw new Error(
      `${field} shows "${await page.getByTestId(field).innerText()}", not "${expected}"`,
    );
  }
}

/** Turns the open wheel by `steps` items (down for more) and confirms with Done. */
export async function turnOpenWheel(page, steps) {
  const wheel = page.getByTestId('custom_picker_v2_wheel');
  await wheel.waitFor();
  // The wheel first scrolls itself to the current item.
  await pause(500);
  await wheel.hover();
  await page.mouse.wheel(0, 50 * steps);
  // The wheel reports its item when its scroll has come to rest.
  await pause(800);
  await page.getByTestId('custom_picker_v2').getByRole('button', { name: 'Done' }).click();
  await page.getByTestId('custom_picker_v2').waitFor({ state: 'detached' });
}

/** Opens the analysis form from the menu of the landing page. */
export async function openAnalysisForm(page, entry = 'Analysis') {
  await page.getByTestId('app_bar_menu').last().click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await page.getByTestId('new_analysis_page').waitFor({ timeout: 20000 });
}

/** Opens an analysis group row's selection, picks the items by [query, label] and applies. */
export async function selectAnalysisItems(page, row, queries, onChosen = async () => {}) {
  await page.getByTestId(`new_analysis_row_${row}`).click();
  const selection = page.getByTestId('analysis_selection_page');
  await selection.waitFor({ timeout: 20000 });
  for (const [query, label] of queries) {
    await selection.getByTestId('search_widget_field').fill(query);
    await selection.getByTestId('search_widget_results').getByText(label, { exact: true }).click();
    await selection.getByTestId('analysis_selection_chip').filter({ hasText: label }).waitFor();
  }
  await onChosen();
  await selection.getByTestId('custom_button_bar_right').click();
  await selection.waitFor({ state: 'detached' });
}

/** Applies the analysis form and waits for the detail page's chart and indicator rows. */
export async function applyAnalysisForm(page) {
  await page.getByTestId('new_analysis_page').getByTestId('custom_button_bar_right').click();
  const detail = page.getByTestId('analysis_detail_page');
  await detail.waitFor({ timeout: 20000 });
  await detail.getByTestId('chart_stand_in_AnalysisTimeChartView').waitFor();
  await until(
    async () => (await detail.getByTestId('analysis_detail_cell').count()) > 0,
    'the indicator rows',
  );
}

/**
 * Records the page's requests as they leave: `entry` turns a request's URL into
 * what to keep, or undefined for a request of no interest. Answers the live list.
 */
export function recordRequests(page, entry) {
  const requests = [];
  page.on('request', (request) => {
    const kept = entry(new URL(request.url()));
    if (kept !== undefined) requests.push(kept);
  });
  return requests;
}

/** The dev flavour's store is filled once per build; the filler records that in the preferences. */
export const storeFilled = (page) =>
  page.evaluate(() =>
    Object.keys(localStorage).some((key) => key.endsWith('DevOfflineSnapshotBuild')),
  );

/** Whether the page has fetched a file of the build, named by a pattern of its address. */
export const fetched = (page, pattern) =>
  page.evaluate(
    (source) =>
      performance
        .getEntriesByType('resource')
        .some((entry) => new RegExp(source).test(new URL(entry.name).pathname)),
    pattern.source,
  );

/** The elements of a test id on screen; the tab frame keeps the other tabs' pages beside it. */
export async function onScreen(page, testId) {
  const elements = page.getByTestId(testId);
  // Measured in one step: a list that redraws meanwhile cannot leave a stale index.
  const shown = await elements.evaluateAll((nodes) =>
    nodes.flatMap((node, at) => {
      const box = node.getBoundingClientRect();
      // As Playwright sees a visible element: a box, and not hidden by its style (a page below).
      const seen = box.width > 0 && node.checkVisibility({ visibilityProperty: true });
      return seen && box.x >= 0 && box.x < window.innerWidth ? [at] : [];
    }),
  );
  return shown.map((at) => elements.nth(at));
}

/** How many rows of a drill-down list are on screen. */
export const rowCount = async (page) => (await onScreen(page, 'area_country_cell')).length;

/** The names of a drill-down list's rows on screen. */
export async function rowNames(page) {
  const rows = await onScreen(page, 'area_country_cell');
  return Promise.all(rows.map(async (row) => (await row.innerText()).split('\n')[0]));
}

/** Taps a drill-down row on screen by its name. */
export async function tapRow(page, name) {
  const rows = await onScreen(page, 'area_country_cell');
  const names = await rowNames(page);
  if (!names.includes(name)) throw new Error(`${name} not among ${names.join(', ')}`);
  await rows[names.indexOf(name)].click();
}

/** Taps the first element of a test id on screen. */
export async function tapOnScreen(page, testId) {
  const [first] = await onScreen(page, testId);
  if (!first) throw new Error(`${testId} not on screen`);
  await first.click();
}

/** Opens the page below a row and waits for its rows. */
export async function openRow(page, name, testId, what) {
  await tapRow(page, name);
  await page.getByTestId(testId).waitFor({ timeout: 20000 });
  await until(async () => (await rowCount(page)) > 0, what);
}

/** Goes back one page and waits for the page below and its rows. */
export async function back(page, testId) {
  await page.getByTestId('app_bar_back').last().click();
  await page.getByTestId(testId).waitFor({ timeout: 20000 });
  await until(async () => (await rowCount(page)) > 0, `the rows of ${testId}`);
}

/**
 * A day `days` calendar days before the run's day: its calendar key, its
 * instant (00:00 UTC, as queries carry it), its "09 May" text, and how many
 * months the calendar goes back to show it.
 */
export function dayBefore(days) {
  const [year, month, date] = runDay().split('-').map(Number);
  const day = new Date(Date.UTC(year, month - 1, date - days));
  return {
    key: day.toISOString().slice(0, 10),
    instant: day.getTime(),
    text: `${String(day.getUTCDate()).padStart(2, '0')} ${day.toLocaleString('en', { month: 'short', timeZone: 'UTC' })}`,
    monthTitle: `${day.toLocaleString('en', { month: 'short', timeZone: 'UTC' })} ${day.getUTCFullYear()}`,
    monthsBack: year * 12 + month - 1 - (day.getUTCFullYear() * 12 + day.getUTCMonth()),
  };
}

/** On the open calendar, goes back to the month of `day` (from `dayBefore`) and taps it. */
export async function pickOnCalendar(page, day) {
  await page.getByTestId('calendar_view').waitFor();
  const title = page.getByTestId('calendar_month');
  // The calendar opens on the month of the day shown, which may be the run's or the one before;
  // the days it shows of the months beside are not for choosing.
  for (let step = 0; step <= day.monthsBack + 1; step += 1) {
    if ((await title.innerText()) === day.monthTitle) break;
    await page.getByTestId('calendar.header.leftArrow').click();
    await pause(300);
  }
  assert.equal(await title.innerText(), day.monthTitle, 'the month of the day to choose');
  await page.getByTestId(`calendar.day_${day.key}`).click();
}

/**
 * A figure in the it_IT pattern "#,##0.#": thousands grouped with ".", at
 * most one decimal after ",", none when it is 0 ("11", "11,2", "1.234,5").
 */
export const oneDecimal = String.raw`\d{1,3}(?:\.\d{3})*(?:,\d)?`;

/**
 * The last year of the data set (its last day is the day before the run's):
 * how many days it has, and how many of them are measured, up to that day.
 */
export function lastDataYear() {
  const end = dayBefore(1);
  const first = Date.UTC(Number(end.key.slice(0, 4)), 0, 1);
  const next = Date.UTC(Number(end.key.slice(0, 4)) + 1, 0, 1);
  return { days: (next - first) / 86_400_000, measured: (end.instant - first) / 86_400_000 + 1 };
}

/** The month rule: from January to March (by the device's month) there is no forecast. */
export const withoutForecast = () => Number(runDay().slice(5, 7)) <= 3;

/** The labels of the tabs in `scope` (a page or a part of it); each tab draws its label twice, focused and not, to fade between them. */
export const tabLabels = async (scope) =>
  (await scope.getByRole('tab').allInnerTexts()).map((text) => text.split('\n')[0]);

/** The production tabs of a drill-down page, with the forecast's only where the page keeps it. */
export const productionTabs = ({ monthRule }) => [
  '∆DAY',
  '∆BDGT',
  ...(monthRule && withoutForecast() ? [] : ['∆FC']),
  'YTD',
];

/**
 * Whether a text shows whole on one line: not cut (its content, to the
 * fraction of a pixel, fits its box) and not wrapped.
 */
export const wholeOnOneLine = (locator) =>
  locator.evaluate((element) => {
    const style = getComputedStyle(element);
    const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.5;
    const range = document.createRange();
    range.selectNodeContents(element);
    const content = range.getBoundingClientRect().width;
    const box = element.getBoundingClientRect();
    return content <= box.width + 0.01 && box.height < line * 1.6;
  });

/** A home tab's page by its data type, 'production' or 'co2': the other tab is drawn only once shown. */
export const homeTab = (page, type) => page.getByTestId(`home_tab_${type}`);

/** From the landing page: the Production tile, then a home row (the second: ∆BDGT), to the areas and their rows. */
export async function openAreasFromHome(page, row = 1) {
  await tile(page, 'Production').click();
  await page.getByTestId('home_page').waitFor({ timeout: 20000 });
  const rows = homeTab(page, 'production').getByTestId('home_list_cell');
  await until(async () => (await rows.count()) > 1, 'the home rows');
  await rows.nth(row).click();
  await page.getByTestId('global_page').waitFor({ timeout: 20000 });
  await until(async () => (await rowCount(page)) > 0, 'the area rows');
}

/** From the home page's landscape charts: the back arrow, portrait again, and back to the landing tiles. */
export async function chartsBackToLanding(page) {
  await page.getByTestId('chart_back_arrow').first().click();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('home_page').waitFor({ timeout: 20000 });
  await page.getByTestId('app_bar_back').last().click();
  await tile(page, 'CO2').waitFor({ timeout: 20000 });
}
