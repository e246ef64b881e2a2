import { Component, Fragment, type ReactNode } from 'react';
import { platform } from '@platform';
import { forgetLoadFailure, isLoadFailure } from '../../retryingLazy';

interface ErrorBoundaryProps {
  children: ReactNode;
  /** Shown in place of the children once they failed; `retry` mounts them anew. */
  fallback: (retry: () => void) => ReactNode;
  /** A change while failed is another ask for what failed: the children are mounted anew. */
  retryKey?: unknown;
  /** Told of each failure caught. */
  onFailure?: () => void;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Counts the mounts, so that a retry starts the children from scratch. */
  round: number;
}

/**
 * Keeps a failure of its children (a render that throws, code that did not
 * load) to their own place. React reports the error once to the console.
 * Code that did not load is fetched again when the connection comes back.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, round: 0 };
  private stopWatching: (() => void) | null = null;

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    forgetLoadFailure(error);
    this.props.onFailure?.();
    if (isLoadFailure(error)) this.retryWhenOnline();
  }

  override componentDidUpdate(previous: ErrorBoundaryProps) {
    if (this.state.failed && previous.retryKey !== this.props.retryKey) this.retry();
  }

  override componentWillUnmount() {
    this.stopWatching?.();
  }

  private retryWhenOnline() {
    this.stopWatching?.();
    this.stopWatching = platform().connectivity.onChange((state) => {
      if (state.connected) this.retry();
    });
  }

  retry = () => {
    this.stopWatching?.();
    this.stopWatching = null;
    this.setState((s) => ({ failed: false, round: s.round + 1 }));
  };

  override render() {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.round}>{this.props.children}</Fragment>;
  }
}
