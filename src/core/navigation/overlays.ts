// The back button first closes what lies over the screens: an open dialog,
// sheet, pop-over or the drawer. Only then does it go to the screen stack.

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-picker, ion-loading';

type Overlay = HTMLElement & { backdropDismiss?: boolean; dismiss?: (data?: unknown, role?: string) => Promise<boolean> };
type Menu = HTMLElement & { close?: () => Promise<boolean> };

function zIndexOf(el: HTMLElement): number {
  const z = Number.parseInt(el.style.zIndex, 10);
  return Number.isNaN(z) ? 0 : z;
}

function openOverlays(doc: Document): Overlay[] {
  return [...doc.querySelectorAll<Overlay>(OVERLAYS)].filter((el) => !el.classList.contains('overlay-hidden') && typeof el.dismiss === 'function');
}

function openMenu(doc: Document): Menu | null {
  const menu = doc.querySelector<Menu>('ion-menu.show-menu');
  return menu && typeof menu.close === 'function' ? menu : null;
}

/** Closes the top overlay (or keeps a dialog that must be answered); false when none is open. */
export function takeOverlayBack(doc: Document = document): boolean {
  const open = openOverlays(doc);
  if (open.length > 0) {
    // Later overlays lie above earlier ones; the toolkit also raises their z-index.
    const top = open.reduce((a, b) => (zIndexOf(b) >= zIndexOf(a) ? b : a));
    if (top.backdropDismiss !== false) void top.dismiss!(undefined, 'backdrop');
    return true;
  }
  const menu = openMenu(doc);
  if (menu) {
    void menu.close!();
    return true;
  }
  return false;
}

/** Whether a dialog, sheet, pop-over or the drawer lies over the screens. */
export function overlayShown(doc: Document = document): boolean {
  return openOverlays(doc).length > 0 || openMenu(doc) !== null;
}
