import { useEffect, useRef, useState } from 'react';
import type { NamedPicture } from '../../pictures/bannerArt';
import { touchAtBackEdge } from '../../navigation/backEdge';

interface CarouselProps {
  /** Photos (addresses, named by `label` and their place), or pictures with their text drawn in, named by that text. */
  pictures: readonly (string | NamedPicture)[];
  height: number;
  /** Time each picture stays before the next one slides in. */
  intervalMs: number;
  slideMs?: number;
  onTap?: (index: number) => void;
  label: string;
}

/** Pictures that advance by themselves (and by a swipe), going back to the first after the last. */
export function Carousel({ pictures, height, intervalMs, slideMs = 300, onTap, label }: CarouselProps) {
  const [index, setIndex] = useState(0);
  const touchStart = useRef<number | null>(null);
  const count = pictures.length;

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), intervalMs);
    return () => clearInterval(timer);
  }, [count, intervalMs, index]);

  const go = (step: number) => setIndex((i) => (i + step + count) % count);

  return (
    <div
      className="carousel"
      style={{ height }}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      onTouchStart={(e) => {
        // A drag from the screen's left edge swipes the screen away, not the pictures.
        const x = e.touches[0]?.clientX;
        touchStart.current = x === undefined || touchAtBackEdge(x) ? null : x;
      }}
      onTouchEnd={(e) => {
        const start = touchStart.current;
        const end = e.changedTouches[0]?.clientX;
        touchStart.current = null;
        if (start !== null && end !== undefined && Math.abs(end - start) > 40) go(end < start ? 1 : -1);
      }}
    >
      <div className="carousel-track" style={{ transform: `translateX(-${index * 100}%)`, transition: `transform ${slideMs}ms ease` }}>
        {pictures.map((picture, i) => (
          <button
            type="button"
            key={i}
            className="carousel-slide"
            onClick={() => onTap?.(i)}
            tabIndex={i === index ? 0 : -1}
            aria-hidden={i === index ? undefined : true}
            aria-label={typeof picture === 'string' ? `${label} ${i + 1} of ${count}` : `${picture.name}, ${i + 1} of ${count}`}
          >
            <img src={typeof picture === 'string' ? picture : picture.src} alt="" draggable={false} />
          </button>
        ))}
      </div>
      {count > 1 && (
        <div className="carousel-dots" aria-hidden="true">
          {pictures.map((_, i) => (
            <span key={i} className={'carousel-dot' + (i === index ? ' active' : '')} />
          ))}
        </div>
      )}
    </div>
  );
}
