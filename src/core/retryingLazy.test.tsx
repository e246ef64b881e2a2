/*
 * Exercises lazily loaded code together with the error boundary and failure view that catch its
 * failures. A load scripted to fail a set number of times is rendered, and the number of load
 * calls shows when the code was really fetched again: on "Try again", on a returning connection,
 * at a later mount, or after a failed preload. The last group holds the contrast: an ordinary
 * render error must not be retried by the connection.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useFakePlatform } from '../test/fakePlatform';
import { retryingLazy } from './retryingLazy';
import { ErrorBoundary } from './views/loading/ErrorBoundary';
import { FailureView } from './views/loading/FailureView';

const Page = ({ title }: { title: string }) => <p>{title}</p>;
type Loaded = { default: ComponentType<{ title: string }> };

/**
 * Makes a new error per call. Failed loads are remembered by error object, so a shared one would
 * mix up separate attempts.
 */
const offline = () => new TypeError('Failed to fetch dynamically imported module: /assets/Page.js');

/** The console lines that carry the error. */
const logged = (spy: MockInstance<typeof console.error>, text: string) => spy.mock.calls.filter((c) => c.some((a) => String(a).includes(text)));

/** A load that fails `failures` times, then gives the page. */
function flakyLoad(failures: number) {
  // The count is compared before it drops: with 2, the calls see 2 and 1 and reject, then the
  // third sees 0 and resolves.
  let left = failures;
  return vi.fn(() => (left-- > 0 ? Promise.reject(offline()) : Promise.resolve<Loaded>({ default: Page })));
}

/**
 * The boundary sits outside the Suspense: the promise thrown while loading stops at the Suspense,
 * and the error thrown after a failed load passes through it to the boundary.
 */
function Shown({ Lazy }: { Lazy: (props: { title: string }) => ReactElement }) {
  return (
    <ErrorBoundary fallback={(retry) => <FailureView onRetry={retry} />}>
      <Suspense fallback={<p>loading</p>}>
        <Lazy title="Home" />
      </Suspense>
    </ErrorBoundary>
  );
}

describe('code that failed to load', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the failure view, logs the error once, and loads again at "Try again"', async () => {
    useFakePlatform();
    // Keeps the expected errors out of the test output while still recording them for the counts
    // below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = flakyLoad(2);
    const Lazy = retryingLazy(load);
    render(<Shown Lazy={Lazy} />);
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    // One call only: once the attempt has failed, the next render throws the stored failure
    // instead of fetching again.
    expect(load).toHaveBeenCalledTimes(1);
    expect(logged(errors, 'Failed to fetch')).toHaveLength(1);

    // Still failing: the view comes back, and so does the log line.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    // The retry led to a real second fetch. Had the stored failure not been forgotten, the same
    // error would be thrown again and the count would stay at 1.
    expect(load).toHaveBeenCalledTimes(2);
    expect(logged(errors, 'Failed to fetch')).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Home')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('is loaded again when the connection comes back, not when it goes', async () => {
    const device = useFakePlatform();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = flakyLoad(1);
    render(<Shown Lazy={retryingLazy(load)} />);
    await screen.findByRole('heading', { name: 'Something went wrong' });

    // Losing the connection is also a connectivity change, so this step proves that a change alone
    // does not start a fetch.
    act(() => device.connectivity.set({ connected: false, connectionType: 'none' }));
    expect(load).toHaveBeenCalledTimes(1);
    act(() => device.connectivity.set({ connected: true, connectionType: 'wifi' }));
    expect(await screen.findByText('Home')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is fetched anew by the next place that shows it, once a failure view took the failure', async () => {
    useFakePlatform();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = flakyLoad(1);
    const Lazy = retryingLazy(load);
    const first = render(<Shown Lazy={Lazy} />);
    await screen.findByRole('heading', { name: 'Something went wrong' });
    // The loading state belongs to the Lazy component, not to its mount, so unmounting clears
    // nothing. The second place can fetch only because the failure was forgotten when the boundary
    // took it.
    first.unmount();

    render(<Shown Lazy={Lazy} />);
    expect(await screen.findByText('Home')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a preload that fails leaves nothing behind: the first render loads again', async () => {
    const load = flakyLoad(1);
    const Lazy = retryingLazy(load);
    // No render was waiting for this attempt, so its rejection is swallowed, no failure is stored,
    // and the promise resolves. The first render then starts attempt two rather than throwing.
    await expect(Lazy.preload()).resolves.toBeUndefined();
    render(<Shown Lazy={Lazy} />);
    expect(await screen.findByText('Home')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a render that throws', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is not mounted again by the connection coming back, only by "Try again"', async () => {
    const device = useFakePlatform();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    let renders = 0;
    function Fragile() {
      renders++;
      if (broken) throw new Error("Cannot read properties of null (reading 'image')");
      return <p>fine</p>;
    }
    render(
      <ErrorBoundary fallback={(retry) => <FailureView onRetry={retry} />}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    expect(logged(errors, 'reading')).toHaveLength(1);
    // React may call a throwing component more than once before giving up, so later checks compare
    // with this count rather than a fixed number.
    const tries = renders;

    // Repaired before the connection event, so a wrongful remount would succeed and show "fine".
    // The unchanged render count and the failure view prove that none happened.
    broken = false;
    act(() => device.connectivity.set({ connected: true, connectionType: 'wifi' }));
    expect(renders).toBe(tries);
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // A synchronous query is enough here, since nothing has to be loaded.
    expect(screen.getByText('fine')).toBeInTheDocument();
  });
});
