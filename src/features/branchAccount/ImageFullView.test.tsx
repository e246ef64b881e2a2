/*
 * Opens the full-screen picture through a real navigator and checks its title, its closing and its
 * behaviour when the picture fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform } from '../../test/fakePlatform';
import ImageFullView from './ImageFullView';

describe('the full-screen picture', () => {
  let nav: Navigator;
  beforeEach(() => {
    useFakePlatform();
    nav = new Navigator({});
    act(() => {
      // A page beneath gives the arrow something to return to; one remaining entry then proves the
      // picture was closed.
      void nav.push(<p>beneath</p>);
      void nav.push(<ImageFullView title="Sea Grill & Café" picture="http://h/document/get/logo%201.png" />);
    });
    render(<NavigatorHost navigator={nav} />);
  });

  it('shows the title in capitals over the picture; the arrow closes it', async () => {
    // The accented letter is capitalised too, and the ampersand shows as plain text.
    expect(await screen.findByTestId('full-view-title')).toHaveTextContent('SEA GRILL & CAFÉ');
    expect(screen.getByTestId('full-picture')).toHaveAttribute('src', 'http://h/document/get/logo%201.png');
    await act(async () => fireEvent.click(document.querySelector('.image-full-bar ion-button')!));
    expect(nav.stack).toHaveLength(1);
  });

  it('a picture that cannot load leaves the body empty, without a message', async () => {
    // The test environment loads no pictures, so the failure is fired by hand.
    fireEvent.error(await screen.findByTestId('full-picture'));
    expect(screen.queryByTestId('full-picture')).toBeNull();
    // Only the content area is checked; the title sits in the bar outside it.
    expect(screen.getByTestId('image-full-view')).toHaveTextContent('');
  });
});
