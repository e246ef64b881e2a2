import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakePlatform } from '../../test/fakePlatform';
import { Navigator } from './Navigator';
import { NavigatorHost, useBackHandler, useNavigator } from './NavigatorHost';
import type { BackHandler } from './Navigator';

// The slide is the toolkit's animation, which jsdom cannot play: a stand-in
// records where the finger moved it and how it was sent on.
const slides = vi.hoisted(() => {
  type Done = () => void;
  interface FakeSlide {
    steps: number[];
    playedTo: (0 | 1 | undefined)[];
    destroyed: boolean;
    finish(): void;
  }
  const made: FakeSlide[] = [];
  const make = () => {
    const done: Done[] = [];
    const slide = {
      steps: [] as number[],
      playedTo: [] as (0 | 1 | undefined)[],
      destroyed: false,
      finish: () => done.splice(0).forEach((f) => f()),
      progressStart: () => slide,
      progressStep: (step: number) => void slide.steps.push(step),
      progressEnd: (to: 0 | 1 | undefined) => void slide.playedTo.push(to),
      easing: () => slide,
      onFinish: (f: Done) => void done.push(f),
      destroy: () => void (slide.destroyed = true),
    };
    made.push(slide);
    return slide;
  };
  return { made, make };
});

vi.mock('./edgeSwipe', async (importOriginal) => {
  const real = await importOriginal<typeof import('./edgeSwipe')>();
  return { ...real, attachEdgeSwipe: vi.fn(real.attachEdgeSwipe), swipeSlide: () => slides.make() };
});

const edgeSwipe = await import('./edgeSwipe');

const WIDTH = window.innerWidth;
let clock = 1000;

/** A touch event at `x` with its own time stamp, as a finger gives them. */
function touch(type: 'touchstart' | 'touchmove' | 'touchend', x: number): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const point = { clientX: x, clientY: 300, pageX: x, pageY: 300, identifier: 1 };
  Object.defineProperties(event, {
    touches: { value: type === 'touchend' ? [] : [point] },
    changedTouches: { value: [point] },
    timeStamp: { value: clock },
  });
  return event;
}

/**
 * A finger on the screen at `fromX` that moves through each leg (to x, in
 * ten steps of the given milliseconds), then lets go.
 */
async function swipe(host: Element, fromX: number, legs: [toX: number, msPerStep: number][]) {
  const target = host.querySelector('.nav-screen:not(.ion-page-hidden)') ?? host;
  await act(async () => void target.dispatchEvent(touch('touchstart', fromX)));
  let x = fromX;
  for (const [toX, msPerStep] of legs) {
    for (let i = 1; i <= 10; i++) {
      clock += msPerStep;
      await act(async () => {
        target.dispatchEvent(touch('touchmove', x + ((toX - x) * i) / 10));
        await new Promise((resolve) => requestAnimationFrame(resolve));
      });
    }
    x = toX;
  }
  clock += 10;
  await act(async () => void target.dispatchEvent(touch('touchend', x)));
}

const Page = ({ name, onBack }: { name: string; onBack?: BackHandler }) => {
  if (onBack) return <Guarded name={name} onBack={onBack} />;
  return <p>{name}</p>;
};
function Guarded({ name, onBack }: { name: string; onBack: BackHandler }) {
  useBackHandler(onBack);
  return <p>{name}</p>;
}

/** A navigator with "home" beneath a pushed "form" (with the back handler given); resolves with the form's result. */
async function setUp(onBack?: (nav: Navigator) => BackHandler) {
  const nav = new Navigator({ '/': () => <Page name="home" /> });
  let withNav!: Navigator;
  function Form() {
    withNav = useNavigator();
    return <Page name="form" onBack={onBack ? () => onBack(withNav)() : undefined} />;
  }
  const view = render(<NavigatorHost navigator={nav} />);
  act(() => void nav.pushNamed('/'));
  let result!: Promise<unknown>;
  act(() => {
    result = nav.push(<Form />);
  });
  await act(async () => nav.transitionDone());
  await vi.waitFor(() => expect(edgeSwipe.attachEdgeSwipe).toHaveBeenCalled());
  const host = view.container.querySelector('.nav-host')!;
  const settled = { done: false, value: undefined as unknown };
  void result.then((value) => Object.assign(settled, { done: true, value }));
  return { nav, host, settled };
}

const shownScreens = (host: Element) => host.querySelectorAll('.nav-screen:not(.ion-page-hidden)').length;

describe('the swipe back from the left edge', () => {
  beforeEach(() => {
    slides.made.length = 0;
    vi.mocked(edgeSwipe.attachEdgeSwipe).mockClear();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['past half the width, slowly: the screen closes', [[WIDTH * 0.7, 60]], 1],
    ['a short fling: the screen closes', [[WIDTH * 0.3, 5]], 1],
    ['short of half, slowly: the screen stays', [[WIDTH * 0.4, 90]], 0],
    ['past half, then quickly back towards the edge: the screen stays', [[WIDTH * 0.7, 60], [WIDTH * 0.6, 5]], 0],
  ] as [string, [number, number][], 0 | 1][])('%s', async (_name, legs, closes) => {
    useFakePlatform();
    const { nav, host, settled } = await setUp();
    await swipe(host, 5, legs);
    const [slide] = slides.made;
    expect(slide.steps.length).toBeGreaterThan(0);
    // The screen beneath shows while the finger moves and until the slide has played.
    expect(shownScreens(host)).toBe(2);
    expect(slide.playedTo).toEqual([closes]);
    await act(async () => slide.finish());
    expect(slide.destroyed).toBe(true);
    expect(nav.stack).toHaveLength(closes ? 1 : 2);
    expect(nav.transition).toBeNull();
    expect(shownScreens(host)).toBe(1);
    expect(settled).toEqual({ done: closes === 1, value: undefined });
  });

  it.each([
    ['away from the edge', 60, false, true],
    ['on the bottom screen', 5, true, true],
    ['on a device whose own back action goes through the navigator', 5, false, false],
  ])('does nothing %s', async (_name, fromX, bottom, swipeOn) => {
    const device = useFakePlatform();
    device.lifecycle.edgeSwipeBack = swipeOn;
    const nav = new Navigator({ '/': () => <Page name="home" /> });
    const view = render(<NavigatorHost navigator={nav} />);
    act(() => void nav.pushNamed('/'));
    if (!bottom) {
      act(() => void nav.push(<Page name="form" />));
      await act(async () => nav.transitionDone());
    }
    if (swipeOn) await vi.waitFor(() => expect(edgeSwipe.attachEdgeSwipe).toHaveBeenCalled());
    else expect(edgeSwipe.attachEdgeSwipe).not.toHaveBeenCalled();
    await swipe(view.container.querySelector('.nav-host')!, fromX, [[WIDTH * 0.8, 40]]);
    expect(slides.made).toHaveLength(0);
    expect(nav.stack).toHaveLength(bottom ? 1 : 2);
  });

  it('does nothing while a dialog lies over the screen', async () => {
    useFakePlatform();
    const { nav, host } = await setUp();
    const dialog = Object.assign(document.createElement('ion-alert'), { dismiss: async () => true });
    document.body.appendChild(dialog);
    try {
      await swipe(host, 5, [[WIDTH * 0.8, 40]]);
      expect(slides.made).toHaveLength(0);
      expect(nav.stack).toHaveLength(2);
    } finally {
      dialog.remove();
    }
  });

  it.each([
    ['closes with its own value: the slide plays on', (nav: Navigator) => () => (nav.pop(false), false), [1], 1, { done: true, value: false }],
    ['keeps the screen: it slides back', () => () => false, [0], 2, { done: false, value: undefined }],
    ['lets it go: the slide plays on', () => () => true, [1], 1, { done: true, value: undefined }],
  ])('the screen’s back handler %s', async (_name, handler, playedTo, left, settled) => {
    useFakePlatform();
    const asked = vi.fn();
    const setup = await setUp((nav) => {
      const h = handler(nav);
      return () => (asked(), h());
    });
    await swipe(setup.host, 5, [[WIDTH * 0.7, 40]]);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(slides.made[0].playedTo).toEqual(playedTo);
    await act(async () => slides.made[0].finish());
    expect(setup.nav.stack).toHaveLength(left);
    expect(setup.settled).toEqual(settled);
  });

  it('slides back while a handler asks, and closes the screen as the back button does once it agrees', async () => {
    useFakePlatform();
    let answer!: (leave: boolean) => void;
    const { nav, host, settled } = await setUp(() => () => new Promise<boolean>((resolve) => (answer = resolve)));
    await swipe(host, 5, [[WIDTH * 0.7, 40]]);
    expect(slides.made[0].playedTo).toEqual([0]);
    await act(async () => slides.made[0].finish());
    expect(nav.stack).toHaveLength(2);

    await act(async () => answer(true));
    await vi.waitFor(() => expect(nav.stack).toHaveLength(1));
    expect(slides.made).toHaveLength(1);
    expect(settled).toEqual({ done: true, value: undefined });
  });

  it('gives way to a move of the stack while the finger is down', async () => {
    useFakePlatform();
    const { nav, host } = await setUp();
    const target = host.querySelector('.nav-screen:not(.ion-page-hidden)')!;
    await act(async () => void target.dispatchEvent(touch('touchstart', 5)));
    for (const x of [30, 60, 90]) {
      clock += 40;
      await act(async () => {
        target.dispatchEvent(touch('touchmove', x));
        await new Promise((resolve) => requestAnimationFrame(resolve));
      });
    }
    expect(slides.made).toHaveLength(1);
    act(() => void nav.push(<Page name="reply" />));
    expect(slides.made[0].destroyed).toBe(true);
    clock += 40;
    await act(async () => void target.dispatchEvent(touch('touchend', 300)));
    expect(slides.made[0].playedTo).toEqual([]);
    expect(nav.stack).toHaveLength(3);
  });
});
