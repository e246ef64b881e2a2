/*
 * Renders the two rating sections and reads the outcome from the DOM. OverallRating needs nothing
 * but its props. ReviewsComments opens another screen, so show() pushes it on a fresh Navigator,
 * renders the host and returns that navigator with the list of requests sent. The ratings list
 * screen is mocked to record its props, which lets a test check what it was opened with.
 */
import { configure, act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/navigation/Navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { NetworkCall } from '../../core/network/NetworkCall';
import { fakeServer } from '../../test/fakeServer';
import { useFakePlatform } from '../../test/fakePlatform';
import { OverallRating } from '../../core/outlet/OverallRating';
import type { Review } from '../../core/records/outletRecord';
import { ReviewsComments } from './ReviewsComments';

// The screens load their code and reply on a busy machine too.
configure({ asyncUtilTimeout: 5000 });

/**
 * Vitest moves vi.mock above the imports, so its factory can use this array because vi.hoisted
 * creates it just as early. The array is not emptied between tests; the check for exactly one
 * entry relies on a single test opening the list.
 */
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

describe('overall rating', () => {
  // The last two rows carry the edge cases: 140 is cut to 100 and NaN becomes 0, both in the value
  // read out and in the drawn width.
  it('shows the figure as received, its stars, the raters with a blank, and bars kept within 0 to 100', () => {
    render(
      <OverallRating
        rate="4.5"
        raters={12}
        rows={[
          { label: '5 ', percent: 40 },
          { label: '4 ', percent: 0 },
          { label: '3 ', percent: 100 },
          { label: '2 ', percent: 140 },
          { label: '1 ', percent: Number.NaN },
        ]}
      />,
    );
    expect(screen.getByTestId('overall-rate').textContent).toBe('4.5');
    expect(screen.getByTestId('overall-rating').querySelector('.star-bar')).toHaveAttribute('data-value', '4.5');
    expect(screen.getByTestId('overall-raters').textContent).toBe('12 ');
    const bars = screen.getAllByTestId('overall-bar');
    expect(bars.map((b) => b.getAttribute('aria-valuenow'))).toEqual(['40', '0', '100', '100', '0']);
    expect(bars.map((b) => (b.firstElementChild as HTMLElement).style.width)).toEqual(['40%', '0%', '100%', '100%', '0%']);
    // The label is found two siblings before its bar, so an element added or moved within a row
    // breaks this lookup.
    expect(bars.map((b) => b.previousElementSibling!.previousElementSibling!.textContent)).toEqual(['5 ', '4 ', '3 ', '2 ', '1 ']);
  });
});

describe('reviews and comments', () => {
  // The first review falls at 23:30 UTC, already 2 March in zones an hour or more ahead, so
  // expecting 01-03-2020 proves the UTC day is used. The second is 04:00 UTC on the same 9 July.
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
    void nav.push(<ReviewsComments branchId="b1" reviews={reviews} listName="Seabreeze Travel" icon="logo1" />);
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
    // The slash in the stored photo name must arrive encoded, "ph/1" as "ph%2F1".
    expect(pictures[0]).toBe(NetworkCall.imageUrl + 'ph%2F1');
    expect(pictures[1]).not.toContain(NetworkCall.imageUrl);
  });

  it('opens the full list with the page\'s name and logo, in the iOS style', async () => {
    const { nav } = show();
    await act(async () => fireEvent.click(screen.getByLabelText('All ratings and reviews')));
    expect(listed).toEqual([{ id: 'b1', name: 'Seabreeze Travel', icon: 'logo1' }]);
    expect(nav.top!.transition).toBe('ios');
  });

  it.each(['Report as inappropriate', 'Report as spam'])('"%s" only closes the menu', async (entry) => {
    const { sent } = show();
    await act(async () => fireEvent.click(screen.getAllByLabelText('More')[0]));
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: entry })));
    expect(screen.queryByRole('menu')).toBeNull();
    // An empty list shows that choosing a report entry sends no request.
    expect(sent).toEqual([]);
  });
});
