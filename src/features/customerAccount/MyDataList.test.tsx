/*
 * Drives the hub inside a navigator, with a fake platform and a stubbed server in place of the
 * real ones. Taps are followed through to the screens they open and back again, which checks the
 * list, the choice of screen and the stack together. The remaining cases cover an empty reply, a
 * refused one and a server that stays silent until the time limit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkCall } from '@core/network/NetworkCall';
import { useFakePlatform } from '../../test/fakePlatform';
import { JobsScreens } from '../jobs/screens';
import { MY_DATA_CATEGORY_IDS } from './myData';
import { CustomerAccountScreens } from './screens';
import MyDataList from './MyDataList';
import { openOver, stubServer } from '../../test/testServer';
import { TIME_OUT_TEXT } from '@core/texts/failureTexts';
import { requestTimeLimit } from '@core/time/timeLimit';

/**
 * The tests pick tiles by position: index 0 carries the jobs id and opens the jobs hub, index 1
 * carries an id outside MY_DATA_CATEGORY_IDS and so ends on the "no data" page.
 */
const CATEGORIES = [
  { _id: MY_DATA_CATEGORY_IDS.jobs, cname: 'Jobs', icon: 'jobs-icon' },
  { _id: '5d64c8ed2e7e1f46c47e35a7', cname: 'Restaurants', icon: 'food-icon' },
  { _id: MY_DATA_CATEGORY_IDS.automobile, cname: 'Automobile', icon: 'car-icon' },
];

const open = () => openOver(<MyDataList />);

/**
 * Screens further down the stack stay in the document but are inert, so a plain query could match
 * the covered hub; this takes the one that is not inert.
 */
const shown = () => document.querySelector('.nav-screen:not([inert])') as HTMLElement;

describe('the My Data hub', () => {
  // The screens a tile opens are fetched ahead, so that a busy machine does not outlast the waits.
  beforeAll(() => Promise.all([JobsScreens.JobsMyData.preload(), CustomerAccountScreens.NoData.preload()]));
  beforeEach(() => useFakePlatform());
  afterEach(() => vi.unstubAllGlobals());

  it('lists the categories in the order of the reply, each with its icon', async () => {
    stubServer({ '/lstcat': { data: CATEGORIES } });
    await open();
    const tiles = await screen.findAllByTestId('my-data-tile');
    expect(tiles.map((t) => t.textContent)).toEqual(['Jobs', 'Restaurants', 'Automobile']);
    expect(tiles[0].querySelector('img')).toHaveAttribute('src', NetworkCall.imageUrl + 'jobs-icon');
  });

  it('opens the screen of the tapped category and keeps the hub as it was beneath it', async () => {
    const server = stubServer({ '/lstcat': { data: CATEGORIES } });
    const nav = await open();
    fireEvent.click((await screen.findAllByTestId('my-data-tile'))[0]);
    await waitFor(() => expect(shown()).toHaveTextContent('My Resume'));
    // The jobs hub shows the category's icon on its tiles.
    expect(shown().querySelector('[data-testid="landing-tile"] img')).toHaveAttribute('src', NetworkCall.imageUrl + 'jobs-icon');
    // The jobs hub, the My Data hub and the one entry that openOver leaves beneath it.
    expect(nav.stack).toHaveLength(3);

    // The pop is flushed inside act, so that the hub is uncovered before its second tile is
    // tapped.
    await act(async () => void nav.pop());
    fireEvent.click((await screen.findAllByTestId('my-data-tile'))[1]);
    expect(await screen.findByTestId('no-data')).toHaveTextContent('Sorry, there is no data under this category');
    // Its "Back" closes only itself.
    fireEvent.click(screen.getByText('Back'));
    await waitFor(() => expect(nav.stack).toHaveLength(2));
    expect(screen.getAllByTestId('my-data-tile')).toHaveLength(3);
    // A single request for the whole trip: uncovering the hub does not load its categories again.
    expect(server.sent.map((s) => s.path)).toEqual(['/lstcat']);
  });

  it('shows an empty list without a spinner or a text for an empty reply', async () => {
    stubServer({ '/lstcat': { data: [] } });
    await open();
    // The list element has to be there first; while the load is still running, the checks for
    // missing text could pass too early.
    await waitFor(() => expect(document.querySelector('.my-data-list')).not.toBeNull());
    expect(screen.getByTestId('my-data').textContent).toBe('');
    expect(document.querySelector('ion-spinner')).toBeNull();
  });

  it('shows the retry page when the reply has no list, and loads again from it', async () => {
    const server = stubServer({ '/lstcat': { status: false, msg: 'Session expired' } });
    await open();
    expect(await screen.findByTestId('retry-page')).toHaveTextContent('Session expired');
    // Swapped before the tap, because the reload asks the stub again and has to find the list this
    // time.
    server.answers['/lstcat'] = { data: CATEGORIES };
    fireEvent.click(screen.getByText('Refresh'));
    expect(await screen.findAllByTestId('my-data-tile')).toHaveLength(3);
  });

  it('gives up after the time limit with the retry page', async () => {
    // Faked before the screen opens, so that the timer of the time limit starts on the fake clock.
    vi.useFakeTimers();
    try {
      // A server that never answers.
      const silent = (_url: string, init: RequestInit) =>
        new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
      // This fetch settles only when its signal is aborted, so the retry page can appear only if
      // the time limit really aborts the request.
      vi.stubGlobal('fetch', vi.fn(silent));
      await open();
      await act(async () => void (await vi.advanceTimersByTimeAsync(requestTimeLimit.ms)));
      // Read at once rather than with a findBy query, whose polling would depend on the timers
      // that are still faked.
      expect(screen.getByTestId('retry-page')).toHaveTextContent(TIME_OUT_TEXT);
    } finally {
      // In the finally block, so that a failed expectation does not leave fake timers to the tests
      // that follow.
      vi.useRealTimers();
    }
  });
});
