import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../core/navigation/Navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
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
