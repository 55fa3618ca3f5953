/*
 * Shows that the built web app works without a network after one visit, that its manifest and
 * icons agree, and that the service worker registers in a browser but not in a native shell. The
 * offline test loads the app online, waits until the worker controls the page and every listed
 * file is cached, and only then cuts the network. It reads the bank and the list of cached files
 * while still online, and uses them later as answer key and checklist.
 */
import { Page } from '@playwright/test';

import { FixtureItem } from './bank-fixture';
import { expect, screenTitle, test, topScreen } from './fixtures';
import { HISTORY_STORAGE_KEY } from './history-fixture';
import {
  alert,
  answer,
  button,
  next,
  questionShown,
  shown,
  startRun,
  tapAlertButton,
} from './run-helpers';

/**
 * The ampersand is decoded last. Done first, it would turn "&amp;lt;" into "&lt;" and then into
 * "<", although the text meant is "&lt;".
 */
const decode = (s: string) =>
  s
    .replace(/&#xA;/gi, '\n')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/** The shipped bank's questions with their keys, enough to answer right or wrong on purpose. */
function readBank(xml: string): FixtureItem[] {
  // Splitting leaves whatever stands before the first item as the first piece, which slice(1)
  // drops.
  return xml
    .split('<item>')
    .slice(1)
    .map((item) => {
      // The backslashes are doubled because the pattern is built from a string. The match may span
      // lines, and a child that is absent gives an empty text instead of an error.
      const child = (name: string) =>
        decode(new RegExp(`<${name}>([\\s\\S]*?)</${name}>`).exec(item)?.[1] ?? '');
      // Answers are numbered from 1 in the file and from 0 in the options array, so an answer of 3
      // becomes index 2.
      return {
        question: child('question'),
        options: [1, 2, 3, 4].map((k) => child(`option${k}`)),
        answer: Number(child('answer')) - 1,
        explanation: child('explanation'),
      };
    });
}

/** Every file that the service worker was told to cache, as paths. */
async function cachedPaths(page: Page): Promise<string[]> {
  const manifest = (await (await page.request.get('/ngsw.json')).json()) as {
    assetGroups: { urls: string[] }[];
  };
  return manifest.assetGroups.flatMap((group) => group.urls);
}

test.describe('offline web app', () => {
  // Everything in this group rests on the worker, so the browser context must let it register.
  test.use({ serviceWorkers: 'allow' });

  test('after one visit, a tutorial and an exam run with no network', async ({
    page,
    context,
    baseURL,
  }) => {
    const origin = new URL(baseURL ?? '').origin;
    const requests: string[] = [];
    // Listening starts before the first load, so that the check at the end covers the whole visit,
    // online and offline.
    context.on('request', (request) => requests.push(request.url()));
    await page.clock.install();

    await page.goto('/');
    await expect(screenTitle(page)).toHaveText('Home');
    const bank = readBank(await (await page.request.get('/assets/full.xml')).text());
    const paths = await cachedPaths(page);
    expect(paths).toContain('/assets/full.xml');
    const images = paths.filter((p) => /^\/assets\/(drawable|imgs)\//.test(p));
    // Guards the image check further down, which would pass on an empty list without testing
    // anything.
    expect(images.length).toBeGreaterThan(10);

    // The worker takes control of the page, and has every file of the build in its caches.
    await page.evaluate(() => navigator.serviceWorker.ready);
    // A worker can be ready, that is active, while the page is still not under its control, so the
    // controller is polled for separately.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    // Counts the paths with no match in any cache and waits for zero. Going offline earlier could
    // leave files that were still being fetched out of reach.
    await expect
      .poll(
        () =>
          page.evaluate(
            async (all) =>
              (await Promise.all(all.map((p) => caches.match(p)))).filter((r) => !r).length,
            paths,
          ),
        { timeout: 15_000 },
      )
      .toBe(0);

    await context.setOffline(true);
    // With the network off, this reload can succeed only if the page itself is served from what
    // the browser has stored.
    await page.reload();
    await expect(screenTitle(page)).toHaveText('Home');
    const picture = topScreen(page).locator('.home-picture');
    await expect(picture).toHaveJSProperty('complete', true);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Every question image still loads.
    const broken = await page.evaluate(
      (all) =>
        Promise.all(
          all.map(
            (src) =>
              new Promise<string | null>((resolve) => {
                // The promise resolves on failure too, with the path as its value, so one broken
                // image does not hide the others and the assertion lists them all.
                const img = new Image();
                img.onload = () => resolve(img.naturalWidth > 0 ? null : src);
                img.onerror = () => resolve(src);
                img.src = src;
              }),
          ),
        ).then((r) => r.filter(Boolean)),
      images,
    );
    expect(broken).toEqual([]);

    // A whole tutorial from the cached bank: one right, one wrong with its explanation.
    await topScreen(page).getByRole('button', { name: 'Start Learning' }).click();
    await expect(screenTitle(page)).toHaveText('Tutorial');
    // The start slide has no slider, so finding one after the tap proves that the count slide is
    // showing.
    await expect(shown(page).locator('ion-range')).toHaveCount(0);
    await button(page, 'Tap to Start').click();
    // The slider's maximum equals the number of questions read online, so the whole bank was
    // loaded offline.
    await expect(shown(page).locator('ion-range')).toHaveJSProperty('max', bank.length);
    // The count slide is already open, and passing true keeps startRun from looking for "Tap to
    // Start" again.
    await startRun(page, 2, true);
    const first = await questionShown(page, bank);
    await answer(page, first.answer);
    await next(page, '2 of 2');
    const second = await questionShown(page, bank);
    // Picks the option after the right one, wrapping round at four: a right answer at index 3
    // gives index 0.
    await answer(page, (second.answer + 1) % 4);
    await expect(alert(page).locator('.alert-message')).toHaveText(second.explanation);
    // The alert must be gone before Next is tapped, as it hides the screen beneath from lookups by
    // role.
    await tapAlertButton(page, 'OK');
    await next(page, 'Tutorial finished');
    await expect(shown(page).locator('.score-line')).toHaveText('1 of 2');

    // A whole exam, whose result is stored and counted at home.
    await topScreen(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu').getByRole('button', { name: 'Start Exam' }).click();
    await expect(screenTitle(page)).toHaveText('Start Exam');
    await button(page, 'Tap to Start').click();
    await expect(shown(page).locator('ion-range')).toHaveJSProperty('max', bank.length);
    await startRun(page, 2, true);
    await answer(page, (await questionShown(page, bank)).answer);
    // The second question is left unanswered, and it counts as not right: the score is again 1 of
    // 2.
    await next(page, '2 of 2');
    await next(page, 'Exam Finished');
    await expect(shown(page).locator('.score-line')).toHaveText('1 of 2');
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), HISTORY_STORAGE_KEY))
      .toMatch(/"rightAnswers":1,"totalQuestions":2/);
    await page.clock.runFor(450);
    await button(page, 'Next question').click();
    await expect(screenTitle(page)).toHaveText('Home');
    // One test, although two runs were finished: the tutorial is not counted.
    await expect(topScreen(page).getByText('1 tests taken')).toBeVisible();

    // Data URLs carry their content with them and need no network, so they are left out. Anything
    // else from another origin fails the test and is listed.
    expect(requests.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'))).toEqual(
      [],
    );
  });
});

test('the web manifest names the app, its colour, portrait and icons that load at their sizes', async ({
  page,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel=manifest]').getAttribute('href');
  // The link's href is relative, and the slash in front makes it a path from the root of the site.
  const manifest = (await (await page.request.get(`/${href}`)).json()) as {
    name: string;
    theme_color: string;
    orientation: string;
    display: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Orvo Exam',
    theme_color: '#fa8c00',
    orientation: 'portrait',
    display: 'standalone',
  });
  // The purpose must match as a whole, so each icon is counted under one purpose only. Further
  // sizes beside the two required ones are allowed.
  const sizes = (purpose: string) =>
    manifest.icons.filter((i) => i.purpose === purpose).map((i) => i.sizes);
  expect(sizes('any')).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(sizes('maskable')).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of manifest.icons) {
    // Loads the icon and writes its real size in the manifest's own form, such as 192x192. A
    // failed load gives "broken", which equals no size, so it fails the same comparison.
    const natural = await page.evaluate(
      (src) =>
        new Promise<string>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(`${img.naturalWidth}x${img.naturalHeight}`);
          img.onerror = () => resolve('broken');
          img.src = src;
        }),
      icon.src,
    );
    expect(natural, icon.src).toBe(icon.sizes);
  }
});

test.describe('service worker registration', () => {
  test.use({ serviceWorkers: 'allow' });

  for (const [where, native] of [
    ['in a browser', false],
    ['inside a native shell', true],
  ] as const) {
    test(`${native ? 'never happens' : 'happens'} ${where}`, async ({ page }) => {
      if (native) {
        // What the Android shell gives the page before any of its code runs.
        await page.addInitScript(() => {
          (window as unknown as { androidBridge: unknown }).androidBridge = {
            postMessage: () => undefined,
          };
        });
      }
      // Faking the clock before the load lets the test skip the 31 seconds below instead of
      // sitting through them.
      await page.clock.install();
      await page.goto('/about-us');
      await expect(page.locator('ion-title')).toHaveText('About Us');
      // Makes sure that the simulated shell is recognised as native, and the plain browser is not.
      // Otherwise the native case could find no worker for the wrong reason.
      expect(
        await page.evaluate(() =>
          (window as { Capacitor?: { isNativePlatform(): boolean } }).Capacitor?.isNativePlatform(),
        ),
      ).toBe(native);
      // Past the longest wait before registering.
      await page.clock.runFor(31_000);
      const registered = () =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length);
      if (native) {
        // Polling for zero would succeed at once, so the test gives a registration 1.5 seconds of
        // real time to show up before it counts.
        await page.waitForTimeout(1500);
        expect(await registered()).toBe(0);
      } else {
        await expect.poll(registered).toBe(1);
      }
    });
  }
});
