/*
 * Renders a day row and compares the accessible names of its two time boxes with the text they
 * show. A picked time or a hint must come first in the name, ahead of the day and which end it is.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DayRow } from './DayRow';
import type { DayHours } from './weekHours';

/**
 * Checked by default, because the row draws its time boxes only for a checked day.
 */
const day = (over: Partial<DayHours>): DayHours => ({ checked: true, open: '09:00', close: '18:00', openText: '', closeText: '', ...over });

describe('a day row\'s time boxes', () => {
  it.each<[string, Partial<DayHours>, string, string]>([
    ['times picked', { openText: '09:30 AM', closeText: '06:00 PM' }, '09:30 AM, Sunday opening time', '06:00 PM, Sunday closing time'],
    ['hints shown', { openHint: 'Opening Time', closeHint: 'Closing Time' }, 'Opening Time, Sunday opening time', 'Closing Time, Sunday closing time'],
    ['nothing shown', {}, 'Sunday opening time', 'Sunday closing time'],
  ])('are named by what they show first: %s', (_, over, opening, closing) => {
    render(<DayRow name="Sunday" day={day(over)} onCheck={() => undefined} onPick={() => undefined} />);
    const boxes = screen.getAllByRole('button');
    expect(boxes.map((b) => b.getAttribute('aria-label'))).toEqual([opening, closing]);
    // Holds the name to the visible text itself, whatever the wording.
    for (const box of boxes) expect(box.getAttribute('aria-label')!.startsWith(box.textContent!)).toBe(true);
  });
});
