// Runs every benchmark in bench/ (files named *.bench.ts), one after another, each in its own
// process so one's heap and browser never weigh on the next. `npm run bench -- stock` runs
// only those whose file name contains "stock".
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const dir = import.meta.dirname;
const only = process.argv.slice(2);
const benches = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

let failed = 0;
for (const file of benches) {
  console.log(`\n== ${file}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(dir, file)], { stdio: 'inherit' });
  if (run.status !== 0) {
    failed++;
    console.log(`${file}: failed (exit ${run.status})`);
  }
}
process.exit(failed ? 1 : 0);
