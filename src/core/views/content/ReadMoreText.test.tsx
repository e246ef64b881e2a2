import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReadMoreText, TrimMode, safeEnd } from './ReadMoreText';

// A box 200 px wide in which every character is 10 px wide and a line 20 px high.
const CHARS_PER_LINE = 20;
function layout(this: HTMLElement): DOMRect {
  const rect = (width: number, height: number) => ({ width, height, top: 0, left: 0, right: width, bottom: height, x: 0, y: 0, toJSON: () => ({}) }) as DOMRect;
  if (this.classList.contains('read-more')) return rect(CHARS_PER_LINE * 10, 0);
  const length = (this.textContent ?? '').length;
  if (this.classList.contains('read-more-link')) return rect(length * 10, 20);
  if (this.classList.contains('read-more-measure')) return rect(CHARS_PER_LINE * 10, Math.ceil(length / CHARS_PER_LINE) * 20);
  return rect(0, 0);
}

const shownText = (container: HTMLElement) => container.querySelector('.read-more')!.childNodes;
const visible = (container: HTMLElement) =>
  [...shownText(container)]
    .filter((n) => !(n instanceof HTMLElement && n.classList.contains('read-more-measure')))
    .map((n) => (n.nodeName === 'BR' ? '\n' : n.textContent))
    .join('');

describe('ReadMoreText', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(layout);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['exactly the limit', 240, false],
    ['one character over', 241, true],
  ])('by length, %s', (_name, length, trimmed) => {
    const text = 'a'.repeat(length);
    const { container } = render(<ReadMoreText text={text} trimLength={240} trimMode={TrimMode.Length} />);
    expect(visible(container)).toBe(trimmed ? 'a'.repeat(240) + '...show more' : text);
  });

  it('by lines: a text that fits shows whole, one line more is cut so that the link ends the last kept line', () => {
    const four = 'b'.repeat(80);
    const { container, rerender } = render(<ReadMoreText text={four} trimLines={4} trimMode={TrimMode.Line} />);
    expect(visible(container)).toBe(four);
    expect(screen.queryByRole('button')).toBeNull();

    const five = 'c'.repeat(100);
    rerender(<ReadMoreText text={five} trimLines={4} trimMode={TrimMode.Line} />);
    // 4 lines of 20 characters hold 68 characters and the 12 of the link.
    expect(visible(container)).toBe('c'.repeat(68) + '...show more');
  });

  it('expands on a tap and collapses on a second one', () => {
    const text = 'd'.repeat(100);
    const { container } = render(<ReadMoreText text={text} trimLines={2} trimMode={TrimMode.Line} trimExpandedText=" show less" />);
    const link = screen.getByRole('button');
    expect(link).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(link);
    expect(visible(container)).toBe(text + ' show less');
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(visible(container)).toBe('d'.repeat(28) + '...show more');
  });

  it('puts a link wider than the line on a line of its own', () => {
    const { container } = render(
      <ReadMoreText text={'e'.repeat(100)} trimLines={3} trimMode={TrimMode.Line} trimCollapsedText="...read the whole text" />,
    );
    expect(visible(container)).toBe('e'.repeat(40) + '\n...read the whole text');
  });

  it('never cuts a character in two', () => {
    const text = 'ab😀cd';
    expect(safeEnd(text, 3)).toBe(2);
    expect(safeEnd(text, 4)).toBe(4);
    expect(safeEnd(text, 99)).toBe(text.length);
  });
});
