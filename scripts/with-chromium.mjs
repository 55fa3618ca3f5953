#!/usr/bin/env node
// Runs a command with CHROMIUM_PATH pointing at a Chromium. Playwright cannot download its own
// browser here, so we use the system one: CHROMIUM_PATH, then chromium or chromium-browser on
// PATH; as root with apt-get, Debian's package is installed; otherwise we say how to get one.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const onPath = (name) => {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this directory
    }
  }
  return null;
};

const findChromium = () => {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    try {
      accessSync(configured, constants.X_OK);
      return configured;
    } catch {
      console.error(`CHROMIUM_PATH is set to ${configured}, which is not an executable.`);
      process.exit(1);
    }
  }
  return onPath('chromium') ?? onPath('chromium-browser');
};

let chromium = findChromium();
if (!chromium && process.getuid?.() === 0 && onPath('apt-get')) {
  console.log('No Chromium found; installing Debian\'s "chromium" package with apt-get…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const steps = [
    ['apt-get', ['update']],
    ['apt-get', ['install', '-y', '--no-install-recommends', 'chromium']],
  ];
  for (const [cmd, args] of steps) {
    const r = spawnSync(cmd, args, { stdio: 'inherit', env });
    if (r.status !== 0) {
      console.error(`"${cmd} ${args.join(' ')}" failed.`);
      process.exit(1);
    }
  }
  chromium = findChromium();
}
if (!chromium) {
  console.error(
    [
      'The browser tests need Chromium, and none was found.',
      'Install one (on Debian or Ubuntu: sudo apt-get install chromium),',
      'or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable, then run again.',
    ].join('\n'),
  );
  process.exit(1);
}

const [cmd, ...args] = process.argv.slice(2);
const r = spawnSync(cmd, args, {
  stdio: 'inherit',
  shell: process.platform === 'win32',
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    PATH: `node_modules/.bin${delimiter}${process.env.PATH}`,
  },
});
process.exit(r.status ?? 1);
