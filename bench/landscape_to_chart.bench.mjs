// From turning the home page to landscape to the first chart's line drawn,
// beside the floor: the same chart requests sent at once straight from the
// idle page, until the first of them is answered, the least a first line
// needs. Both in Chromium against the dev back end, rounds interleaved.
import { pause, signIn, tile } from '../e2e/steps.mjs';
import { backendWithBuild, phoneBrowser } from './browser_build.mjs';

const portrait = { width: 390, height: 844 };
const landscape = { width: 844, height: 390 };
const chartPath = /^\/suite\/webapi\/api-graph-/;

/** The median of the finite values: a round whose request left no timing entry counts for none. */
function median(values) {
  const finite = values.filter(Number.isFinite).sort((a, b) => a - b);
  return finite.length ? finite[Math.floor(finite.length / 2)] : NaN;
}

/** Milliseconds from the turn to the first line of many points, and to the first chart request sent and answered. */
async function turnToChart(page) {
  await page.evaluate(() => {
    performance.setResourceTimingBufferSize(100000);
    performance.clearResourceTimings();
    window.benchTimes = undefined;
    // A drawn line holds many points: "M.." and a good few "L..".
    const drawn = () =>
      [...document.querySelectorAll('[data-testid="full_screen_chart"] path')].some(
        (path) => (path.getAttribute('d') ?? '').split('L').length >= 5,
      );
    const watch = (turnedAt) => {
      if (drawn()) window.benchTimes = { turnedAt, drawn: performance.now() - turnedAt };
      else requestAnimationFrame(() => watch(turnedAt));
    };
    window.addEventListener('resize', () => watch(performance.now()), { once: true });
  });
  await page.setViewportSize(landscape);
  const drawn = await page.waitForFunction(() => window.benchTimes, null, { timeout: 30000 });
  const { turnedAt, drawn: elapsed } = await drawn.jsonValue();
  const request = await page
    .waitForFunction(
      (at) => {
        const sent = performance
          .getEntriesByType('resource')
          .filter((entry) => /api-graph-/.test(entry.name) && entry.startTime >= at);
        return sent.length
          ? {
              sent: Math.min(...sent.map((entry) => entry.startTime)) - at,
              answered: Math.min(...sent.map((entry) => entry.responseEnd)) - at,
            }
          : false;
      },
      turnedAt,
      { polling: 50, timeout: 5000 },
    )
    .then((handle) => handle.jsonValue())
    .catch(() => ({ sent: NaN, answered: NaN }));
  await page.setViewportSize(portrait);
  await page.getByTestId('home_page').waitFor({ timeout: 30000 });
  return { drawn: elapsed, ...request };
}

/**
 * Milliseconds until the first answer of the requests, with the app's own
 * headers, sent at once straight from the page once it is idle.
 */
function firstAnswerFromPage(page, requests) {
  return page.evaluate(async (sent) => {
    await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 }));
    const start = performance.now();
    let first = NaN;
    await Promise.all(
      sent.map(async ({ url, headers }) => {
        await (await fetch(url, { headers })).arrayBuffer();
        if (Number.isNaN(first)) first = performance.now() - start;
      }),
    );
    return first;
  }, requests);
}

/** `quick`: one round, so that `npm test` sees it still runs. */
export async function run({ quick = false, report = () => {} } = {}) {
  const rounds = quick ? 1 : 9;
  const { server } = await backendWithBuild();
  const browser = [];
  try {
    const { browser: chrome, page } = await phoneBrowser(server);
    browser.push(chrome);
    // The chart requests of a turn, as the page sends them; their headers stay in memory.
    let sent = [];
    page.on('request', (request) => {
      if (chartPath.test(new URL(request.url()).pathname)) {
        sent.push({ url: request.url(), headers: request.headers() });
      }
    });
    // The development flavour fills its offline store once after start; no other flavour does.
    await page.route('**/dev/offline-snapshot', (route) => route.abort());
    await page.goto(`${server.origin}/`);
    await signIn(page);
    await tile(page, 'Production').click();
    await page.getByTestId('home_page').waitFor({ timeout: 20000 });
    await pause(500);
    // A first round warms the caches of both roads, and records the requests.
    sent = [];
    const first = await turnToChart(page);
    // A chart asked twice in one opening needs one answer: the floor asks each once.
    const requests = [...new Map(sent.map((request) => [request.url, request])).values()];
    if (requests.length === 0) throw new Error('the charts sent no request');
    await firstAnswerFromPage(page, requests);

    const times = { drawn: [], sent: [], answered: [], asked: [] };
    const direct = [];
    for (let round = 0; round < rounds; round += 1) {
      await pause(300);
      sent = [];
      const turn = await turnToChart(page);
      for (const key of ['drawn', 'sent', 'answered']) times[key].push(turn[key]);
      times.asked.push(sent.length);
      direct.push(await firstAnswerFromPage(page, requests));
    }
    const ms = (value) => `${value.toFixed(0)} ms`;
    const ours = median(times.drawn);
    const floor = median(direct);
    console.log(`${rounds} rounds, Chromium 844x390, median:`);
    console.log(
      `  turn to landscape to the first chart's line: ${ms(ours)} ` +
        `(first chart request sent after ${ms(median(times.sent))}, answered after ${ms(median(times.answered))}; ` +
        `${median(times.asked)} chart requests an opening, ${requests.length} different)`,
    );
    console.log(`  the first turn after signing in, not counted: ${ms(first.drawn)}`);
    console.log(
      `  the same chart requests at once straight from the page, to the first answer: ${ms(floor)}`,
    );
    console.log(`  ratio: ${(ours / floor).toFixed(2)}x (aim: 1.5x or less)`);
    report({ figure: 'landscape to the first chart line', app: ours, floor, goal: { ratio: 1.5 } });
    report({
      figure: 'chart requests an opening, each chart once',
      app: median(times.asked),
      floor: requests.length,
      unit: 'requests',
      goal: { ratio: 1 },
    });
  } finally {
    await Promise.all(browser.map((chrome) => chrome.close()));
    await server.close();
  }
}
