import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NetworkCall } from '@core/network/NetworkCall';
import { jpeg, pictureFile, png } from '@core/pictures/pictureFixtures.testdata';
import type { FakePlatform } from '../../test/fakePlatform';
import { held } from '../../test/scriptedFetch';
import AddOffer from './AddOffer';
import { calendar, setUpWorld, fakeBackEnd, leaveWorld, openOver, shown } from './offerFormTestKit';
import type { AddOfferArgs } from './screens';
import { NO_CONNECTION_TEXT } from '@core/texts/failureTexts';

// Vitest lifts vi.mock above the imports, so the factory can't use the names imported at the top
// and loads the kit itself. Both ways reach the same module, which is why the shown and calendar
// objects imported above reflect what these fakes do.
vi.mock('@core/views/dialogs/toast', async () => (await import('./offerFormTestKit')).fakeToastModule);
vi.mock('@core/views/dialogs/DateDialog', async () => (await import('./offerFormTestKit')).fakeDateDialogModule);

const BUSINESS = { _id: 'b1', name: 'Sunrise Motors', address: 'Al Quoz, Dubai', pro_pic: 'pic 1' };
/**
 * A function, so that each call builds a fresh File. Two calls give equal bytes, which lets a test
 * compare an uploaded size with COVER().size.
 */
const COVER = () => pictureFile(jpeg(1450, 420), 'cover.jpg');
const PHOTO = () => pictureFile(png(600, 400), 'offer.png', 'image/png');
/**
 * The "ok" must not reach the user: after a full run the expected toast is "Offer added" alone.
 */
const ACCEPTED = { status: true, msg: 'ok' };

describe('adding an offer', () => {
  let fakes: FakePlatform;
  let server: ReturnType<typeof fakeBackEnd>;
  let nav: Navigator;

  beforeEach(async () => {
    // The outer parentheses are needed, because a statement that starts with a brace would be read
    // as a block and not as a destructuring assignment.
    ({ fakes, server, nav } = await setUpWorld());
  });
  afterEach(leaveWorld);

  // The result is wrapped in an object because an async function waits for a promise it returns.
  // Returned bare, it would keep "await show()" pending until the form closes.
  const show = async (args: AddOfferArgs = {}) => {
    const result = openOver(nav, <AddOffer {...args} />);
    await screen.findByTestId('add-offers');
    return { result };
  };
  /** Chooses a file for a picture box and waits until the form has taken or refused it. */
  const choose = async (invite: string, file: File) => {
    fakes.picker.queue.push(file);
    fireEvent.click(screen.getByText(invite));
    // An empty queue proves that the picker handed the file over, but not that the form has
    // finished measuring it. The extra turn of the timer below, inside act, lets that work and its
    // render settle.
    await waitFor(() => expect(fakes.picker.queue).toHaveLength(0));
    await act(() => new Promise((r) => setTimeout(r, 0)));
  };
  // The cover is chosen first here although the offer photo is uploaded first, so the upload order
  // can't come from the order of choosing.
  const chooseBoth = async () => {
    await choose('Upload Cover Photo (1450*420)', COVER());
    await choose('Upload Offer Photo (600*400)', PHOTO());
  };
  // A change event sets the whole value, so an empty text clears the field rather than adding
  // nothing to it.
  const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  const typeAll = () => {
    type('Title', 'Free Wash');
    type('What is the offer', 'A free car wash');
    type('Criteria to avail offer', 'Any service');
  };
  const submit = () => fireEvent.click(screen.getByText('Submit'));
  // The label and its button are tied together by their shared row. If either is missing the
  // lookup throws, which fails the test at once.
  const dateButton = (label: string) => screen.getByText(label).closest('.offer-date-row')!.querySelector('ion-button')!;

  it('creates the offer for the outlet, uploads the offer photo and then the cover as chosen, and closes with true', async () => {
    const { result } = await show({ userData: BUSINESS, id: 'branch-9' });
    const card = screen.getByTestId('offer-business');
    expect(within(card).getByText('Sunrise Motors')).toBeInTheDocument();
    expect(within(card).getByText('Al Quoz, Dubai')).toBeInTheDocument();
    expect(card.querySelector('img')).toHaveAttribute('src', NetworkCall.imageUrl + 'pic%201');
    await chooseBoth();
    expect(screen.getByAltText('Chosen cover photo')).toHaveAttribute('src', 'blob:chosen');
    // Three blanks count as filled in, and the body below expects them untrimmed.
    type('Title', '   ');
    type('What is the offer', 'A free car wash');
    type('Criteria to avail offer', 'Any service');
    // The "o1" in this reply is what ties the later uploads to the offer: both requests must carry
    // it.
    server.answer('/offer/add', { status: true, offerId: 'o1', msg: 'Offer added' });
    server.answer('/offer/upload/photo', ACCEPTED);
    server.answer('/offer/upload/cover/photo', ACCEPTED);
    submit();
    expect(await result).toBe(true);
    // The body is compared as JSON text because toEqual ignores the order of keys, and this test
    // fixes that order too.
    const [add] = server.to('/offer/add');
    // A title of blanks alone passes; the outlet stands between the texts and the days.
    expect(JSON.stringify(add.body)).toBe(
      JSON.stringify({ to: 'tok', name: '   ', description: 'A free car wash', eligibility: 'Any service', branchid: 'branch-9', starts: '05 March 2026', ends: '05 March 2026' }),
    );
    expect(server.sent.map((s) => s.path)).toEqual(['/offer/add', '/offer/upload/photo', '/offer/upload/cover/photo']);
    // Leaving out the first request, the add, leaves the two uploads in the order they were sent.
    const [photo, cover] = server.sent.slice(1);
    expect(photo.headers).toEqual({ to: 'tok', offerId: 'o1' });
    // The file part is expected as application/octet-stream although PHOTO was made as image/png,
    // so the type of the chosen file doesn't carry over.
    expect(photo.parts).toEqual([
      ['to', 'tok'],
      ['offerId', 'o1'],
      ['photos', { name: 'offer.png', type: 'application/octet-stream', size: PHOTO().size }],
    ]);
    // The file is the third part, after the token and the offer id, and the cover goes under the
    // same field name "photos" as the offer photo.
    expect(cover.parts[2]).toEqual(['photos', { name: 'cover.jpg', type: 'application/octet-stream', size: COVER().size }]);
    expect(shown.toasts).toEqual(['Offer added']);
  });

  it('takes each picture only at its exact stored size, whatever its orientation tag, and says nothing for a cancelled or unreadable pick', async () => {
    await show();
    // The rows probe the exactness of the check: the other box's size, one pixel too wide (601),
    // double the size in the same proportion (1200 x 800), and the sides swapped (400 x 600).
    for (const [invite, file, refusal] of [
      ['Upload Cover Photo (1450*420)', pictureFile(jpeg(600, 400), 'a.jpg'), 'Please Choose Photo of 1450*420'],
      ['Upload Offer Photo (600*400)', pictureFile(jpeg(1450, 420), 'b.jpg'), 'Please Choose Photo of 600*400'],
      ['Upload Offer Photo (600*400)', pictureFile(jpeg(601, 400), 'c.jpg'), 'Please Choose Photo of 600*400'],
      ['Upload Offer Photo (600*400)', pictureFile(jpeg(1200, 800), 'd.jpg'), 'Please Choose Photo of 600*400'],
      ['Upload Offer Photo (600*400)', pictureFile(jpeg(400, 600), 'e.jpg'), 'Please Choose Photo of 600*400'],
    ] as const) {
      // Emptied before each round, so the expectation below sees one refusal and not those of
      // earlier rows.
      shown.toasts.length = 0;
      await choose(invite, file);
      expect(shown.toasts).toEqual([refusal]);
    }
    expect(screen.queryByTestId('offer-photo-chosen')).toBeNull();
    expect(screen.queryByTestId('offer-cover-chosen')).toBeNull();

    shown.toasts.length = 0;
    // Bytes that aren't a picture leave the box empty without a toast, unlike a picture of the
    // wrong size.
    await choose('Upload Offer Photo (600*400)', pictureFile(new TextEncoder().encode('not a picture'), 'f.jpg'));
    // Nothing is queued for this click, so it stands for a pick the user cancels. It can't go
    // through choose, which always queues a file.
    fireEvent.click(screen.getByText('Upload Offer Photo (600*400)'));
    // Seven requests are the five refused pictures, the unreadable file and the cancelled pick.
    await waitFor(() => expect(fakes.picker.requests).toHaveLength(7));
    // The stored size is 600 x 400 and the tag would turn it to 400 x 600 on display. It is
    // accepted, so the stored sides count.
    await choose('Upload Offer Photo (600*400)', pictureFile(jpeg(600, 400, 6), 'turned.jpg'));
    expect(screen.getByTestId('offer-photo-chosen')).toBeInTheDocument();
    expect(shown.toasts).toEqual([]);
    // Asking for the original matters for the exact check, since a picture scaled on the way in
    // would have other sides than the stored ones.
    expect(fakes.picker.requests.every((r) => r === 'original')).toBe(true);

    // The close icon takes the picture away and the box comes back.
    fireEvent.click(screen.getByLabelText('Remove offer photo'));
    expect(screen.getByText('Upload Offer Photo (600*400)')).toBeInTheDocument();
  });

  it('asks for the offer photo, then the cover, then the texts, and checks each field as it changes from then on', async () => {
    await show();
    // With everything missing just the offer photo is named. The submit stops there, so no text
    // field is marked yet.
    submit();
    expect(shown.toasts).toEqual(['Please Upload Photo ']);
    expect(screen.queryByText('Field is required')).toBeNull();
    await choose('Upload Offer Photo (600*400)', PHOTO());
    submit();
    expect(shown.toasts).toEqual(['Please Upload Photo ', 'Please upload Cover Photo ']);
    expect(screen.queryByText('Field is required')).toBeNull();
    // With both pictures in place the texts are reached. The title alone is left empty, which
    // gives the single error further down.
    await choose('Upload Cover Photo (1450*420)', COVER());
    type('What is the offer', 'A free car wash');
    type('Criteria to avail offer', 'Any service');
    submit();
    expect(screen.getAllByText('Field is required')).toHaveLength(1);
    expect(screen.getByLabelText('Title')).toHaveAttribute('aria-invalid', 'true');
    // No second submit is needed: once a submit has found an empty text, clearing another one
    // marks it at once, and the count goes from 1 to 2.
    type('Criteria to avail offer', '');
    expect(screen.getAllByText('Field is required')).toHaveLength(2);
    expect(server.sent).toEqual([]);
  });

  it('opens both calendars on the first day; a first day past the last day moves it; no outlet is named without the business', async () => {
    // An outlet id without the business record. The form shows no card, and the body checked at
    // the end has no "branchid", as the two count only together.
    const { result } = await show({ id: 'branch-9' });
    expect(screen.queryByTestId('offer-business')).toBeNull();
    expect(dateButton('Offer Start date')).toHaveTextContent('05 March 2026');
    expect(dateButton('Offer End date')).toHaveTextContent('05 March 2026');

    // The fake calendar hands back this day when "OK" is pressed, so it has to be set first.
    calendar.day = '2026-03-08';
    fireEvent.click(dateButton('Offer Start date'));
    fireEvent.click(screen.getByText('OK'));
    // This is how the calendar was opened, before the pick: on 5 March, with that day as its
    // minimum. The picked 8 March is past the last day of 5 March, so both buttons then show the
    // 8th.
    expect(calendar.opened.at(-1)).toEqual({ value: '2026-03-05', min: '2026-03-05', max: '2100-01-01' });
    expect(dateButton('Offer Start date')).toHaveTextContent('08 March 2026');
    expect(dateButton('Offer End date')).toHaveTextContent('08 March 2026');

    fireEvent.click(dateButton('Offer Start date'));
    fireEvent.click(screen.getByText('Cancel'));
    // The earliest day offered follows the chosen first day: after the move to 8 March the start
    // calendar no longer reaches back to the 5th. "Cancel" leaves both days alone.
    expect(calendar.opened.at(-1)).toMatchObject({ value: '2026-03-08', min: '2026-03-08' });
    calendar.day = '2026-04-30';
    fireEvent.click(dateButton('Offer End date'));
    fireEvent.click(screen.getByText('OK'));
    // The end calendar opens on the first day as well, which keeps a picked last day from falling
    // before it.
    expect(calendar.opened.at(-1)).toMatchObject({ value: '2026-03-08', min: '2026-03-08' });
    expect(dateButton('Offer End date')).toHaveTextContent('30 April 2026');

    await chooseBoth();
    typeAll();
    server.answer('/offer/add', { status: true, offerId: 'o1' });
    server.answer('/offer/upload/photo', ACCEPTED);
    server.answer('/offer/upload/cover/photo', ACCEPTED);
    submit();
    expect(await result).toBe(true);
    // toEqual also fails on an extra key with a value, so this shows that no outlet is sent.
    expect(server.to('/offer/add')[0].body).toEqual({
      to: 'tok',
      name: 'Free Wash',
      description: 'A free car wash',
      eligibility: 'Any service',
      starts: '08 March 2026',
      ends: '30 April 2026',
    });
  });

  // The third row carries status true with HTTP 500 and still counts as failed. A reason from the
  // server is shown just when the reply itself was a proper refusal.
  it.each([
    ['a refusal', { status: false, msg: 'Cover photo must be 1450x420' }, 'Cover photo must be 1450x420'],
    ['a refusal without a reason', { status: false }, 'Uploading failed, Please try again'],
    ['an HTTP error', { http: 500, json: { status: true } }, 'Uploading failed, Please try again'],
    ['a lost connection', new TypeError('Failed to fetch'), 'Uploading failed, Please try again'],
    ['a reply without "status"', { msg: 'done' }, 'Uploading failed, Please try again'],
  ])('after %s of the cover, "Submit" goes on with the cover alone: one offer, one offer photo', async (_, failure, message) => {
    const { result } = await show();
    await chooseBoth();
    typeAll();
    server.answer('/offer/add', { status: true, offerId: 'o1' });
    server.answer('/offer/upload/photo', ACCEPTED);
    // Two replies for one path are used up in turn: the first cover upload fails and the second is
    // accepted.
    server.answer('/offer/upload/cover/photo', failure, ACCEPTED);
    submit();
    await waitFor(() => expect(shown.toasts).toEqual([message]));
    // The form is back with what was typed, now as the server holds it.
    await screen.findByTestId('add-offers');
    expect(screen.getByLabelText('Title')).toHaveValue('Free Wash');
    // The offer exists on the server by now, so its texts and days are locked, while "Submit"
    // still works for the missing upload.
    expect(screen.getByLabelText('Title')).toBeDisabled();
    expect(dateButton('Offer Start date')).toHaveAttribute('disabled');
    submit();
    expect(await result).toBe(true);
    // The second "Submit" adds just the last entry. A second add here would mean a duplicate
    // offer, and a second offer photo a needless upload.
    expect(server.sent.map((s) => s.path)).toEqual(['/offer/add', '/offer/upload/photo', '/offer/upload/cover/photo', '/offer/upload/cover/photo']);
    // The id comes from the add of the first attempt, so it has to outlive the failure.
    expect(server.sent[3].parts[1]).toEqual(['offerId', 'o1']);
  });

  it('after a failed offer photo upload "Submit" sends that photo again, then the cover, for the same offer', async () => {
    const { result } = await show();
    await chooseBoth();
    typeAll();
    server.answer('/offer/add', { status: true, offerId: 'o1' });
    // The "too large" of an HTTP error isn't shown; the general upload text takes its place.
    server.answer('/offer/upload/photo', { http: 413, json: { status: false, msg: 'too large' } }, ACCEPTED);
    server.answer('/offer/upload/cover/photo', ACCEPTED);
    submit();
    await waitFor(() => expect(shown.toasts).toEqual(['Uploading failed, Please try again']));
    await screen.findByTestId('add-offers');
    submit();
    expect(await result).toBe(true);
    // The offer photo is sent twice because the first wasn't accepted, and the cover follows only
    // after the second was.
    expect(server.sent.map((s) => s.path)).toEqual(['/offer/add', '/offer/upload/photo', '/offer/upload/photo', '/offer/upload/cover/photo']);
  });

  // The last row matters most: without an id there is nothing to attach the pictures to, so even a
  // reply with status true is treated as a failed add.
  it.each([
    ['a refusal', { status: false, msg: 'Offer name already used' }, 'Offer name already used'],
    ['no connection', new TypeError('Failed to fetch'), NO_CONNECTION_TEXT],
    ['an accepted reply without the new id', { status: true }, 'Something went wrong, Please try again'],
  ])('after %s of the add, the form keeps what was typed and "Submit" adds again', async (_, failure, message) => {
    await show();
    await chooseBoth();
    typeAll();
    server.answer('/offer/add', failure);
    submit();
    await waitFor(() => expect(shown.toasts).toEqual([message]));
    await screen.findByTestId('add-offers');
    expect(screen.getByLabelText('What is the offer')).toHaveValue('A free car wash');
    // No id was received, so the texts stay open for change, in contrast to a failure after the
    // add.
    expect(screen.getByLabelText('Title')).not.toBeDisabled();
    server.answer('/offer/add', { status: false, msg: 'again' });
    submit();
    await waitFor(() => expect(server.to('/offer/add')).toHaveLength(2));
    // Two failed adds and not one upload: the pictures wait until an offer id is known.
    expect(server.sent.some((s) => s.path.startsWith('/offer/upload'))).toBe(false);
  });

  it('shows only the spinner while sending; back closes it without a result, and a late reply then does nothing', async () => {
    const { result } = await show();
    await chooseBoth();
    typeAll();
    // Holds the reply back until release is called, which keeps the form in its busy state for as
    // long as the test needs.
    const reply = held<unknown>();
    server.answer('/offer/add', () => reply.promise);
    submit();
    await screen.findByTestId('offer-form-busy');
    expect(screen.queryByTestId('add-offers')).toBeNull();
    await act(async () => void (await nav.maybePop()));
    // Leaving by back gives undefined and not true, so the opener can tell it from a finished
    // offer.
    expect(await result).toBeUndefined();
    // The add succeeds after the page is gone. The uploads that would normally follow must not
    // start, and no toast may appear over the page beneath.
    await act(async () => reply.release({ status: true, offerId: 'o1' }));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(server.sent.map((s) => s.path)).toEqual(['/offer/add']);
    expect(nav.stack).toHaveLength(1);
    expect(shown.toasts).toEqual([]);
  });
});
