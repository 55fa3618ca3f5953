#!/usr/bin/env node
// `ng build` with the builder's chunk optimizer on. Left to itself, the builder's code splitting
// cuts the first screen's code into some twenty module files, shared with the lazy screens, and
// each costs the phone a request and a module evaluation before home can show; rebundled, the
// first screen is one file and each lazy screen a few. The option is read from the environment
// only, so it is set here rather than in angular.json. Arguments go on to `ng build`.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
const result = spawnSync(process.execPath, [ng, 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' },
});
process.exit(result.status ?? 1);
