// npm start: builds the browser build for NV_DEV_HOST (127.0.0.1:8443 unless
// set) and serves it with the dev back end at that same address.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

require('./ts_register.js');
const { devAddress } = require('../dev-backend/dev_host.ts');
const { runDay } = require('../dev-backend/run_day.ts');
let address;
try {
  address = devAddress();
  // A wrong NV_TODAY stops here, before the build takes it as the app's day.
  runDay();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

console.log(`Building the browser build for ${address.host}...`);
const build = spawnSync('npm', ['run', 'build:web'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, NV_DEV_HOST: address.host },
});
if (build.status !== 0) process.exit(build.status ?? 1);

require('../dev-backend/main.ts');
