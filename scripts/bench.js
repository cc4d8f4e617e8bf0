// Runs every benchmark under bench/ in turn: each module exports `run()`.
require('./ts_register');
const fs = require('node:fs');
const path = require('node:path');

const dir = path.join(__dirname, '..', 'bench');
const only = process.argv[2];

(async () => {
  const files = fs.existsSync(dir)
    ? fs.readdirSync(dir).filter((f) => f.endsWith('.bench.ts'))
    : [];
  for (const file of files.sort()) {
    if (only && !file.includes(only)) continue;
    console.log(`\n# ${file}`);
    await require(path.join(dir, file)).run();
  }
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
