/*
 * Checks in a browser what surrounds the screens: the start address, the side menu, the footer
 * line and the accent colours, and then two plain screens, the image and the about screen. Most
 * menu tests open a screen by its address, move on through the menu and then look at the title,
 * the menu's class and the number of screens in the outlet. Two tests work inside the page itself,
 * one to record short-lived changes to the document and one to tap during an animation, since
 * separate calls from the test would come too late or at an uncertain time.
 */
import { axeViolations, expect, openMenuEntry, screenTitle, test } from './fixtures';

test.describe('app shell', () => {
  test('starts on the home screen with the side menu closed', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(screenTitle(page)).toHaveText('Home');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  });

  test('the side menu shows its header and five entries', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Menu' }).click();
    const menu = page.locator('ion-menu');
    await expect(menu.locator('.menu-title')).toHaveText('Orvo');
    await expect(menu.locator('.menu-subtitle')).toHaveText('Exam Trainer');
    await expect(menu.locator('ion-item')).toHaveText([
      'Home',
      'Start Exam',
      'Tutorial',
      'Score',
      'About Us',
    ]);
    // The files are 24 px wide and drawn at 24 by 24, so they are not scaled. all() does not wait;
    // the list of entries checked above has to be there first.
    for (const icon of await menu.locator('.menu-icon').all()) {
      await expect(icon).toHaveJSProperty('naturalWidth', 24);
      const box = await icon.boundingBox();
      expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([24, 24]);
    }
    expect(await axeViolations(page, 'ion-menu')).toEqual([]);
    // The list starts 50 px below the header band.
    await expect(menu).toHaveClass(/show-menu/);
    const [band, first] = await Promise.all([
      menu.locator('.menu-header').boundingBox(),
      menu.locator('ion-item').first().boundingBox(),
    ]);
    // Only vertical edges are compared, so the menu's sideways position does not matter.
    expect(Math.round(first!.y - (band!.y + band!.height))).toBe(50);
  });

  test("opening the menu readies the run screens' parts and leaves none of them in the page", async ({
    page,
  }) => {
    await page.goto('/');
    await expect(screenTitle(page)).toHaveText('Home');
    const bodyChildren = () =>
      page.evaluate(() => [...document.body.children].map((el) => el.tagName.toLowerCase()));
    // Taken once the title shows and before the tap, as the state that the body must return to.
    const before = await bodyChildren();
    // Watch the page from before the tap: whether the readying has not begun yet or has ended
    // looks the same in a single look at it.
    await page.evaluate(() => {
      // `parts` collects the tag names of elements added anywhere in the body, while the two
      // counters follow only the body's direct children.
      const seen = { parts: [] as string[], addedToBody: 0, removedFromBody: 0 };
      // Kept on the window because evaluate hands back a copy; the observer goes on filling this
      // object after the call has returned.
      (window as unknown as { readying: typeof seen }).readying = seen;
      new MutationObserver((records) => {
        for (const record of records) {
          const atBody = record.target === document.body;
          for (const node of record.addedNodes) {
            if (!(node instanceof Element)) continue;
            if (atBody) seen.addedToBody++;
            // The observer reports only the root of an inserted subtree, so the elements inside it
            // are looked up here.
            for (const el of [node, ...node.querySelectorAll('*')]) seen.parts.push(el.localName);
          }
          // This counts text nodes too, whereas the count above takes elements only, so it can
          // come out higher; the wait below allows for that with >=.
          if (atBody) seen.removedFromBody += record.removedNodes.length;
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    // Each call returns a copy of the record as it stands then, so the poll has to call it again
    // on every try.
    const readying = () =>
      page.evaluate(() => (window as unknown as { readying: unknown }).readying) as Promise<{
        parts: string[];
        addedToBody: number;
        removedFromBody: number;
      }>;
    // Done once every part has been drawn and what was added to the page has gone again.
    await expect
      .poll(async () => {
        const { parts, addedToBody, removedFromBody } = await readying();
        const drawn = ['ion-button', 'ion-footer', 'ion-range', 'ion-row', 'ion-col'].every((tag) =>
          parts.includes(tag),
        );
        // One element added and none removed is still under way; one added and one removed is
        // done. Without the check for more than 0, parts drawn inside an existing element would
        // pass as none of none.
        return drawn && addedToBody > 0 && removedFromBody >= addedToBody;
      })
      .toBe(true);
    expect(
      await page.evaluate(
        () => document.querySelectorAll('ion-range, ion-footer, ion-row, ion-col, ion-icon').length,
      ),
    ).toBe(0);
    // Compares tag names in order, so a leftover element of any kind fails, even one that the
    // selector above does not name.
    expect(await bodyChildren()).toEqual(before);
  });

  test('an entry tapped while the menu is still sliding open closes it all the same', async ({
    page,
  }) => {
    await page.goto('/about-us');
    await expect(screenTitle(page)).toHaveText('About Us');
    // Tap the entry 40 ms into the opening slide, before the menu has finished opening.
    await page.evaluate(async () => {
      // The whole sequence runs in one evaluate, so that no round trips between test and browser
      // stretch the 40 ms.
      const menu = document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> };
      // Not awaited: waiting for open() would let the slide finish, and the case under test would
      // not arise.
      void menu.open();
      await new Promise((resolve) => setTimeout(resolve, 40));
      const entry = [...menu.querySelectorAll('ion-item')].find((el) =>
        el.textContent?.includes('Score'),
      ) as HTMLElement;
      // The element's own click() fires at once, whereas a Playwright click would first wait for
      // the entry to stop moving.
      entry.click();
    });
    await expect(screenTitle(page)).toHaveText('Orvo Mock Exam');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  });

  // Label, screen title and address. The order matters: the walk begins on About Us, so every
  // step, the one back to About Us included, leads to a different screen.
  const entries: [string, string, RegExp][] = [
    ['Start Exam', 'Start Exam', /\/start-exam$/],
    ['Tutorial', 'Tutorial', /\/tutorial$/],
    ['Score', 'Orvo Mock Exam', /\/score$/],
    ['About Us', 'About Us', /\/about-us$/],
    ['Home', 'Home', /\/home$/],
  ];
  test('each menu entry closes the menu and makes its screen the only one on the stack', async ({
    page,
  }) => {
    await page.goto('/about-us');
    // All five moves happen in one page load, so screens that pile up instead of replacing each
    // other would show in the count.
    for (const [label, title, url] of entries) {
      await openMenuEntry(page, label);
      await expect(page).toHaveURL(url);
      await expect(screenTitle(page)).toHaveText(title);
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    }
  });

  test('a screen chosen again from the menu starts from its initial state', async ({ page }) => {
    await page.goto('/tutorial');
    // Resolved at each use, so after the return it finds the slide of the tutorial then on show.
    const shownSlide = page.locator('.slide:not([aria-hidden])');
    await page.getByRole('button', { name: 'Tap to Start', exact: true }).click();
    await expect(shownSlide.locator('.count-prompt')).toBeVisible();
    await openMenuEntry(page, 'Score');
    await expect(screenTitle(page)).toHaveText('Orvo Mock Exam');
    await openMenuEntry(page, 'Tutorial');
    await expect(screenTitle(page)).toHaveText('Tutorial');
    // The start slide is expected, not the count slide on which the tutorial was left.
    await expect(shownSlide.getByRole('button', { name: 'Tap to Start' })).toBeVisible();
  });

  test('shows the footer line over every screen, the review included', async ({ page }) => {
    for (const path of [
      '/home',
      '/start-exam',
      '/tutorial',
      '/score',
      '/about-us',
      '/exam-review',
    ]) {
      await page.goto(path);
      const footer = page.locator('.footer-line');
      await expect(footer).toBeVisible();
      await expect(footer).toHaveText(/\S/);
      const box = await footer.boundingBox();
      // 844 is the configured viewport height, so the line has to end at 834 px. A missing box
      // gives null here, which fails the check.
      expect(box && 844 - (box.y + box.height)).toBeCloseTo(10, 0);
    }
  });

  test('deep links open the screen that their segment names', async ({ page }) => {
    await page.goto('/score');
    await expect(screenTitle(page)).toHaveText('Orvo Mock Exam');
  });

  test('paints the header and the screen in the accent colour with Helvetica', async ({ page }) => {
    await page.goto('/about-us');
    const toolbarBg = await page
      .locator('ion-header ion-toolbar')
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
    // A custom property comes back as the text it was written in, hence hex here and rgb() for the
    // computed colours below; #fa8c00 is rgb(250, 140, 0).
    expect(toolbarBg.toLowerCase()).toBe('#fa8c00');
    // ion-content paints its background on an element inside its shadow root, so the colour is
    // read there and not from the host.
    const contentBg = await page
      .locator('ion-router-outlet ion-content')
      .evaluate(
        (el) =>
          getComputedStyle(el.shadowRoot!.querySelector('#background-content')!).backgroundColor,
      );
    expect(contentBg).toBe('rgb(250, 140, 0)');
    const font = await page.locator('ion-app').evaluate((el) => getComputedStyle(el).fontFamily);
    // Helvetica must come first in the list of families; as a later fallback it would fail.
    expect(font).toMatch(/^Helvetica/);
    await expect(page.locator('meta[name=viewport]')).toHaveAttribute(
      'content',
      /user-scalable=no/,
    );
  });
});

test.describe('image screen', () => {
  test('sits on the accent colour with its "OK" in the accent footer bar', async ({ page }) => {
    await page.goto('/image-modal');
    const screen = page.locator('ion-router-outlet > .ion-page').last();
    const contentBg = await screen
      .locator('ion-content')
      .evaluate(
        (el) =>
          getComputedStyle(el.shadowRoot!.querySelector('#background-content')!).backgroundColor,
      );
    expect(contentBg).toBe('rgb(250, 140, 0)');
    const bar = screen.locator('ion-footer ion-toolbar');
    await expect(bar).toBeVisible();
    const barBg = await bar.evaluate(
      (el) =>
        getComputedStyle(el.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor,
    );
    expect(barBg).toBe('rgb(250, 140, 0)');
    await expect(bar.getByRole('button', { name: 'OK' })).toHaveCSS('color', 'rgb(255, 255, 255)');
  });
});

test.describe('about screen', () => {
  test('shows its six lines in order, name and version first', async ({ page }) => {
    await page.goto('/about-us');
    // Takes the direct children whatever their tag, so an extra element of any kind changes the
    // count. The indexes below start at 0, which makes 5 the last line.
    const lines = page.locator('.about > *');
    await expect(lines).toHaveCount(6);
    await expect(lines.nth(0)).toHaveText('Orvo Exam');
    await expect(lines.nth(1)).toHaveText('Version 2.0.3');
    await expect(lines.nth(3)).toHaveText('All rights reserved');
    await expect(lines.nth(5)).toHaveText(/^www\./);
    // The address is plain text and not a link.
    await expect(page.locator('.about a')).toHaveCount(0);
    expect(await axeViolations(page)).toEqual([]);
  });
});
