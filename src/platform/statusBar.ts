/** The colour of the status bar's icons and text (clock, battery, ...). */
export type StatusBarIcons = 'dark' | 'light';

export interface StatusBarControl {
  setIcons(icons: StatusBarIcons): Promise<void>;
}

/**
 * The phone's status bar through Capacitor's plugin, loaded with the first
 * call so that it stays out of the start-up code. A refusal is only logged:
 * the screen works the same with the wrong icon colour.
 */
export const capacitorStatusBar: StatusBarControl = {
  async setIcons(icons) {
    try {
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      // The plugin names the bar's background: a light bar has dark icons.
      await StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
    } catch (error) {
      console.debug('Status bar style not set', error);
    }
  },
};

/** A browser has no status bar to style. */
export const noStatusBar: StatusBarControl = {
  async setIcons() {},
};

export class FakeStatusBar implements StatusBarControl {
  /** The last colour asked for, null before the first call. */
  icons: StatusBarIcons | null = null;
  readonly calls: StatusBarIcons[] = [];
  async setIcons(icons: StatusBarIcons) {
    this.icons = icons;
    this.calls.push(icons);
  }
}
