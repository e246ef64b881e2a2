import { Share } from '@capacitor/share';

/** Where on the screen the sheet points from (tablets), in screen points. */
export interface ShareOrigin {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where an element of the screen lies on the display, as a sheet's origin; none without the element. */
export function originOf(element: Element | null | undefined): ShareOrigin | undefined {
  if (!element) return undefined;
  const r = element.getBoundingClientRect();
  return { x: r.left + window.screenX, y: r.top + window.screenY, width: r.width, height: r.height };
}

export interface ShareContent {
  text: string;
  title?: string;
  url?: string;
  /** The sheet's anchor where the system takes one; phones ignore it. */
  origin?: ShareOrigin;
}

export interface ShareSheet {
  share(content: ShareContent): Promise<void>;
}

export const capacitorShare: ShareSheet = {
  async share(content) {
    const { value } = await Share.canShare();
    if (value) {
      await Share.share({ text: content.text, title: content.title, url: content.url, dialogTitle: content.title });
      return;
    }
    // Browsers without a share sheet: put the text on the clipboard.
    await navigator.clipboard?.writeText([content.text, content.url].filter(Boolean).join('\n'));
  },
};

export class FakeShare implements ShareSheet {
  readonly shared: ShareContent[] = [];
  async share(content: ShareContent) {
    this.shared.push(content);
  }
}
