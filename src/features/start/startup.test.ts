/*
 * Runs startApp against a fake device and reads what it left there: orientation locks, permission
 * requests, saved token records and delivered titles. Start-up keeps state between calls, so
 * resetStartup begins a new run before and after each test, and within a test where a second run
 * is needed. Work that startApp leaves pending is awaited through settle before the results are
 * read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetworkCall } from '@core/network/NetworkCall';
import { PrefManager } from '@core/session/PrefManager';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { INSTALLATION_ID_KEY, installationId, onForegroundTitle, resetStartup, snackTitleOf, startApp } from './startup';

/**
 * A zero timer fires only after the queued promise callbacks have run, which lets start-up's
 * unawaited steps finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('start-up', () => {
  let device: FakePlatform;
  beforeEach(() => {
    device = useFakePlatform(true);
    resetStartup();
  });
  afterEach(() => resetStartup());

  it('on Android keeps the screen upright and files the token under this installation, once per run', async () => {
    startApp();
    // The second call must add nothing, so the lists below hold one entry each.
    startApp();
    await settle();
    expect(device.orientation.locks).toEqual(['portrait-primary']);
    expect(device.textSize.following).toBe(1);
    expect(device.push.permissionRequests).toBe(0);
    const id = device.secureStorage.data.get(INSTALLATION_ID_KEY)!;
    // Checked on its own, since toEqual treats an undefined property as missing and would accept a
    // record without an id.
    expect(id).toBeTruthy();
    expect(device.deviceTokens.saved).toEqual([{ installationId: id, token: 'fake-push-token', platform: 'android', createdAt: expect.any(String) }]);
  });

  it('on iOS asks first and files the token after the answer, whatever it is', async () => {
    device.push.platform = 'ios';
    device.push.permission = false;
    // Stays -1 if permission is never requested, so the 0 expected below proves both that it was
    // asked and that nothing had been saved yet.
    let savedWhenAsked = -1;
    // Bound before the method is replaced, so the wrapper can still call the original.
    const ask = device.push.requestPermission.bind(device.push);
    device.push.requestPermission = async () => {
      savedWhenAsked = device.deviceTokens.saved.length;
      return ask();
    };
    startApp();
    await settle();
    expect(savedWhenAsked).toBe(0);
    expect(device.deviceTokens.saved.map((r) => r.platform)).toEqual(['ios']);
  });

  it('files nothing without a token, and a failing store stops nothing', async () => {
    device.push.token = null;
    startApp();
    await settle();
    expect(device.deviceTokens.saved).toEqual([]);

    // Without this the second startApp would count as a repeat and do nothing.
    resetStartup();
    device.push.token = 'tok';
    device.deviceTokens.save = async () => {
      throw new Error('offline');
    };
    const titles: string[] = [];
    onForegroundTitle((t) => titles.push(t));
    startApp();
    await settle();
    // The title must still arrive although saving the token was rejected.
    device.push.deliver({ notification: { title: 'New offer' } });
    expect(titles).toEqual(['New offer']);
  });

  it('hands titles that came before anything listened to the first listener', async () => {
    startApp();
    // Delivered with no listener and no settle in between, so the title has to be held until one
    // registers.
    device.push.deliver({ notification: { title: 'Early' } });
    const titles: string[] = [];
    const stop = onForegroundTitle((t) => titles.push(t));
    device.push.deliver({ notification: { title: 'Later' } });
    stop();
    const others: string[] = [];
    // Held titles are handed over once: a later listener gets neither 'Early' nor 'Later'.
    onForegroundTitle((t) => others.push(t));
    expect(titles).toEqual(['Early', 'Later']);
    expect(others).toEqual([]);
  });

  it('keeps the installation id across runs and logouts', async () => {
    const first = await installationId();
    await PrefManager.setToken('t');
    // Removing the session token must leave the installation id in place.
    await NetworkCall.removeToken();
    resetStartup();
    expect(await installationId()).toBe(first);
  });

  it.each([
    [{ notification: { title: 'New offer', body: 'b' } }, 'New offer'],
    [{ notification: { body: 'no title' } }, null],
    [{ notification: { title: '  ' } }, null],
    [{ data: { title: 'data only' } }, null],
  ])('a foreground message %j shows %j', (message, title) => {
    // A title of blanks counts as none, and one found only under data is ignored.
    expect(snackTitleOf(message)).toBe(title);
  });
});
