/*
 * Runs the real job page inside a navigator against scripted server replies, and checks what it
 * shows, sends and toasts. Each test queues its replies, opens the page, waits for the loaded ad
 * and then taps. The toast list and the ad clock are shared by all tests, so they are set up again
 * before each one, and the clock is put back afterwards. Replies queued for one path stand for
 * successive requests, which is how a test scripts the reload that follows a successful action.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import { OutletPageScreens } from '../outletPage/screens';
import { WebScreens } from '../web/screens';
import JobPage from './JobPage';
import { jobClock } from './jobPosting';
import { detailReply, jobAd } from './jobReplies.testdata';

const toasts: string[] = [];
// Vitest moves this call above the imports, so the factory must not read toasts while it runs. It
// is read only inside the innermost function, when a message is shown and the array exists. Only
// the text is recorded; the options the page passes along are dropped.
vi.mock('@core/views/dialogs/toast', () => ({ useToast: () => async (m: string) => void toasts.push(m) }));

const VIEW = '/job/posting/view/a1';

describe('job detail', () => {
  let fakes: FakePlatform;
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;
  // Taken while the tests are being collected, before any of them replaces the clock.
  const clockBefore = jobClock.now;

  beforeEach(async () => {
    // Emptied in place, because the mocked toast holds on to this very array.
    toasts.length = 0;
    fakes = useFakePlatform();
    // Every test starts signed in; the guest test removes the token again before it opens the
    // page.
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
    nav = new Navigator({});
    // Noon of 2 June on the phone's own clock: an ad's age counts from local midnight, in any zone.
    jobClock.now = () => new Date(2021, 5, 2, 12);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    jobClock.now = clockBefore;
  });

  // The pushes are not awaited, since a push settles with the result of the screen once that
  // screen is left. The plain page goes in first so that the job page has something beneath it.
  const open = async (id = 'a1') => {
    void nav.push(<div data-testid="beneath" />);
    void nav.push(<JobPage id={id} />);
    render(<NavigatorHost navigator={nav} />);
  };
  // The highlights are drawn only from a loaded ad, so finding them means that the first load has
  // succeeded.
  const shown = () => screen.findByTestId('job-highlights');
  const sent = (path: string) => fetch.sent.filter((s) => s.path === path);
  const top = () => nav.top!.element as ReactElement<Record<string, unknown>>;
  // Null covers two cases: no band at all, as for a closed ad, and a band that holds only the
  // loading spinner.
  const applyButton = () => {
    const band = screen.queryByTestId('job-fab');
    return band && within(band).queryByTestId('job-apply');
  };

  it('shows the ad: shown dates, the walk-in rows, the age, the count, the sections and the set links in order', async () => {
    fetch.answer(VIEW, detailReply());
    await open();
    await shown();
    // Comparing the whole list also proves that opening the page asks for the ad just once.
    expect(sent(VIEW)).toEqual([{ path: VIEW, body: { to: 'tok' } }]);
    // textContent joins labels and values without separators, so the spaces seen here are those
    // inside the labels: "Job Category " ends in one, "Job Location" does not.
    expect(screen.getByTestId('job-highlights').textContent).toBe(
      'Job Category HospitalityApplicable for AnyJob LocationDubaiNo of Vacancy3Qualification GraduatePosted on 01-06-2021' +
        'VenueLobbyInterview Date05-06-2021Starting Time10:00',
    );
    expect(screen.getByTestId('job-last-date')).toHaveTextContent('Last Date to Apply: 30-06-2021');
    expect(screen.getByTestId('job-walkin-line')).toHaveTextContent('Walk-In Interview');
    // Posted on 1 June and read on 2 June gives one day; the wording has no singular form, and
    // neither has the count of applications.
    expect(screen.getByTestId('job-age')).toHaveTextContent('1 days ago');
    expect(screen.getByTestId('job-apply-count')).toHaveTextContent('1 Applications');
    expect(screen.getByText('1-3 years')).toBeInTheDocument();
    expect(screen.getByText('4 LPA')).toBeInTheDocument();
    expect(screen.getByText('Bluewaters Island, Dubai')).toBeInTheDocument();
    // "" is not set; a link that is no web address is not offered either.
    expect(within(screen.getByTestId('job-social')).getAllByRole('button').map((b) => b.textContent)).toEqual(['Whatsapp', 'Facebook', 'LinkedIn']);
    // The text query collapses and trims white space, so the two trailing spaces can only be
    // checked on textContent.
    expect(screen.getByText('Connect us with', { exact: false }).textContent).toBe('Connect us with  ');
    expect(applyButton()).toHaveTextContent('Apply This Job');
  });

  it('a non-walk-in ad posted today: no walk-in line or rows, "Posted Now", and an empty strip still under its line', async () => {
    const links = { whatsapp: '', facebook: '', instagram: '', twitter: '', linkedin: '' };
    fetch.answer(VIEW, detailReply({}, jobAd({ create_date: '2021-06-02T00:05:00.000Z' }, { hasupdated: false }, links)));
    await open();
    await shown();
    expect(screen.getByTestId('job-walkin-line')).toHaveTextContent('');
    // The same flag governs the line at the top and the three rows in the highlights, so both
    // places are checked.
    expect(screen.queryByText('Venue')).toBeNull();
    expect(screen.queryByText('Interview Date')).toBeNull();
    expect(screen.getByTestId('job-age')).toHaveTextContent('Posted Now');
    // getByTestId throws when the strip is missing, so this proves that the strip is there and
    // holds no tiles.
    expect(within(screen.getByTestId('job-social')).queryAllByRole('button')).toEqual([]);
    expect(screen.getByText('Connect us with', { exact: false })).toBeInTheDocument();
  });

  // The last date is itself still open. With 30-06-2021 as the last date, 23:59 UTC on that day
  // offers the button, and one minute later, at 00:00 UTC on 1 July, it is gone.
  it.each([
    ['the day before the last date', '2021-06-29T23:59:00.000Z', true],
    ['during the last date (UTC)', '2021-06-30T23:59:00.000Z', true],
    ['after the last date', '2021-07-01T00:00:00.000Z', false],
  ])('%s: the apply button is offered: %s', async (_, now, offered) => {
    // Replaces the noon set in beforeEach, and does so before the page loads the ad.
    jobClock.now = () => new Date(now);
    fetch.answer(VIEW, detailReply());
    await open();
    await shown();
    expect(applyButton() !== null).toBe(offered);
    expect(screen.getByTestId('job-last-date')).toHaveTextContent('30-06-2021');
  });

  it('a guest taps apply and save: toasts, and nothing is sent', async () => {
    await fakes.preferences.remove('token');
    fetch.answer(VIEW, detailReply());
    await open();
    await shown();
    // The ad itself loads without a session: the token field is sent as null rather than left out.
    expect(sent(VIEW)[0].body).toEqual({ to: null });
    fireEvent.click(applyButton()!);
    // The first toast is awaited before the second tap, because a tap made while an action is
    // still running is dropped.
    await waitFor(() => expect(toasts).toEqual(['Please login to Apply for this Job']));
    fireEvent.click(screen.getByTestId('job-save'));
    await waitFor(() => expect(toasts).toEqual(['Please login to Apply for this Job', 'Please login to Save this Job']));
    expect(fetch.sent.map((s) => s.path)).toEqual([VIEW]);
  });

  it('applying sends the job id, toasts the message and shows the reloaded state; withdrawing turns it back', async () => {
    // Three replies for three loads: the opening, the reload after applying and the reload after
    // withdrawing. The label and the count change only because these replies differ.
    fetch.answer(VIEW, detailReply(), detailReply({ isApplied: true, applyCount: 2 }), detailReply({ isApplied: false, applyCount: 1 }));
    fetch.answer('/job/apply', { status: true, msg: 'Applied successfully' });
    fetch.answer('/job/applied/cancel', { status: true, msg: 'Application cancelled' });
    await open();
    await shown();
    fireEvent.click(applyButton()!);
    await waitFor(() => expect(applyButton()).toHaveTextContent('Cancel Job Application'));
    expect(screen.getByTestId('job-apply-count')).toHaveTextContent('2 Applications');
    expect(sent('/job/apply')).toEqual([{ path: '/job/apply', body: { to: 'tok', jobId: 'a1' } }]);
    fireEvent.click(applyButton()!);
    await waitFor(() => expect(applyButton()).toHaveTextContent('Apply This Job'));
    expect(screen.getByTestId('job-apply-count')).toHaveTextContent('1 Applications');
    expect(sent('/job/applied/cancel')).toEqual([{ path: '/job/applied/cancel', body: { to: 'tok', jobId: 'a1' } }]);
    expect(toasts).toEqual(['Applied successfully', 'Application cancelled']);
  });

  it('taps during an action and its reload are ignored', async () => {
    // The reload is held open so that the test can tap while it is still under way.
    const reload = held();
    fetch.answer(VIEW, detailReply(), () => reload.promise);
    fetch.answer('/job/apply', { status: true, msg: 'Applied successfully' });
    await open();
    await shown();
    fireEvent.click(applyButton()!);
    // A second request for the ad means that the application was accepted and its reload has
    // begun, which is the moment the next taps must hit.
    await waitFor(() => expect(sent(VIEW)).toHaveLength(2));
    fireEvent.click(applyButton()!);
    // The heart is not disabled during an action, so this tap does reach the page and has to be
    // dropped there.
    fireEvent.click(screen.getByTestId('job-save'));
    await act(async () => reload.release(detailReply({ isApplied: true })));
    await waitFor(() => expect(applyButton()).toHaveTextContent('Cancel Job Application'));
    // A tap that was merely postponed would show up here as a second request once the reload had
    // finished.
    expect(sent('/job/apply')).toHaveLength(1);
    expect(sent('/job/save/unsave')).toEqual([]);
  });

  it('save flips the heart only with the reload; a refused unsave toasts and leaves it; a refused withdrawal shows nothing', async () => {
    // The reload reports the ad as applied for as well as saved, so that the main button becomes
    // the withdrawal needed further down.
    fetch.answer(VIEW, detailReply(), detailReply({ isSaved: true, isApplied: true }));
    fetch.answer('/job/save/unsave', { status: true, msg: 'Job saved' }, { status: false, msg: 'Could not unsave' });
    fetch.answer('/job/applied/cancel', { status: false, msg: 'Not applied' });
    await open();
    await shown();
    const heart = () => screen.getByTestId('job-save');
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(heart());
    await waitFor(() => expect(heart()).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(heart());
    await waitFor(() => expect(toasts).toEqual(['Job saved', 'Could not unsave']));
    // Both taps are the same action to the page; the direction comes from the state last loaded,
    // first unsaved and then saved.
    expect(sent('/job/save/unsave').map((s) => s.body)).toEqual([
      { to: 'tok', jobId: 'a1', action: 'save' },
      { to: 'tok', jobId: 'a1', action: 'unsave' },
    ]);
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(applyButton()!);
    await waitFor(() => expect(sent('/job/applied/cancel')).toHaveLength(1));
    // Lets pending promises settle, so that a toast arriving late would be caught by the next
    // check.
    await act(async () => undefined);
    expect(toasts).toEqual(['Job saved', 'Could not unsave']);
    // One load for the opening and one after the successful save; neither refusal reloads the ad.
    expect(sent(VIEW)).toHaveLength(2);
  });

  it('an action without a usable reply toasts the helper text and changes nothing', async () => {
    fetch.answer(VIEW, detailReply());
    // A TypeError is what fetch rejects with when the network cannot be reached.
    fetch.answer('/job/apply', new TypeError('offline'));
    await open();
    await shown();
    fireEvent.click(applyButton()!);
    await waitFor(() => expect(toasts).toEqual(['Please check your internet connection']));
    expect(applyButton()).toHaveTextContent('Apply This Job');
    expect(sent(VIEW)).toHaveLength(1);
  });

  it('a failed first load shows the retry page with a back arrow; "Refresh" loads again', async () => {
    fetch.answer(VIEW, new TypeError('offline'), detailReply());
    await open();
    expect(await screen.findByText('Please check your internet connection')).toBeInTheDocument();
    // The bar is there even though no ad was loaded, so the reader can leave the retry page.
    expect(screen.getByTestId('job-bar').querySelector('.pinned-back')).not.toBeNull();
    fireEvent.click(screen.getByText('Refresh'));
    await shown();
  });

  it('a failed reload after an action keeps the page and toasts', async () => {
    // The second reply cannot be parsed, so the reload fails although the save before it went
    // through. That is why two toasts are expected, the success first.
    fetch.answer(VIEW, detailReply(), 'not json');
    fetch.answer('/job/save/unsave', { status: true, msg: 'Job saved' });
    await open();
    await shown();
    fireEvent.click(screen.getByTestId('job-save'));
    await waitFor(() => expect(toasts).toEqual(['Job saved', 'Something went wrong, Please try again']));
    expect(screen.getByTestId('job-highlights')).toBeInTheDocument();
    expect(screen.queryByTestId('retry-page')).toBeNull();
  });

  it('the tiles open WhatsApp with the prefix and digits only, the web page for http(s) links, and the outlet page', async () => {
    fetch.answer(VIEW, detailReply());
    await open();
    await shown();
    const strip = screen.getByTestId('job-social');
    fireEvent.click(within(strip).getByText('Whatsapp'));
    // The space after the prefix has to be encoded as %20 to be valid in the address.
    await waitFor(() => expect(fakes.launcher.opened).toEqual(['whatsapp://send?phone=+91%20501234567']));
    fireEvent.click(within(strip).getByText('LinkedIn'));
    await waitFor(() => expect(top().type).toBe(WebScreens.VantoraWeb));
    expect(top().props).toEqual({ url: 'https://linkedin.com/bay' });
    // Takes the web page off again, so that the next check sees the screen pushed by the company
    // link.
    act(() => void nav.pop());
    fireEvent.click(screen.getByText('View Company details'));
    await waitFor(() => expect(top().type).toBe(OutletPageScreens.ViewBranches));
    expect(top().props).toEqual({ id: 'o1', name: 'Baywater Resorts' });
  });

  // Unencoded, the slash would add a path segment and the question mark would start a query, so
  // the server would be asked for another address.
  it('the id is encoded in the path', async () => {
    fetch.answer('/job/posting/view/a%2F1%3Fx', detailReply());
    await open('a/1?x');
    await shown();
    expect(fetch.sent[0].path).toBe('/job/posting/view/a%2F1%3Fx');
  });

  it('the bar shows the logo and role only past 144 pixels of scrolling', async () => {
    fetch.answer(VIEW, detailReply());
    await open();
    await shown();
    const bar = screen.getByTestId('job-bar');
    const content = screen.getByTestId('job-full-view');
    // Sends the scroll event by hand, with just the one field that the page's handler reads.
    const scrollTo = (scrollTop: number) => act(() => void content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } })));
    // The limit is exclusive: at 144 the bar is still open, at 145 it has shrunk and carries the
    // logo.
    await scrollTo(144);
    expect(bar).toHaveAttribute('data-shrunk', 'false');
    expect(bar.querySelector('.job-bar-logo')).toBeNull();
    await scrollTo(145);
    expect(bar).toHaveAttribute('data-shrunk', 'true');
    expect(bar.querySelector('.job-bar-logo')).not.toBeNull();
  });
});
