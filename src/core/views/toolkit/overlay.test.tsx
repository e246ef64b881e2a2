import { act, render, screen } from '@testing-library/react';
import type { FunctionComponent, ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { toolkitOverlay } from './overlay';

// A stand-in overlay element: the wrapper only listens to its events.
const Overlay = toolkitOverlay<FunctionComponent<Record<string, unknown> & { children?: ReactNode }>>('x-test-overlay', () => {
  if (!customElements.get('x-test-overlay')) customElements.define('x-test-overlay', class extends HTMLElement {});
});
const element = () => document.querySelector('x-test-overlay') as HTMLElement & Record<string, unknown>;
const fire = (name: string) => act(() => void element().dispatchEvent(new CustomEvent(name)));

describe('an overlay shown from its markup', () => {
  it('mounts its children from "willPresent" to "didDismiss", and tells each once', () => {
    const willPresent = vi.fn();
    const didDismiss = vi.fn();
    const buttons = [{ text: 'Camera' }];
    render(
      <Overlay isOpen={false} buttons={buttons} className="region-sheet" onWillPresent={willPresent} onDidDismiss={didDismiss}>
        <p>inside</p>
      </Overlay>,
    );
    expect(element().buttons).toBe(buttons);
    expect(element().isOpen).toBe(false);
    expect(element()).toHaveClass('region-sheet');
    expect(screen.queryByText('inside')).toBeNull();

    fire('willPresent');
    expect(screen.getByText('inside').parentElement).toHaveClass('ion-delegate-host');
    fire('didDismiss');
    expect(screen.queryByText('inside')).toBeNull();
    expect(willPresent).toHaveBeenCalledTimes(1);
    expect(didDismiss).toHaveBeenCalledTimes(1);
  });

  it('takes the element away without a dismissal when its screen goes while it shows', () => {
    const didDismiss = vi.fn();
    const { unmount } = render(
      <Overlay isOpen onDidDismiss={didDismiss}>
        <p>inside</p>
      </Overlay>,
    );
    fire('willPresent');
    const el = element();
    unmount();
    expect(el.isConnected).toBe(false);
    el.dispatchEvent(new CustomEvent('didDismiss'));
    expect(didDismiss).not.toHaveBeenCalled();
  });
});
