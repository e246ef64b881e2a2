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

/** Something whose code can be fetched ahead (a lazy screen). */
export interface Preloadable {
  preload(): Promise<void>;
}

/**
 * Fetches the code of screens the user is likely to open next, one at a
 * time and each in an idle period, so that it never competes with what is on
 * screen. Answers a function that stops what has not started yet.
 */
export function prefetchScreens(screens: readonly Preloadable[]): () => void {
  const queue = [...new Set(screens)];
  let stopped = false;
  let cancel = () => {};
  const next = () => {
    const screen = queue.shift();
    if (stopped || !screen) return;
    cancel = whenIdle(() => void screen.preload().then(next));
  };
  next();
  return () => {
    stopped = true;
    cancel();
  };
}

/**
 * Fetches font faces (CSS font shorthands, such as "500 1em Montserrat") in
 * an idle period, so that the next screen's text does not wait for them.
 * Answers a function that cancels it if it has not started.
 */
export function prefetchFonts(faces: readonly string[]): () => void {
  return whenIdle(() => {
    if (typeof document === 'undefined' || !document.fonts) return;
    for (const face of faces) void document.fonts.load(face).catch(() => undefined);
  });
}
