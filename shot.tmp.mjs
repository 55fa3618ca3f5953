/*
 * Opens a URL in a phone-sized Chromium page, optionally runs a passed-in piece of script against
 * it, and saves a screenshot.
 */
import { chromium } from '@playwright/test';
const [, , url, out, action] = process.argv;
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage({
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
});
// Attached before goto, so messages and requests of the first load are logged too.
p.on('console', (m) => console.log('console:', m.type(), m.text()));
p.on('pageerror', (e) => console.log('pageerror:', e.message));
p.on('request', (r) => {
  if (!r.url().startsWith('http://127.0.0.1')) console.log('EXTERNAL', r.url());
});
await p.goto(url);
await p.waitForTimeout(800);
if (action) {
  await eval(`(async () => { ${action} })()`);
  await p.waitForTimeout(700);
}
await p.screenshot({ path: out });
await b.close();
