/*
 * Renders the recent listings page against a stubbed server and checks which of two views a reply
 * leads to: the retry page or the grid. Replies are keyed by path, so a test can swap the answer
 * between the first load and the retry.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';
import { useFakePlatform } from '../../test/fakePlatform';
import { openOver, stubServer, type Answer } from '../../test/testServer';
import RecentListings from './RecentListings';

const PATH = '/service/recent/list';
const LISTING = { _id: '66a006000000000000000001', icon: '', bid: { name: 'Sunrise Motors', category: { cname: 'Automobile' } } };

describe('the top business list', () => {
  beforeEach(() => void useFakePlatform());
  afterEach(() => vi.unstubAllGlobals());

  // The first three rows are accepted replies whose "data" fails the shape check. In the third,
  // one good record does not save the list, because every entry must be an object.
  it.each<[string, Answer, string]>([
    ['"data" null', { status: true, data: null }, UNREADABLE_REPLY_TEXT],
    ['"data" a text', { status: true, data: 'none' }, UNREADABLE_REPLY_TEXT],
    ['records that are not objects', { status: true, data: [LISTING, 'x', 3] }, UNREADABLE_REPLY_TEXT],
    ['a refusal with its message', { status: false, msg: 'Region not found' }, 'Region not found'],
  ])('shows the retry page for a reply with %s; "Refresh" shows the listings', async (_case, answer, message) => {
    const server = stubServer({ [PATH]: answer });
    await openOver(<RecentListings />);
    expect(await screen.findByTestId('retry-page')).toHaveTextContent(message);
    // Checked after the awaited retry page, since the grid would also be absent while loading.
    expect(screen.queryByTestId('top-grid')).toBeNull();

    // The new answer must be in place before the click, which sends the second request.
    server.answers[PATH] = { status: true, data: [LISTING] };
    fireEvent.click(screen.getByText('Refresh'));
    expect(await screen.findByTestId('top-grid')).toHaveTextContent('Sunrise Motors');
    expect(screen.queryByTestId('retry-page')).toBeNull();
  });

  it('shows an empty list of listings as an empty grid, not as a failure', async () => {
    stubServer({ [PATH]: { status: true, data: [] } });
    await openOver(<RecentListings />);
    expect(await screen.findByTestId('top-grid')).toBeEmptyDOMElement();
    expect(screen.queryByTestId('retry-page')).toBeNull();
  });
});
