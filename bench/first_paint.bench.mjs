// The first load of the browser build beside that of a blank react-native-web
// app exported the same way from the same packages, which draws one text and
// frames the same portal sign-in page: both served by the dev back end,
// measured in Chromium at 390x844, cold loads interleaved. Both sides are
// timed alike, by the page itself frame by frame from before its first
// script: the first React render, and the sign-in form's fields shown in the
// portal frame. The page's static splash is no figure (the blank page has
// none); script bytes, the workers' included, are counted as served.
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import { writeBlankApp } from './blank_app.mjs';
import { backendWithBuild, exportWeb, startBenchClock } from './browser_build.mjs';

const require = createRequire(import.meta.url);

/**
 * A blank app: one text on a view and, as the app's sign-in page does, the
 * portal's sign-in page in a frame, asked for as the app first draws.
 */
const blankSource = `import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';
const frame = createElement('iframe', {
  src: '/saml/login',
  title: 'login',
  style: { flex: 1, borderWidth: 0, width: '100%' },
});
const Blank = () =>
  createElement(View, { style: { flex: 1 } }, createElement(Text, null, 'Blank'), frame);
registerRootComponent(Blank);
`;

// Registered before any script of the page runs: the main thread's long
// tasks, and each frame's look at the page, so that both sides are read the
// moment they draw, not once the driver's own polling has started.
const watchPage = () => {
  if (window.top !== window) return;
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.benchTimes = {};
  const look = () => {
    const times = window.benchTimes;
    // When React first drew into the root in place of the page's own splash (the blank page has none).
    if (times.render === undefined && document.querySelector('#root > :not(#boot-splash)')) {
      times.render = performance.now();
    }
    // When the sign-in form's fields show in the portal frame.
    let form = null;
    try {
      form = document.querySelector('iframe[title="login"]')?.contentDocument ?? null;
    } catch {
      form = null;
    }
    const field = form?.querySelector('input[type="password"]');
    if (times.shown === undefined && field && field.getBoundingClientRect().height > 0) {
      times.shown = performance.now();
    }
    if (times.render === undefined || times.shown === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

/**
 * The page's scripts whose answers ended by `until`: count, bytes as served
 * and decoded. A worker's script is listed as "other", not "script": it is
 * told by its name.
 */
const scriptsBy = (until) => {
  const scripts = performance
    .getEntriesByType('resource')
    .filter(
      (entry) =>
        (entry.initiatorType === 'script' || /\.m?js(\?|$)/.test(new URL(entry.name).pathname)) &&
        entry.responseEnd <= until,
    );
  return {
    requests: scripts.length,
    served: scripts.reduce((sum, entry) => sum + entry.transferSize, 0),
    decoded: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
  };
};

/** What a start-up fetched of the development snapshot, and its longest main-thread task. */
const startUpLoad = (until) => ({
  snapshot: performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.includes('/dev/offline-snapshot') && entry.startTime <= until)
    .reduce((sum, entry) => sum + entry.decodedBodySize, 0),
  longestTask: Math.max(
    0,
    ...window.benchLongTasks.filter((task) => task.start <= until).map((task) => task.duration),
  ),
});

/** Medians over cold loads of each address, interleaved: first React render, content, scripts. */
async function measure(addresses, flags, rounds) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...flags],
  });
  const samples = addresses.map(() => []);
  try {
    for (let round = 0; round < rounds; round += 1) {
      // Which page goes first alternates: neither always meets a warmer machine.
      const order = round % 2 ? [...addresses.keys()].reverse() : [...addresses.keys()];
      for (const at of order) {
        // A new context each time: an empty cache and no session, as on a first visit.
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        await startBenchClock(context);
        await context.addInitScript(watchPage);
        const page = await context.newPage();
        await page.goto(addresses[at]);
        const { render, shown } = await page
          .waitForFunction(
            () =>
              window.benchTimes.shown !== undefined &&
              window.benchTimes.render !== undefined &&
              window.benchTimes,
            null,
            { polling: 100, timeout: 30000 },
          )
          .then((handle) => handle.jsonValue());
        const scripts = await page.evaluate(scriptsBy, shown);
        const load = await page.evaluate(startUpLoad, shown);
        samples[at].push({ render, shown, ...scripts, ...load });
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return samples.map((runs) =>
    Object.fromEntries(
      Object.keys(runs[0]).map((key) => [key, median(runs.map((run) => run[key]))]),
    ),
  );
}

/**
 * The development fill after signing in: when its snapshot request starts
 * against the tiles, and the longest main-thread task from its start until
 * the fill has recorded itself done.
 */
async function measureFill(address, flags, quick) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...flags],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await startBenchClock(context);
    await context.addInitScript(watchPage);
    const page = await context.newPage();
    // The worker's own request is not among the page's timing entries: the driver sees it.
    const snapshot = {};
    page.on('request', (request) => {
      if (request.url().includes('/dev/offline-snapshot')) snapshot.sentAt ??= Date.now();
    });
    page.on('requestfinished', async (request) => {
      if (!request.url().includes('/dev/offline-snapshot')) return;
      const sizes = await request.sizes();
      const response = await request.response();
      snapshot.served = sizes.responseBodySize;
      snapshot.encoding = (await response?.allHeaders())?.['content-encoding'] ?? 'none';
    });
    await page.goto(address);
    const form = page.frameLocator('iframe[title="login"]');
    await form.getByLabel('User name').fill('dev.user', { timeout: 30000 });
    await form.getByLabel('Password').fill('any password');
    await form.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('button', { name: /^CO2 / }).waitFor({ timeout: 30000 });
    const [tilesAt, tilesWall] = [await page.evaluate(() => performance.now()), Date.now()];
    if (quick) {
      // `npm test` only sees that it runs: up to the snapshot's answer, not the half-minute fill.
      await until(() => snapshot.served !== undefined, 60000);
    } else {
      await page.waitForFunction(
        () => Object.keys(localStorage).some((key) => key.endsWith('DevOfflineSnapshotBuild')),
        null,
        { timeout: 120000, polling: 250 },
      );
    }
    // From the snapshot's request (or the tiles, if it came later) until the fill is done.
    const from = tilesAt + Math.min(0, (snapshot.sentAt ?? tilesWall) - tilesWall);
    const tasks = await page.evaluate((start) => {
      const during = window.benchLongTasks.filter((task) => task.start + task.duration > start);
      return {
        took: performance.now() - start,
        longestTask: Math.max(0, ...during.map((task) => task.duration)),
        tasksOver100: during.filter((task) => task.duration > 100).length,
      };
    }, from);
    return {
      ...tasks,
      startAfterTiles: (snapshot.sentAt ?? NaN) - tilesWall,
      served: snapshot.served ?? NaN,
      encoding: snapshot.encoding,
    };
  } finally {
    await browser.close();
  }
}

/** Polls until `condition` holds, or fails after `timeoutMs`. */
async function until(condition, timeoutMs) {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out waiting for the offline snapshot');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * `quick`: one load each, so that `npm test` sees it still runs. Answers the
 * headline figures, each beside its floor and goal.
 */
export async function run({ quick = false } = {}) {
  const rounds = quick ? 1 : 7;
  require('../scripts/ts_register.js');
  const { startDevBackend } = require('../dev-backend/server.ts');
  const work = mkdtempSync(join(tmpdir(), 'nv-first-paint-'));
  const blankDir = join(work, 'blank');
  const blankDist = join(work, 'blank-dist');
  const servers = [];
  try {
    const blank = await startDevBackend({ port: 0, staticDir: blankDist, recordRequests: false });
    servers.push(blank);
    console.log('building a blank react-native-web app...');
    writeBlankApp(blankDir, blankSource);
    const [{ server: app }] = await Promise.all([
      backendWithBuild(),
      exportWeb(blankDir, blankDist),
    ]);
    servers.push(app);
    const trust = `--ignore-certificate-errors-spki-list=${app.serverSpkiHash},${app.spkiHash}`;
    const [ours, theirs] = await measure([`${app.origin}/`, `${blank.origin}/`], [trust], rounds);
    const fill = await measureFill(`${app.origin}/`, [trust], quick);
    const ms = (value) => `${value.toFixed(0)} ms`;
    const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
    const scripts = (at) =>
      `${kb(at.decoded)} decoded, ${kb(at.served)} served, ${at.requests} requests`;
    const figures = [
      {
        figure: 'first React render',
        app: ours.render,
        floor: theirs.render,
        goal: 1.5,
        unit: 'ms',
      },
      {
        figure: 'sign-in form shown (floor: a blank app framing the same page)',
        app: ours.shown,
        floor: theirs.shown,
        goal: 2,
        unit: 'ms',
      },
      {
        figure: 'decoded script before the sign-in form',
        app: ours.decoded,
        floor: theirs.decoded,
        goal: null,
        limit: 1024 * 1024,
        unit: 'bytes',
      },
    ].map((row) => ({ ...row, ratio: row.app / row.floor }));
    console.log(`${rounds} cold loads each, Chromium 390x844, median:`);
    console.log(
      `  first React render: browser build ${ms(ours.render)}, blank ${ms(theirs.render)}`,
    );
    console.log(
      `  sign-in form shown: ${ms(ours.shown)}, in the blank app's frame ${ms(theirs.shown)}`,
    );
    console.log(`  scripts before the sign-in form: ${scripts(ours)}; blank: ${scripts(theirs)}`);
    console.log(
      `  start-up until the sign-in form: development snapshot ${kb(ours.snapshot)}, ` +
        `longest main-thread task ${ms(ours.longestTask)}`,
    );
    console.log(
      `  development fill after signing in: snapshot requested ${ms(fill.startAfterTiles)} after ` +
        `the tiles, ${kb(fill.served)} served (${fill.encoding}), ${quick ? 'answered' : 'stored'} ${ms(fill.took)} ` +
        `after its start; longest main-thread task meanwhile ${ms(fill.longestTask)}, ` +
        `${fill.tasksOver100} over 100 ms (aim: none)`,
    );
    const [render, shown, bytes] = figures;
    console.log(
      `  ratio: first React render ${render.ratio.toFixed(2)}x (aim: 1.5x or less), ` +
        `sign-in form ${shown.ratio.toFixed(2)}x the blank app's (aim: 2x or less), ` +
        `decoded script ${kb(bytes.app)} (aim: 1024 KB or less)`,
    );
    figures.push({
      figure: 'longest main-thread task of the development fill',
      app: fill.longestTask,
      floor: null,
      ratio: null,
      goal: null,
      limit: 100,
      unit: 'ms',
    });
    return { figures };
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    rmSync(work, { recursive: true, force: true });
  }
}
