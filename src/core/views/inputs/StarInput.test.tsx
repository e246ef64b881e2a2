/*
 * Covers the star rating's two pure helpers, then the component driven by key and pointer events.
 * The helper tables fix the text form of a rating and the rounding from a pixel position to a half
 * star. The component tests read the shown rating from the slider's ARIA attributes and the
 * handed-over ratings from a mock, so a value that is only previewed during a drag can be told
 * from one that was chosen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ratingText, StarInput, valueAt } from './StarInput';

describe('rating text', () => {
  it.each([
    [4, '4.0'],
    [3.5, '3.5'],
    [0.5, '0.5'],
    [5, '5.0'],
  ])('%s stars travel as "%s"', (value, text) => expect(ratingText(value)).toBe(text));
});

// Positions round up to the next half: 20 px is exactly one half and gives 0.5, while 21 px is
// 1.05 halves, rounded up to 2, so 1. Points outside the bar are clamped, 260 to 5 and -10 to 0.5.
describe('the half star under a point', () => {
  // A bar 200 px wide: 40 px a star, 20 px a half.
  it.each([
    [0, 0.5],
    [1, 0.5],
    [20, 0.5],
    [21, 1],
    [40, 1],
    [70, 2],
    [150, 4],
    [179, 4.5],
    [200, 5],
    [260, 5],
    [-10, 0.5],
  ])('x %s gives %s', (x, value) => expect(valueAt(x, 200)).toBe(value));

  it('gives half a star when the bar has no width', () => expect(valueAt(50, 0)).toBe(0.5));
});

/**
 * Feeds each choice back as the new value. Key steps are counted from the `value` prop, so with a
 * fixed prop repeated presses would not add up.
 */
function Controlled({ onChange, start = 0 }: { onChange: (v: number) => void; start?: number }) {
  const [value, setValue] = useState(start);
  return (
    <StarInput
      value={value}
      onChange={(v) => {
        setValue(v);
        onChange(v);
      }}
    />
  );
}

describe('the star input', () => {
  it('steps by half stars with the keys, from half a star to five', () => {
    const onChange = vi.fn();
    render(<Controlled onChange={onChange} />);
    const bar = screen.getByRole('slider');
    fireEvent.keyDown(bar, { key: 'ArrowRight' });
    fireEvent.keyDown(bar, { key: 'ArrowRight' });
    fireEvent.keyDown(bar, { key: 'ArrowRight' });
    fireEvent.keyDown(bar, { key: 'ArrowLeft' });
    expect(bar).toHaveAttribute('aria-valuenow', '1');
    fireEvent.keyDown(bar, { key: 'End' });
    fireEvent.keyDown(bar, { key: 'ArrowUp' });
    fireEvent.keyDown(bar, { key: 'Home' });
    // Eight keys give six calls: ArrowUp at 5 and ArrowDown at 0.5 clamp to the value already
    // held.
    fireEvent.keyDown(bar, { key: 'ArrowDown' });
    // Nothing below half a star, nothing above five, no call without a change.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([0.5, 1, 1.5, 1, 5, 0.5]);
    expect(bar).toHaveAttribute('aria-valuetext', '0.5 of 5 stars');
  });

  it('follows a drag and hands over the value once, where the finger lifts', () => {
    const onChange = vi.fn();
    render(<Controlled onChange={onChange} />);
    const bar = screen.getByRole('slider');
    // jsdom does no layout, so the bar gets a box by hand. With left 100 and width 200, clientX
    // 130 is 30 px in, 1.5 halves, rounded up to 2: one star.
    bar.getBoundingClientRect = () => ({ left: 100, width: 200, top: 0, height: 40, right: 300, bottom: 40, x: 100, y: 0, toJSON: () => ({}) });
    fireEvent.pointerDown(bar, { clientX: 130, button: 0, pointerId: 1 });
    expect(bar).toHaveAttribute('aria-valuenow', '1');
    fireEvent.pointerMove(bar, { clientX: 240, pointerId: 1 });
    expect(bar).toHaveAttribute('aria-valuenow', '3.5');
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.pointerUp(bar, { clientX: 255, pointerId: 1 });
    expect(onChange.mock.calls).toEqual([[4]]);
    expect(bar).toHaveAttribute('aria-valuenow', '4');
    // A move without a press changes nothing.
    fireEvent.pointerMove(bar, { clientX: 120, pointerId: 1 });
    expect(bar).toHaveAttribute('aria-valuenow', '4');
  });

  it('takes nothing while disabled', () => {
    const onChange = vi.fn();
    render(<StarInput value={2} onChange={onChange} disabled />);
    const bar = screen.getByRole('slider');
    fireEvent.keyDown(bar, { key: 'ArrowRight' });
    fireEvent.pointerDown(bar, { clientX: 10, button: 0, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientX: 10, pointerId: 1 });
    expect(onChange).not.toHaveBeenCalled();
  });
});
