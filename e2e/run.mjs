// Runs the browser tests against the exported build (dist/), served on 127.0.0.1.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const require = createRequire(import.meta.url);

if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.error('No browser build in dist/: run "npm run build:web" first.');
  process.exit(1);
}

let chromiumPath;
try {
  chromiumPath = findChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

require('../scripts/ts_register.js');
const { startDevBackend } = require('../dev-backend/server.ts');
// The build names its back end by host and port (npm test builds it for this one).
const port = Number(process.env.E2E_PORT ?? 8453);
const server = await startDevBackend({ port, staticDir: join(root, 'dist') });
const tests = readdirSync(join(here, 'tests'))
  .filter((name) => name.endsWith('.e2e.mjs'))
  .map((name) => join(here, 'tests', name));

// Asynchronous, so that this process keeps serving while the tests run.
const status = await new Promise((resolve) => {
  const child = spawn(
    process.execPath,
    ['--test', '--test-reporter=spec', '--test-concurrency=1', ...tests],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_BASE_URL: server.origin,
        CHROMIUM_PATH: chromiumPath,
        // Chromium trusts the dev back end's own certificate by its public-key hash.
        E2E_CHROMIUM_FLAGS: `--ignore-certificate-errors-spki-list=${server.serverSpkiHash},${server.spkiHash}`,
      },
    },
  );
  child.on('exit', (code) => resolve(code ?? 1));
});
await server.close();
process.exit(status);
