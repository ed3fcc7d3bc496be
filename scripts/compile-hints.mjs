#!/usr/bin/env node
// Marks every script of a build for eager compilation. Without the mark the engine compiles each
// function on its first call, on the main thread: at sign-in that is hundreds of functions, in
// the middle of building the first signed-in page. With it, the engine compiles the whole file on
// the background thread that streams it in, before the code runs. Each chunk is loaded when its
// page or feature is about to be used, so nearly all of its functions are soon called anyway.
//
// Run after each build on its browser folder. Files already marked are left alone, and a file's
// source map is moved down by the added line.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The engine reads it only as the file's first line, before any code. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const folder = process.argv[2];
if (!folder || !existsSync(folder)) {
  console.error(`compile-hints: no build folder at "${folder ?? ''}"`);
  process.exit(1);
}

let marked = 0;
for (const name of readdirSync(folder)) {
  if (!name.endsWith('.js')) continue;
  const file = join(folder, name);
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(COMPILE_HINT)) continue;
  writeFileSync(file, COMPILE_HINT + code);
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    // Each ";" in the mappings starts the next generated line.
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapFile, JSON.stringify(map));
  }
  marked++;
}
console.log(`compile-hints: ${marked} scripts marked in ${folder}`);
