import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { StarBar } from '../content/StarBar';
import '../content/starBar.css';

const STEP = 0.5;
const MAX = 5;

/** A rating as the server takes it: decimal text with at least one decimal place ("4.0", "3.5"). */
export function ratingText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The half-star value under a point at `x` pixels into a bar `width` pixels wide (0.5 at the least). */
export function valueAt(x: number, width: number): number {
  if (!(width > 0)) return STEP;
  const halves = Math.ceil((x / width) * MAX * 2);
  return Math.min(MAX, Math.max(STEP, halves * STEP));
}

interface StarInputProps {
  /** 0 to 5 in half steps; 0 shows empty stars. */
  value: number;
  /** Called once per choice: a tap, the end of a drag, or a key. */
  onChange: (value: number) => void;
  /** Size of one star in pixels. */
  size?: number;
  /** The accessible name of the bar. */
  label?: string;
  disabled?: boolean;
}

/**
 * Five stars to set a rating on, in half steps: tap or drag across them, or
 * use the arrow keys. While a drag runs the stars follow the finger; the
 * value is handed over when the finger lifts.
 */
export function StarInput({ value, onChange, size = 40, label = 'Rating', disabled = false }: StarInputProps) {
  const [dragged, setDragged] = useState<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const shown = dragged ?? value;

  const at = (e: PointerEvent) => {
    const rect = box.current!.getBoundingClientRect();
    return valueAt(e.clientX - rect.left, rect.width);
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (disabled || e.button !== 0) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setDragged(at(e));
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (dragged !== null) setDragged(at(e));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (dragged === null) return;
    const chosen = at(e);
    setDragged(null);
    onChange(chosen);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (disabled) return;
    const next = {
      ArrowRight: value + STEP,
      ArrowUp: value + STEP,
      ArrowLeft: value - STEP,
      ArrowDown: value - STEP,
      Home: STEP,
      End: MAX,
    }[e.key];
    if (next === undefined) return;
    e.preventDefault();
    const clamped = Math.min(MAX, Math.max(STEP, next));
    if (clamped !== value) onChange(clamped);
  };

  return (
    <div
      ref={box}
      className="star-input"
      role="slider"
      tabIndex={disabled ? -1 : 0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={MAX}
      aria-valuenow={shown}
      aria-valuetext={`${ratingText(shown)} of 5 stars`}
      aria-disabled={disabled || undefined}
      data-value={shown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => setDragged(null)}
      onKeyDown={onKeyDown}
    >
      <span aria-hidden="true">
        <StarBar value={shown} size={size} />
      </span>
    </div>
  );
}
