// What the benchmark installs in every page before the page's own scripts run: a record of long
// tasks and of taps, and a way to wait for the first frame painted after a condition holds.
// It is handed to the browser as source, so it must not refer to anything outside itself.
export function installProbe() {
  const probe = {
    longTasks: [],
    taps: [],
    /** What the next tap waits for; set by `arm` before each tap. */
    condition: null,
    pending: null,
    /** The end of the frame that follows now: a message posted in rAF runs after its paint. */
    afterPaint() {
      return new Promise((resolve) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(0);
        }),
      );
    },
    /** The end of the first frame painted once `condition()` holds. */
    paintedWhen(condition, timeout = 20000) {
      const started = performance.now();
      return new Promise((resolve, reject) => {
        const check = () => {
          let ok = false;
          try {
            ok = condition();
          } catch {
            ok = false;
          }
          if (ok) {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now());
            channel.port2.postMessage(0);
          } else if (performance.now() - started > timeout) {
            reject(new Error(`condition not met in ${timeout} ms: ${condition}`));
          } else {
            requestAnimationFrame(check);
          }
        };
        requestAnimationFrame(check);
      });
    },
    /** Resolves once the slide pager has stopped moving: the slide that a tap moved is at rest. */
    settled(timeout = 5000) {
      const started = performance.now();
      return new Promise((resolve) => {
        const check = () => {
          const running = document
            .getAnimations()
            .some(
              (a) => a.playState === 'running' && a.effect?.target?.classList.contains('track'),
            );
          if (!running || performance.now() - started > timeout) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    },
    arm(condition) {
      probe.condition = condition;
      probe.pending = null;
    },
    visible(el) {
      if (!el) return false;
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    },
    /**
     * The element is laid out with its text, wherever it is: a slide that has just begun to
     * slide in counts from its first frame, not from when it crosses the screen's edge.
     */
    rendered(el) {
      return !!el && el.textContent !== '' && el.getClientRects().length > 0;
    },
    /** The element would take a tap at its centre. */
    clickable(el) {
      if (!probe.visible(el) || el.disabled) return false;
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return !!hit && (hit === el || el.contains(hit));
    },
    topScreen() {
      const pages = document.querySelectorAll(
        'ion-router-outlet > .ion-page:not(.ion-page-hidden)',
      );
      return pages[pages.length - 1] ?? null;
    },
    title() {
      return probe.topScreen()?.querySelector('ion-header ion-title')?.textContent?.trim() ?? '';
    },
    shownSlide() {
      return probe.topScreen()?.querySelector('.slide:not([aria-hidden])') ?? null;
    },
    /** Elements in the document, those inside the kit's shadow roots included. */
    elements(root = document) {
      let count = 0;
      for (const el of root.querySelectorAll('*')) {
        count++;
        if (el.shadowRoot) count += probe.elements(el.shadowRoot);
      }
      return count;
    },
  };
  window.__probe = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      probe.longTasks.push([e.startTime, e.startTime + e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // A tap is timed from the input event's own time stamp to the frame that shows its outcome.
  document.addEventListener(
    'click',
    (event) => {
      const condition = probe.condition;
      if (!condition) return;
      probe.condition = null;
      const start = event.timeStamp;
      probe.pending = probe.paintedWhen(condition).then((end) => {
        const tap = { start, end, ms: end - start, elements: probe.elements() };
        probe.taps.push(tap);
        return tap;
      });
    },
    true,
  );
}
