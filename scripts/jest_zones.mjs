// npm run jest: every suite in Europe/Rome, then the suites whose dates must
// hold in any device zone (those marked "@time-zones" near their top) again
// west and east of UTC. Jest cannot change a worker's zone, so each zone is a
// child run of its own. Arguments go to every run; path patterns also narrow
// the marked suites (write options as --name=value).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const jest = join(root, 'node_modules', '.bin', 'jest');
const mainZone = 'Europe/Rome';
const otherZones = ['America/New_York', 'Pacific/Auckland'];
const searched = ['src', 'dev-backend'];
const marker = /^\s*(?:\/\/|\/?\*+)\s*@time-zones\b/m;
const suiteName = /\.test\.tsx?$/;

function run(zone, args) {
  const started = Date.now();
  const { status, signal } = spawnSync(jest, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, TZ: zone },
  });
  return {
    ok: status === 0 && signal === null,
    status: status ?? 1,
    seconds: (Date.now() - started) / 1000,
  };
}

function* suites(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* suites(path);
    else if (suiteName.test(entry.name)) yield path;
  }
}

/** The marked suites, relative to the root with "/" separators. */
function markedSuites() {
  const found = [];
  for (const dir of searched) {
    for (const path of suites(join(root, dir))) {
      // The marker stands in the file's opening comment.
      if (marker.test(readFileSync(path, 'utf8').slice(0, 2000))) {
        found.push(relative(root, path).split(sep).join('/'));
      }
    }
  }
  return found.sort();
}

const args = process.argv.slice(2);
const options = args.filter((arg) => arg.startsWith('-'));
const patterns = args.filter((arg) => !arg.startsWith('-')).map((arg) => new RegExp(arg, 'i'));

const main = run(mainZone, args);
if (!main.ok) process.exit(main.status);

const chosen = markedSuites().filter(
  (path) => patterns.length === 0 || patterns.some((pattern) => pattern.test(path)),
);
if (chosen.length === 0) process.exit(0);
const times = [];
for (const zone of otherZones) {
  console.log(`\nSuites marked @time-zones (${chosen.length}), in ${zone}:`);
  const result = run(zone, [...options, '--runTestsByPath', ...chosen]);
  times.push(`${zone} ${result.seconds.toFixed(1)} s`);
  if (!result.ok) process.exit(result.status);
}
console.log(`\nOther time zones: ${times.join(', ')}`);
