/** Work that can wait until the app has nothing else to do. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs `task` in the next idle period; answers a function that cancels it. */
export function whenIdle(task: () => void, timeout = IDLE_TIMEOUT_MS): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(task, { timeout });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(task, 200);
  return () => window.clearTimeout(id);
}
