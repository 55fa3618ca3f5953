/**
 * Asks for `task` in the browser's next idle period, waiting at most `timeoutMs` for one. WebKit
 * has no idle callbacks: there the task runs in a plain task after `fallbackMs`. The handle is
 * for `cancelIdle`.
 */
export function whenIdle(task: () => void, timeoutMs: number, fallbackMs = 0): number {
  return typeof requestIdleCallback === 'function'
    ? requestIdleCallback(() => task(), { timeout: timeoutMs })
    : window.setTimeout(task, fallbackMs);
}

export function cancelIdle(handle: number): void {
  if (typeof cancelIdleCallback === 'function') cancelIdleCallback(handle);
  else clearTimeout(handle);
}
