import { platform } from '@platform';
import type { PushMessage } from '@platform/push';

/** Secure-store key of this installation's own id; logout never clears it. */
export const INSTALLATION_ID_KEY = 'installation_id';

type TitleListener = (title: string) => void;
const titleListeners = new Set<TitleListener>();
let started = false;
let stops: (() => void)[] = [];
let installation: Promise<string> | null = null;

function newId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** This installation's id: made on the first start and kept in the secure store. */
export function installationId(): Promise<string> {
  if (!installation) {
    installation = (async () => {
      const store = platform().secureStorage;
      const known = await store.get(INSTALLATION_ID_KEY);
      if (known) return known;
      const id = newId();
      await store.set(INSTALLATION_ID_KEY, id);
      return id;
    })();
    installation.catch(() => {
      installation = null;
    });
  }
  return installation;
}

/** Files the phone's push token under this installation. Failures are ignored. */
async function saveDeviceToken(token: string): Promise<void> {
  if (!token) return;
  try {
    const p = platform();
    await p.deviceTokens.save({ installationId: await installationId(), token, platform: p.push.platform });
  } catch {
    // The registration is written again on the next start.
  }
}

/** The title a foreground message shows in the snack bar, or null for none. */
export function snackTitleOf(message: PushMessage): string | null {
  const title = message?.notification?.title;
  return typeof title === 'string' && title.trim() !== '' ? title : null;
}

/** Titles that arrived before anything listened (the first moments of a start). */
let waiting: string[] = [];
const MAX_WAITING = 3;

function showTitle(title: string) {
  if (titleListeners.size === 0) {
    waiting = [...waiting, title].slice(-MAX_WAITING);
    return;
  }
  titleListeners.forEach((l) => l(title));
}

/** Listens for the titles of messages that arrive while the app is open. */
export function onForegroundTitle(listener: TitleListener): () => void {
  titleListeners.add(listener);
  const early = waiting;
  waiting = [];
  early.forEach((title) => listener(title));
  return () => void titleListeners.delete(listener);
}

/** Before the first screen: both portrait orientations are allowed. */
export async function prepareStart(): Promise<void> {
  // A platform that never answers must not keep the app from starting.
  const limit = new Promise<void>((resolve) => setTimeout(resolve, 1000));
  await Promise.race([platform().orientation.allowPortrait().catch(() => undefined), limit]);
}

/**
 * Once per run: keep the screen upright, size text as the phone's setting
 * asks, register for push messages (iOS asks the user first; Android
 * registers at once) and file the push token.
 */
export function startApp(): void {
  if (started) return;
  started = true;
  const p = platform();
  void p.orientation.lockUpright().catch(() => undefined);
  const push = p.push;
  stops = [
    p.textSize.follow(),
    push.onToken((token) => void saveDeviceToken(token)),
    push.onMessage((message) => {
      const title = snackTitleOf(message);
      if (title) showTitle(title);
    }),
    // A tapped notification opens no screen: the app starts at the splash as usual.
    push.onOpened(() => undefined),
  ];
  void (async () => {
    try {
      if (push.platform === 'ios') await push.requestPermission().catch(() => false);
      await push.register();
    } catch {
      // No push service: the app works without it.
    }
  })();
}

/** Forgets the run (tests). */
export function resetStartup(): void {
  stops.forEach((stop) => stop());
  stops = [];
  started = false;
  installation = null;
  titleListeners.clear();
  waiting = [];
}
