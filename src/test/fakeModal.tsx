import { useEffect, type ReactNode } from 'react';

interface FakeModalProps {
  isOpen?: boolean;
  children?: ReactNode;
  onDidPresent?: () => void;
  onDidDismiss?: () => void;
}

/**
 * Stands in for the toolkit's modal in jsdom: its children show while it is
 * open, it tells when it has presented, and "Dismiss sheet" closes it as a
 * tap beside the sheet or a drag down would.
 */
export function FakeModal({ isOpen, children, onDidPresent, onDidDismiss }: FakeModalProps) {
  useEffect(() => {
    if (isOpen) onDidPresent?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);
  if (!isOpen) return null;
  return (
    <div data-testid="fake-modal">
      {children}
      <button type="button" onClick={() => onDidDismiss?.()}>
        Dismiss sheet
      </button>
    </div>
  );
}
