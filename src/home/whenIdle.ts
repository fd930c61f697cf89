/**
 * Runs `task` once the main thread is idle, or after `IDLE_TIMEOUT_MS` at the latest; Safari 15
 * has no `requestIdleCallback`, so there a short timer stands in. Returns its cancellation.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
}

const IDLE_TIMEOUT_MS = 2000;
const FALLBACK_DELAY_MS = 300;
