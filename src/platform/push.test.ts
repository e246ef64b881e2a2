import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorPush } from './push';

const native = vi.hoisted(() => ({
  platform: 'android',
  settings: { firebaseProjectId: '' },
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
  it.each([
    ['android', 'vantora-demo', true],
    ['android', '', false],
    ['ios', 'vantora-demo', true],
    ['ios', '', true],
  ])('on %s with the project "%s" registers natively: %s', async (platform, project, registers) => {
    native.platform = platform;
    native.settings.firebaseProjectId = project;
    await expect(capacitorPush.register()).resolves.toBeUndefined();
    expect(native.register).toHaveBeenCalledTimes(registers ? 1 : 0);
  });

  it('passes a failed registration on to the caller', async () => {
    native.platform = 'android';
    native.settings.firebaseProjectId = 'vantora-demo';
    native.register.mockRejectedValue(new Error('no push service'));
    await expect(capacitorPush.register()).rejects.toThrow('no push service');
  });
});
