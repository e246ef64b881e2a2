/*
 * Renders the information card and checks its content, its opening animation and the ways it
 * closes. The card is found by its test id and the backdrop by that id plus "-backdrop". Back
 * steps are played through takeBack, whose result tells whether a mounted card took the step.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { takeBack } from '../../navigation/backInterceptors';
import { InfoDialog } from './InfoDialog';
import { CARD_GROWTH_MS } from '../motion/useElasticGrowth';

const jsdomAnimate = Element.prototype.animate;
// The animation test replaces a method on the shared prototype, so it is put back even when an
// expectation fails.
afterEach(() => {
  Element.prototype.animate = jsdomAnimate;
});

describe('the information card', () => {
  it.each([
    ['with the logo', true, 1],
    ['without the logo', false, 0],
  ])('shows "Vantora" %s and the message', (_name, logo, images) => {
    render(<InfoDialog logo={logo} text="Pick one !" label="About" testId="info" onClose={() => undefined} />);
    const card = screen.getByTestId('info');
    expect(card.querySelector('.info-dialog-title')).toHaveTextContent(/^Vantora$/);
    // Counted by tag, because an image with an empty alt has no "img" role to query.
    expect(card.querySelectorAll('img')).toHaveLength(images);
    expect(card.querySelector('.info-dialog-text')).toHaveTextContent('Pick one !');
    expect(screen.getByRole('dialog', { name: 'About' })).toBe(card);
    expect(card.querySelector('button')).toBeNull();
  });

  it('springs open once over the set time', () => {
    const animate = vi.fn(() => ({ cancel: () => undefined }) as unknown as Animation);
    Element.prototype.animate = animate as unknown as Element['animate'];
    render(<InfoDialog text="t" label="About" testId="info" onClose={() => undefined} />);
    expect(animate).toHaveBeenCalledTimes(1);
    const [frames, timing] = animate.mock.calls[0] as unknown as [Keyframe[], KeyframeAnimationOptions];
    expect(frames).toEqual([{ transform: 'scale(0)' }, { transform: 'scale(1)' }]);
    expect(timing.duration).toBe(CARD_GROWTH_MS);
  });

  it('closes on a tap outside and takes the back step while it shows, and only then', () => {
    const onClose = vi.fn();
    const { unmount } = render(<InfoDialog text="t" label="About" testId="info" onClose={onClose} />);
    fireEvent.click(screen.getByTestId('info'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('info-backdrop'));
    expect(takeBack()).toBe(true);
    // One call comes from the backdrop and one from takeBack; this onClose unmounts nothing, so
    // the card still holds the back step after the first.
    expect(onClose).toHaveBeenCalledTimes(2);
    unmount();
    expect(takeBack()).toBe(false);
  });
});
