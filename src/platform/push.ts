import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { config } from '../config';

/** A push message as the app sees it: the notification part and the data. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

export type PushPlatform = 'ios' | 'android' | 'web';

export interface PushService {
  readonly platform: PushPlatform;
  /** Asks the user (iOS); resolves whether the app may show notifications. */
  requestPermission(): Promise<boolean>;
  /** Registers with the push service; the token arrives through onToken. */
  register(): Promise<void>;
  onToken(listener: (token: string) => void): () => void;
  /** A message that arrives while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The user tapped a notification (app started or brought back by it). */
  onOpened(listener: (message: PushMessage) => void): () => void;
}

function nativePlatform(): PushPlatform {
  return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
}

export const capacitorPush: PushService = {
  platform: nativePlatform(),
  async requestPermission() {
    const result = await PushNotifications.requestPermissions();
    return result.receive === 'granted';
  },
  // Android's push service is the Firebase project's: registering in an app
  // built without google-services.json ends the app, whatever the web
  // settings say, so only an app that holds the file registers. (Its token
  // is filed through the VITE_FIREBASE_* settings, or not at all without them.)
  async register() {
    if (nativePlatform() === 'android' && !config.phoneProjects.android.firebase) return;
    await PushNotifications.register();
  },
  onToken(listener) {
    const h = PushNotifications.addListener('registration', (t) => listener(t.value));
    return () => void h.then((x) => x.remove());
  },
  onMessage(listener) {
    const h = PushNotifications.addListener('pushNotificationReceived', (n) =>
      listener({ notification: { title: n.title, body: n.body }, data: n.data as Record<string, unknown> }),
    );
    return () => void h.then((x) => x.remove());
  },
  onOpened(listener) {
    const h = PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
      listener({
        notification: { title: a.notification.title, body: a.notification.body },
        data: a.notification.data as Record<string, unknown>,
      }),
    );
    return () => void h.then((x) => x.remove());
  },
};

/** A browser without a configured push project gets no token and no messages. */
export const noPush: PushService = {
  platform: 'web',
  requestPermission: async () => false,
  register: async () => undefined,
  onToken: () => () => undefined,
  onMessage: () => () => undefined,
  onOpened: () => () => undefined,
};

type Listener<T> = (value: T) => void;

export class FakePush implements PushService {
  platform: PushPlatform = 'android';
  token: string | null = 'fake-push-token';
  permission = true;
  permissionRequests = 0;
  private tokenListeners = new Set<Listener<string>>();
  private messageListeners = new Set<Listener<PushMessage>>();
  private openedListeners = new Set<Listener<PushMessage>>();

  async requestPermission() {
    this.permissionRequests += 1;
    return this.permission;
  }
  async register() {
    const token = this.token;
    if (token) queueMicrotask(() => this.tokenListeners.forEach((l) => l(token)));
  }
  onToken(listener: Listener<string>) {
    this.tokenListeners.add(listener);
    return () => void this.tokenListeners.delete(listener);
  }
  onMessage(listener: Listener<PushMessage>) {
    this.messageListeners.add(listener);
    return () => void this.messageListeners.delete(listener);
  }
  onOpened(listener: Listener<PushMessage>) {
    this.openedListeners.add(listener);
    return () => void this.openedListeners.delete(listener);
  }
  /** Delivers a message as if it arrived while the app is open. */
  deliver(message: PushMessage) {
    this.messageListeners.forEach((l) => l(message));
  }
  open(message: PushMessage) {
    this.openedListeners.forEach((l) => l(message));
  }
}
