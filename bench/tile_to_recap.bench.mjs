// From a tap on the landing page's CO2 tile to the home recap's figure, beside
// the floor: the same two daily requests sent at once straight from the page
// while it has nothing else to do, so the longer of the two. Both in Chromium
// at 390x844 against the dev back end, rounds interleaved. The first tap after
// signing in, the one a user meets, is a figure of its own.
import {
  backendWithBuild,
  phoneBrowser,
  requestsFromIdlePage,
  watchFill,
} from './browser_build.mjs';

const dailyPaths = /^\/suite\/webapi\/api-daily-(production|co2)$/;

/** The median of the finite values: a round whose request left no timing entry counts for none. */
function median(values) {
  const finite = values.filter(Number.isFinite).sort((a, b) => a - b);
  return finite.length ? finite[Math.floor(finite.length / 2)] : NaN;
}

async function signIn(page) {
  const form = page.frameLocator('iframe[title="login"]');
  await form.getByLabel('User name').fill('dev.user', { timeout: 30000 });
  await form.getByLabel('Password').fill('any password');
  await form.getByRole('button', { name: 'Sign in' }).click();
}

const co2Tile = (page) => page.getByRole('button', { name: /^CO2 / });

/** Milliseconds from the tap on the tile to the CO2 recap's figure, and to its request. */
async function tapToFigure(page) {
  await co2Tile(page).waitFor({ timeout: 30000 });
  // Timed from the tap itself, as the page sees it, not from the driver's call.
  await page.evaluate(() => {
    performance.clearResourceTimings();
    window.homeAt = undefined;
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="home_page"]')) {
        window.homeAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
    window.addEventListener('pointerdown', () => (window.tapAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await co2Tile(page).click();
  // The placeholder shows 0 until the day's answer is published.
  const shown = await page.waitForFunction(
    () => {
      // The CO2 tab's recap: the one on screen (a tab not yet shown may not be drawn).
      const figure = [...document.querySelectorAll('[data-testid="recap_amount"]')].find((node) => {
        const box = node.getBoundingClientRect();
        return box.width > 0 && box.x >= 0 && box.x < window.innerWidth;
      });
      if (!figure || figure.textContent === '0') return false;
      return { figure: performance.now() - window.tapAt, drawn: window.homeAt - window.tapAt };
    },
    null,
    { polling: 'raf', timeout: 30000 },
  );
  // The browser lists a request's timing only once it has handed over the whole body,
  // which can be after the page has drawn the answer: it is read when it is there.
  const request = await page
    .waitForFunction(
      () => {
        const sent = performance
          .getEntriesByType('resource')
          .filter((entry) => /api-daily-co2/.test(entry.name) && entry.startTime >= window.tapAt);
        const last = sent[sent.length - 1];
        return last
          ? { sent: last.startTime - window.tapAt, answered: last.responseEnd - window.tapAt }
          : false;
      },
      null,
      { polling: 50, timeout: 2000 },
    )
    .then((handle) => handle.jsonValue())
    .catch(() => ({ sent: NaN, answered: NaN }));
  const elapsed = { ...(await shown.jsonValue()), ...request };
  await page.getByTestId('app_bar_back').click();
  await page.getByTestId('home_page').waitFor({ state: 'detached', timeout: 30000 });
  return elapsed;
}

/** `quick`: one round, so that `npm test` sees it still runs. */
export async function run({ quick = false, report = () => {} } = {}) {
  const rounds = quick ? 1 : 9;
  const { server } = await backendWithBuild();
  const browser = [];
  try {
    const { browser: chrome, page } = await phoneBrowser(server);
    browser.push(chrome);
    // The daily requests as the home page sends them; their headers stay in memory.
    const daily = new Map();
    page.on('request', (request) => {
      if (dailyPaths.test(new URL(request.url()).pathname)) {
        daily.set(new URL(request.url()).pathname, {
          url: request.url(),
          headers: request.headers(),
        });
      }
    });
    // The development flavour fills its offline store once after start, for about half a
    // minute; no other flavour does, so the rounds are timed without it.
    await page.route('**/dev/offline-snapshot', (route) => route.abort());
    await page.goto(`${server.origin}/`);
    await signIn(page);
    // The first tap after signing in, timed on its own; it records the requests.
    const first = await tapToFigure(page);
    const requests = [...daily.values()];
    if (requests.length !== 2) throw new Error('the home page did not send both daily requests');
    const firstDirect = await requestsFromIdlePage(page, requests);

    const tapped = [];
    const sent = [];
    const answered = [];
    const drawn = [];
    const direct = [];
    for (let round = 0; round < rounds; round += 1) {
      const times = await tapToFigure(page);
      tapped.push(times.figure);
      sent.push(times.sent);
      answered.push(times.answered);
      drawn.push(times.drawn);
      direct.push(await requestsFromIdlePage(page, requests));
    }
    // The same taps on a new session, while its development fill runs: the first
    // minute that a user of that flavour gets.
    const filling = await phoneBrowser(server);
    browser.push(filling.browser);
    const fill = watchFill(filling.page);
    await filling.page.goto(`${server.origin}/`);
    await signIn(filling.page);
    const fillTapped = [];
    const fillDirect = [];
    if (await fill.started(30000)) {
      await tapToFigure(filling.page);
      for (let round = 0; round < rounds && (await fill.running()); round += 1) {
        fillTapped.push((await tapToFigure(filling.page)).figure);
        fillDirect.push(await requestsFromIdlePage(filling.page, requests));
      }
    }

    const ms = (value) => `${value.toFixed(0)} ms`;
    const ours = median(tapped);
    const floor = median(direct);
    console.log(`${rounds} rounds, Chromium 390x844, median:`);
    console.log(
      `  tap on the CO2 tile to the recap's figure: ${ms(ours)} ` +
        `(its CO2 request sent after ${ms(median(sent))}, answered after ${ms(median(answered))}; page drawn after ${ms(median(drawn))})`,
    );
    console.log(
      `  the first tap after signing in: ${ms(first.figure)} (page drawn after ${ms(first.drawn)}), ` +
        `its requests then straight from the page ${ms(firstDirect)}`,
    );
    console.log(`  the same daily requests straight from the idle page: ${ms(floor)}`);
    console.log(`  ratio: ${(ours / floor).toFixed(2)}x (aim: 3x or less)`);
    const fillOurs = median(fillTapped);
    const fillFloor = median(fillDirect);
    console.log(
      `  with the development fill running, rounds: ${fillTapped.length}: ${ms(fillOurs)} ` +
        `against ${ms(fillFloor)} straight from the page: ${(fillOurs / fillFloor).toFixed(2)}x`,
    );
    report({ figure: 'CO2 tile to the recap figure', app: ours, floor, goal: { ratio: 3 } });
    // One tap, against the floor of every round: one request's time alone swings too much.
    report({
      figure: 'CO2 tile to the recap figure, first tap after signing in',
      app: first.figure,
      floor,
      goal: { ratio: 3 },
    });
    report({
      figure: `CO2 tile to the recap figure, fill running, rounds: ${fillTapped.length}`,
      app: fillOurs,
      floor: fillFloor,
      goal: { ratio: 3 },
    });
  } finally {
    await Promise.all(browser.map((chrome) => chrome.close()));
    await server.close();
  }
}
