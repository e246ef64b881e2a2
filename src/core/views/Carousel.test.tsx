import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HOME_BANNERS } from '../pictures/bannerArt';
import { Carousel } from './Carousel';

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
