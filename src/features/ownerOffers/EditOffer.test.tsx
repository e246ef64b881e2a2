/*
 * Drives the edit form of one stored offer against a scripted back end. Opening the page loads the
 * offer from /offer/view, so show queues the load replies first, and the tests wait on ready
 * before they touch the form. Two paths leave from there: a picture is uploaded as soon as it is
 * chosen and followed by a second load, while texts and days go out together through "Update
 * Offer". Many checks guard the line between them, so that an upload or a failure doesn't lose
 * what was typed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NetworkCall } from '@core/network/NetworkCall';
import { jpeg, pictureFile } from '@core/pictures/pictureFixtures.testdata';
import type { FakePlatform } from '../../test/fakePlatform';
import EditOffer from './EditOffer';
import { calendar, setUpWorld, fakeBackEnd, leaveWorld, openOver, shown } from './offerFormTestKit';
import { NO_CONNECTION_TEXT } from '@core/texts/failureTexts';

// Loaded inside the factory because Vitest moves vi.mock above the imports. The fake records its
// messages in the same shown object the tests read.
vi.mock('@core/views/dialogs/toast', async () => (await import('./offerFormTestKit')).fakeToastModule);
vi.mock('@core/views/dialogs/DateDialog', async () => (await import('./offerFormTestKit')).fakeDateDialogModule);

/**
 * The blanks in the id and the cover's name check that addresses are encoded. The end, 22:30 on 9
 * March at -05:00, is 03:30 UTC on 10 March, so the form has to show the 10th.
 */
const OFFER = {
  _id: 'o 1',
  name: 'Spring Tyre Sale',
  description: 'Two tyres free',
  eligibility: 'Members',
  // Stored in the past; the end's zone puts it on the next UTC day.
  starts: '2026-02-01T00:00:00.000Z',
  ends: '2026-03-09T22:30:00.000-05:00',
  photo: 'p1',
  coverPhoto: 'c 1',
};
/**
 * Lays the changes over a copy, so OFFER itself stays intact for the comparisons with the stored
 * values.
 */
const viewed = (changes: Partial<typeof OFFER> = {}) => ({ status: true, data: { ...OFFER, ...changes } });

describe('editing an offer', () => {
  let fakes: FakePlatform;
  let server: ReturnType<typeof fakeBackEnd>;
  let nav: Navigator;

  beforeEach(async () => {
    ({ fakes, server, nav } = await setUpWorld());
  });
  afterEach(leaveWorld);

  const show = async (...loads: unknown[]) => {
    // Several loads are answered in turn, one for each time the page asks. Without arguments the
    // plain stored offer is the single reply.
    server.answer('/offer/view', ...(loads.length > 0 ? loads : [viewed()]));
    // Handed back inside an object, as a bare promise would make "await show()" wait for the page
    // to close.
    const result = openOver(nav, <EditOffer id="o 1" />);
    return { result };
  };
  // Also used after an upload or a failed update, since the form gives way to the spinner
  // meanwhile and its elements must be looked up again.
  const ready = () => screen.findByTestId('edit-offer');
  const dateButton = (label: string) => screen.getByText(label).closest('.offer-date-row')!.querySelector('ion-button')!;
  // A day presses "OK", null presses "Cancel". The day is set before the click, as the fake
  // calendar has to know it by the time it is confirmed.
  const pick = (label: string, day: string | null) => {
    calendar.day = day ?? '';
    fireEvent.click(dateButton(label));
    fireEvent.click(screen.getByText(day === null ? 'Cancel' : 'OK'));
  };
  const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  const update = () => fireEvent.click(screen.getByText('Update Offer'));
  const edits = () => server.to('/offer/edit').map((s) => s.body);
  // Looked up at each call, because the image can be replaced when the offer is loaded again.
  const cover = () => screen.getByLabelText('Change cover photo').querySelector('img.fade-picture');

  it('shows the stored offer and sends it back untouched, dates as read, then closes with true', async () => {
    const { result } = await show();
    await ready();
    // The blank of "o 1" travels as %20 in the address, while the upload header and the edit body
    // carry it as it is.
    expect(server.sent[0]).toMatchObject({ method: 'GET', address: '/offer/view?offerId=o%201', headers: { to: 'tok' } });
    expect(cover()).toHaveAttribute('src', NetworkCall.imageUrl + 'c%201');
    expect(screen.getByLabelText('Change offer photo').querySelector('img.fade-picture')).toHaveAttribute('src', NetworkCall.imageUrl + 'p1');
    expect(screen.getByLabelText('Title')).toHaveValue('Spring Tyre Sale');
    expect(screen.getByLabelText('What is the offer')).toHaveValue('Two tyres free');
    expect(screen.getByLabelText('Criteria to avail offer')).toHaveValue('Members');
    expect(dateButton('Start date')).toHaveTextContent('01-02-2026');
    expect(dateButton('End date')).toHaveTextContent('10-03-2026');
    server.answer('/offer/edit', { status: true });
    update();
    expect(await result).toBe(true);
    // Text comparison fixes the order of the keys and shows that untouched days go back exactly as
    // read, with time and zone, and not in the form shown on the buttons.
    expect(JSON.stringify(edits()[0])).toBe(
      JSON.stringify({
        to: 'tok',
        offerId: 'o 1',
        name: 'Spring Tyre Sale',
        description: 'Two tyres free',
        eligibility: 'Members',
        starts: OFFER.starts,
        ends: OFFER.ends,
      }),
    );
  });

  it('opens the calendars on today, not the stored start; sends picked days as "yyyy-MM-dd"; a start past the end moves the end', async () => {
    const { result } = await show();
    await ready();
    // The stored start of 1 February is past, so the calendar opens on today, 5 March, and offers
    // nothing earlier. Cancelling keeps the stored end of 10 March.
    pick('End date', null);
    expect(calendar.opened.at(-1)).toEqual({ value: '2026-03-05', min: '2026-03-05', max: '2100-01-01' });
    expect(dateButton('End date')).toHaveTextContent('10-03-2026');

    // 12 March is past the stored end of 10 March, so the end moves along to the 12th and the
    // range can't run backwards.
    pick('Start date', '2026-03-12');
    expect(calendar.opened.at(-1)).toEqual({ value: '2026-03-05', min: '2026-03-05', max: '2100-01-01' });
    expect(dateButton('Start date')).toHaveTextContent('12-03-2026');
    expect(dateButton('End date')).toHaveTextContent('12-03-2026');
    pick('End date', '2026-04-30');
    // Once a start has been picked here, it takes over from today as the opening and the earliest
    // day of the end calendar.
    expect(calendar.opened.at(-1)).toMatchObject({ value: '2026-03-12', min: '2026-03-12' });
    expect(dateButton('End date')).toHaveTextContent('30-04-2026');
    pick('End date', null);
    expect(dateButton('End date')).toHaveTextContent('30-04-2026');

    server.answer('/offer/edit', { status: true });
    update();
    expect(await result).toBe(true);
    // Picked days go out as plain dates, in contrast to the untouched ones, which keep their
    // stored text.
    expect(edits()[0]).toMatchObject({ starts: '2026-03-12', ends: '2026-04-30' });
  });

  it('uploads a right-sized cover at once and shows the new one, keeping what was typed and picked and not yet sent', async () => {
    // The second reply answers the load that follows the upload. Its other name is there to show
    // that the reload brings in the new picture without overwriting the typed title.
    const { result } = await show(viewed(), viewed({ coverPhoto: 'c2', name: 'stored again' }));
    await ready();
    type('Title', 'Spring Tyre Week');
    pick('End date', '2026-03-20');
    server.answer('/offer/upload/cover/photo', { status: true, msg: 'uploaded' });
    fakes.picker.queue.push(pictureFile(jpeg(1450, 420), 'new-cover.jpg'));
    fireEvent.click(screen.getByLabelText('Change cover photo'));
    await waitFor(() => expect(shown.toasts).toEqual(['Offer Cover Photo Updated']));
    await ready();
    // The toast can come before the second load has been drawn, so the new picture address is
    // waited for.
    await waitFor(() => expect(cover()).toHaveAttribute('src', NetworkCall.imageUrl + 'c2'));
    expect(screen.getByLabelText('Title')).toHaveValue('Spring Tyre Week');
    expect(dateButton('End date')).toHaveTextContent('20-03-2026');
    const [upload] = server.to('/offer/upload/cover/photo');
    expect(upload.headers).toEqual({ to: 'tok', offerId: 'o 1' });
    expect(upload.parts).toEqual([
      ['to', 'tok'],
      ['offerId', 'o 1'],
      ['photos', { name: 'new-cover.jpg', type: 'application/octet-stream', size: jpeg(1450, 420).length }],
    ]);

    server.answer('/offer/edit', { status: true });
    update();
    expect(await result).toBe(true);
    // All three sources meet in one body: a typed title, a start as stored and an end as picked.
    expect(edits()[0]).toMatchObject({ name: 'Spring Tyre Week', starts: OFFER.starts, ends: '2026-03-20' });
  });

  // A null reply marks the row in which no request may go out, because the size is checked before
  // the upload.
  it.each([
    ['a picture of the wrong size', pictureFile(jpeg(600, 400), 'small.jpg'), null, 'Please Choose Photo of 1450*420'],
    ['a refused upload', pictureFile(jpeg(1450, 420), 'cover.jpg'), { status: false, msg: 'Not your offer' }, 'Not your offer'],
    ['an HTTP error', pictureFile(jpeg(1450, 420), 'cover.jpg'), { http: 502, json: {} }, 'Uploading failed, Please try again'],
    ['a lost connection', pictureFile(jpeg(1450, 420), 'cover.jpg'), new TypeError('Failed to fetch'), 'Uploading failed, Please try again'],
  ])('after %s the form is back as it was, typed text included', async (_, file, reply, message) => {
    await show();
    await ready();
    type('Title', 'Typed');
    if (reply !== null) server.answer('/offer/upload/cover/photo', reply);
    fakes.picker.queue.push(file);
    fireEvent.click(screen.getByLabelText('Change cover photo'));
    await waitFor(() => expect(shown.toasts).toEqual([message]));
    await ready();
    expect(screen.getByLabelText('Title')).toHaveValue('Typed');
    // The old cover is still shown, and the single load below tells that a failed upload doesn't
    // fetch the offer again, which leaves the typed title in place.
    expect(cover()).toHaveAttribute('src', NetworkCall.imageUrl + 'c%201');
    expect(server.to('/offer/view')).toHaveLength(1);
    expect(server.to('/offer/upload/cover/photo')).toHaveLength(reply === null ? 0 : 1);
  });

  it('uploads a 600 x 400 offer photo to its own address', async () => {
    await show(viewed(), viewed({ photo: 'p2' }));
    await ready();
    server.answer('/offer/upload/photo', { status: true });
    // The sides are stored as 600 x 400, and that is what counts here too, whatever the
    // orientation given by the third argument.
    fakes.picker.queue.push(pictureFile(jpeg(600, 400, 8), 'offer.jpg'));
    fireEvent.click(screen.getByLabelText('Change offer photo'));
    await waitFor(() => expect(shown.toasts).toEqual(['Offer Photo Updated']));
    // The view at the end is the reload that brings the new picture name "p2" into the form.
    expect(server.sent.map((s) => s.path)).toEqual(['/offer/view', '/offer/upload/photo', '/offer/view']);
    await waitFor(() => expect(screen.getByLabelText('Change offer photo').querySelector('img.fade-picture')).toHaveAttribute('src', NetworkCall.imageUrl + 'p2'));
  });

  it.each([
    ['a refusal', { status: false, msg: 'Offer has ended' }, 'Offer has ended'],
    ['a refusal without a reason', { status: false }, 'Update failed'],
    ['no connection', new TypeError('Failed to fetch'), NO_CONNECTION_TEXT],
  ])('after %s of the update the form stays with its texts and can send again', async (_, reply, message) => {
    await show();
    await ready();
    type('Title', 'Changed');
    // The refusal is used by the first press and the acceptance by the second, so the retry goes
    // through without any new input.
    server.answer('/offer/edit', reply, { status: true });
    update();
    await waitFor(() => expect(shown.toasts).toEqual([message]));
    await ready();
    expect(screen.getByLabelText('Title')).toHaveValue('Changed');
    update();
    // A second request proves that the button works again after the failure and isn't left in its
    // busy state.
    await waitFor(() => expect(edits()).toHaveLength(2));
  });

  it('requires every text before sending', async () => {
    await show();
    await ready();
    type('Title', '');
    update();
    expect(screen.getAllByText('Field is required')).toHaveLength(1);
    // Cleared after the failed press, this field is marked without another one, and the count
    // rises from 1 to 2.
    type('Criteria to avail offer', '');
    expect(screen.getAllByText('Field is required')).toHaveLength(2);
    expect(edits()).toEqual([]);
  });

  it('shows the retry page when the offer cannot be loaded, and the form once it can', async () => {
    // Given as a function, so the promise is made when the page asks for the offer, and it rejects
    // one timer turn later. The second reply is kept for "Refresh".
    await show(() => new Promise((_, reject) => setTimeout(() => reject(new TypeError('Failed to fetch')), 0)), viewed());
    expect(await screen.findByTestId('retry-page')).toHaveTextContent(NO_CONNECTION_TEXT);
    fireEvent.click(screen.getByText('Refresh'));
    await ready();
    expect(screen.getByLabelText('Title')).toHaveValue('Spring Tyre Sale');
  });

  it('back closes it with true and nothing else, also while a request runs', async () => {
    const { result } = await show();
    await ready();
    type('Title', 'Not sent');
    // A promise that never settles keeps the update running, so back is pressed while the spinner
    // is up.
    server.answer('/offer/edit', () => new Promise(() => undefined));
    update();
    await screen.findByTestId('offer-form-busy');
    await act(async () => void (await nav.maybePop()));
    // Unlike the add form, this page answers true even when left by back, so the opener can't take
    // true as proof that an update was saved.
    expect(await result).toBe(true);
    expect(nav.stack).toHaveLength(1);
    expect(edits()).toHaveLength(1);
  });
});
