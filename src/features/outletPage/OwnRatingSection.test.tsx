/*
 * Exercises the rating section inside a real Navigator, with the server, toasts, rating screen and
 * thank-you sheet replaced by fakes that record what reaches them. A typical test mounts the
 * section with show, acts on the stars or the card's menu, pops the rating screen with
 * closeRating, then reads the records and the onChanged mock. Fake timers are installed only after
 * the rating screen has opened, because the waitFor calls before that need a working setTimeout.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { fakeServer, held, type FakeReply, type SentRequest } from '../../test/fakeServer';
import { useFakePlatform } from '../../test/fakePlatform';
import type { OwnRating } from '@core/records/outletRecord';
import { OwnRatingSection, THANK_YOU_RELOAD_MS } from './OwnRatingSection';

// The screens load their code and reply on a busy machine too.

const toasts = vi.hoisted(() => [] as string[]);
// Vitest moves vi.mock above the imports, which is why toasts is made with vi.hoisted. The fake
// keeps the message and drops the duration and position.
vi.mock('@core/views/dialogs/toast', () => ({ useToast: () => async (message: string) => void toasts.push(message) }));

// The rating screen stands in as a record of what it was opened with.
const opened = vi.hoisted(() => [] as { branchId: string; rating: string }[]);
vi.mock('../ratings/screens', () => ({
  RatingsScreens: {
    // Records on render, so the length checks on opened also rely on one render per opening.
    MyRating: (props: { branchId: string; rating: string }) => {
      opened.push(props);
      return <div data-testid="my-rating-stand-in" />;
    },
  },
}));
/**
 * Undefined means no sheet has been asked for yet. Null is kept apart from it, because null is
 * what the section passes by default, when the user is to close the sheet.
 */
const sheets = vi.hoisted(() => ({ shown: 0, closeAfterMs: undefined as number | null | undefined }));
vi.mock('@core/outlet/ThankYouSheet', () => ({
  showThankYouSheet: (_nav: unknown, _entry: unknown, closeAfterMs: number | null) => {
    sheets.shown += 1;
    sheets.closeAfterMs = closeAfterMs;
  },
}));

/**
 * 23:30 UTC on 1 March is already 00:30 on 2 March at UTC+1, so this date exposes a card that uses
 * local time. The line break in the review serves the check that the text is kept whole.
 */
const OWN: OwnRating = { name: 'Amal Haddad', photo: 'p1', rate: '3.5', date: '2020-03-01T23:30:00Z', review: 'Helpful staff.\nWill come back.' };

describe('rate your feedback', () => {
  let sent: SentRequest[];
  // May be a promise, so that a test can hold the reply back while the deletion is still running.
  let deleteReply: FakeReply | Promise<FakeReply>;
  let nav: Navigator;
  let onChanged: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(async () => {
    const fakes = useFakePlatform();
    // The deletion test expects this token back in the request body.
    await fakes.preferences.set('token', 'tok');
    // Emptied in place, since the fakes push into these same array objects.
    toasts.length = 0;
    opened.length = 0;
    sheets.shown = 0;
    deleteReply = { status: true, msg: 'Rating deleted' };
    // The closure reads deleteReply when a request arrives, so a test can still assign another
    // reply after this setup.
    sent = fakeServer(() => deleteReply);
    onChanged = vi.fn<() => void>();
  });
  afterEach(() => {
    // Timers left faked would stall waitFor in the following test.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The slash in the branch id is there to show that it is encoded in the request path yet reaches
  // the rating screen unchanged.
  function show(userRate: string, ownRating: OwnRating | null) {
    nav = new Navigator({});
    void nav.push(<OwnRatingSection branchId="b/1" userRate={userRate} ownRating={ownRating} onChanged={onChanged} />);
    return render(<NavigatorHost navigator={nav} />);
  }
  // Popping settles the push that the section is awaiting, and act lets the code after it run.
  // Without a value the result is undefined, which counts as not posted because the section
  // demands exactly true.
  const closeRating = (value?: unknown) => act(async () => void nav.pop(value));

  // The rate is compared as text: "0.0" means not rated, while a plain "0" with an own rating
  // still gets the card.
  it.each<[string, string, OwnRating | null, string]>([
    ['not rated', '0.0', null, 'first-rating-bar'],
    ['rated', '3.5', OWN, 'own-rating-card'],
    ['rated with a plain 0', '0', OWN, 'own-rating-card'],
  ])('%s: shows the %s', (_, userRate, own, shown) => {
    show(userRate, own);
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    expect(screen.queryByTestId(shown === 'first-rating-bar' ? 'own-rating-card' : 'first-rating-bar')).not.toBeInTheDocument();
  });

  it('opens the rating screen with the stars set as decimal text; true shows the sheet and reloads one second later', async () => {
    show('0.0', null);
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'End' });
    // End moves the slider to its maximum, and a whole five must arrive as "5.0", not "5".
    await waitFor(() => expect(opened).toEqual([{ branchId: 'b/1', rating: '5.0' }]));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await closeRating(true);
    expect(sheets.shown).toBe(1);
    // Stops at 990 ms, with no reload yet; the 20 ms below bring it to 1010, just past the 1000 ms
    // delay.
    await act(async () => void vi.advanceTimersByTime(THANK_YOU_RELOAD_MS - 10));
    expect(onChanged).not.toHaveBeenCalled();
    await act(async () => void vi.advanceTimersByTime(20));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('a page that reloads at once after the thanks: true reloads before any timer, and the sheet gets its own closing time', async () => {
    nav = new Navigator({});
    void nav.push(<OwnRatingSection branchId="b1" userRate="0.0" ownRating={null} onChanged={onChanged} reloadAfterThanksMs={0} thanksCloseMs={2000} />);
    render(<NavigatorHost navigator={nav} />);
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' });
    await waitFor(() => expect(opened).toHaveLength(1));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await closeRating(true);
    // The faked clock is not advanced here, so this call must have come directly and not from a
    // timer.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(sheets).toEqual({ shown: 1, closeAfterMs: 2000 });
  });

  it('does nothing when the rating screen closes without a result; the stars stay as set and can open it again', async () => {
    show('0.0', null);
    const bar = screen.getByRole('slider');
    fireEvent.keyDown(bar, { key: 'ArrowRight' });
    await waitFor(() => expect(opened).toHaveLength(1));
    // A second choice while it is open opens nothing more.
    fireEvent.keyDown(bar, { key: 'ArrowRight' });
    await closeRating();
    expect(sheets.shown).toBe(0);
    // Two key presses of half a star give 1. The second one moved the stars although the rating
    // screen was open, because the value is set before the check that blocks another opening.
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '1');
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' });
    // The refused press at 1.0 is absent from the list. The third press goes from 1 to 1.5 and
    // opens the screen again, which shows that the block is lifted after a close without a result.
    await waitFor(() => expect(opened.map((o) => o.rating)).toEqual(['0.5', '1.5']));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('cancels the reload when the page goes before the second has passed', async () => {
    const view = show('0.0', null);
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' });
    await waitFor(() => expect(opened).toHaveLength(1));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await closeRating(true);
    expect(sheets.shown).toBe(1);
    view.unmount();
    // Three times the delay, so a timer that outlived the unmount would have fired by now.
    await act(async () => void vi.advanceTimersByTime(THANK_YOU_RELOAD_MS * 3));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows the own card: name, stars, UTC day, the whole review', () => {
    show('3.5', OWN);
    const card = screen.getByTestId('own-rating-card');
    expect(card).toHaveTextContent('Amal Haddad');
    expect(card.querySelector('.star-bar')).toHaveAttribute('data-value', '3.5');
    expect(screen.getByTestId('review-date')).toHaveTextContent('01-03-2020');
    // Compares textContent directly, because toHaveTextContent collapses whitespace and would miss
    // a lost line break.
    expect(card.querySelector('.own-review')!.textContent).toBe('Helpful staff.\nWill come back.');
  });

  it('edits with the stored rate and reloads only after a posted rating', async () => {
    show('3.5', OWN);
    await act(async () => fireEvent.click(screen.getByText('Edit your Feedback')));
    await waitFor(() => expect(opened).toEqual([{ branchId: 'b/1', rating: '3.5' }]));
    await closeRating();
    expect(onChanged).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByText('Edit your Feedback')));
    await waitFor(() => expect(opened).toHaveLength(2));
    await closeRating(true);
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    // The thank-you sheet belongs to a first rating; an edit reloads without it.
    expect(sheets.shown).toBe(0);
  });

  // Two separate act calls, because the menu has to be rendered before its Delete entry can be
  // found.
  const deleteOnce = async () => {
    await act(async () => fireEvent.click(screen.getByLabelText('More')));
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' })));
  };

  // The columns are the server's reply, the expected toasts and the number of reloads. A refusal
  // is still a usable reply and reloads; a failed connection, a reply without status or one that
  // is not JSON shows a message and leaves the page as it is.
  it.each<[string, FakeReply, string[], number]>([
    ['accepted', { status: true, msg: 'Rating deleted' }, ['Rating deleted'], 1],
    ['refused', { status: false, msg: 'No rating to delete' }, ['No rating to delete'], 1],
    ['without connection', { fail: true }, ['Please check your internet connection'], 0],
    ['answered with no status', { msg: 'odd' }, ['Something went wrong, Please try again'], 0],
    ['not JSON', { raw: 'oops' }, ['Something went wrong, Please try again'], 0],
  ])('deletes without asking (%s): the message, and a reload only for a usable reply', async (_, reply, messages, reloads) => {
    deleteReply = reply;
    show('3.5', OWN);
    await deleteOnce();
    await waitFor(() => expect(toasts).toEqual(messages));
    // "b/1" becomes "b%2F1", so the slash does not split the path. The check on the full list also
    // proves that a single request went out.
    expect(sent).toEqual([{ path: '/rating/delete/b%2F1', body: { to: 'tok' } }]);
    expect(onChanged).toHaveBeenCalledTimes(reloads);
  });

  it('sends one deletion while one runs', async () => {
    // Keeps the first deletion pending until release is called, leaving time for a second attempt.
    const reply = held<FakeReply>();
    deleteReply = reply.promise;
    show('3.5', OWN);
    await deleteOnce();
    await waitFor(() => expect(screen.getByLabelText('More')).toHaveAttribute('disabled'));
    // Even a tap that reaches the menu sends nothing more.
    await deleteOnce();
    await act(async () => reply.release({ status: true, msg: 'Rating deleted' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(sent).toHaveLength(1);
  });
});
