// Runs the browser tests against the exported build (dist/), served on 127.0.0.1.
// With E2E_PORT set it serves the build already in dist/ (made for that port);
// otherwise it takes a free port, builds for it and serves it, so that two
// clones can test at once.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './chromium.mjs';
import { sweepDays } from './sweep_days.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const require = createRequire(import.meta.url);

let chromiumPath;
try {
  chromiumPath = findChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

/** Runs a command to its end; the dev back end keeps serving meanwhile. */
function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

const fixedPort = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : undefined;
if (fixedPort !== undefined && !existsSync(join(root, 'dist', 'index.html'))) {
  console.error(
    'No browser build in dist/: run "npm run build:web" first, or leave E2E_PORT unset.',
  );
  process.exit(1);
}

require('../scripts/ts_register.js');
const { startDevBackend } = require('../dev-backend/server.ts');
const { dataSetEndDay, runDay } = require('../dev-backend/run_day.ts');

let today;
try {
  today = runDay();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
// With NV_TODAY set the run is that day's; without it, the machine's day and the sweep.
const sweep = process.env.NV_TODAY?.trim() ? [] : sweepDays;

// Port 0 holds a free port from now on: nobody can take it while the build runs.
const server = await startDevBackend({
  port: fixedPort ?? 0,
  host: '127.0.0.1',
  staticDir: join(root, 'dist'),
  recordRequests: false,
  dataSet: { endDay: dataSetEndDay(today) },
});
// A build of its own waits less for a silent back end, so the stories of a
// hanging server end sooner; they read the same figures.
const requestWaits = {
  NV_HTTP_CONNECT_TIMEOUT_MS: process.env.NV_HTTP_CONNECT_TIMEOUT_MS ?? '5000',
  NV_HTTP_RECEIVE_TIMEOUT_MS: process.env.NV_HTTP_RECEIVE_TIMEOUT_MS ?? '10000',
};
let status = 0;
if (fixedPort === undefined) {
  console.log(`Building the browser build for ${server.host}...`);
  // The build carries no day of its own: each story's browser clock sets it.
  status = await run('npm', ['run', 'build:web'], {
    NV_DEV_HOST: server.host,
    NV_TODAY: '',
    ...requestWaits,
  });
}

// E2E_ONLY=watchlist,home runs only the stories whose file names hold one of those words.
const only = process.env.E2E_ONLY?.split(',').filter(Boolean);
const chosen = (name) => !only?.length || only.some((word) => name.includes(word));
const tests = readdirSync(join(here, 'tests'))
  .filter((name) => name.endsWith('.e2e.mjs') && chosen(name))
  .map((name) => join(here, 'tests', name));

const storyEnv = (day, backend, zone) => ({
  E2E_BASE_URL: server.origin,
  E2E_PORT: String(server.port),
  E2E_TODAY: day,
  // What the build under test waits for an answer at most (the app's defaults for a build made elsewhere).
  E2E_REQUEST_WAIT_MS: String(
    fixedPort === undefined
      ? Number(requestWaits.NV_HTTP_CONNECT_TIMEOUT_MS) +
          Number(requestWaits.NV_HTTP_RECEIVE_TIMEOUT_MS)
      : 45000,
  ),
  CHROMIUM_PATH: chromiumPath,
  // Chromium trusts the dev back end's own certificate by its public-key hash;
  // a day of the sweep reaches its own back end under the build's address.
  // (a JSON list: a rule holds spaces).
  E2E_CHROMIUM_FLAGS: JSON.stringify([
    `--ignore-certificate-errors-spki-list=${backend.serverSpkiHash},${backend.spkiHash}`,
    ...(backend === server
      ? []
      : [`--host-resolver-rules=MAP ${server.host} 127.0.0.1:${backend.port}`]),
  ]),
  ...(zone ? { TZ: zone } : {}),
});
const testArgs = (files) => ['--test', '--test-reporter=spec', '--test-concurrency=1', ...files];

/** One day of the sweep: a back end with that day's data set, its stories, their output kept. */
async function sweepDay({ day, zone, stories }) {
  const files = tests.filter((file) => stories.some((word) => file.endsWith(`/${word}.e2e.mjs`)));
  if (files.length === 0) return { day, code: 0, output: '' };
  const backend = await startDevBackend({
    port: 0,
    host: '127.0.0.1',
    publicHost: server.host,
    staticDir: join(root, 'dist'),
    recordRequests: false,
    dataSet: { endDay: dataSetEndDay(day) },
  });
  const { code, output } = await runKept(process.execPath, testArgs(files), {
    ...storyEnv(day, backend, zone),
    E2E_SHOTS: day,
  });
  await backend.close();
  return { day, zone, files, code, output };
}

if (status === 0) {
  const started = Date.now();
  const mainRun = run(process.execPath, testArgs(tests), storyEnv(today, server));
  // A few days at a time beside the main run: each opens one browser at a time.
  const results = await inTurns(sweep, Number(process.env.E2E_SWEEP_AT_ONCE ?? 3), sweepDay);
  const mainCode = await mainRun;
  for (const result of results) {
    if (!result.files) continue;
    const names = result.files.map((file) => file.split('/').pop().replace('.e2e.mjs', ''));
    console.log(
      `\n── ${result.day}${result.zone ? ` (${result.zone})` : ''}: ${names.join(', ')} ${result.code === 0 ? 'passed' : 'FAILED'}`,
    );
    if (result.code !== 0 || process.env.E2E_VERBOSE) console.log(result.output);
  }
  const failed = results.filter((result) => result.code !== 0).map((result) => result.day);
  console.log(
    `\nstories on ${today}: ${mainCode === 0 ? 'passed' : 'FAILED'}; sweep of ${results.filter((result) => result.files).length} days: ${failed.length === 0 ? 'passed' : `FAILED on ${failed.join(', ')}`} (${Math.round((Date.now() - started) / 1000)} s)`,
  );
  status = mainCode !== 0 || failed.length > 0 ? 1 : 0;
}
await server.close();
process.exit(status);

/** Runs `work` over `items`, at most `limit` at once, keeping their order. */
async function inTurns(items, limit, work) {
  const results = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const at = next++;
      results[at] = await work(items[at]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

/** Runs a command to its end with its output kept, to be printed in one piece. */
function runKept(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => resolve({ code: code ?? 1, output }));
  });
}
