// Runs every benchmark in bench/ one after another; each prints its figures beside its target.
import { readdirSync } from 'node:fs';
import { run } from './run.mjs';

const benches = readdirSync('bench')
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();

let failed = 0;
for (const name of benches) {
  console.log(`\n== ${name}`);
  try {
    await run('npx', ['tsx', `bench/${name}`]);
  } catch (error) {
    failed++;
    console.log(`${name} did not finish: ${error instanceof Error ? error.message : String(error)}`);
  }
}
process.exitCode = failed > 0 ? 1 : 0;
