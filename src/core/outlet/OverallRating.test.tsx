/*
 * Renders the rating section once with normal and out-of-range percentages, then checks the texts,
 * the star value and the bars in the DOM.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OverallRating } from './OverallRating';

describe('overall rating', () => {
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
    // 140 is cut to 100 and NaN becomes 0; the next check expects the same numbers as widths, so
    // the announced value and the drawn bar cannot drift apart.
    expect(bars.map((b) => b.getAttribute('aria-valuenow'))).toEqual(['40', '0', '100', '100', '0']);
    expect(bars.map((b) => (b.firstElementChild as HTMLElement).style.width)).toEqual(['40%', '0%', '100%', '100%', '0%']);
    // Two siblings back from a bar, past the star icon, is its label.
    expect(bars.map((b) => b.previousElementSibling!.previousElementSibling!.textContent)).toEqual(['5 ', '4 ', '3 ', '2 ', '1 ']);
  });
});
