#!/usr/bin/env node
// Proves the production bundle carries none of the sandbox build's simulators: each simulator
// has a marker (the window property that browser tests script it by), found in its source and
// in the sandbox bundle, and absent from every file of the production build.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const DEVICE = 'src/app/core/device';
const MARKERS = {
  [`${DEVICE}/biometric-store.simulator.ts`]: 'sandboxBiometric',
  [`${DEVICE}/external-intent.simulator.ts`]: 'sandboxIntents',
  [`${DEVICE}/visa-provisioning.simulator.ts`]: 'sandboxVisa',
  [`${DEVICE}/wallet.simulator.ts`]: 'sandboxWallet',
  [`${DEVICE}/popio.simulator.ts`]: 'sandboxPopIO',
  'src/app/core/testing/sandbox-bridge.sandbox.ts': 'sandboxApp',
};
const PRODUCTION = process.argv[2] ?? 'dist/app/browser';

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

const problems = [];
for (const file of readdirSync(DEVICE).filter((name) => name.endsWith('.simulator.ts'))) {
  if (!(`${DEVICE}/${file}` in MARKERS))
    problems.push(`${DEVICE}/${file} has no marker in scripts/check-no-simulators.mjs`);
}
for (const [source, marker] of Object.entries(MARKERS)) {
  if (!existsSync(source) || !readFileSync(source, 'utf8').includes(marker)) {
    problems.push(`${source} no longer holds its marker "${marker}"`);
  }
}
if (!existsSync(PRODUCTION))
  problems.push(`${PRODUCTION} is missing: build the production configuration first`);
else {
  for (const file of filesUnder(PRODUCTION).filter((name) => /\.(js|mjs|html)$/.test(name))) {
    const text = readFileSync(file, 'utf8');
    for (const marker of Object.values(MARKERS)) {
      if (text.includes(marker)) problems.push(`${file} holds the simulator marker "${marker}"`);
    }
  }
}

if (problems.length) {
  for (const problem of problems) console.error(problem);
  process.exit(1);
}
console.log(`production bundle holds none of the ${Object.keys(MARKERS).length} simulators`);
