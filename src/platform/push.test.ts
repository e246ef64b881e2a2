import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorPush } from './push';

const native = vi.hoisted(() => ({
  platform: 'android',
  settings: {
    firebaseProjectId: '',
    phoneProjects: { android: { firebase: false, signIn: [] }, ios: { firebase: false, signIn: [] } },
  },
  register: vi.fn(),
}));

vi.mock('../config', () => ({ config: native.settings }));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: { register: native.register } }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, getPlatform: () => native.platform } };
});

beforeEach(() => {
  native.register.mockReset().mockResolvedValue(undefined);
});

describe('registering for push messages on a phone', () => {
  // Android's registration needs the app's own Firebase file, whatever the web settings say; iOS's does not.
  it.each([
    ['android', true, 'vantora-demo', true],
    ['android', true, '', true],
    ['android', false, 'vantora-demo', false],
    ['android', false, '', false],
    ['ios', false, 'vantora-demo', true],
    ['ios', false, '', true],
  ])('on %s with the Firebase file %s and the web project "%s" registers natively: %s', async (platform, file, project, registers) => {
    native.platform = platform;
    native.settings.phoneProjects.android.firebase = file;
    native.settings.firebaseProjectId = project;
    await expect(capacitorPush.register()).resolves.toBeUndefined();
    expect(native.register).toHaveBeenCalledTimes(registers ? 1 : 0);
  });

  it('passes a failed registration on to the caller', async () => {
    native.platform = 'android';
    native.settings.phoneProjects.android.firebase = true;
    native.register.mockRejectedValue(new Error('no push service'));
    await expect(capacitorPush.register()).rejects.toThrow('no push service');
  });
});
