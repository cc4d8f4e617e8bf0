// First paint of the browser build beside that of a blank react-native-web
// app exported the same way from the same packages: both served by the dev
// back end, measured in Chromium at 390x844, cold loads interleaved.
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import { backendWithBuild, exportWeb } from './browser_build.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** Bytes of the scripts the page loads at once (uncompressed), and of all the export's scripts. */
function scriptBytes(dist) {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const size = (path) => statSync(join(dist, path)).size;
  const first = [...page.matchAll(/<script src="\/([^"]+)"/g)].reduce(
    (sum, [, at]) => sum + size(at),
    0,
  );
  const scripts = join('_expo', 'static', 'js', 'web');
  const all = readdirSync(join(dist, scripts))
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + size(join(scripts, name)), 0);
  return { first, all };
}

/** A blank app: one text on a view, with the project's own packages and bundler settings. */
function writeBlankApp(dir) {
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';
const Blank = () => createElement(View, { style: { flex: 1 } }, createElement(Text, null, 'Blank'));
registerRootComponent(Blank);
`,
  );
}

/** Median of first-paint and first-contentful-paint over cold loads of each address, interleaved. */
async function measure(addresses, flags, rounds) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...flags],
  });
  const samples = addresses.map(() => ({ fp: [], fcp: [], render: [] }));
  try {
    for (let round = 0; round < rounds; round += 1) {
      for (const [at, address] of addresses.entries()) {
        // A new context each time: an empty cache, as on a first visit.
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await page.goto(address);
        const paints = await page.waitForFunction(
          () => {
            const entries = performance.getEntriesByType('paint');
            const time = (name) => entries.find((entry) => entry.name === name)?.startTime;
            const fp = time('first-paint');
            const fcp = time('first-contentful-paint');
            return fp !== undefined && fcp !== undefined ? { fp, fcp } : null;
          },
          null,
          { timeout: 20000 },
        );
        const { fp, fcp } = await paints.jsonValue();
        // When the script has run and React has drawn into the root in place of the page's own splash.
        const rendered = await page.waitForFunction(
          () => document.querySelector('#root > :not(#boot-splash)') && performance.now(),
          null,
          { polling: 'raf', timeout: 20000 },
        );
        samples[at].fp.push(fp);
        samples[at].fcp.push(fcp);
        samples[at].render.push(await rendered.jsonValue());
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return samples.map(({ fp, fcp, render }) => ({
    fp: median(fp),
    fcp: median(fcp),
    render: median(render),
  }));
}

/** `quick`: one load each, so that `npm test` sees it still runs. */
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
    writeBlankApp(blankDir);
    const [{ server: app, dist: appDist }] = await Promise.all([
      backendWithBuild(),
      exportWeb(blankDir, blankDist),
    ]);
    servers.push(app);
    const trust = `--ignore-certificate-errors-spki-list=${app.serverSpkiHash},${app.spkiHash}`;
    const [ours, theirs] = await measure([`${app.origin}/`, `${blank.origin}/`], [trust], rounds);
    const ms = (value) => `${value.toFixed(0)} ms`;
    const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
    console.log(`${rounds} cold loads each, Chromium 390x844, median:`);
    console.log(
      `  browser build:  first-paint ${ms(ours.fp)}, first-contentful-paint ${ms(ours.fcp)}`,
    );
    console.log(
      `  blank RNW page: first-paint ${ms(theirs.fp)}, first-contentful-paint ${ms(theirs.fcp)}`,
    );
    console.log(
      `  first React render: browser build ${ms(ours.render)}, blank ${ms(theirs.render)}`,
    );
    const [appScripts, blankScripts] = [scriptBytes(appDist), scriptBytes(blankDist)];
    console.log(
      `  scripts loaded at once: ${kb(appScripts.first)} against ${kb(blankScripts.first)} ` +
        `(all of the build's: ${kb(appScripts.all)})`,
    );
    console.log(
      `  ratio: first-paint ${(ours.fp / theirs.fp).toFixed(2)}x, ` +
        `first-contentful-paint ${(ours.fcp / theirs.fcp).toFixed(2)}x (aim: 1.5x or less)`,
    );
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    rmSync(work, { recursive: true, force: true });
  }
}
