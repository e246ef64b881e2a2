/*
 * Runs the owner's offer page in a real Navigator against scripted server replies, and checks what
 * is requested, what is shown and which value the page closes with. Toasts and questions are not
 * drawn but recorded in one shared object, so a test answers a question by calling its button's
 * handler. The page is opened above a plain one: a stack of two means it is open, one that it has
 * closed. Replies are queued by path before the action that uses them, and a held reply lets a
 * test act while the request is still running.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { NetworkCall } from '@core/network/NetworkCall';
import { useFakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import OwnerOfferDetail from './OwnerOfferDetail';
import { OwnerOffersScreens } from './screens';
import { OwnerOutletScreens } from '../ownerOutlet/screens';
import { NO_CONNECTION_TEXT, UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/**
 * The part of the alert's options that the tests read. A handler that returns false keeps an Ionic
 * alert open.
 */
interface Dialog {
  header: string;
  backdropDismiss: boolean;
  buttons: { text: string; role?: string; handler?: () => unknown }[];
}
/**
 * vi.mock factories are moved above the imports, so the object they write to has to be hoisted
 * with them.
 */
const shown = vi.hoisted(() => ({ toasts: [] as string[], dialogs: [] as Dialog[], dismissed: 0 }));
vi.mock('@core/views/dialogs/toast', () => {
  // Made once, outside the hook: the page's load callback depends on toast and its effect on that
  // callback, so a new function per render would start a new load each time.
  const toast = async (message: string) => void shown.toasts.push(message);
  return { useToast: () => toast };
});
vi.mock('@core/views/toolkit/useIonAlert', () => {
  const present = async (options: Dialog) => void shown.dialogs.push(options);
  // Only counts. The recorded question stays in the list, so its handlers can still be called.
  const dismiss = async () => void shown.dismissed++;
  return { useIonAlert: () => [present, dismiss] };
});

/**
 * The id differs from the "of 1" the page is opened with, which shows whose id the requests carry.
 * The end lies late in the UTC evening, already 1 April in zones two hours ahead, and the photo's
 * space needs encoding in a URL.
 */
const OFFER = {
  _id: 'of1',
  name: 'Free Car Wash',
  description: 'A wash with every service.',
  eligibility: 'Service customers.',
  starts: '2021-03-05',
  ends: '2021-03-31T22:30:00.000Z',
  photo: 'photo 1',
  coverPhoto: 'cover1',
};
const viewOf = (data: Record<string, unknown> = {}) => ({ status: true, data: { ...OFFER, ...data } });

describe('an offer for its owner', () => {
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;
  let result: Promise<unknown>;

  beforeAll(() => OwnerOffersScreens.OffersFullViewBusiness.preload());
  beforeEach(async () => {
    // The mocks hold this very object, so it is emptied in place.
    Object.assign(shown, { toasts: [], dialogs: [], dismissed: 0 });
    const fakes = useFakePlatform();
    // This token comes back as "to" in the deletion's body.
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
    nav = new Navigator({});
  });
  afterEach(() => vi.unstubAllGlobals());

  const open = async (...views: unknown[]) => {
    // Queued before rendering, because the page asks for the offer as soon as it mounts.
    fetch.answer('/offer/view', ...views);
    render(<NavigatorHost navigator={nav} />);
    await act(async () => {
      void nav.push(<p>beneath</p>);
      // The promise is stored, not awaited: it settles only when the page is popped, and awaiting
      // it here would hang.
      result = nav.push(<OwnerOfferDetail id="of 1" />);
    });
  };
  // The offer answers the first load; the views passed in serve the loads after it.
  const openShown = async (...views: unknown[]) => {
    await open(viewOf(), ...views);
    await screen.findByText(OFFER.name);
  };
  // Gives 'open' while the page has not closed, which tells that apart from closing without a
  // value. The empty act lets a settled promise run its callback first.
  const closedWith = async () => {
    let value: unknown = 'open';
    void result.then((v) => (value = v));
    await act(async () => undefined);
    return value;
  };
  const top = () => nav.top!.element as ReactElement<Record<string, unknown>>;
  const views = () => fetch.sent.filter((s) => s.path === '/offer/view');
  const deletes = () => fetch.sent.filter((s) => s.path === '/offer/delete');
  // Asks anew and presses Delete in the latest question. The handler's return value is handed
  // back, since it decides whether the question stays.
  const askAndDelete = () => {
    fireEvent.click(screen.getByTestId('offer-delete'));
    const dialog = shown.dialogs[shown.dialogs.length - 1];
    let kept: unknown;
    act(() => void (kept = dialog.buttons[1].handler!()));
    return kept;
  };

  it('shows both pictures, the name and the texts with the UTC calendar dates; each picture opens full screen', async () => {
    await openShown();
    const urls = vi.mocked(globalThis.fetch).mock.calls.map((c) => String(c[0]));
    // The raw URL is compared to show the encoding: "of 1" is sent as "of%201".
    expect(urls).toEqual([NetworkCall.baseurl + '/offer/view?offerId=of%201']);
    const picture = (label: string) => screen.getByLabelText(label).querySelector('img.fade-picture')!.getAttribute('src');
    expect(picture('Cover photo')).toBe(NetworkCall.imageUrl + 'cover1');
    expect(picture('Offer photo')).toBe(NetworkCall.imageUrl + 'photo%201');
    const detail = screen.getByTestId('owner-offer-detail');
    expect(detail).toHaveTextContent('What is the offer ?' + OFFER.description);
    expect(detail).toHaveTextContent('What is the eliglibility criteira ?' + OFFER.eligibility);
    // The third text is the line of dates. 22:30 UTC on 31 March must read as 31 March in whatever
    // zone the test runs.
    expect(detail.querySelectorAll('.offer-text')[2].textContent).toBe('From 05 March 2021 to 31 March 2021 ');
    for (const [label, photo] of [
      ['Cover photo', 'cover1'],
      ['Offer photo', 'photo 1'],
    ]) {
      fireEvent.click(screen.getByLabelText(label));
      await waitFor(() => expect(top().type).toBe(OwnerOutletScreens.OfferPhotoView));
      // The viewer gets the reference as stored, with its space, not the encoded URL.
      expect(top().props).toEqual({ photo });
      // The page opens one screen at a time, so the viewer has to go before the next picture is
      // tapped.
      await act(async () => void nav.pop());
    }
    // Returning from a picture must not load the offer again.
    expect(views()).toHaveLength(1);
  });

  it('a picture the offer lacks shows a stand-in that opens nothing', async () => {
    await open(viewOf({ photo: undefined }));
    const stand = await screen.findByLabelText('Offer photo');
    expect(stand).toBeDisabled();
    expect(stand.querySelector('img')).toBeNull();
    fireEvent.click(stand);
    await act(async () => undefined);
    // Two entries, the page beneath and the detail: the click has pushed nothing.
    expect(nav.stack).toHaveLength(2);
  });

  it.each([
    ['while loading', false],
    ['over the offer', true],
  ])('back %s closes with true', async (_, loaded) => {
    if (loaded) await openShown();
    else await open(() => new Promise(() => undefined));
    // The back handler closes the page with true itself and then returns false; one entry left
    // shows that the page was popped once, not twice.
    await act(async () => void nav.maybePop());
    expect(await closedWith()).toBe(true);
    expect(nav.stack).toHaveLength(1);
  });

  it('the pencil works while loading; the offer loads again only when the editor hands back true', async () => {
    const first = held();
    await open(() => first.promise, viewOf({ name: 'Edited Wash' }));
    fireEvent.click(screen.getByTestId('offer-edit'));
    await waitFor(() => expect(top().type).toBe(OwnerOffersScreens.EditOffer));
    expect(top().props).toEqual({ id: 'of 1' });
    // Popped without a value: only exactly true starts another load, so the first request stays
    // the only one.
    await act(async () => void nav.pop());
    await act(async () => first.release(viewOf()));
    expect(await screen.findByText(OFFER.name)).toBeInTheDocument();
    expect(views()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('offer-edit'));
    await waitFor(() => expect(top().type).toBe(OwnerOffersScreens.EditOffer));
    // Now the editor hands back true, and the second queued view is used.
    await act(async () => void nav.pop(true));
    expect(await screen.findByText('Edited Wash')).toBeInTheDocument();
    expect(views()).toHaveLength(2);
  });

  it('asks before deleting; an accepted deletion says so, closes the question and the detail with true', async () => {
    await openShown();
    fireEvent.click(screen.getByTestId('offer-delete'));
    const [dialog] = shown.dialogs;
    expect(dialog.header).toBe('Delete this Dialog');
    expect(dialog.backdropDismiss).toBe(true);
    expect(dialog.buttons.map((b) => [b.text, b.role])).toEqual([
      ['close', 'cancel'],
      ['Delete', undefined],
    ]);
    // Asking alone sends nothing.
    expect(deletes()).toEqual([]);
    const reply = held();
    fetch.answer('/offer/delete', () => reply.promise);
    // The question stays while the deletion runs; the detail shows its spinner.
    expect(askAndDelete()).toBe(false);
    // A second press during the deletion is ignored but still returns false; the single body
    // checked below proves that one request went out.
    expect(askAndDelete()).toBe(false);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    await act(async () => reply.release({ status: true, msg: 'Deleted' }));
    expect(await closedWith()).toBe(true);
    expect(deletes().map((s) => s.body)).toEqual([{ to: 'tok', offerId: 'of 1' }]);
    expect(shown.toasts).toEqual(['Offer Deleted']);
    // As the handler keeps the question open, the page has to dismiss it after success.
    expect(shown.dismissed).toBe(1);
    expect(nav.stack).toHaveLength(1);
  });

  it.each([
    ['a refusal', { status: false, msg: 'Not your offer' }, 'Not your offer'],
    ['a refusal without a message', { status: false }, UNREADABLE_REPLY_TEXT],
    ['no connection', new TypeError('offline'), NO_CONNECTION_TEXT],
  ])('%s keeps the question and the offer and says why; Delete sends again', async (_, answer, message) => {
    await openShown();
    // The first press gets the failure, the second the acceptance.
    fetch.answer('/offer/delete', answer, { status: true });
    askAndDelete();
    await waitFor(() => expect(shown.toasts).toEqual([message]));
    expect(screen.getByText(OFFER.name)).toBeInTheDocument();
    // Neither the question nor the page may close on a failure, or there would be nothing left to
    // try again from.
    expect(shown.dismissed).toBe(0);
    expect(await closedWith()).toBe('open');
    askAndDelete();
    expect(await waitFor(closedWith)).toBe(true);
    expect(deletes()).toHaveLength(2);
  });

  it('a deletion accepted while the editor is on top closes the detail, not the editor, once the editor is gone', async () => {
    await openShown();
    const reply = held();
    fetch.answer('/offer/delete', () => reply.promise);
    askAndDelete();
    fireEvent.click(screen.getByTestId('offer-edit'));
    await waitFor(() => expect(top().type).toBe(OwnerOffersScreens.EditOffer));
    await act(async () => reply.release({ status: true }));
    // Beneath, detail and editor: the accepted deletion has popped nothing and only marked the
    // detail to close later.
    expect(nav.stack).toHaveLength(3);
    expect(await closedWith()).toBe('open');
    // The editor's true would normally load the offer again. The pending close is looked at first,
    // so the detail goes and the count of views stays at one.
    await act(async () => void nav.pop(true));
    expect(await closedWith()).toBe(true);
    expect(nav.stack).toHaveLength(1);
    expect(views()).toHaveLength(1);
  });

  it.each([
    ['no connection', new TypeError('offline'), 'retry', NO_CONNECTION_TEXT],
    ['a reply without the offer', { status: true }, 'retry', UNREADABLE_REPLY_TEXT],
    ['a refusal', { status: false, msg: 'Offer not found' }, 'note', 'Offer not found'],
  ])('a first load with %s shows why, without the edit and delete buttons', async (_, answer, look, message) => {
    // The second view is there for the retry; a refusal offers none and leaves it unused.
    await open(answer, viewOf());
    // Queried anew at each call, because the buttons return once the retry has brought the offer.
    const actions = () => [screen.queryByTestId('offer-edit'), screen.queryByTestId('offer-delete')];
    if (look === 'retry') {
      expect(await screen.findByTestId('retry-page')).toHaveTextContent(message);
      expect(actions()).toEqual([null, null]);
      fireEvent.click(screen.getByText('Refresh'));
      expect(await screen.findByText(OFFER.name)).toBeInTheDocument();
      expect(actions()).toEqual([expect.anything(), expect.anything()]);
    } else {
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      expect(actions()).toEqual([null, null]);
    }
  });

  it('a failed reload keeps the offer shown and says why', async () => {
    // The first load succeeds and the queued error meets the reload. With an offer already held,
    // the failure becomes a toast instead of the retry page.
    await openShown(new TypeError('offline'));
    fireEvent.click(screen.getByTestId('offer-edit'));
    await waitFor(() => expect(top().type).toBe(OwnerOffersScreens.EditOffer));
    await act(async () => void nav.pop(true));
    await waitFor(() => expect(shown.toasts).toEqual([NO_CONNECTION_TEXT]));
    expect(screen.getByText(OFFER.name)).toBeInTheDocument();
  });
});
