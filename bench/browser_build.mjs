// The browser build that the browser benchmarks load, exported once per run:
// a build is made for one host and port, so every benchmark serves it from a
// dev back end on that same port, each in turn, with a data set of its own.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import { startDayClock } from '../e2e/day_clock.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');

export function runCommand(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'inherit'], ...options });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${args.join(' ')} failed (${code})`)),
    );
  });
}

export const exportWeb = (projectDir, outputDir, env = {}) =>
  runCommand(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--output-dir', outputDir],
    { cwd: projectDir, env: { ...process.env, EXPO_NO_TELEMETRY: '1', ...env } },
  );

require('../scripts/ts_register.js');
const { dataSetEndDay, runDay } = require('../dev-backend/run_day.ts');
const { CalendarDay } = require('../src/common/utils/calendar_day.ts');

/** The day the benchmarks take for today: NV_TODAY, or the machine's day, read once. */
export const benchDay = runDay();

/** The last day of the benchmarks' data sets: the day before their today, at local midnight. */
export const benchDataEnd = dataSetEndDay(benchDay);

/** Local midnight `days` days before the benchmarks' today (a data set's first day). */
export const daysBeforeBenchDay = (days) => CalendarDay.addDays(benchDataEnd, 1 - days);

/** The build made so far in this run: its folder and the port it was made for. */
let built;

/**
 * A dev back end serving the browser build, with the data set of `dataSet`.
 * The first call builds for the port its server has taken; later calls listen
 * on that port again, so the previous benchmark must have closed its server.
 */
export async function backendWithBuild({ dataSet: given } = {}) {
  const { startDevBackend } = require('../dev-backend/server.ts');
  const dataSet = { endDay: benchDataEnd, ...given };
  if (built) {
    const server = await startDevBackend({
      port: built.port,
      host: '127.0.0.1',
      staticDir: built.dist,
      recordRequests: false,
      dataSet,
    }).catch((error) => {
      throw new Error(`port ${built.port} of the browser build is taken (${error.message})`);
    });
    return { server, dist: built.dist };
  }
  const work = mkdtempSync(join(tmpdir(), 'nv-bench-build-'));
  process.once('exit', () => rmSync(work, { recursive: true, force: true }));
  const dist = join(work, 'dist');
  // Port 0 holds a free port from now on: nobody can take it while the build runs.
  const server = await startDevBackend({
    port: 0,
    host: '127.0.0.1',
    staticDir: dist,
    recordRequests: false,
    dataSet,
  });
  try {
    console.log('building the browser build...');
    await runCommand('npm', ['run', 'prepare:dev'], { cwd: root });
    // The build carries no day of its own: the browser's clock sets it.
    await exportWeb(root, dist, { NV_DEV_HOST: server.host, NV_TODAY: '' });
  } catch (error) {
    await server.close();
    throw error;
  }
  built = { dist, port: server.port };
  return { server, dist };
}

/** Chromium with a phone-sized page (390x844) that trusts the dev back end's certificate. */
export async function phoneBrowser(server) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      `--ignore-certificate-errors-spki-list=${server.serverSpkiHash},${server.spkiHash}`,
    ],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await startBenchClock(context);
  return { browser, page: await context.newPage() };
}

/** Starts a context's clock on the benchmarks' day (10:00 local time). */
export const startBenchClock = (context) => startDayClock(context, benchDay);

/**
 * Watches a page's development fill: `running()` holds from the request of
 * the snapshot until the fill has recorded itself complete (its preference
 * key), which is what a user of the development flavour taps through after
 * signing in. `started(ms)` waits for the request.
 */
export function watchFill(page) {
  let asked = false;
  let ask;
  const request = new Promise((resolve) => (ask = resolve));
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === '/dev/offline-snapshot') {
      asked = true;
      ask();
    }
  });
  return {
    started: (ms) =>
      new Promise((resolve) => {
        const timer = setTimeout(() => resolve(false), ms);
        void request.then(() => {
          clearTimeout(timer);
          resolve(true);
        });
      }),
    async running() {
      if (!asked) return false;
      return page.evaluate(
        () => !Object.keys(localStorage).some((key) => key.endsWith('DevOfflineSnapshotBuild')),
      );
    },
  };
}

/** Milliseconds for requests, with the app's own headers, sent at once straight from the page. */
export function requestsFromPage(page, requests) {
  return page.evaluate(async (sent) => {
    const start = performance.now();
    await Promise.all(
      sent.map(async ({ url, headers }) => (await fetch(url, { headers })).arrayBuffer()),
    );
    return performance.now() - start;
  }, requests);
}

/**
 * `requestsFromPage` once the page has nothing else to do: its slides ended
 * and its main thread idle, so that the floor shares the page with no work.
 */
export async function requestsFromIdlePage(page, requests) {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        // Two frames let a slide's last frame go; the idle callback waits for the work after it.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(resolve, { timeout: 2000 })),
        );
      }),
  );
  return requestsFromPage(page, requests);
}
