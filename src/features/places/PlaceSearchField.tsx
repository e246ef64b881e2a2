/*
 * Turns typing into few search reports by waiting for a pause. The input keeps its own text, read
 * through a ref, and a single timer ref holds the pending report. Each change cancels that timer
 * before starting another, and emptying the field skips the wait.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle, search } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

/**
 * Keystrokes at 0, 200 and 400 ms give one report, at 900 ms.
 */
const TYPING_PAUSE_MS = 500;

interface PlaceSearchFieldProps {
  /** Receives the text 500 ms after the last change, or "" at once when the field is emptied. */
  onSearchInput: (text: string) => void;
}

/** The place picker's search field, in its app bar. */
export function PlaceSearchField({ onSearchInput }: PlaceSearchFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const typingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [showClear, setShowClear] = useState(false);
  // Holds the callback of the latest render, so a timer started earlier does not call an outdated
  // one.
  const report = useRef(onSearchInput);
  useEffect(() => {
    report.current = onSearchInput;
  });

  const cancelTimer = () => {
    if (typingTimer.current) clearTimeout(typingTimer.current);
    typingTimer.current = null;
  };

  // Unmounting cancels the pending report.
  useEffect(() => cancelTimer, []);

  // Every change of the field's value, text or cursor.
  const changed = () => {
    const text = input.current?.value ?? '';
    // Comes before the empty check, or an old timer would report a second time after the field was
    // cleared.
    cancelTimer();
    if (text === '') {
      report.current('');
      return;
    }
    typingTimer.current = setTimeout(() => {
      // Marks that nothing is pending, which the select handler relies on.
      typingTimer.current = null;
      report.current(input.current?.value ?? '');
    }, TYPING_PAUSE_MS);
  };

  const clear = () => {
    // Setting the value from code fires no input event, so the button's state and the report are
    // handled by hand below.
    if (input.current) input.current.value = '';
    setShowClear(false);
    changed();
  };

  return (
    <div className="place-search" role="search">
      <IonIcon icon={search} className="place-search-icon" aria-hidden="true" />
      <input
        ref={input}
        className="place-search-field"
        type="text"
        placeholder="Search place"
        aria-label="Search place"
        autoComplete="off"
        enterKeyHint="search"
        data-testid="place-search"
        onInput={(e) => {
          setShowClear(e.currentTarget.value !== '');
          changed();
        }}
        onSelect={() => {
          // A cursor move restarts a running pause but never starts a search by itself.
          if (typingTimer.current) changed();
        }}
      />
      {showClear && (
        <button type="button" className="place-search-clear" onClick={clear} aria-label="Clear" data-testid="place-search-clear">
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
