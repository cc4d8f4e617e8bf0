// npm start: builds the browser build and serves it on 127.0.0.1.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

const build = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const { startStaticServer } = require('./static_server.js');
const port = Number(process.env.PORT ?? 8443);
const server = await startStaticServer({ root: join(root, 'dist'), port });
console.log(`\nNew Vorel is served at ${server.origin}/  (Ctrl+C stops it)`);
