import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform } from '../../test/fakePlatform';
import VantoraWeb, { isWebAddress } from './VantoraWeb';

function host() {
  const nav = new Navigator({ '/': () => <p>home</p> });
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.pushNamed('/'));
  return nav;
}

describe('the in-app web page', () => {
  it.each([
    ['https://www.vantora.example/faq', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['www.example.com', false],
    ['', false],
    // The app's own origin: a framed page of it could read the stored session.
    [window.location.origin + '/', false],
    [window.location.origin + '/index.html#/custhome', false],
  ])('%j is a web address: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });

  it('on a phone opens the in-app browser once and closes the page when the browser closes', async () => {
    const device = useFakePlatform(true);
    const nav = host();
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = nav.push(<VantoraWeb url="https://www.vantora.example/faq" />);
    });
    expect(device.browser.opened).toEqual(['https://www.vantora.example/faq']);
    expect(screen.queryByTitle('VANTORA')).toBeNull();
    await act(async () => device.browser.close());
    await closed;
    expect(nav.stack).toHaveLength(1);
  });

  it('on a phone opens nothing for another scheme', async () => {
    const device = useFakePlatform(true);
    const nav = host();
    await act(async () => void nav.push(<VantoraWeb url="intent://scan#Intent;end" />));
    expect(device.browser.opened).toEqual([]);
    expect(screen.getByTestId('web-refused')).toHaveTextContent('This address cannot be opened');
  });
});

describe('the in-app web page in a browser frame', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const URL_ = 'https://www.vantora.example/faq';
  const spinner = () => document.querySelector('.web-loading');

  /** Opens the page with the site's answer to the reachability check scripted by `answer`. */
  async function openPage(answer: () => Promise<unknown>) {
    vi.useFakeTimers();
    const probe = vi.fn(answer);
    vi.stubGlobal('fetch', probe);
    const nav = host();
    await act(async () => void nav.push(<VantoraWeb url={URL_} />));
    return { probe, frame: () => screen.getByTestId('web-frame') };
  }

  it('shows the page once the frame has loaded and the site has answered', async () => {
    useFakePlatform(false);
    const { probe, frame } = await openPage(async () => new Response(null));
    expect(probe).toHaveBeenCalledWith(URL_, expect.objectContaining({ mode: 'no-cors', credentials: 'omit' }));
    expect(spinner()).not.toBeNull();
    fireEvent.load(frame());
    expect(spinner()).toBeNull();
    // Later navigations inside the page keep it showing, also past the time limit.
    await act(async () => void vi.advanceTimersByTime(20_000));
    fireEvent.load(frame());
    expect(screen.queryByTestId('retry-page')).toBeNull();
  });

  it('a site that never answers gets the time-out text after 15 s, and Refresh loads it again', async () => {
    useFakePlatform(false);
    const { probe, frame } = await openPage(() => new Promise(() => undefined));
    await act(async () => void vi.advanceTimersByTime(14_999));
    expect(spinner()).not.toBeNull();
    await act(async () => void vi.advanceTimersByTime(1));
    expect(screen.getByTestId('retry-page')).toHaveTextContent('Takes too much time, Please try again');
    expect(screen.queryByTestId('web-frame')).toBeNull();

    probe.mockImplementation(async () => new Response(null));
    await act(async () => fireEvent.click(screen.getByText('Refresh')));
    expect(probe).toHaveBeenCalledTimes(2);
    fireEvent.load(frame());
    expect(spinner()).toBeNull();
  });

  it('a site that cannot be reached gets the failure text, not the browser\'s error page', async () => {
    useFakePlatform(false);
    await openPage(async () => Promise.reject(new TypeError('Failed to fetch')));
    expect(screen.getByTestId('retry-page')).toHaveTextContent('The page could not be opened');
    expect(screen.queryByTestId('web-frame')).toBeNull();
  });

  it('a frame that has come to the app\'s own origin is taken down', async () => {
    useFakePlatform(false);
    const { frame } = await openPage(async () => new Response(null));
    const el = frame() as HTMLIFrameElement;
    Object.defineProperty(el, 'contentWindow', { value: { location: new URL(window.location.origin + '/') } });
    fireEvent.load(el);
    expect(screen.queryByTestId('web-frame')).toBeNull();
    expect(screen.getByTestId('web-refused')).toHaveTextContent('This address cannot be opened');
  });
});
