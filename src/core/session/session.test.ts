/*
 * Follows session values from the typed accessors through the in-memory copy to the fake device,
 * and checks both ends. Writes show in memory first and on the device later, so several tests drop
 * the memory copy to prove what was really stored. The last group repeats this for a phone, where
 * the token is kept apart from the other preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { NetworkCall } from '../network/NetworkCall';
import { PrefManager } from './PrefManager';
import { Constants, SecureStore } from './SecureStore';
import { resetSessionStore } from './sessionStore';

describe('stored session', () => {
  let device: FakePlatform;
  beforeEach(() => {
    device = useFakePlatform();
  });

  it('gives the defaults on a first start', async () => {
    expect(await PrefManager.getToken()).toBe('');
    expect(await PrefManager.getRID()).toBe('');
    expect(await PrefManager.getType()).toBeNull();
    // A missing value has two forms: PrefManager turns it into the empty text, while NetworkCall
    // passes on null.
    expect(await NetworkCall.getToken()).toBeNull();
    expect(await NetworkCall.getRid()).toBeNull();
    expect(await SecureStore.sharedInstance.readValue(Constants.isOnBoard)).toBeNull();
  });

  it('removes the token when set to null', async () => {
    await PrefManager.setToken('abc');
    expect(await NetworkCall.getToken()).toBe('abc');
    expect(await PrefManager.setToken(null)).toBe(true);
    expect(await PrefManager.getToken()).toBe('');
    expect(await NetworkCall.getToken()).toBeNull();
    expect(device.preferences.data.has('token')).toBe(false);
  });

  it('keeps the account type as an integer', async () => {
    await PrefManager.setType(1);
    const type = await PrefManager.getType();
    expect(type).toBe(1);
    expect(typeof type).toBe('number');
  });

  it('shows a value to later reads before the device write has finished', async () => {
    // The promise's executor runs at once, so release is set before its first use, which the "!"
    // tells the compiler.
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    // Bound because the original method is called on its own later, after its place on the object
    // has been taken by the delayed one.
    const write = device.preferences.set.bind(device.preferences);
    device.preferences.set = async (k, v) => {
      await slow;
      return write(k, v);
    };
    const pending = PrefManager.setRID('r1');
    // The memory copy is updated before the device write starts, so the read gives 'r1' while the
    // write is still held back.
    expect(await PrefManager.getRID()).toBe('r1');
    expect(device.preferences.data.has('rid')).toBe(false);
    release();
    expect(await pending).toBe(true);
    expect(device.preferences.data.get('rid')).toBe('r1');
  });

  it('clears every preference on logout but keeps the onboarding flag', async () => {
    await PrefManager.setToken('t');
    await PrefManager.setType(0);
    await PrefManager.setRID('r');
    // Written straight to the device, past the session store, to show that logout also clears
    // preferences the session doesn't own.
    await device.preferences.set('theme_option', '2');
    SecureStore.sharedInstance.writeValue({ key: Constants.isOnBoard, value: '1' });
    // Drops the memory copy so that the next access loads from the device, 'theme_option'
    // included.
    resetSessionStore();
    await NetworkCall.removeToken();
    expect(await device.preferences.keys()).toEqual([]);
    expect(await PrefManager.getToken()).toBe('');
    expect(await PrefManager.getType()).toBeNull();
    expect(await SecureStore.sharedInstance.readValue(Constants.isOnBoard)).toBe('1');
  });

  it('reads what an earlier run stored', async () => {
    await device.preferences.set('token', 'old');
    await device.preferences.set('usertype', '2');
    // Stands in for a restart: the next read has to load from the device, where the type is the
    // text '2' and comes back as the number 2.
    resetSessionStore();
    expect(await PrefManager.getToken()).toBe('old');
    expect(await PrefManager.getType()).toBe(2);
  });
});

describe('stored session on a phone', () => {
  it('keeps the token in the secure store, never in the plain preferences', async () => {
    const device = useFakePlatform(true);
    await PrefManager.setToken('secret-token');
    await PrefManager.setRID('r9');
    expect(device.secureStorage.data.get('token')).toBe('secret-token');
    expect(device.preferences.data.has('token')).toBe(false);
    expect(device.preferences.data.get('rid')).toBe('r9');

    // Without the memory copy, the token can only come from the secure store, so this proves that
    // loading reads it there too.
    resetSessionStore();
    expect(await NetworkCall.getToken()).toBe('secret-token');

    // Logout removes only the token's key from the secure store, so this flag has to survive it.
    device.secureStorage.data.set('IS_ONBOARD', '1');
    await NetworkCall.removeToken();
    expect(device.secureStorage.data.has('token')).toBe(false);
    expect(device.secureStorage.data.get('IS_ONBOARD')).toBe('1');
    // Forces a fresh load, so the empty token reflects the device and not just an emptied map.
    resetSessionStore();
    expect(await PrefManager.getToken()).toBe('');
  });
});
