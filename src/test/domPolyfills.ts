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
if (typeof ShadowRoot !== 'undefined' && !('adoptedStyleSheets' in ShadowRoot.prototype)) {
  Object.defineProperty(ShadowRoot.prototype, 'adoptedStyleSheets', {
    get(this: ShadowRoot & { _sheets?: unknown[] }) {
      return (this._sheets ??= []);
    },
    set(this: ShadowRoot & { _sheets?: unknown[] }, value: unknown[]) {
      this._sheets = value;
    },
    configurable: true,
  });
}
