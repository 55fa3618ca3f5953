import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

import { whenIdle } from '../app/idle';

type Attributes = Record<string, string>;

/** Builds a small element tree; the parts below are fixed markup, never text from the bank. */
const el = (tag: string, attributes: Attributes = {}, ...children: HTMLElement[]): HTMLElement => {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  element.append(...children);
  return element;
};

/**
 * The kit's parts that a run screen shows and the home screen does not, as small trees like the
 * screen's own. Each is built once, off screen, and taken away again.
 */
const PARTS: readonly { define: readonly (() => void)[]; build: () => HTMLElement }[] = [
  {
    define: [defineButton, defineIcon],
    build: () =>
      el(
        'ion-button',
        { shape: 'round', fill: 'outline' },
        el('ion-icon', { slot: 'icon-only', name: 'close' }),
      ),
  },
  {
    define: [defineFooter, defineToolbar, defineButtons],
    build: () => el('ion-footer', {}, el('ion-toolbar', {}, el('ion-buttons', { slot: 'start' }))),
  },
  {
    define: [defineRange],
    build: () => el('ion-range', { min: '1', max: '200', step: '1', snaps: 'true' }),
  },
  {
    define: [defineRow, defineCol],
    build: () => el('ion-row', {}, el('ion-col', { size: '6' }), el('ion-col', { size: '6' })),
  },
];

type Ready = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/** When the page has nothing else to do; on WebKit, which has no idle callback, a short timer. */
const idle = (): Promise<void> => new Promise((resolve) => whenIdle(resolve, 2000, 50));

const nextFrame = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

let warmed: Promise<void> | undefined;

/**
 * Defines and first draws, in idle time, the kit's elements that a run screen needs and the home
 * screen does not. The first of each kind costs far more than the next (its class, its style
 * sheets, its code compiled), and on the tap that opens a run screen that cost made long tasks.
 * Each part is built in a task of its own. Changes no state of the app, so nothing to signal.
 */
export function warmUpRunScreenParts(): Promise<void> {
  warmed ??= (async () => {
    const holder = document.createElement('div');
    holder.setAttribute('aria-hidden', 'true');
    holder.inert = true;
    Object.assign(holder.style, {
      position: 'fixed',
      top: '0',
      left: '-200vw',
      width: '100vw',
      visibility: 'hidden',
      pointerEvents: 'none',
      contain: 'strict',
      height: '200px',
    });
    for (const part of PARTS) {
      await idle();
      for (const define of part.define) define();
      if (!holder.isConnected) document.body.append(holder);
      const tree = part.build();
      holder.append(tree);
      await Promise.all(
        [tree, ...tree.querySelectorAll<Ready>('*')].map((e: Ready) => e.componentOnReady?.()),
      );
      await nextFrame();
      tree.remove();
    }
    holder.remove();
  })().catch((error: unknown) => console.error(error));
  return warmed;
}
