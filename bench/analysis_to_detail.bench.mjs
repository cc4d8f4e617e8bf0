// From a tap on the analysis form's Apply to the detail page's indicator
// rows, beside the floor: the same analysis request sent straight from the
// page. Both in Chromium at 390x844 against the dev back end, rounds interleaved.
import {
  chooseOnWheel,
  openAnalysisForm,
  pause,
  selectAnalysisItems,
  signIn,
} from '../e2e/steps.mjs';
import { backendWithBuild, phoneBrowser, requestsFromPage } from './browser_build.mjs';

const analysisPath = '/suite/webapi/api-analisys-page';

/** The median of the finite values: a round whose request left no timing entry counts for none. */
function median(values) {
  const finite = values.filter(Number.isFinite).sort((a, b) => a - b);
  return finite.length ? finite[Math.floor(finite.length / 2)] : NaN;
}

const applyButton = (page) =>
  page.getByTestId('new_analysis_page').getByTestId('custom_button_bar_right');

/** Milliseconds from the tap on Apply to the first indicator row, and to the analysis request. */
async function applyToRows(page) {
  await page.evaluate(() => {
    performance.setResourceTimingBufferSize(100000);
    performance.clearResourceTimings();
    window.benchTimes = undefined;
    const watch = (tapAt) => {
      const rows = document.querySelectorAll(
        '[data-testid="analysis_detail_page"] [data-testid="analysis_detail_cell"]',
      );
      if (rows.length > 0) window.benchTimes = { tapAt, rows: performance.now() - tapAt };
      else requestAnimationFrame(() => watch(tapAt));
    };
    window.addEventListener('pointerdown', () => watch(performance.now()), {
      capture: true,
      once: true,
    });
  });
  await applyButton(page).click();
  const shown = await page.waitForFunction(() => window.benchTimes, null, { timeout: 30000 });
  const { tapAt, rows } = await shown.jsonValue();
  const request = await page
    .waitForFunction(
      (at) => {
        const sent = performance
          .getEntriesByType('resource')
          .filter((entry) => /api-analisys-page/.test(entry.name) && entry.startTime >= at);
        return sent.length
          ? { sent: sent[0].startTime - at, answered: sent[0].responseEnd - at }
          : false;
      },
      tapAt,
      { polling: 50, timeout: 5000 },
    )
    .then((handle) => handle.jsonValue())
    .catch(() => ({ sent: NaN, answered: NaN }));
  await page.getByTestId('analysis_detail_page').getByTestId('app_bar_back').click();
  await page.getByTestId('analysis_detail_page').waitFor({ state: 'detached', timeout: 30000 });
  return { rows, ...request };
}

/** `quick`: one round, so that `npm test` sees it still runs. */
export async function run({ quick = false, report = () => {} } = {}) {
  const rounds = quick ? 1 : 9;
  const { server } = await backendWithBuild();
  const browser = [];
  try {
    const { browser: chrome, page } = await phoneBrowser(server);
    browser.push(chrome);
    // The data-API requests of a round as the page sends them; their headers stay in memory.
    let sent = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/suite/webapi/')) {
        sent.push({ path: url.pathname, url: request.url(), headers: request.headers() });
      }
    });
    // The development flavour fills its offline store once after start; no other flavour does.
    await page.route('**/dev/offline-snapshot', (route) => route.abort());
    await page.goto(`${server.origin}/`);
    await signIn(page);
    await openAnalysisForm(page);
    // Two countries added up, as a user would ask.
    await chooseOnWheel(page, 'new_analysis_section', 1, 'COUNTRY');
    await selectAnalysisItems(page, 1, [
      ['ital', 'Italy'],
      ['norw', 'Norway'],
    ]);
    // A first round warms the caches of both roads, and records the request.
    sent = [];
    const first = await applyToRows(page);
    const analysis = sent.find((request) => request.path === analysisPath);
    if (!analysis) throw new Error('Apply sent no analysis request');
    await requestsFromPage(page, [analysis]);

    const times = { rows: [], sent: [], answered: [], asked: [] };
    const direct = [];
    for (let round = 0; round < rounds; round += 1) {
      await pause(300);
      sent = [];
      const applied = await applyToRows(page);
      for (const key of ['rows', 'sent', 'answered']) times[key].push(applied[key]);
      times.asked.push(sent.length);
      direct.push(await requestsFromPage(page, [analysis]));
    }
    const ms = (value) => `${value.toFixed(0)} ms`;
    const ours = median(times.rows);
    const floor = median(direct);
    console.log(`${rounds} rounds, Chromium 390x844, median:`);
    console.log(
      `  Apply to the detail's indicator rows: ${ms(ours)} ` +
        `(its request sent after ${ms(median(times.sent))}, answered after ${ms(median(times.answered))}; ` +
        `${median(times.asked)} data-API requests a round)`,
    );
    console.log(`  the first Apply, not counted: ${ms(first.rows)}`);
    console.log(`  the same analysis request straight from the page: ${ms(floor)}`);
    console.log(`  ratio: ${(ours / floor).toFixed(2)}x (aim: 2x or less)`);
    report({ figure: 'analysis Apply to the detail rows', app: ours, floor, goal: { ratio: 2 } });
  } finally {
    await Promise.all(browser.map((chrome) => chrome.close()));
    await server.close();
  }
}
