// jsdom lacks a few things that Ionic's components look for at import time.
if (typeof document !== 'undefined' && !Array.isArray((document as { adoptedStyleSheets?: unknown }).adoptedStyleSheets)) {
  Object.defineProperty(document, 'adoptedStyleSheets', { value: [], writable: true, configurable: true });
}
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
}
// ... and on shadow roots, which Ionic's shadow components style the same way.
if (typeof ShadowRoot !== 'undefined' && !Array.isArray((ShadowRoot.prototype as { adoptedStyleSheets?: unknown }).adoptedStyleSheets)) {
  const sheets = new WeakMap<ShadowRoot, CSSStyleSheet[]>();
  Object.defineProperty(ShadowRoot.prototype, 'adoptedStyleSheets', {
    configurable: true,
    get(this: ShadowRoot) {
      if (!sheets.has(this)) sheets.set(this, []);
      return sheets.get(this);
    },
    set(this: ShadowRoot, value: CSSStyleSheet[]) {
      sheets.set(this, value);
    },
  });
}
