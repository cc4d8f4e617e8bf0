// From turning the phone to landscape on the home page to the full-year
// production chart drawn, offline (answered from the development store,
// filled first) beside online (answered by the dev back end on this
// machine), rounds alternating. Chromium, 390x844 turned to 844x390. The
// store draws every day it keeps and the back end the year of its last day,
// so the data set holds that year alone: both draw the same days.
import { pause, signIn, tile, until } from '../e2e/steps.mjs';
import { backendWithBuild, benchDataEnd, phoneBrowser } from './browser_build.mjs';

const portrait = { width: 390, height: 844 };
const landscape = { width: 844, height: 390 };

function median(values) {
  const finite = values.filter(Number.isFinite).sort((a, b) => a - b);
  return finite.length ? finite[Math.floor(finite.length / 2)] : NaN;
}

const storeFilled = (page) =>
  page.evaluate(() =>
    Object.keys(localStorage).some((key) => key.endsWith('DevOfflineSnapshotBuild')),
  );

/** Whether the home page's figures are in and nothing is loading. */
const homeSettled = async (page) =>
  (await page.getByTestId('recap_amount').first().innerText()) !== '0' &&
  (await page.getByTestId('loading_info_spinner').count()) === 0;

/** The days of the data set's last year: the full-year production line's points. */
function daysOfLastYear() {
  const end = new Date(benchDataEnd);
  const day = Date.UTC(end.getFullYear(), end.getMonth(), end.getDate());
  return Math.round((day - Date.UTC(end.getFullYear(), 0, 1)) / 86_400_000) + 1;
}

/** Milliseconds from the turn to landscape to the full-year chart's production line drawn. */
async function turnToChart(page) {
  await until(() => homeSettled(page), 'the home page settled', 30000);
  // Timed by the page itself from the resize, frame by frame.
  await page.evaluate(
    (points) => {
      window.benchChart = undefined;
      const drawn = () => {
        const line = document.querySelector(
          '[data-testid="chart_page_full_year_plot"] [data-testid="line_PROD"]',
        );
        // A drawn line holds its year's points (a few at least), one "M" or "L" each.
        return (line?.getAttribute('d') ?? '').match(/[ML]/g)?.length >= points;
      };
      const watch = (from) => {
        if (drawn()) window.benchChart = performance.now() - from;
        else requestAnimationFrame(() => watch(from));
      };
      window.addEventListener('resize', () => watch(performance.now()), { once: true });
    },
    Math.min(6, daysOfLastYear()),
  );
  await page.setViewportSize(landscape);
  const elapsed = await page.waitForFunction(() => window.benchChart, null, { timeout: 60000 });
  const ms = await elapsed.jsonValue();
  await page.getByTestId('chart_page_full_year_plot').getByTestId('chart_back_arrow').click();
  await page.setViewportSize(portrait);
  await page.getByTestId('full_screen_chart').waitFor({ state: 'detached', timeout: 30000 });
  return ms;
}

/** `quick`: one round each, so that `npm test` sees it still runs. */
export async function run({ quick = false, report = () => {} } = {}) {
  const rounds = quick ? 1 : 9;
  // The year of the data set's last day, and no year before it.
  const { server } = await backendWithBuild({ dataSet: { yearsBefore: 0 } });
  const browser = [];
  try {
    const { browser: chrome, page } = await phoneBrowser(server);
    browser.push(chrome);
    const context = page.context();
    await page.goto(`${server.origin}/`);
    await signIn(page);
    await until(() => storeFilled(page), 'the development store to be filled', 180000);
    await tile(page, 'Production').click();
    await page.getByTestId('home_page').waitFor({ timeout: 20000 });

    const offline = [];
    const online = [];
    // A first round of each warms the caches and the store's totals, not counted.
    for (let round = -1; round < rounds; round += 1) {
      // Which goes first alternates: neither always follows the other.
      for (const away of round % 2 === 0 ? [true, false] : [false, true]) {
        await context.setOffline(away);
        // The banner follows the connection; the home page reloads on the change.
        await until(
          async () => (await page.getByText('OFFLINE').count()) > 0 === away,
          `the app ${away ? 'offline' : 'online'}`,
        );
        await pause(300);
        const ms = await turnToChart(page);
        if (round >= 0) (away ? offline : online).push(ms);
      }
    }
    await context.setOffline(false);

    const app = median(offline);
    const floor = median(online);
    console.log(`${rounds} rounds each, Chromium 844x390, development store, median:`);
    console.log(`  landscape to the full-year chart drawn, offline: ${app.toFixed(0)} ms`);
    console.log(`  the same, online: ${floor.toFixed(0)} ms`);
    console.log(`  ratio: ${(app / floor).toFixed(2)}x (goal: at most 300 ms offline)`);
    report({
      figure: 'offline full-year chart (dev store; floor: the same online)',
      app,
      floor,
      goal: { app: 300 },
    });
  } finally {
    await Promise.all(browser.map((chrome) => chrome.close()));
    await server.close();
  }
}
