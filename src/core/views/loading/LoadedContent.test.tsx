/*
 * Drives LoadedContent through its states and checks what the page shows in each. Screen keeps the
 * load in React state and publishes its setter as a property of the function, so a test can move
 * the load on from outside after rendering. That property and the retry count are shared between
 * tests, so a test that reads the count first sets it to 0.
 */
import { IonSpinner } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LoadedContent } from './LoadedContent';
import type { Loaded } from './useScreenLoad';

const LOADING: Loaded<string> = { kind: 'loading' };
/**
 * Each call makes a new object, which matters because LoadedContent tells a new outcome from the
 * old one by identity, not by its text.
 */
const failed = (message: string): Loaded<string> => ({ kind: 'failed', message });
const ready = (value: string): Loaded<string> => ({ kind: 'ready', value });
const content = (value: string) => <p data-testid="content">{value}</p>;

/** A screen whose load the test moves on by hand; "Refresh" is counted and, unless quiet, shows the load as loading. */
function Screen({ start, quiet = false, options = {} }: { start: Loaded<string>; quiet?: boolean; options?: Partial<Parameters<typeof LoadedContent<string>>[0]> }) {
  const [load, setLoad] = useState(start);
  // Runs on each render, so `move` reaches the Screen rendered last.
  Screen.set = setLoad;
  return (
    <LoadedContent
      load={load}
      onRetry={() => {
        Screen.retries += 1;
        // A quiet load stays the same failed object after Refresh, so nothing but the busy state
        // can show that a request is under way.
        if (!quiet) setLoad(LOADING);
      }}
      {...options}
    >
      {content}
    </LoadedContent>
  );
}
// Gives the property its type before a render puts the real setter there.
Screen.set = (() => undefined) as (load: Loaded<string>) => void;
Screen.retries = 0;

const move = (load: Loaded<string>) => act(() => Screen.set(load));
const refresh = () => fireEvent.click(screen.getByText('Refresh'));
/**
 * `closest` also accepts the matched element itself, so this works whether the text sits directly
 * in the button or deeper.
 */
const refreshButton = () => screen.getByText('Refresh').closest('ion-button')!;

describe('the one renderer of a load', () => {
  it('shows the spinner, then the retry page with the text and both buttons, then the content after Refresh', () => {
    Screen.retries = 0;
    render(<Screen start={LOADING} />);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    move(failed('Please check your internet connection'));
    expect(screen.getByTestId('retry-page')).toHaveTextContent('Please check your internet connection');
    expect(screen.getByText('Feedback')).toBeInTheDocument();
    refresh();
    expect(Screen.retries).toBe(1);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    move(ready('the list'));
    expect(screen.getByTestId('content')).toHaveTextContent('the list');
    expect(screen.queryByTestId('retry-page')).toBeNull();
  });

  it('leaves "Feedback" out when asked', () => {
    render(<Screen start={failed('x')} options={{ feedback: false }} />);
    expect(screen.getByText('Refresh')).toBeInTheDocument();
    expect(screen.queryByText('Feedback')).toBeNull();
  });

  // In the first case the load becomes LOADING, which is another object but no outcome; in the
  // second it remains the very failure that Refresh was pressed on. Both must count as unanswered.
  it.each([
    ['a load that shows loading', false],
    ['a quiet load', true],
  ])('with a busy retry, keeps the retry page with a busy Refresh until the next outcome (%s)', (_, quiet) => {
    render(<Screen start={failed('Takes too much time, Please try again')} quiet={quiet} options={{ busyRetry: true }} />);
    refresh();
    // The busy button's spinner has no label, so this looks for the page's own spinner alone.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByTestId('retry-page')).toHaveTextContent('Takes too much time, Please try again');
    expect(refreshButton().querySelector('.busy-spinner')).not.toBeNull();
    // A new failed object ends the busy state, and `act` also runs the effect that clears it, so
    // the next Refresh starts afresh.
    move(failed('Please check your internet connection'));
    expect(screen.getByTestId('retry-page')).toHaveTextContent('Please check your internet connection');
    expect(refreshButton().querySelector('.busy-spinner')).toBeNull();
    refresh();
    move(ready('shown'));
    expect(screen.getByTestId('content')).toHaveTextContent('shown');
    // A later reload is no Refresh: it shows the spinner.
    move(LOADING);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
  });

  it('puts the bar above the retry page only', () => {
    render(<Screen start={failed('x')} options={{ retryBar: <header data-testid="bar">Applied Jobs</header> }} />);
    // Both sit in one fragment, so being next siblings proves their order as well as their
    // presence.
    expect(screen.getByTestId('bar').nextElementSibling).toBe(screen.getByTestId('retry-page'));
    move(ready('jobs'));
    expect(screen.queryByTestId('bar')).toBeNull();
  });

  it.each<[string, Parameters<typeof LoadedContent<string>>[0]['spinner'], string]>([
    ['the page-high spinner', 'page', '.page-spinner ion-spinner[aria-label="Loading"]'],
    ['a spinner of its own', <IonSpinner key="own" className="thick-spinner" aria-label="Searching" />, '.thick-spinner[aria-label="Searching"]'],
  ])('shows %s while loading', (_, spinner, selector) => {
    const { container } = render(<Screen start={LOADING} options={{ spinner }} />);
    expect(container.querySelector(selector)).not.toBeNull();
    // The count shows that a chosen spinner replaces the default instead of joining it.
    expect(container.querySelectorAll('ion-spinner')).toHaveLength(1);
  });

  it('shows the screen\'s own failure view in place of the retry page, whose retry loads again', () => {
    Screen.retries = 0;
    const view = vi.fn((message: string, retry: () => void) => (
      <p role="alert">
        {message} <button onClick={retry}>Retry</button>
      </p>
    ));
    // With a failure view `busyRetry` has no effect, so the retry goes through LOADING to the
    // plain spinner instead of a busy retry page.
    render(<Screen start={failed('Could not load')} options={{ failureView: view, busyRetry: true }} />);
    expect(screen.queryByTestId('retry-page')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load');
    fireEvent.click(screen.getByText('Retry'));
    expect(Screen.retries).toBe(1);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
  });

  it('puts the retry page and the content, never the spinner, in what holds them', () => {
    const around = (shown: ReactNode) => <section data-testid="around">{shown}</section>;
    const { container } = render(<Screen start={LOADING} options={{ around, busyRetry: true }} />);
    expect(screen.queryByTestId('around')).toBeNull();
    expect(container.querySelector('ion-spinner[aria-label="Loading"]')).not.toBeNull();
    move(failed('Try again later'));
    expect(screen.getByTestId('around')).toContainElement(screen.getByTestId('retry-page'));
    refresh();
    // The load is LOADING by now, yet the holder stays, because the busy retry page is drawn
    // through `around` too.
    expect(screen.getByTestId('around')).toContainElement(screen.getByTestId('retry-page'));
    move(ready('the vehicles'));
    expect(screen.getByTestId('around')).toContainElement(screen.getByTestId('content'));
  });
});
