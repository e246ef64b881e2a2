/*
 * Plays the back key on the logo and hours steps of a new branch's set-up, using a real navigator,
 * fake preferences and a captured alert. A case opens the step, goes back and stays, then goes
 * back again and leaves. The start screen records the token it finds, which shows whether signing
 * out had finished by then.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { RouteNames } from '@core/navigation/routes';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import BranchHoursStep, { LEAVE_HOURS_TEXT } from './BranchHoursStep';
import BranchLogoStep, { LEAVE_LOGO_TEXT } from './BranchLogoStep';

type Button = { text: string; role?: string; handler?: () => void };
type Presented = { header: string; message: string; buttons: Button[]; onDidDismiss: () => void };
/**
 * vi.mock is moved above the imports, so the array its factory uses has to be hoisted with it.
 */
const dialogs = vi.hoisted(() => [] as Presented[]);
vi.mock('@core/views/toolkit/useIonAlert', () => ({
  useIonAlert: () => [async (o: Presented) => void dialogs.push(o), async () => undefined],
}));

describe('leaving a set-up step with the back key', () => {
  let fakes: FakePlatform;
  let nav: Navigator;
  let splashFoundToken: (string | null)[];

  beforeEach(async () => {
    dialogs.length = 0;
    splashFoundToken = [];
    fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    await fakes.preferences.set('usertype', '2');
    // Reads the token as it renders. Had the screen opened before the sign-out cleared the
    // preferences, it would record 'tok' instead of null.
    const Splash = () => {
      void fakes.preferences.get('token').then((t) => splashFoundToken.push(t));
      return <p data-testid="splash" />;
    };
    nav = new Navigator({ [RouteNames.splash]: () => <Splash /> });
  });

  const open = async (step: React.ReactElement, testId: string) => {
    void nav.push(step);
    render(<NavigatorHost navigator={nav} />);
    await screen.findByTestId(testId);
  };
  // Runs the button's handler before the dismissal, and copes with a cancel button that has no
  // handler.
  const answer = async (text: string) => {
    const dialog = dialogs.at(-1)!;
    act(() => {
      dialog.buttons.find((b) => b.text === text)?.handler?.();
      dialog.onDidDismiss();
    });
  };

  it.each([
    ['logo', <BranchLogoStep />, 'branch-icon', LEAVE_LOGO_TEXT, 'Ok', 'Cancel'],
    ['hours', <BranchHoursStep />, 'branch-final', LEAVE_HOURS_TEXT, 'Yes', 'No'],
  ])('%s step: the back key only asks; staying keeps it, leaving signs out before the start screen opens', async (_, step, testId, message, leave, stay) => {
    await open(step, testId);
    let closed: boolean | undefined;
    // The pop resolves to true even though the step stays: the answer means that back was dealt
    // with, not that the screen closed.
    void nav.maybePop().then((c) => (closed = c));
    await waitFor(() => expect(dialogs).toHaveLength(1));
    expect(dialogs[0]).toMatchObject({ header: 'Vantora', message, buttons: [{ text: leave }, { text: stay, role: 'cancel' }] });
    await answer(stay);
    await waitFor(() => expect(closed).toBe(true));
    expect(nav.stack).toHaveLength(1);
    expect(await fakes.preferences.get('token')).toBe('tok');

    // A second back must ask again, so staying once may not use up the step's handler.
    void nav.maybePop();
    await waitFor(() => expect(dialogs).toHaveLength(2));
    await answer(leave);
    await screen.findByTestId('splash');
    expect(nav.stack).toHaveLength(1);
    await waitFor(() => expect(splashFoundToken).toEqual([null]));
    expect(await fakes.preferences.get('usertype')).toBeNull();
  });
});
