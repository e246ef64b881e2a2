import { useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';

/** How a long text is cut: after a number of characters, or of lines. */
export const TrimMode = {
  Length: 'TrimMode.Length',
  Line: 'TrimMode.Line',
} as const;
export type TrimMode = (typeof TrimMode)[keyof typeof TrimMode];

interface ReadMoreTextProps {
  text: string;
  /** The link after the whole text. */
  trimExpandedText?: string;
  /** The link after the cut text. */
  trimCollapsedText?: string;
  colorClickableText?: string;
  /** Characters kept in TrimMode.Length. */
  trimLength?: number;
  /** Lines kept in TrimMode.Line. */
  trimLines?: number;
  trimMode?: TrimMode;
  /** Merged over the surrounding text style. */
  style?: CSSProperties;
  className?: string;
}

/** Where the collapsed text ends, found by laying the text out. */
interface Cut {
  /** The whole text fits: no link. */
  fits: boolean;
  /** Characters kept while collapsed. */
  end: number;
  /** The link is wider than the line: it starts a line of its own. */
  linkOwnLine: boolean;
}

/** A cut position that does not split a character made of two UTF-16 units. */
export function safeEnd(text: string, end: number): number {
  const n = Math.max(0, Math.min(text.length, end));
  if (n > 0 && n < text.length) {
    const code = text.charCodeAt(n);
    if (code >= 0xdc00 && code <= 0xdfff) return n - 1;
  }
  return n;
}

/** The largest n in [0, max] for which fits(n) holds, fits being monotonic (fits(0) assumed). */
function largestFitting(max: number, fits: (n: number) => boolean): number {
  let lo = 0;
  let hi = max;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(mid)) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * Lays out candidate texts in a hidden copy of the text's box and counts the
 * lines they need at the box's width.
 */
function measureCut(measurer: HTMLElement, text: string, link: string, trimLines: number, width: number): Cut {
  const linkEl = document.createElement('span');
  linkEl.className = 'read-more-link';
  linkEl.textContent = link;
  const lay = (content: string, withLink: boolean): number => {
    measurer.textContent = content;
    if (withLink) measurer.appendChild(linkEl);
    return measurer.getBoundingClientRect().height;
  };
  const lineHeight = lay('\u200b', false) || 1;
  const lines = (content: string, withLink: boolean) => Math.round(lay(content, withLink) / lineHeight);

  if (lines(text, false) <= trimLines) return { fits: true, end: text.length, linkOwnLine: false };

  measurer.textContent = '';
  linkEl.style.whiteSpace = 'nowrap';
  measurer.appendChild(linkEl);
  const linkWidth = linkEl.getBoundingClientRect().width;
  linkEl.style.whiteSpace = '';
  const linkOwnLine = !(linkWidth < width);

  const end = linkOwnLine
    ? largestFitting(text.length, (n) => lines(text.slice(0, n), false) <= trimLines - 1)
    : largestFitting(text.length, (n) => lines(text.slice(0, n), true) <= trimLines);
  measurer.textContent = '';
  return { fits: false, end: safeEnd(text, end), linkOwnLine };
}

/** A long text shown cut, with a link that expands and collapses it. */
export function ReadMoreText({
  text,
  trimExpandedText = ' show less',
  trimCollapsedText = '...show more',
  colorClickableText = '#1565c0',
  trimLength = 240,
  trimLines = 2,
  trimMode = TrimMode.Length,
  style,
  className,
}: ReadMoreTextProps) {
  const [collapsed, setCollapsed] = useState(true);
  const [width, setWidth] = useState(0);
  const [cut, setCut] = useState<Cut | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const measurer = useRef<HTMLDivElement>(null);

  // Follow the width available, to lay the text out again.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || trimMode !== TrimMode.Line) return;
    setWidth(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.getBoundingClientRect().width));
    observer.observe(el);
    return () => observer.disconnect();
  }, [trimMode]);

  useLayoutEffect(() => {
    if (trimMode !== TrimMode.Line || !measurer.current) return;
    setCut(measureCut(measurer.current, text, trimCollapsedText, Math.max(1, trimLines), width));
  }, [text, trimCollapsedText, trimLines, trimMode, width]);

  const toggle = () => setCollapsed((c) => !c);
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      toggle();
    }
  };
  const link = (
    <span
      className="read-more-link"
      role="button"
      tabIndex={0}
      aria-expanded={!collapsed}
      style={{ color: colorClickableText, cursor: 'pointer' }}
      onClick={toggle}
      onKeyDown={onKey}
    >
      {collapsed ? trimCollapsedText : trimExpandedText}
    </span>
  );

  let shown: string = text;
  let withLink = false;
  let ownLine = false;
  if (trimMode === TrimMode.Length) {
    withLink = text.length > trimLength;
    if (withLink && collapsed) shown = text.slice(0, safeEnd(text, trimLength));
  } else if (cut && !cut.fits) {
    withLink = true;
    if (collapsed) {
      shown = text.slice(0, cut.end);
      ownLine = cut.linkOwnLine;
    }
  }

  return (
    <div ref={box} className={'read-more' + (className ? ' ' + className : '')} style={style}>
      <span className="read-more-text">{shown}</span>
      {ownLine && <br />}
      {withLink && link}
      {trimMode === TrimMode.Line && <div ref={measurer} className="read-more-measure" aria-hidden="true" />}
    </div>
  );
}
