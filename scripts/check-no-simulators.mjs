#!/usr/bin/env node
// Proves the production bundle carries none of the sandbox build's stand-ins. Each simulator
// (`*.simulator.ts`) and each sandbox-only file (`*.sandbox.ts`) installs a window property that
// browser tests drive it by (`window.sandboxWallet = ...`); that name is its marker, and no file
// of the production build may hold it. A simulator without such a property fails the check, so
// a new one cannot slip through unmarked.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const SOURCES = 'src';
const PRODUCTION = process.argv[2] ?? 'dist/app/browser';
const MARKER = /\.(sandbox[A-Z]\w*)\s*=/g;

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

const problems = [];
const markers = new Map();
for (const file of filesUnder(SOURCES).filter((name) => /\.(simulator|sandbox)\.ts$/.test(name))) {
  const found = [...readFileSync(file, 'utf8').matchAll(MARKER)].map((match) => match[1]);
  if (file.endsWith('.simulator.ts') && found.length === 0) {
    problems.push(`${file} installs no window.sandbox... property to mark it`);
  }
  for (const marker of found) markers.set(marker, file);
}

if (!existsSync(PRODUCTION))
  problems.push(`${PRODUCTION} is missing: build the production configuration first`);
else {
  for (const file of filesUnder(PRODUCTION).filter((name) => /\.(js|mjs|html)$/.test(name))) {
    const text = readFileSync(file, 'utf8');
    for (const [marker, source] of markers) {
      if (text.includes(marker)) problems.push(`${file} holds "${marker}" of ${source}`);
    }
  }
}

if (problems.length) {
  for (const problem of problems) console.error(problem);
  process.exit(1);
}
console.log(
  `production bundle holds none of the ${markers.size} sandbox stand-ins: ${[...markers.keys()].join(', ')}`,
);
