/*
 * Drives the rating screen through a real navigator, with a fake server, fake stored preferences
 * and a recorded toast. `open` shows the screen and hands back the promise of its closing result;
 * the tests then act as a user and check the requests in `sent`, the texts in `toasts` and that
 * result. Replies are looked up in `answers` when a request arrives, so a test may change them
 * until then. The first group calls the reply reader directly, without a screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { fakeServer, held, type FakeReply, type SentRequest } from '../../test/fakeServer';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import MyRating, { readStoredRating } from './MyRating';

// The screens load their code and reply on a busy machine too.

const toasts = vi.hoisted(() => [] as string[]);
// `vi.mock` is moved above the imports, so the array it writes to must come from `vi.hoisted`.
// Only the message is recorded; duration and position are ignored.
vi.mock('@core/views/dialogs/toast', () => ({ useToast: () => async (message: string) => void toasts.push(message) }));

const NOT_RATED = { status: true, data: {}, myRate: { rate: '0.0', review: '' } };
const RATED = { status: true, data: {}, myRate: { rate: '3.5', review: 'Good service' } };

describe('reading the stored rating', () => {
  // Null and undefined differ on purpose: null means a readable reply without a rating, so the
  // form opens, while undefined means an unreadable reply, so the load fails.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a rating', { myRate: { rate: '3.5', review: 'Fine' } }, { rating: '3.5', review: 'Fine' }],
    ['no review text', { myRate: { rate: '4.0' } }, { rating: '4.0', review: '' }],
    ['not rated', { myRate: { rate: '0.0', review: '' } }, null],
    ['a rate with no stars to show', { myRate: { rate: 'n/a', review: 'x' } }, null],
    ['no "myRate"', {}, undefined],
    ['a number for "rate"', { myRate: { rate: 4 } }, undefined],
  ])('%s', (_, json, expected) => expect(readStoredRating(json)).toEqual(expected));
});

describe('rate this business', () => {
  let fakes: FakePlatform;
  let sent: SentRequest[];
  let answers: Record<string, FakeReply | Promise<FakeReply>>;

  beforeEach(async () => {
    fakes = useFakePlatform();
    // The stored token and region come back in the load request as "to" and "rid".
    await fakes.preferences.set('token', 'tok');
    await fakes.preferences.set('rid', 'r1');
    // Emptied in place, because the mocked toast keeps hold of this same array.
    toasts.length = 0;
    // The keys are the encoded paths: the branch id "b 1" appears as "b%201".
    answers = { '/service/view/b%201': NOT_RATED, '/rating/add': { status: true, msg: 'Rated' } };
    sent = fakeServer((r) => answers[r.path] ?? { status: false, msg: 'unknown' });
  });
  afterEach(() => vi.unstubAllGlobals());

  function open(rating = '4.0') {
    const nav = new Navigator({});
    // A page is pushed first, so the rating screen has something beneath it when it closes.
    void nav.push(<div>page</div>);
    const result = nav.push(<MyRating branchId="b 1" rating={rating} />);
    render(<NavigatorHost navigator={nav} />);
    return { nav, result };
  }
  // The slider exists only once the load is ready, so finding it also waits for the load.
  const bar = () => screen.findByRole('slider');
  // The async `act` lets promise work started by the click run before the test goes on.
  const post = () => act(async () => fireEvent.click(screen.getByTestId('my-rating-post')));

  it('loads with the token and region only, then posts the opening rating and the typed review, and closes with true', async () => {
    const { result } = open('4.0');
    expect(await bar()).toHaveAttribute('aria-valuenow', '4');
    // `toEqual` on the whole body also shows that the branch id is not repeated there.
    expect(sent[0]).toEqual({ path: '/service/view/b%201', body: { to: 'tok', rid: 'r1' } });
    fireEvent.change(screen.getByTestId('my-rating-review'), { target: { value: 'Quick and kind' } });
    await post();
    expect(await result).toBe(true);
    // No star was touched, so the opening text "4.0" is sent unchanged.
    expect(sent[1]).toEqual({ path: '/rating/add', body: { to: 'tok', branchid: 'b 1', rating: '4.0', comment: 'Quick and kind' } });
    // `toEqual` ignores the order of keys, so the order of the sent fields is checked separately.
    expect(Object.keys(sent[1].body)).toEqual(['to', 'branchid', 'rating', 'comment']);
  });

  it('starts from the stored rating and review, whatever it was opened with; a changed star is sent as decimal text', async () => {
    answers['/service/view/b%201'] = RATED;
    open('4.0');
    const slider = await bar();
    expect(slider).toHaveAttribute('aria-valuenow', '3.5');
    expect(screen.getByTestId('my-rating-review')).toHaveValue('Good service');
    // Each arrow press adds half a star: 3.5, then 4.0, then 4.5.
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    await post();
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].body).toMatchObject({ rating: '4.5', comment: 'Good service' });
  });

  it('keeps the stars and the text after a refused post, shows the message, and sends once for a double tap', async () => {
    // The held reply keeps the post under way, so the second tap falls while the first is still
    // running.
    const reply = held<FakeReply>();
    answers['/rating/add'] = reply.promise;
    const { result } = open('2.5');
    await bar();
    fireEvent.change(screen.getByTestId('my-rating-review'), { target: { value: 'Slow' } });
    await post();
    await post();
    await waitFor(() => expect(screen.getByTestId('my-rating-post')).toHaveAttribute('disabled'));
    await act(async () => reply.release({ status: false, msg: 'You cannot rate your own business' }));
    await waitFor(() => expect(toasts).toEqual(['You cannot rate your own business']));
    expect(sent.filter((s) => s.path === '/rating/add')).toHaveLength(1);
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '2.5');
    expect(screen.getByTestId('my-rating-review')).toHaveValue('Slow');
    let settled = false;
    // Awaiting `result` would hang here, since the screen must stay open. A flag set by `then`
    // shows whether it settled, after pending promise work has had its turn.
    void result.then(() => (settled = true));
    await act(async () => undefined);
    expect(settled).toBe(false);
  });

  it.each<[string, FakeReply, string]>([
    ['no connection', { fail: true }, 'Please check your internet connection'],
    ['not JSON', { raw: '<html>' }, 'Something went wrong, Please try again'],
  ])('shows a post without a usable reply (%s) as a toast and stays', async (_, reply, message) => {
    answers['/rating/add'] = reply;
    open('3.0');
    await bar();
    await post();
    await waitFor(() => expect(toasts).toEqual([message]));
    expect(screen.getByTestId('my-rating')).toBeInTheDocument();
  });

  // "0.0" counts as no stars, so the tap ends before any request and only the load is listed.
  it('sends nothing for "Post" without stars', async () => {
    open('0.0');
    await bar();
    await post();
    expect(sent.map((s) => s.path)).toEqual(['/service/view/b%201']);
  });

  it.each<[string, FakeReply, string]>([
    ['refused', { status: false, msg: 'Invalid branch' }, 'Invalid branch'],
    ['without "myRate"', { status: true, data: {} }, 'Something went wrong, Please try again'],
    ['no connection', { fail: true }, 'Please check your internet connection'],
  ])('shows the retry page for a load that is %s, and "Refresh" loads again', async (_, reply, message) => {
    answers['/service/view/b%201'] = reply;
    open();
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Posting must do nothing while the load has failed, which is why one request is still the
    // full count.
    await post();
    expect(sent).toHaveLength(1);
    answers['/service/view/b%201'] = NOT_RATED;
    await act(async () => fireEvent.click(screen.getByText('Refresh')));
    // After the refresh there is no stored rating, so the slider shows the "4.0" that `open` uses
    // by default.
    expect(await bar()).toHaveAttribute('aria-valuenow', '4');
    expect(sent).toHaveLength(2);
  });

  it('closes without a result by its close button, sending nothing', async () => {
    const { result } = open();
    await bar();
    await act(async () => fireEvent.click(screen.getByLabelText('Close')));
    // Undefined tells the opener that nothing was posted, in contrast to true after a successful
    // post.
    expect(await result).toBeUndefined();
    expect(sent).toHaveLength(1);
  });
});
