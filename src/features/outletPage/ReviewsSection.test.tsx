/*
 * Checks the review cards, the way to the full list and the report menu, with the section mounted
 * in a real Navigator. The list screen is replaced by a component that records its props in
 * listed. The show helper returns the navigator and the recorded requests, so a test can inspect
 * the opened screen or prove that nothing was sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { NetworkCall } from '@core/network/NetworkCall';
import { fakeServer } from '../../test/fakeServer';
import { useFakePlatform } from '../../test/fakePlatform';
import type { Review } from '@core/records/outletRecord';
import { ReviewsSection } from './ReviewsSection';

// The screens load their code and reply on a busy machine too.

const listed = vi.hoisted(() => [] as Record<string, unknown>[]);
vi.mock('../ratings/screens', () => ({
  RatingsScreens: {
    RatingsList: (props: Record<string, unknown>) => {
      listed.push(props);
      return <div data-testid="ratings-list-stand-in" />;
    },
  },
}));

afterEach(() => vi.unstubAllGlobals());

describe('reviews and comments', () => {
  // The two dates test the UTC day from both sides: 23:30Z must stay on 1 March, and 08:00 at
  // +04:00 is 04:00 UTC, still 9 July. The second review has an empty photo to bring up the
  // default avatar.
  const reviews: Review[] = [
    { name: 'Hessa Al Mansoori', photo: 'ph/1', rating: 4.5, date: '2020-03-01T23:30:00Z', comment: 'Great trip' },
    { name: 'Priya Menon', photo: '', rating: 2, date: '2021-07-09T08:00:00+04:00', comment: 'Late pick-up' },
  ];

  beforeEach(() => {
    useFakePlatform();
  });

  function show() {
    const sent = fakeServer(() => ({ status: true }));
    const nav = new Navigator({});
    void nav.push(<ReviewsSection branchId="b1" reviews={reviews} listName="Seabreeze Travel" icon="logo1" />);
    render(<NavigatorHost navigator={nav} />);
    return { nav, sent };
  }

  it('shows every review with its stars, UTC day and photo, the default avatar for none', () => {
    show();
    const cards = screen.getAllByTestId('review');
    expect(cards.map((c) => c.querySelector('.review-name')!.textContent)).toEqual(['Hessa Al Mansoori', 'Priya Menon']);
    expect(cards.map((c) => c.querySelector('.star-bar')!.getAttribute('data-value'))).toEqual(['4.5', '2']);
    expect(screen.getAllByTestId('review-date').map((d) => d.textContent)).toEqual(['01-03-2020', '09-07-2021']);
    const pictures = cards.map((c) => c.querySelector('img')!.getAttribute('src'));
    // The slash in "ph/1" has to be encoded, so the photo id stays one path segment.
    expect(pictures[0]).toBe(NetworkCall.imageUrl + 'ph%2F1');
    expect(pictures[1]).not.toContain(NetworkCall.imageUrl);
  });

  it('opens the full list with the page\'s name and logo, in the iOS style', async () => {
    const { nav } = show();
    await act(async () => fireEvent.click(screen.getByLabelText('All ratings and reviews')));
    expect(listed).toEqual([{ id: 'b1', name: 'Seabreeze Travel', icon: 'logo1' }]);
    // The style is read from the navigator's top entry, since the replaced screen does not show
    // how it was opened.
    expect(nav.top!.transition).toBe('ios');
  });

  it.each(['Report as inappropriate', 'Report as spam'])('"%s" only closes the menu', async (entry) => {
    const { sent } = show();
    // Both reviews have a "More" button, so the first is picked by index.
    await act(async () => fireEvent.click(screen.getAllByLabelText('More')[0]));
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: entry })));
    expect(screen.queryByRole('menu')).toBeNull();
    // An empty list shows that choosing a report entry makes no request.
    expect(sent).toEqual([]);
  });
});
