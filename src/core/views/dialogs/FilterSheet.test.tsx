/*
 * Renders the filter sheet inside a small stateful host on a real Navigator and checks what each
 * pane shows and what is handed back. FilterSheet holds no state of its own, so the host supplies
 * it: a tapped section comes back as `open` and picks the options, and a tick comes back as
 * `checked`. Cases that need a fixed situation, such as loading or a failure, pass props that
 * replace the host's.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../navigation/Navigator';
import { NavigatorHost } from '../../navigation/NavigatorHost';
import { FilterSheet, type FilterSheetProps } from './FilterSheet';

type Section = { key: string; label: string };
const SECTIONS: Section[] = [
  { key: 'a', label: 'Colours' },
  { key: 'b', label: 'Sizes' },
];
/**
 * Looked up by the open section's key, so each key in SECTIONS needs an entry here.
 */
const OPTIONS: Record<string, string[]> = { a: ['Red', 'Blue'], b: ['Small'] };

/** A sheet that opens a section on a tap and keeps its own ticks, as the screens do. */
function Sheet(props: Partial<FilterSheetProps<Section>> & { onTicked?: (key: string, checked: boolean) => void }) {
  // The host spreads its props last, so a case that passes `open` or `options` overrides this
  // state, and taps then no longer change what is shown.
  const [open, setOpen] = useState<Section | null>(null);
  const [ticks, setTicks] = useState<ReadonlySet<string>>(new Set());
  return (
    <FilterSheet
      title="Filter"
      action={{ label: 'Apply', look: 'outline', onPress: () => undefined }}
      className="test-sheet"
      testId="sheet"
      sections={SECTIONS}
      open={open}
      onOpen={setOpen}
      loading={false}
      options={(open ? OPTIONS[open.key] : []).map((label) => ({ key: label, label, checked: ticks.has(label) }))}
      onTick={(option, checked) => {
        props.onTicked?.(option.key, checked);
        setTicks((t) => new Set(checked ? [...t, option.key] : [...t].filter((k) => k !== option.key)));
      }}
      {...props}
    />
  );
}

async function show(sheet: React.ReactElement) {
  const nav = new Navigator({});
  render(<NavigatorHost navigator={nav} />);
  // The async act lets the updates caused by the push settle before the sheet is looked up.
  await act(async () => void nav.push(sheet));
  return screen.findByTestId('sheet');
}

/**
 * Read afresh on each call, since switching sections replaces the boxes: they are keyed by option.
 */
const boxes = () => [...document.querySelectorAll('ion-checkbox')] as (HTMLElement & { checked: boolean })[];
/**
 * Sends the box's ionChange event by hand with `checked: true`, so it can only tick, never untick.
 * The label must match exactly one shown box, or the `!` lets an undefined through and the call
 * throws.
 */
const tick = (label: string) =>
  act(() => void boxes().find((b) => b.textContent === label)!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } })));

describe('the two-pane filter sheet', () => {
  it('lists the sections; a tap shows that section\'s name and boxes, and a tick is handed to the screen', async () => {
    const ticked = vi.fn();
    await show(<Sheet onTicked={ticked} />);
    expect(screen.getByText('Filter')).toBeInTheDocument();
    expect(boxes()).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Colours' }));
    expect(document.querySelector('.filter-sheet-heading')!.textContent).toBe('Colours');
    expect(screen.getByTestId('filter-options').dataset.section).toBe('a');
    expect(boxes().map((b) => b.textContent)).toEqual(['Red', 'Blue']);
    tick('Blue');
    expect(ticked).toHaveBeenCalledWith('Blue', true);
    // The tick has made the full round: onTick put 'Blue' into the host's set, and the next render
    // passed it back as `checked`.
    expect(boxes().map((b) => b.checked)).toEqual([false, true]);
    fireEvent.click(screen.getByRole('button', { name: 'Sizes' }));
    expect(boxes().map((b) => b.textContent)).toEqual(['Small']);
  });

  it('with a list box name, the sections are options and the open one is marked chosen', async () => {
    await show(<Sheet listboxLabel="Categories" noSections="No categories" />);
    const list = screen.getByRole('listbox', { name: 'Categories' });
    fireEvent.click(screen.getByRole('option', { name: 'Sizes' }));
    // The role and aria-selected are set only when listboxLabel is given; without it the same
    // entries are plain buttons, as the case above finds them.
    expect(screen.getByRole('option', { name: 'Sizes' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('option', { name: 'Colours' })).toHaveAttribute('aria-selected', 'false');
    expect(list.querySelector('.chosen')!.textContent).toBe('Sizes');
  });

  it('says so in the left pane while there are no sections to list', async () => {
    await show(<Sheet sections={[]} listboxLabel="Categories" noSections="No categories" />);
    expect(screen.getByRole('listbox', { name: 'Categories' })).toHaveTextContent('No categories');
  });

  it('shows a spinner in place of the right pane while loading, and a failure with "Retry" under the section\'s name', async () => {
    const retry = vi.fn();
    await show(<Sheet loading open={SECTIONS[0]} />);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    // The heading belongs to the branch that loading replaces, so it is absent although a section
    // is open.
    expect(document.querySelector('.filter-sheet-heading')).toBeNull();
    // Removes the first render, so that the second lookup by test id finds one sheet and not two.
    cleanup();
    await show(<Sheet open={SECTIONS[0]} options={[]} failure={{ message: 'No connection', onRetry: retry }} />);
    expect(screen.getByRole('alert')).toHaveTextContent('No connection');
    fireEvent.click(screen.getByText('Retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['outline', 'round'],
    ['solid', undefined],
  ] as const)('the %s action button calls the screen', async (look, shape) => {
    const press = vi.fn();
    await show(<Sheet action={{ label: 'submit', look, onPress: press }} />);
    const button = screen.getByText('submit').closest('ion-button')!;
    expect(button.getAttribute('fill')).toBe(look);
    // A missing attribute reads as null, which is turned into undefined to match the table's entry
    // for the solid look.
    expect(button.getAttribute('shape') ?? undefined).toBe(shape);
    fireEvent.click(button);
    expect(press).toHaveBeenCalledTimes(1);
  });
});
