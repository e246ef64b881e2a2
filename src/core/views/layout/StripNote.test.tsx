import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StripFailure, StripLoading } from './StripNote';

describe('the notes of a home strip', () => {
  it.each([
    ['with its text beside it', 'Loading Premium Listing', null, 'Loading Premium Listing'],
    ['named, without a text', undefined, 'Loading', null],
  ])('shows the spinner %s', (_, text, label, shownText) => {
    const { container } = render(<StripLoading text={text} />);
    const spinner = container.querySelector('.strip-note ion-spinner')!;
    expect(spinner.getAttribute('aria-label')).toBe(label);
    expect(container.querySelector('.strip-note .loading-text')?.textContent ?? null).toBe(shownText);
  });

  it('says why the cards are missing, and "Retry" asks again', () => {
    const retry = vi.fn();
    render(<StripFailure message="Could not load the listings" onRetry={retry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load the listings');
    fireEvent.click(screen.getByText('Retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
