/*
 * Runs the branch list in a real navigator against scripted server replies. Each test queues its
 * replies, opens the page above a plain home page, and then checks the band, the cards, the
 * request sent or the page a card leads to.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { NetworkCall } from '@core/network/NetworkCall';
import { useFakePlatform } from '../../test/fakePlatform';
import { scriptFetch } from '../../test/scriptedFetch';
import { OwnerOutletScreens } from '../ownerOutlet/screens';
import MyBranches, { NO_OTHER_BRANCHES_TEXT } from './MyBranches';
import { BusinessBranchesScreens } from './screens';

/**
 * Builds a branch record whose values all derive from the id, so a mix-up shows in the text: id
 * "3" gives icon "ic/3", mobile "053" and "Person 3".
 */
const record = (id: string, area: string, isInitial?: boolean) => ({
  _id: id,
  isInitial,
  icon: 'ic/' + id,
  place: 'Deira',
  mobile: '05' + id,
  area,
  contactPerson: 'Person ' + id,
  bid: { name: 'Sunrise Motors', category: { cname: 'Automobile' } },
});

describe('the branch list', () => {
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  beforeAll(() => BusinessBranchesScreens.MyBranches.preload());
  beforeEach(async () => {
    const fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
    nav = new Navigator({});
  });
  afterEach(() => vi.unstubAllGlobals());

  // The replies are used up in order, one for each request. They are queued before rendering
  // because the page loads as soon as it opens.
  const open = async (...replies: unknown[]) => {
    fetch.answer('/bussiness/branches/all', ...replies);
    render(<NavigatorHost navigator={nav} />);
    await act(async () => {
      void nav.push(<p>home</p>);
      void nav.push(<MyBranches />);
    });
  };

  it('shows the main outlet in the band and the other branches in reply order; a card opens its outlet page', async () => {
    await open({ length: 3, data: [record('1', 'Main', true), record('3', 'Sharjah'), record('2', 'Ajman')] });
    const band = await screen.findByTestId('main-branch');
    // textContent joins the spans without separators: name, place, category, then mobile "05" +
    // "1".
    expect(band.textContent).toBe('Sunrise MotorsDeiraAutomobile051');
    // The slash in "ic/1" has to arrive encoded as %2F, as part of one path segment.
    expect(band.querySelector('img')!.getAttribute('src')).toBe(NetworkCall.imageUrl + 'ic%2F1');
    const cards = within(screen.getByTestId('other-branches')).getAllByRole('button');
    // Record 3 comes before record 2 as in the reply, which a sort by id or area would turn round.
    // "Person 3" and "053" join to "Person 3053".
    expect(cards.map((c) => c.textContent)).toEqual(['SharjahPerson 305' + '3', 'AjmanPerson 205' + '2']);
    expect(fetch.sent).toEqual([{ path: '/bussiness/branches/all', body: { to: 'tok' } }]);
    fireEvent.click(cards[1]);
    expect(nav.top!.element.type).toBe(OwnerOutletScreens.BusinessView);
    expect(nav.top!.element.props).toEqual({ id: '2', icon: 'ic/2' });
    expect(nav.top!.transition).toBe('ios');
  });

  // The last column says whether the main outlet's band is expected; the empty text and the
  // heading appear in each case.
  it.each([
    ['a main outlet only', { length: 1, data: [record('1', 'Main', true)] }, true],
    ['no records', { length: 0, data: [] }, false],
    ['no records and no list', { length: 0 }, false],
  ])('%s: the empty text', async (_case, reply, band) => {
    await open(reply);
    await screen.findByText(NO_OTHER_BRANCHES_TEXT);
    expect(screen.queryByTestId('main-branch') !== null).toBe(band);
    expect(screen.getByText('Other branches')).toBeInTheDocument();
  });

  it('shows the retry page for an unreadable reply and loads again from it', async () => {
    // A length given as the string "1" makes the first reply unreadable; the second reply answers
    // the request started by "Refresh".
    await open({ length: '1', data: [] }, { length: 1, data: [record('1', 'Main', true)] });
    fireEvent.click(await screen.findByText('Refresh'));
    await screen.findByTestId('main-branch');
  });
});
