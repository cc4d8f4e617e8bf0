// From a tap on an area of the areas page to its countries' lists drawn,
// beside the floor: the same country requests sent at once straight from the
// page (the selected tab's list against its own answer, every tab's list
// against the last answer).
// The dev back end's largest area holds 300 countries; Chromium at 390x844.
import { pause, signIn, tile, until } from '../e2e/steps.mjs';
import { backendWithBuild, daysBeforeBenchDay, phoneBrowser, watchFill } from './browser_build.mjs';

const countryPaths = /^\/suite\/webapi\/api-country-(production|co2)$/;

/** The median of the finite values: a round whose request left no timing entry counts for none. */
function median(values) {
  const finite = values.filter(Number.isFinite).sort((a, b) => a - b);
  return finite.length ? finite[Math.floor(finite.length / 2)] : NaN;
}

/** The area with the most countries, and how many it holds. */
function largestArea(data) {
  const counted = data.areas.map((area) => ({
    name: area.areaName,
    count: data.countries.filter((country) => country.areaName === area.areaName).length,
  }));
  return counted.reduce((best, area) => (area.count > best.count ? area : best));
}

/** The row of an area on the areas page, once it is on screen and still. */
async function areaRow(page, name) {
  const rows = page.getByTestId('global_page').getByTestId('area_country_cell');
  let found;
  await until(async () => {
    found = undefined;
    for (const row of await rows.all()) {
      const box = await row.boundingBox();
      if (box && box.x === 0 && box.width > 0 && (await row.innerText()).startsWith(name)) {
        found = row;
      }
    }
    return found !== undefined;
  }, `the row of ${name}`);
  return found;
}

async function openAreas(page) {
  await tile(page, 'Production').click();
  await page.getByTestId('home_page').waitFor({ timeout: 20000 });
  const rows = page.getByTestId('indicator_list').first().getByTestId('home_list_cell');
  await until(async () => (await rows.count()) > 1, 'the home rows');
  await rows.nth(1).click();
  await page.getByTestId('global_page').waitFor({ timeout: 20000 });
}

/**
 * Milliseconds from the tap on the area's row to its selected tab's list
 * drawn with every country, and to every tab's list drawn; and when the
 * page's first request went out and its first and last answers came back.
 */
async function tapToLists(page, area, sent) {
  const row = await areaRow(page, area.name);
  // Timed from the tap itself, and watched frame by frame from there by the
  // page itself: the driver's own polling would start only once the page's
  // first busy task is over.
  await page.evaluate((count) => {
    // The rows' pictures would fill the default 250 entries before the last answer.
    performance.setResourceTimingBufferSize(100000);
    performance.clearResourceTimings();
    window.benchTimes = undefined;
    // A list is drawn once its rows fill its box, or it holds every country.
    const drawn = (list) => {
      const rows = list.querySelectorAll('[data-testid="area_country_cell"]');
      if (rows.length === count) return true;
      const last = rows[rows.length - 1];
      return (
        last !== undefined &&
        last.getBoundingClientRect().bottom >= list.getBoundingClientRect().bottom
      );
    };
    const onScreen = (list) => {
      const box = list.getBoundingClientRect();
      return box.x >= 0 && box.x < window.innerWidth && box.width > 0;
    };
    const watch = (tapAt, shownAt) => {
      const pageView = document.querySelector('[data-testid="country_page"]');
      const lists = pageView ? [...pageView.querySelectorAll('[data-testid="country_list"]')] : [];
      const full = lists.filter(drawn);
      const now = performance.now();
      const shown = shownAt ?? (full.some(onScreen) ? now : undefined);
      const tabs = pageView ? pageView.querySelectorAll('[role="tab"]').length : 0;
      if (shown !== undefined && tabs > 0 && full.length === tabs) {
        window.benchTimes = { tapAt, shown: shown - tapAt, all: now - tapAt };
      } else {
        requestAnimationFrame(() => watch(tapAt, shown));
      }
    };
    window.addEventListener('pointerdown', () => watch(performance.now(), undefined), {
      capture: true,
      once: true,
    });
  }, area.count);
  await row.click();
  const drawn = await page.waitForFunction(() => window.benchTimes, null, { timeout: 60000 });
  // Timing entries are queued behind the page's work: wait for one per request sent.
  const timed = await page.waitForFunction(
    (expected) => {
      const tapAt = window.benchTimes.tapAt;
      const sent = performance
        .getEntriesByType('resource')
        .filter((entry) => /api-country-(production|co2)/.test(entry.name))
        .filter((entry) => entry.startTime >= tapAt);
      if (sent.length < expected) return false;
      return {
        firstSent: Math.min(...sent.map((entry) => entry.startTime)) - tapAt,
        firstAnswered: Math.min(...sent.map((entry) => entry.responseEnd)) - tapAt,
        lastSent: Math.max(...sent.map((entry) => entry.startTime)) - tapAt,
        lastAnswered: Math.max(...sent.map((entry) => entry.responseEnd)) - tapAt,
      };
    },
    sent().length,
    { timeout: 10000 },
  );
  const { shown, all } = await drawn.jsonValue();
  const times = { shown, all, ...(await timed.jsonValue()) };
  await page.getByTestId('app_bar_back').last().click();
  await page.getByTestId('country_page').waitFor({ state: 'detached', timeout: 30000 });
  return times;
}

/**
 * The page's country requests, with its own headers, all sent at once
 * straight from the page: when the first of them (the selected tab's) is
 * answered, and when the last is.
 */
function directRequests(page, requests) {
  return page.evaluate(async ([first, ...others]) => {
    // The areas page redraws after the way back: the requests start once the page is idle.
    await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5000 }));
    const get = async ({ url, headers }) => (await fetch(url, { headers })).arrayBuffer();
    const start = performance.now();
    let shown = NaN;
    await Promise.all([
      get(first).then(() => (shown = performance.now() - start)),
      ...others.map(get),
    ]);
    return { shown, all: performance.now() - start };
  }, requests);
}

/** `quick`: one round on a smaller area, so that `npm test` sees it still runs. */
export async function run({ quick = false, report = () => {} } = {}) {
  const rounds = quick ? 1 : 9;
  // Enough days for the year-to-date figures, and no more: 300 countries make many rows.
  const { server } = await backendWithBuild({
    dataSet: { countriesInLargestArea: quick ? 30 : 300, startDay: daysBeforeBenchDay(400) },
  });
  const area = largestArea(server.data);
  const browser = [];
  try {
    const { browser: chrome, page } = await phoneBrowser(server);
    browser.push(chrome);
    // The country requests of a round as the page sends them, in order; their headers stay in memory.
    let requests = [];
    page.on('request', (request) => {
      if (countryPaths.test(new URL(request.url()).pathname)) {
        requests.push({ url: request.url(), headers: request.headers() });
      }
    });
    const sent = () => requests;
    // The development flavour fills its offline store once after start; no other
    // flavour does, so these rounds are timed without it (a later session has it).
    await page.route('**/dev/offline-snapshot', (route) => route.abort());
    await page.goto(`${server.origin}/`);
    await signIn(page);
    await openAreas(page);
    // A first round warms the caches of both roads, and records the requests.
    requests = [];
    await tapToLists(page, area, sent);
    const recorded = [...requests];
    if (recorded.length === 0) throw new Error('the countries page sent no country request');
    await directRequests(page, recorded);

    const ours = {
      shown: [],
      all: [],
      firstSent: [],
      firstAnswered: [],
      lastSent: [],
      lastAnswered: [],
    };
    const direct = { shown: [], all: [] };
    for (let round = 0; round < rounds; round += 1) {
      // The slide back to the areas ends before the next tap.
      await pause(300);
      requests = [];
      const times = await tapToLists(page, area, sent);
      for (const key of Object.keys(ours)) ours[key].push(times[key]);
      const floor = await directRequests(page, recorded);
      direct.shown.push(floor.shown);
      direct.all.push(floor.all);
    }
    // The same taps on a new session, while its development fill runs: the first
    // minutes that a user of that flavour gets.
    const filling = await phoneBrowser(server);
    browser.push(filling.browser);
    const fill = watchFill(filling.page);
    let fillRequests = [];
    filling.page.on('request', (request) => {
      if (countryPaths.test(new URL(request.url()).pathname)) {
        fillRequests.push({ url: request.url(), headers: request.headers() });
      }
    });
    await filling.page.goto(`${server.origin}/`);
    await signIn(filling.page);
    await openAreas(filling.page);
    const duringFill = { shown: [], all: [] };
    const directDuringFill = { shown: [], all: [] };
    if (await fill.started(30000)) {
      // Its first round warms the caches, as above.
      await tapToLists(filling.page, area, () => fillRequests);
      for (let round = 0; round < rounds && (await fill.running()); round += 1) {
        await pause(300);
        fillRequests = [];
        const times = await tapToLists(filling.page, area, () => fillRequests);
        duringFill.shown.push(times.shown);
        duringFill.all.push(times.all);
        const floor = await directRequests(filling.page, recorded);
        directDuringFill.shown.push(floor.shown);
        directDuringFill.all.push(floor.all);
      }
    }

    const ms = (value) => `${median(value).toFixed(0)} ms`;
    const ratio = (a, b) => `${(median(a) / median(b)).toFixed(2)}x`;
    console.log(
      `${rounds} rounds, Chromium 390x844, ${area.name} with ${area.count} countries, ` +
        `${recorded.length} requests a round, median:`,
    );
    // Two headlines: what the user sees first, and the whole page.
    console.log(
      `  the selected tab's list: ${ms(ours.shown)} against its request alone ${ms(direct.shown)}: ` +
        `${ratio(ours.shown, direct.shown)} (aim: 3x or less)`,
    );
    console.log(
      `  every tab's list: ${ms(ours.all)} against all the requests ${ms(direct.all)}: ` +
        `${ratio(ours.all, direct.all)} (aim: 1.3x or less)`,
    );
    console.log(
      `  (first request sent after ${ms(ours.firstSent)}, answered after ${ms(ours.firstAnswered)}; ` +
        `the others sent after ${ms(ours.lastSent)}, the last answered after ${ms(ours.lastAnswered)})`,
    );
    report({
      figure: "area to the selected tab's list",
      app: median(ours.shown),
      floor: median(direct.shown),
      goal: { ratio: 3 },
    });
    console.log(
      `  with the development fill running, rounds: ${duringFill.shown.length}: the selected tab's list ` +
        `${ms(duringFill.shown)} against ${ms(directDuringFill.shown)}: ` +
        `${ratio(duringFill.shown, directDuringFill.shown)}; every tab's list ${ms(duringFill.all)} ` +
        `against ${ms(directDuringFill.all)}: ${ratio(duringFill.all, directDuringFill.all)}`,
    );
    report({
      figure: `area to the selected tab's list, fill running, rounds: ${duringFill.shown.length}`,
      app: median(duringFill.shown),
      floor: median(directDuringFill.shown),
      goal: { ratio: 3 },
    });
    report({
      figure: "area to every tab's list",
      app: median(ours.all),
      floor: median(direct.all),
      goal: { ratio: 1.3 },
    });
  } finally {
    await Promise.all(browser.map((chrome) => chrome.close()));
    await server.close();
  }
}
