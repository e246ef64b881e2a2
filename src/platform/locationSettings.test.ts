import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorLocationSettings } from './locationSettings';

const phone = vi.hoisted(() => ({ platform: 'android', openUrl: vi.fn() }));

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: phone.openUrl } }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, getPlatform: () => phone.platform } };
});

beforeEach(() => {
  phone.openUrl.mockReset().mockResolvedValue({ completed: true });
});

describe('opening the location settings on a phone', () => {
  // Android starts the settings page by its intent action: a package name would need a query of installed apps.
  it.each([
    ['android', 'android.settings.LOCATION_SOURCE_SETTINGS'],
    ['ios', 'app-settings:'],
  ])('on %s opens %s', async (platform, url) => {
    phone.platform = platform;
    await capacitorLocationSettings.open();
    expect(phone.openUrl).toHaveBeenCalledWith({ url });
  });

  it('ends quietly when the phone has nothing to open', async () => {
    phone.openUrl.mockRejectedValue(new Error('Unable to open'));
    await expect(capacitorLocationSettings.open()).resolves.toBeUndefined();
  });
});
