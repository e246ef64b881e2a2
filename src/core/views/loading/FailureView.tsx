interface FailureViewProps {
  /** Mounts what failed anew. */
  onRetry: () => void;
  /** Leaves it (the back arrow shows only with it). */
  onBack?: () => void;
}

/**
 * What shows in place of a part of the app that failed. Plain markup, styled
 * by index.html itself: it must show even when the toolkit itself did not
 * load, and the boot frame shows the same view when no code of the app ran.
 */
export function FailureView({ onRetry, onBack }: FailureViewProps) {
  return (
    <div className="failure-view" role="alert" data-testid="failure-view">
      {onBack && (
        <button type="button" className="failure-back" aria-label="Back" onClick={onBack}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" fill="currentColor" />
          </svg>
        </button>
      )}
      <h2 className="failure-title">Something went wrong</h2>
      <button type="button" className="failure-retry" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
