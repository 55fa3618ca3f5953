import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test as base } from '@playwright/test';

/**
 * Every browser test runs with two guards: the app is offline by design, so any request that
 * leaves its own origin fails the test; and its Content-Security-Policy must never have to block
 * anything the app does, so any violation that the page reports fails the test too.
 */
export const test = base.extend<{ offlineGuard: void; policyGuard: void }>({
  offlineGuard: [
    async ({ page, baseURL }, use) => {
      const origin = new URL(baseURL ?? '').origin;
      const foreign: string[] = [];
      page.on('request', (request) => {
        const url = request.url();
        if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:')) {
          foreign.push(url);
        }
      });
      await use();
      expect(foreign, 'requests that left the app').toEqual([]);
    },
    { auto: true },
  ],
  policyGuard: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) =>
          console.error(`CSP violation: ${e.violatedDirective} ${e.blockedURI}`),
        );
      });
      page.on('console', (message) => {
        const text = message.text();
        if (/CSP violation|Content Security Policy/.test(text)) violations.push(text);
      });
      await use();
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The screen on top of the navigation stack; while a root switch runs, the entering one. */
export const topScreen = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** The title of the screen on top of the navigation stack. */
export const screenTitle = (page: Page) => topScreen(page).locator('ion-header ion-title');

export async function openMenuEntry(page: Page, label: string): Promise<void> {
  await page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    .getByRole('button', { name: 'Menu' })
    .click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.getByRole('button', { name: label, exact: true }).click();
}

/**
 * Accessibility violations on the page (or inside `selector`), as rule ids with their targets.
 * Two rules are left out on purpose: the app's look is white text on #fa8c00, which axe rates
 * below 4.5:1, and the app is a phone app laid out at device width that must not zoom.
 */
export async function axeViolations(page: Page, selector?: string): Promise<string[]> {
  let builder = new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(['color-contrast', 'meta-viewport']);
  if (selector) builder = builder.include(selector);
  const { violations } = await builder.analyze();
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
