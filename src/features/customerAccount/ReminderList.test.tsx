/*
 * Checks the three ways the reminders screen can end: cards, a short note, or the retry page. The
 * dividing line is whether the reply can be read. A readable refusal or an empty list gives a note
 * without a retry page, while a lost connection or a malformed reply gives the retry page, from
 * which "Refresh" must lead to the cards.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakePlatform } from '../../test/fakePlatform';
import ReminderList from './ReminderList';
import { openOver, stubServer, type Answer } from '../../test/testServer';
import { NO_CONNECTION_TEXT, UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

const PATH = '/user/reminder/';

const open = () => openOver(<ReminderList />);

/**
 * Gives null when there is no note, which keeps a missing note apart from an empty one.
 */
const note = () => screen.queryByTestId('reminders-note')?.textContent ?? null;

describe('the reminders screen', () => {
  beforeEach(async () => {
    const fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok-1');
  });
  afterEach(() => vi.unstubAllGlobals());

  it('posts the token alone and shows one card per reminder in the order of the reply', async () => {
    const { sent } = stubServer({
      [PATH]: {
        status: true,
        reminder: [
          { type: 'Vehicle insurance', expiryDate: '2020-03-31T00:00:00.000Z', left: 12 },
          { type: 'Driving licence', expiryDate: '2019-12-01T10:00:00.000Z', left: -3 },
        ],
      },
    });
    await open();
    const cards = await screen.findAllByTestId('reminder');
    expect(sent).toEqual([{ path: PATH, body: { to: 'tok-1' } }]);
    // The expiry is cut to its day, "2019-12-01T10:00:00.000Z" becoming "2019-12-01", while the
    // days left appear as sent, even the negative -3.
    expect(cards.map((c) => c.textContent)).toEqual([
      'Vehicle insuranceExpiry Date : 2020-03-31Number of Days Left : 12',
      'Driving licenceExpiry Date : 2019-12-01Number of Days Left : -3',
    ]);
    expect(note()).toBeNull();
  });

  // The refusal comes with a reminder in its list on purpose: the refusal has to win, so no card
  // may appear.
  it.each<[string, Answer, string]>([
    ['an empty list', { status: true, reminder: [] }, 'No  reminders found'],
    ['a refusal, whatever the list holds', { status: false, reminder: [{ type: 'A', expiryDate: 'x', left: 1 }] }, 'Something wrong'],
  ])('shows a text for %s, never an empty list', async (_, answer, text) => {
    stubServer({ [PATH]: answer });
    await open();
    await screen.findByTestId('reminders-note');
    // Compared exactly, because toHaveTextContent would collapse the two blanks in "No  reminders
    // found".
    expect(note()).toBe(text);
    expect(screen.queryAllByTestId('reminder')).toEqual([]);
    expect(screen.queryByTestId('retry-page')).toBeNull();
  });

  // The status has to be a real boolean: 1 makes the reply unreadable instead of counting as true.
  it.each<[string, Answer, string]>([
    ['no connection', 'offline', NO_CONNECTION_TEXT],
    ['a reply that is not JSON', { text: '<html>busy</html>' }, UNREADABLE_REPLY_TEXT],
    ['a "status" that is no flag', { status: 1, reminder: [] }, UNREADABLE_REPLY_TEXT],
    ['a list that is no array', { status: true, reminder: 'none' }, UNREADABLE_REPLY_TEXT],
  ])('shows the retry page for %s, and "Refresh" loads again', async (_, answer, message) => {
    const server = stubServer({ [PATH]: answer });
    await open();
    const retry = await screen.findByTestId('retry-page');
    expect(retry).toHaveTextContent(message);
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Set before the tap, so that the second request gets a readable reply.
    server.answers[PATH] = { status: true, reminder: [{ type: 'Licence', expiryDate: '2021-05-05', left: 4 }] };
    fireEvent.click(screen.getByText('Refresh'));
    expect(await screen.findByTestId('reminder')).toHaveTextContent('Licence');
    // One request from opening the screen and one from "Refresh".
    expect(server.sent).toHaveLength(2);
  });
});
