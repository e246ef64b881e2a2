/*
 * Checks what the outlet list of a sub-category shows after its first reply: the "No service" page
 * for an accepted empty list, the retry page for a refusal or an unusable reply. Each test scripts
 * its replies before the page is rendered, since mounting already sends the first request.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_CONNECTION_TEXT, UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';
import { useFakePlatform } from '../../test/fakePlatform';
import { openOver } from '../../test/openOver';
import { scriptFetch } from '../../test/scriptedFetch';
import SubCategoryOutlets from './SubCategoryOutlets';

const PATH = '/guest/service/list/sub1';
const row = (id: string) => ({ _id: id, bid: { name: 'Outlet ' + id }, mobile: '050', place: 'Deira', icon: '', rate: 4, isOpen: true });
/**
 * Both lengths equal the number of ids given, so page('o1', 'o2') describes a complete list of
 * two, which fits on one page of ten.
 */
const page = (...ids: string[]) => ({ status: true, totalLength: ids.length, length: ids.length, data: ids.map(row) });

describe('the outlets of a sub-category, at the first reply', () => {
  let fetch: ReturnType<typeof scriptFetch>;
  beforeEach(async () => {
    // The region id must be stored before rendering; the page reads it for the request body, where
    // the last test expects it as 'r1'.
    await useFakePlatform().preferences.set('rid', 'r1');
    fetch = scriptFetch();
  });
  afterEach(() => vi.unstubAllGlobals());

  const open = (...replies: unknown[]) => {
    fetch.answer(PATH, ...replies);
    return openOver(<SubCategoryOutlets subCatId="sub1" subCatName="Clinics" catname="Health and Wellness" />);
  };

  it('a region without outlets there shows "No service"', async () => {
    await open({ status: true, totalLength: 0, length: 0, data: [] });
    expect(await screen.findByTestId('no-service')).toHaveTextContent('Sorry, there is no service under this category');
    expect(screen.queryByTestId('retry-page')).toBeNull();
  });

  it.each([
    ['a refusal', { status: false, msg: 'Unknown region', totalLength: 0, length: 0, data: [] }, 'Unknown region'],
    ['a refusal without a message', { status: false }, UNREADABLE_REPLY_TEXT],
    ['no connection', new TypeError('offline'), NO_CONNECTION_TEXT],
    ['a reply that is not JSON', '<html>', UNREADABLE_REPLY_TEXT],
  ])('%s shows the retry page, not "No service"; "Refresh" asks again', async (_, first, message) => {
    // The failing reply is used for the first load and the page of two outlets for the retry.
    await open(first, page('o1', 'o2'));
    const retry = await screen.findByTestId('retry-page');
    expect(retry).toHaveTextContent(message);
    expect(screen.queryByTestId('no-service')).toBeNull();
    // The button can be pressed right away, because the pause after a failure applies only to
    // requests started by scrolling.
    fireEvent.click(within(retry).getByText('Refresh'));
    expect(await screen.findByText('Outlet o2')).toBeInTheDocument();
    // Both requests ask for page 1, as the page number advances only after rows have arrived. The
    // exact list also shows that no second page is requested after two outlets.
    expect(fetch.sent.map((s) => s.body)).toEqual([
      { to: null, rid: 'r1', page: 1, limit: 10 },
      { to: null, rid: 'r1', page: 1, limit: 10 },
    ]);
  });
});
