// Views that float above the screens (outside the navigator) can take the
// back button for themselves while they show: the latest one gets it, and
// the screen beneath stays.

const interceptors: (() => void)[] = [];

/** Gives the back button to `handler` until the returned remover is called. */
export function interceptBack(handler: () => void): () => void {
  interceptors.push(handler);
  return () => {
    const i = interceptors.lastIndexOf(handler);
    if (i >= 0) interceptors.splice(i, 1);
  };
}

/** Hands a back press to the latest interceptor; false when there is none. */
export function takeBack(): boolean {
  const latest = interceptors[interceptors.length - 1];
  if (!latest) return false;
  latest();
  return true;
}

/** Whether a floating view holds the back button now. */
export function backIntercepted(): boolean {
  return interceptors.length > 0;
}
