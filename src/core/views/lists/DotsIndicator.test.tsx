import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DotsIndicator, dotSize } from './DotsIndicator';

describe('page dots', () => {
  it('grow from 6 to 12 with the page, alike halfway between two pages', () => {
    expect([0, 1, 2].map((k) => dotSize(0, k))).toEqual([12, 6, 6]);
    const half = [0, 1, 2].map((k) => dotSize(0.5, k));
    expect(half[0]).toBeCloseTo(half[1], 6);
    expect(half[0]).toBeGreaterThan(6);
    expect(half[0]).toBeLessThan(12);
    expect(half[2]).toBe(6);
  });

  it('report the tapped dot', () => {
    const picked = vi.fn();
    render(<DotsIndicator page={0} itemCount={3} color="#000" onPageSelected={picked} />);
    fireEvent.click(screen.getAllByTestId('dot')[2]);
    expect(picked).toHaveBeenCalledWith(2);
  });
});
