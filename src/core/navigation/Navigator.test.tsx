import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFakePlatform } from '../../test/fakePlatform';
import { Navigator, removeAll, withName } from './Navigator';
import { BackScope, NavigatorHost, useBackHandler, useNavigator } from './NavigatorHost';

const Named = ({ name }: { name: string }) => <p>{name}</p>;
const table = {
  '/': () => <Named name="splash" />,
  '/a': () => <Named name="a" />,
  '/b': () => <Named name="b" />,
};

function labels(nav: Navigator) {
  return nav.stack.map((e) => e.name ?? (e.element.props as { name: string }).name);
}

describe('Navigator moves', () => {
  it('resolves a push with the value the screen pops with', async () => {
    const nav = new Navigator(table);
    void nav.pushNamed('/');
    const result = nav.push<string>(<Named name="editor" />);
    expect(labels(nav)).toEqual(['/', 'editor']);
    nav.pop('saved');
    await expect(result).resolves.toBe('saved');
    expect(labels(nav)).toEqual(['/']);
  });

  it('never pops the last screen', () => {
    const nav = new Navigator(table);
    void nav.pushNamed('/');
    expect(nav.pop()).toBe(false);
    expect(labels(nav)).toEqual(['/']);
  });

  it('replaces the current screen, settling it without a value', async () => {
    const nav = new Navigator(table);
    void nav.pushNamed('/');
    const first = nav.pushNamed('/a');
    void nav.pushReplacementNamed('/b');
    await expect(first).resolves.toBeUndefined();
    expect(labels(nav)).toEqual(['/', '/b']);
  });

  it.each([
    ['removes every screen', removeAll, ['x']],
    ['keeps the screens up to the named route', withName('/a'), ['/', '/a', 'x']],
    ['removes everything when the route is not there', withName('/nowhere'), ['x']],
  ])('push and remove until: %s', (_n, keep, expected) => {
    const nav = new Navigator(table);
    void nav.pushNamed('/');
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    void nav.push(<Named name="c" />);
    void nav.pushAndRemoveUntil(<Named name="x" />, keep);
    expect(labels(nav)).toEqual(expected);
  });

  it('opens a named route over a cleared stack', () => {
    const nav = new Navigator(table);
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    void nav.pushNamedAndRemoveUntil('/', removeAll);
    expect(nav.names).toEqual(['/']);
  });

  it('pops until a route', async () => {
    const nav = new Navigator(table);
    void nav.pushNamed('/');
    void nav.pushNamed('/a');
    const b = nav.pushNamed('/b');
    void nav.push(<Named name="c" />);
    nav.popUntil(withName('/a'));
    expect(nav.names).toEqual(['/', '/a']);
    await expect(b).resolves.toBeUndefined();
  });

  it('refuses an unknown route', () => {
    const nav = new Navigator(table);
    expect(() => nav.pushNamed('/nope')).toThrow('Unknown route');
  });
});

describe('back handling', () => {
  it('lets a screen veto the back button, and pop when it agrees', async () => {
    useFakePlatform();
    const nav = new Navigator(table);
    let allow = false;
    let asked = 0;
    function Guarded() {
      useBackHandler(async () => {
        asked += 1;
        return allow;
      });
      return <p>guarded</p>;
    }
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.pushNamed('/'));
    let result!: Promise<unknown>;
    act(() => {
      result = nav.push(<Guarded />);
    });
    await act(async () => {
      expect(await nav.maybePop()).toBe(true);
    });
    expect(asked).toBe(1);
    expect(nav.stack).toHaveLength(2);

    allow = true;
    await act(async () => {
      await nav.maybePop('done');
    });
    await expect(result).resolves.toBe('done');
    expect(nav.stack).toHaveLength(1);
  });

  it('asks only the back handlers of the page in view; the others let the back pass', async () => {
    useFakePlatform();
    const nav = new Navigator(table);
    const asked: string[] = [];
    function Page({ name }: { name: string }) {
      useBackHandler(() => {
        asked.push(name);
        return false;
      });
      return <p>{name}</p>;
    }
    function Pages({ shown }: { shown: string }) {
      return (
        <>
          {['home', 'profile'].map((n) => (
            <BackScope key={n} active={n === shown}>
              <Page name={n} />
            </BackScope>
          ))}
        </>
      );
    }
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.pushNamed('/'));
    act(() => void nav.push(<Pages shown="profile" />));
    await act(async () => void (await nav.maybePop()));
    expect(asked).toEqual(['profile']);
    expect(nav.stack).toHaveLength(2);

    asked.length = 0;
    act(() => void nav.pushReplacement(<Pages shown="none" />));
    await act(async () => void (await nav.maybePop()));
    expect(asked).toEqual([]);
    expect(nav.stack).toHaveLength(1);
  });

  it('leaves the app on the hardware back of the last screen', async () => {
    const device = useFakePlatform();
    const nav = new Navigator(table);
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.pushNamed('/'));
    act(() => void nav.pushNamed('/a'));
    await act(async () => device.lifecycle.back());
    expect(nav.names).toEqual(['/']);
    expect(device.lifecycle.exits).toBe(0);
    await act(async () => device.lifecycle.back());
    expect(device.lifecycle.exits).toBe(1);
  });

  it('shows only the top screen and gives screens the navigator', async () => {
    useFakePlatform();
    const nav = new Navigator(table);
    function Opener() {
      const n = useNavigator();
      return <button onClick={() => void n.pushNamed('/b')}>open</button>;
    }
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push(<Opener />));
    act(() => screen.getByText('open').click());
    await act(async () => nav.transitionDone());
    const hidden = screen.getByText('open').closest('.nav-screen');
    expect(hidden).toHaveClass('ion-page-hidden');
    expect(screen.getByText('b').closest('.nav-screen')).not.toHaveClass('ion-page-hidden');
  });
});

describe('a screen that fails', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the failure view in its place; the screen beneath keeps its state; "Try again" mounts it anew; the back arrow leaves it', async () => {
    useFakePlatform();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = new Navigator(table);
    function Counter() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>{'count ' + n}</button>;
    }
    let failing = true;
    const mounts: string[] = [];
    function QrCode({ code }: { code: { image: string } | null }) {
      useEffect(() => void mounts.push('mounted'), []);
      if (failing) return <p>{code!.image}</p>;
      return <p>code shown</p>;
    }
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push(<Counter />));
    act(() => screen.getByText('count 0').click());
    act(() => void nav.push(<QrCode code={null} />));
    await act(async () => nav.transitionDone());

    const failure = screen.getByTestId('failure-view');
    expect(failure.closest('.nav-screen')).not.toHaveClass('ion-page-hidden');
    expect(failure).toHaveTextContent('Something went wrong');
    expect(screen.getByText('count 1', { selector: 'button' })).toBeInTheDocument();

    failing = false;
    act(() => screen.getByRole('button', { name: 'Try again' }).click());
    expect(screen.getByText('code shown')).toBeInTheDocument();
    expect(mounts).toEqual(['mounted']);

    failing = true;
    let closed!: Promise<unknown>;
    act(() => {
      closed = nav.push(<QrCode code={null} />);
    });
    await act(async () => nav.transitionDone());
    await act(async () => screen.getByRole('button', { name: 'Back' }).click());
    await expect(closed).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(2);
    expect(screen.getByText('code shown')).toBeInTheDocument();
  });

  it('on the bottom of the stack, has no back arrow', () => {
    useFakePlatform();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = new Navigator(table);
    function Broken(): never {
      throw new Error('broken');
    }
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push(<Broken />));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('back button over overlays', () => {
  function withOverlay(tag: string, props: { backdropDismiss?: boolean; hidden?: boolean }) {
    const el = document.createElement(tag) as HTMLElement & { backdropDismiss?: boolean; dismiss: () => Promise<boolean> };
    const dismissed: string[] = [];
    el.dismiss = async () => {
      dismissed.push(tag);
      return true;
    };
    if (props.backdropDismiss !== undefined) el.backdropDismiss = props.backdropDismiss;
    if (props.hidden) el.classList.add('overlay-hidden');
    document.body.appendChild(el);
    return { el, dismissed };
  }

  it.each([
    ['an open sheet is closed, the screen stays', 'ion-action-sheet', {}, ['ion-action-sheet'], 2],
    ['a dialog that must be answered stays, and so does the screen', 'ion-alert', { backdropDismiss: false }, [], 2],
    ['a closed overlay does not count: the screen closes', 'ion-modal', { hidden: true }, [], 1],
  ])('%s', async (_name, tag, props, expectedDismissed, screensLeft) => {
    const device = useFakePlatform();
    const nav = new Navigator(table);
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.pushNamed('/'));
    act(() => void nav.pushNamed('/a'));
    const { el, dismissed } = withOverlay(tag, props);
    try {
      await act(async () => device.lifecycle.back());
      expect(dismissed).toEqual(expectedDismissed);
      expect(nav.stack).toHaveLength(screensLeft);
    } finally {
      el.remove();
    }
  });
});
