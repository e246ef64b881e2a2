/** The distance sent to the speedometer: pushed every second by one timer at most. */
export interface GaugeFeed {
  /** Listens from now on (values pushed before are not kept); gives the way to stop. */
  listen(listener: (value: number) => void): () => void;
  /**
   * Stops the running timer, if any, and starts one that pushes `value`
   * every second, the first time one second from now.
   */
  restart(value: number): void;
  /** Stops the timer and lets nobody listen any more; later restarts do nothing. */
  close(): void;
}

const FEED_PERIOD_MS = 1000;

export function createGaugeFeed(): GaugeFeed {
  const listeners = new Set<(value: number) => void>();
  let timer: ReturnType<typeof setInterval> | null = null;
  let closed = false;
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  return {
    listen(listener) {
      if (closed) return () => undefined;
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    restart(value) {
      stop();
      if (closed) return;
      timer = setInterval(() => {
        for (const listener of [...listeners]) listener(value);
      }, FEED_PERIOD_MS);
    },
    close() {
      closed = true;
      stop();
      listeners.clear();
    },
  };
}
