// Runs every benchmark under bench/ in turn: each module exports `run(options)`.
// `--quick` runs each on a small input for a few rounds (as `npm test` does),
// so that a benchmark can never break unseen; a word picks the files to run.
// Each reports its figures through `options.report`; one table of them all
// closes the run. A missed goal is a finding, not a failure: only a benchmark
// that cannot run at all makes the run fail.
require('./ts_register');
const fs = require('node:fs');
const path = require('node:path');
const { pathToFileURL } = require('node:url');

const { summaryTable } = require('../bench/summary_table.ts');

const dir = path.join(__dirname, '..', 'bench');

/** An answered figure in the table's shape; bytes are shown in KB. */
function reportedFigure({ figure, app, floor, ratio, goal, limit, unit }) {
  const scale = unit === 'bytes' ? 1024 : 1;
  const given = (value) => (value === null || value === undefined ? undefined : value);
  return {
    figure,
    app: app / scale,
    floor: given(floor) === undefined ? undefined : floor / scale,
    ratio: given(ratio),
    unit: unit === 'bytes' ? 'KB' : unit,
    goal: {
      ratio: given(goal),
      app: given(limit) === undefined ? undefined : limit / scale,
    },
  };
}
const args = process.argv.slice(2);
const quick = args.includes('--quick');
const only = args.find((arg) => !arg.startsWith('--'));

(async () => {
  const files = fs.existsSync(dir)
    ? fs.readdirSync(dir).filter((f) => f.endsWith('.bench.ts') || f.endsWith('.bench.mjs'))
    : [];
  const rows = [];
  const broken = [];
  for (const file of files.sort()) {
    if (only && !file.includes(only)) continue;
    console.log(`\n# ${file}${quick ? ' (quick)' : ''}`);
    const bench = file.replace(/\.bench\.m?[jt]s$/, '');
    const report = (figure) => rows.push({ bench, ...figure });
    try {
      const at = path.join(dir, file);
      // Browser benchmarks are ES modules; the rest load through the TypeScript hook.
      const module = file.endsWith('.mjs') ? await import(pathToFileURL(at).href) : require(at);
      const answer = await module.run({ quick, report });
      // A bench may also answer its figures, with `goal` a ratio and `limit` a bound of its own figure.
      for (const row of answer?.figures ?? []) report(reportedFigure(row));
    } catch (error) {
      // The others still run, and the table says which one stopped.
      console.error(error);
      broken.push(file);
      rows.push({
        bench,
        figure: String(error?.message ?? error).split('\n')[0],
        app: NaN,
        failed: 'yes',
      });
    }
  }
  console.log(
    `\n# summary${quick ? ' (quick: small inputs, few rounds; the goals are for the full run)' : ''}`,
  );
  console.log(summaryTable(rows));
  if (broken.length > 0) {
    console.error(`\n${broken.length} benchmark(s) could not run: ${broken.join(', ')}`);
    process.exitCode = 1;
  }
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
