import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rowOffsets, visibleRange, VirtualList } from './VirtualList';

describe('visible rows', () => {
  const offsets = rowOffsets([100, 100, 50, 150, 100]); // 0 100 200 250 400 500

  it('adds the heights up', () => {
    expect(offsets).toEqual([0, 100, 200, 250, 400, 500]);
  });

  it.each([
    ['the top of the list', 0, 150, [0, 2]],
    ['a band inside one row', 410, 420, [4, 5]],
    ['a band across rows of different heights', 220, 260, [2, 4]],
    ['a band that starts on a row boundary', 200, 250, [2, 3]],
    ['a band beyond the end', 900, 1000, [4, 5]],
    ['a band above the list', -300, -10, [0, 1]],
    ['the whole list', -100, 1000, [0, 5]],
  ])('%s', (_case, top, bottom, expected) => {
    expect(visibleRange(offsets, top, bottom)).toEqual(expected);
  });

  it('has nothing to show for an empty list', () => {
    expect(visibleRange(rowOffsets([]), 0, 100)).toEqual([0, 0]);
  });
});

describe('VirtualList', () => {
  const items = Array.from({ length: 200 }, (_, i) => `row ${i}`);
  const scroller = () => {
    const el = document.createElement('div');
    Object.defineProperty(el, 'clientHeight', { value: 600 });
    return el;
  };

  it('renders every row of a short list', () => {
    const { container } = render(
      <VirtualList items={items.slice(0, 40)} itemKey={(s) => s} renderItem={(s) => <p>{s}</p>} scrollElement={scroller()} estimatedHeight={100} />,
    );
    expect(container.querySelectorAll('p')).toHaveLength(40);
  });

  it('renders only the rows near the screen of a long one, keeping the full height', () => {
    const { container } = render(
      <VirtualList items={items} itemKey={(s) => s} renderItem={(s) => <p>{s}</p>} scrollElement={scroller()} estimatedHeight={100} overscan={400} />,
    );
    const shown = [...container.querySelectorAll('p')].map((p) => p.textContent);
    expect(shown[0]).toBe('row 0');
    expect(shown.length).toBe(10); // 600 px of screen and 400 px below it
    const spacers = [...container.querySelectorAll<HTMLElement>('[aria-hidden="true"]')].map((s) => parseFloat(s.style.height));
    expect(spacers).toEqual([0, (200 - 10) * 100]);
  });
});
