// What the in-app web page asks: whether a site answers at all.

/**
 * Whether the site answers at all. A frame gives no sign of a failed load
 * (the browser's error page fires "load" like any page), so the address is
 * asked once more without credentials; only a network failure rejects.
 */
export async function siteAnswers(url: string, signal: AbortSignal): Promise<boolean> {
  try {
    await fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store', referrerPolicy: 'no-referrer', signal });
    return true;
  } catch {
    return false;
  }
}
