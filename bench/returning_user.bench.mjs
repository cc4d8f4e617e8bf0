// A returning user's start: a signed-in user opens the browser build again
// with an empty cache, until the landing page's tiles show. Its floor is a
// blank react-native-web app, built the same way from the same packages and
// served from the same origin, that sends the same start-up requests (with
// the app's own headers) all at once as its script starts and draws a text
// once every answer is in. Both timed by the page itself, frame by frame,
// from its navigation; Chromium at 390x844, rounds interleaved, the ratio the
// median of the rounds' own.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { pause, signIn } from '../e2e/steps.mjs';
import { writeBlankApp } from './blank_app.mjs';
import { backendWithBuild, exportWeb, phoneBrowser } from './browser_build.mjs';

/** The page's start-up requests to the data API and the portal, not the pages and scripts. */
const startUpPath = /^\/(suite\/webapi|api)\//;

const blankSource = `import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';
import { Text, View } from 'react-native';
const sent = Promise.all(
  (window.benchRequests ?? []).map(async ({ url, method, headers }) =>
    (await fetch(url, { method, headers })).arrayBuffer(),
  ),
);
const Blank = () => {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void sent.then(() => setReady(true));
  }, []);
  return createElement(View, { style: { flex: 1 } }, createElement(Text, null, ready ? 'Ready' : 'Blank'));
};
registerRootComponent(Blank);
`;

// Registered before any script of the page runs: when the tiles (or the blank app's text) show.
const watchPage = (requests) => {
  if (window.top !== window) return;
  window.benchRequests = requests;
  window.benchShown = undefined;
  const look = () => {
    const tiles = document.querySelectorAll('[data-testid^="landing_tile_"]').length >= 2;
    const ready = [...document.querySelectorAll('#root div')].some(
      (node) => node.textContent === 'Ready',
    );
    if (tiles || ready) window.benchShown = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

const median = (values) => {
  const finite = values.filter(Number.isFinite).sort((a, b) => a - b);
  return finite.length ? finite[Math.floor(finite.length / 2)] : NaN;
};

/** Milliseconds from the navigation to `address` to what it shows, with an empty cache. */
async function coldStart(context, address, requests, recorded) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.addInitScript(watchPage, requests);
    if (recorded) {
      page.on('request', (request) => {
        if (['fetch', 'xhr'].includes(request.resourceType()) && !recorded.done) {
          const { pathname } = new URL(request.url());
          if (startUpPath.test(pathname)) {
            recorded.list.push({
              url: request.url(),
              method: request.method(),
              headers: request.headers(),
            });
          }
        }
      });
    }
    await page.goto(address);
    const shown = await page
      .waitForFunction(() => window.benchShown, null, { polling: 100, timeout: 30000 })
      .then((handle) => handle.jsonValue());
    if (recorded) recorded.done = true;
    return shown;
  } finally {
    await page.close();
  }
}

/** `quick`: one round, so that `npm test` sees it still runs. */
export async function run({ quick = false, report = () => {} } = {}) {
  const rounds = quick ? 1 : 9;
  const work = mkdtempSync(join(tmpdir(), 'nv-returning-'));
  const blankDir = join(work, 'blank');
  const blankDist = join(work, 'blank-dist');
  writeBlankApp(blankDir, blankSource);
  const [{ server, dist }] = await Promise.all([
    backendWithBuild(),
    exportWeb(blankDir, blankDist),
  ]);
  const browser = [];
  try {
    // The blank app is served beside the build, on its origin: its scripts have names of their own.
    cpSync(join(blankDist, '_expo'), join(dist, '_expo'), { recursive: true });
    cpSync(join(blankDist, 'index.html'), join(dist, 'blank.html'));
    const { browser: chrome, page } = await phoneBrowser(server);
    browser.push(chrome);
    const context = page.context();
    // The development flavour fills its offline store once; no other flavour does.
    await context.route('**/dev/offline-snapshot', (route) => route.abort());
    await page.goto(`${server.origin}/`);
    await signIn(page);
    await page.locator('[data-testid^="landing_tile_"]').first().waitFor({ timeout: 30000 });
    // The app stores the user without waiting for it.
    await pause(2000);
    await page.close();

    // A first start of each warms the machine, and records the app's start-up requests.
    const recorded = { list: [], done: false };
    await coldStart(context, `${server.origin}/`, [], recorded);
    const requests = recorded.list;
    if (requests.length === 0) throw new Error('the returning start sent no request');
    await coldStart(context, `${server.origin}/blank.html`, requests);

    const app = [];
    const floor = [];
    const ratios = [];
    for (let round = 0; round < rounds; round += 1) {
      // Which goes first alternates: neither always meets a warmer machine.
      const appFirst = round % 2 === 0;
      const times = {};
      for (const side of appFirst ? ['app', 'blank'] : ['blank', 'app']) {
        const address = side === 'app' ? `${server.origin}/` : `${server.origin}/blank.html`;
        times[side] = await coldStart(context, address, side === 'app' ? [] : requests);
      }
      app.push(times.app);
      floor.push(times.blank);
      ratios.push(times.app / times.blank);
    }
    const ms = (value) => `${value.toFixed(0)} ms`;
    const paths = requests.map((request) => new URL(request.url).pathname.split('/').pop());
    console.log(`${rounds} cold starts each, Chromium 390x844, median:`);
    console.log(`  a returning user to the landing tiles: ${ms(median(app))}`);
    console.log(
      `  a blank app sending the same ${requests.length} requests at once (${paths.join(', ')}): ` +
        `${ms(median(floor))}`,
    );
    console.log(
      `  ratio: ${median(ratios).toFixed(2)}x [${Math.min(...ratios).toFixed(2)} to ` +
        `${Math.max(...ratios).toFixed(2)}] (aim: 2x or less)`,
    );
    report({
      figure: `returning user, cold cache, to the landing tiles (floor: ${requests.length} requests at once)`,
      app: median(app),
      floor: median(floor),
      ratio: median(ratios),
      goal: { ratio: 2 },
    });
  } finally {
    await Promise.all(browser.map((chrome) => chrome.close()));
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}
