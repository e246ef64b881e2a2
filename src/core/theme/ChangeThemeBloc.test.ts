import { beforeEach, describe, expect, it } from 'vitest';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { AmoledThemeEvent, ChangeThemeBloc, DarkThemeEvent, DecideThemeEvent, type ChangeThemeState } from './ChangeThemeBloc';

describe('theme state holder', () => {
  let device: FakePlatform;
  let bloc: ChangeThemeBloc;
  let seen: string[];
  beforeEach(() => {
    device = useFakePlatform();
    bloc = new ChangeThemeBloc();
    seen = [];
    bloc.subscribe((s: ChangeThemeState) => seen.push(s.themeData.name));
  });

  it('starts light and gives a late listener the current state', async () => {
    expect(seen).toEqual(['light']);
    await bloc.add(new DarkThemeEvent());
    const late: string[] = [];
    bloc.subscribe((s) => late.push(s.themeData.name));
    expect(late).toEqual(['dark']);
  });

  it.each([
    ['1', ['light', 'dark']],
    ['2', ['light', 'amoled']],
    ['7', ['light']],
    [null, ['light', 'light']],
  ])('decides from the stored option %s', async (stored, expected) => {
    if (stored !== null) await device.preferences.set('theme_option', stored);
    await bloc.add(new DecideThemeEvent());
    expect(seen).toEqual(expected);
  });

  it('stores the chosen look', async () => {
    await bloc.add(new AmoledThemeEvent());
    expect(seen).toEqual(['light', 'amoled']);
    await new Promise((r) => setTimeout(r, 0));
    expect(device.preferences.data.get('theme_option')).toBe('2');
  });

  it('reports a failed write and keeps the delivered state', async () => {
    const errors: string[] = [];
    bloc.onError = (e) => errors.push(e.message);
    device.preferences.set = async () => {
      throw new Error('disk full');
    };
    await bloc.add(new DarkThemeEvent());
    await new Promise((r) => setTimeout(r, 0));
    expect(errors).toEqual(['Could not persist change']);
    expect(bloc.state.themeData.name).toBe('dark');
  });
});
