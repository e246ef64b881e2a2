/*
 * Scales the element that holds the returned ref from 0 to 1 on mount, in a layout effect so that
 * full size is not painted first.
 */
import { useLayoutEffect, useRef } from 'react';
import { cssEasing, elasticInOut } from './curves';

export const CARD_GROWTH_MS = 750;

/** A card that grows from nothing with a springy overshoot when it first shows. */
export function useElasticGrowth<E extends HTMLElement = HTMLDivElement>() {
  const card = useRef<E>(null);
  useLayoutEffect(() => {
    const el = card.current;
    if (!el || typeof el.animate !== 'function') return;
    const frames = [{ transform: 'scale(0)' }, { transform: 'scale(1)' }];
    let growth: Animation;
    // animate() throws on an easing it cannot parse, so an engine without linear() grows the card
    // without the overshoot.
    try {
      growth = el.animate(frames, { duration: CARD_GROWTH_MS, easing: cssEasing(elasticInOut) });
    } catch {
      growth = el.animate(frames, { duration: CARD_GROWTH_MS, easing: 'ease-in-out' });
    }
    return () => growth.cancel();
  }, []);
  return card;
}
