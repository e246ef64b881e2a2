import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HOME_BANNERS } from '../../pictures/bannerArt';
import { useFakePlatform } from '../../../test/fakePlatform';
import { Carousel } from './Carousel';

const PICTURES = ['a.png', 'b.png', 'c.png'];
const shownPicture = () => screen.getAllByRole('button', { hidden: true }).findIndex((b) => b.getAttribute('aria-hidden') === null);

/** A finger from `fromX` to `toX` across the pictures. */
function drag(fromX: number, toX: number) {
  const carousel = screen.getByRole('region');
  fireEvent.touchStart(carousel, { touches: [{ clientX: fromX }] });
  fireEvent.touchEnd(carousel, { changedTouches: [{ clientX: toX }] });
}

describe('the carousel\'s slides', () => {
  it('of banners are named by the text drawn in them', () => {
    render(<Carousel pictures={HOME_BANNERS} height={160} intervalMs={1000} label="Banners" />);
    const slide = screen.getByRole('button', { name: 'Discover your city. Businesses of every kind, near you, 1 of 4' });
    expect(slide.querySelector('img')!.getAttribute('src')).toBe(HOME_BANNERS[0].src);
  });

  it('of photos are named by the carousel\'s label and their place', () => {
    render(<Carousel pictures={['a.png', 'b.png']} height={160} intervalMs={1000} label="Vehicle photo" />);
    expect(screen.getByRole('button', { name: 'Vehicle photo 1 of 2' }).querySelector('img')!.getAttribute('src')).toBe('a.png');
  });
});

describe('the picture carousel under a finger', () => {
  it.each([
    ['a swipe to the left shows the next picture', true, 300, 100, 1],
    ['a swipe to the right from inside shows the previous one', true, 60, 300, 2],
    ['a swipe from the left edge is the screen\'s swipe back: the pictures stay', true, 5, 300, 0],
    ['without the edge swipe, a swipe from the edge turns them', false, 5, 300, 2],
  ])('%s', (_name, edgeSwipe, fromX, toX, shown) => {
    useFakePlatform().lifecycle.edgeSwipeBack = edgeSwipe;
    render(<Carousel pictures={PICTURES} height={200} intervalMs={60_000} label="Banner" />);
    drag(fromX, toX);
    expect(shownPicture()).toBe(shown);
  });
});
