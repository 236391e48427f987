// Where the charting code lands in the client built in this run: the start-up set must hold
// none of chart.js or its value labels; they come with the charts dialog of the report hub.
//   npm run bench -- charts
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { figure } from './harness';

const ROOT = path.resolve(__dirname, '..');
const OUT = 'dist/bench-charts';
const CHART_CODE = /^node_modules\/(chart\.js|chartjs-plugin-datalabels|@kurkle\/color)\//;

interface Output {
  bytes: number;
  entryPoint?: string;
  imports: { path: string; kind: string }[];
  inputs: Record<string, { bytesInOutput: number }>;
}

async function main(): Promise<void> {
  const run = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'ng'),
    ['build', '--output-path', OUT, '--stats-json'],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, NG_CLI_ANALYTICS: 'false', FORCE_COLOR: '0' } },
  );
  if (run.status !== 0) throw new Error(`build failed:\n${run.stdout}\n${run.stderr}`);
  const outputs: Record<string, Output> = JSON.parse(fs.readFileSync(path.join(ROOT, OUT, 'stats.json'), 'utf8')).outputs;

  // start-up: the client's entry and polyfills, and all they import statically
  const initial = new Set<string>();
  const queue = Object.keys(outputs).filter((k) => k.endsWith('.js') && (outputs[k].entryPoint === 'src/main.ts' || outputs[k].entryPoint === 'angular:polyfills'));
  while (queue.length) {
    const k = queue.pop()!;
    if (initial.has(k)) continue;
    initial.add(k);
    for (const i of outputs[k].imports) if (i.kind === 'import-statement' && outputs[i.path]) queue.push(i.path);
  }
  const chartBytes = (keys: Iterable<string>) =>
    [...keys].reduce((sum, k) => sum + Object.entries(outputs[k].inputs).reduce((s, [input, v]) => s + (CHART_CODE.test(input) ? v.bytesInOutput : 0), 0), 0);
  const initialBytes = [...initial].reduce((s, k) => s + outputs[k].bytes, 0);
  const lazy = Object.keys(outputs).filter((k) => k.endsWith('.js') && !initial.has(k));

  const kb = (b: number) => b / 1024;
  console.log(figure('chart code at start-up', kb(chartBytes(initial)), 'kB', { name: 'start-up JS', value: kb(initialBytes) }));
  console.log(figure('chart code loaded with the charts dialog', kb(chartBytes(lazy)), 'kB', { name: 'start-up JS', value: kb(initialBytes) }));
  if (chartBytes(initial) > 0) process.exitCode = 1;
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
