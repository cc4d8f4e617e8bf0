// Runs every benchmark under bench/ in turn: each module exports `run(options)`.
// `--quick` runs each on a small input for a few rounds (as `npm test` does),
// so that a benchmark can never break unseen; a word picks the files to run.
require('./ts_register');
const fs = require('node:fs');
const path = require('node:path');
const { pathToFileURL } = require('node:url');

const dir = path.join(__dirname, '..', 'bench');
const args = process.argv.slice(2);
const quick = args.includes('--quick');
const only = args.find((arg) => !arg.startsWith('--'));

(async () => {
  const files = fs.existsSync(dir)
    ? fs.readdirSync(dir).filter((f) => f.endsWith('.bench.ts') || f.endsWith('.bench.mjs'))
    : [];
  for (const file of files.sort()) {
    if (only && !file.includes(only)) continue;
    console.log(`\n# ${file}${quick ? ' (quick)' : ''}`);
    const at = path.join(dir, file);
    // Browser benchmarks are ES modules; the rest load through the TypeScript hook.
    const bench = file.endsWith('.mjs') ? await import(pathToFileURL(at).href) : require(at);
    await bench.run({ quick });
  }
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
