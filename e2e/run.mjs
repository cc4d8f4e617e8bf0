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
// Port 0 holds a free port from now on: nobody can take it while the build runs.
const server = await startDevBackend({
  port: fixedPort ?? 0,
  host: '127.0.0.1',
  staticDir: join(root, 'dist'),
  recordRequests: false,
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
  status = await run('npm', ['run', 'build:web'], { NV_DEV_HOST: server.host, ...requestWaits });
}
const tests = readdirSync(join(here, 'tests'))
  .filter((name) => name.endsWith('.e2e.mjs'))
  // E2E_ONLY=watchlist,home runs only the stories whose file names hold one of those words.
  .filter((name) => {
    const only = process.env.E2E_ONLY?.split(',').filter(Boolean);
    return !only?.length || only.some((word) => name.includes(word));
  })
  .map((name) => join(here, 'tests', name));

if (status === 0) {
  status = await run(
    process.execPath,
    ['--test', '--test-reporter=spec', '--test-concurrency=1', ...tests],
    {
      E2E_BASE_URL: server.origin,
      E2E_PORT: String(server.port),
      // What the build under test waits for an answer at most (the app's defaults for a build made elsewhere).
      E2E_REQUEST_WAIT_MS: String(
        fixedPort === undefined
          ? Number(requestWaits.NV_HTTP_CONNECT_TIMEOUT_MS) +
              Number(requestWaits.NV_HTTP_RECEIVE_TIMEOUT_MS)
          : 45000,
      ),
      CHROMIUM_PATH: chromiumPath,
      // Chromium trusts the dev back end's own certificate by its public-key hash.
      E2E_CHROMIUM_FLAGS: `--ignore-certificate-errors-spki-list=${server.serverSpkiHash},${server.spkiHash}`,
    },
  );
}
await server.close();
process.exit(status);
