/*
 * Mounts the applications screen over scripted server replies and checks the page for a full list,
 * for counts that contradict the entries, for a refusal and for a lost connection. Each case hands
 * its replies to `open`, which scripts them before the screen is mounted, since mounting starts
 * the request. The signed-in fetch is made anew for each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { scriptFetch } from '../../test/scriptedFetch';
import { ResumesScreens } from '../resumes/screens';
import { openOver, useSignedIn } from './jobAdsTestKit';
import JobApplications, { NO_APPLICATIONS_TEXT } from './JobApplications';
import { NO_CONNECTION_TEXT } from '@core/texts/failureTexts';

// The factory imports the kit itself because `vi.mock` is hoisted above the imports, where names
// imported at the top cannot be used yet.
vi.mock('../resumes/screens', async () => (await import('./jobAdsTestKit')).fakes.resumesScreens);

/**
 * The last character of the id becomes the day, so "r2" applied on 2030-01-02; an id must
 * therefore end in a digit from 1 to 9.
 */
const entry = (id: string, applyDate = '2030-01-0' + id.slice(-1) + 'T09:00:00Z') => ({ resumeId: { _id: id, name: 'Name ' + id, ph: '99' + id, email: id + '@x.test' }, applyDate });

describe('the applications to one job ad', () => {
  let fetch: ReturnType<typeof scriptFetch>;
  beforeEach(async () => {
    fetch = await useSignedIn();
  });
  afterEach(() => vi.unstubAllGlobals());

  const open = async (...replies: unknown[]) => {
    fetch.answer('/jobApplications/list', ...replies);
    return openOver(<JobApplications id="ad1" />);
  };
  const cards = () => screen.queryAllByTestId('job-application');

  it('one card per entry; a tap opens the applicant\'s resume', async () => {
    const nav = await open({ status: true, length: 3, data: [entry('r1'), entry('r2'), entry('r3')] });
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(cards()[1]).toHaveTextContent('Name r2');
    expect(cards()[1]).toHaveTextContent('99r2');
    expect(cards()[1]).toHaveTextContent('r2@x.test');
    expect(cards()[1]).toHaveTextContent('Applied on: 2030-01-02');
    expect(cards()[1]).not.toHaveTextContent('T09');
    const pictures = cards().map((c) => c.querySelector('img')!.getAttribute('src'));
    expect(new Set(pictures).size).toBe(1);
    expect(fetch.sent[0].body).toEqual({ to: 'tok', careerId: 'ad1' });
    fireEvent.click(cards()[1]);
    await waitFor(() => expect((nav.top!.element as ReactElement).type).toBe(ResumesScreens.candidatesFullView));
    expect((nav.top!.element as ReactElement<{ id: string }>).props).toEqual({ id: 'r2' });
  });

  // The count, not the entries, decides between text and grid: length 0 hides the entry that came
  // with it, and length 1 without entries shows neither a card nor the text.
  it.each([
    ['length 0 with entries', { status: true, length: 0, data: [entry('r1')] }, 'empty'],
    ['length 1 without entries', { status: true, length: 1, data: [] }, 'grid'],
    ['a refusal', { status: false, msg: 'Not yours' }, 'empty'],
    ['no connection', new TypeError('offline'), 'retry'],
  ])('%s', async (_, reply, expected) => {
    await open(reply);
    // The checks for absence below would also hold while the spinner is up, so the load has to end
    // first.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByText(NO_APPLICATIONS_TEXT) !== null).toBe(expected === 'empty');
    expect(cards()).toHaveLength(0);
    if (expected === 'retry') expect(screen.getByTestId('retry-page')).toHaveTextContent(NO_CONNECTION_TEXT);
    else expect(screen.queryByTestId('retry-page')).toBeNull();
    expect(screen.getByText('Received Application')).toBeInTheDocument();
  });
});
