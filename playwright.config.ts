import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_FLAGS } from './scripts/chromium-flags.mjs';

// The runner loads this file again in every worker; the port chosen by the first load travels to
// the workers through the environment, so all of them talk to the one server this run started.
process.env['E2E_PORT'] ||= execFileSync(process.execPath, ['scripts/free-port.mjs'], {
  encoding: 'utf8',
});
const PORT = Number(process.env['E2E_PORT']);

export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  // The longest walks (a dozen questions, with a check of the pager after every move) take
  // 10–25 s alone and about twice that while another checkout tests on the same machine.
  timeout: 60_000,
  workers: process.env['CI'] ? 6 : undefined,
  // A green CI run stays short; failures are printed in full at the end either way.
  reporter: process.env['CI'] ? [['dot']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
    launchOptions: {
      executablePath: process.env['CHROMIUM_PATH'],
      args: CHROMIUM_FLAGS,
    },
    trace: 'retain-on-failure',
    // A service worker would answer requests that page.route() is meant to see; only the
    // offline test lets it run.
    serviceWorkers: 'block',
  },
  // The production build, served with a fallback to index.html so deep links load.
  webServer: {
    command: `sirv www --single --quiet --host 127.0.0.1 --port ${PORT}`,
    url: `http://127.0.0.1:${PORT}/`,
    // Never reuse a server: one found on the port belongs to somebody else.
    reuseExistingServer: false,
  },
});
