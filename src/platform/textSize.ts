import { App } from '@capacitor/app';

/** The phone's text-size setting, as the page's text follows it. */
export interface TextSize {
  /** Sizes the page's text as the phone's setting asks, now and each time the app comes back to the front; gives the stop. */
  follow(): () => void;
}

/** The size of the system's body text at the default text size on iOS. */
const IOS_DEFAULT_BODY_PX = 17;

/**
 * How much larger than the default the system's body text is, from its size
 * in pixels (null when the size cannot be read).
 */
export function textScaleOf(bodyPx: number): number | null {
  return Number.isFinite(bodyPx) && bodyPx > 0 ? bodyPx / IOS_DEFAULT_BODY_PX : null;
}

/** The text-size adjustment for a scale, in whole percent. */
export function textSizeAdjustment(scale: number): string {
  return `${Math.round(scale * 100)}%`;
}

/** The size of iOS's body text style (it follows Dynamic Type), in pixels. */
function systemBodyPx(): number {
  const probe = document.createElement('span');
  probe.style.font = '-apple-system-body';
  probe.style.position = 'absolute';
  probe.style.visibility = 'hidden';
  document.body.append(probe);
  const px = Number.parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return px;
}

/**
 * iOS's web view leaves text sized in pixels as it is whatever the Dynamic
 * Type setting: the setting is read from the system's body text style and
 * applied to the whole page as a text-size adjustment. The toolkit's own
 * scaling of its root size is turned off, so that nothing grows twice.
 */
export const iosTextSize: TextSize = {
  follow() {
    const root = document.documentElement;
    root.style.setProperty('--ion-dynamic-font', 'initial');
    const apply = () => {
      const scale = textScaleOf(systemBodyPx());
      if (scale === null) return;
      root.style.setProperty('-webkit-text-size-adjust', textSizeAdjustment(scale));
      root.style.setProperty('text-size-adjust', textSizeAdjustment(scale));
    };
    apply();
    const listener = App.addListener('resume', apply);
    return () => void listener.then((l) => l.remove());
  },
};

/** Android's web view scales text by the system's font scale itself, and a browser by its zoom: nothing to do. */
export const ownTextSize: TextSize = {
  follow: () => () => undefined,
};

export class FakeTextSize implements TextSize {
  following = 0;
  follow() {
    this.following += 1;
    return () => void (this.following -= 1);
  }
}
