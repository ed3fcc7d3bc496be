// Runs every bench in bench/ (its top-level .ts files) one after the other; stops at the first
// that fails its bounds. Shared helpers of the benches live in bench/lib/.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const benches = readdirSync('bench')
  .filter((name) => name.endsWith('.ts'))
  .sort((a, b) => (a === 'startup.ts' ? -1 : b === 'startup.ts' ? 1 : a.localeCompare(b)));
for (const name of benches) {
  console.log(`\n# bench/${name}`);
  execFileSync('npx', ['tsx', `bench/${name}`], { stdio: 'inherit' });
}
