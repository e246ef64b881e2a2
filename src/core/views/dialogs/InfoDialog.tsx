import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import logo from '../../../assets/logo.svg';
import { interceptBack } from '../../navigation/backInterceptors';
import { useElasticGrowth } from '../motion/useElasticGrowth';
import './infoDialog.css';

interface InfoDialogProps {
  /** The message under the title, justified. */
  text: string;
  /** What the dialog is about, for assistive technology. */
  label: string;
  /** Test id of the card; its backdrop is `<testId>-backdrop`. */
  testId: string;
  /** The app logo before the title "Vantora". */
  logo?: boolean;
  /** A class of the caller's own on the card, for its adjustments. */
  className?: string;
  onClose: () => void;
}

/**
 * A short explanation on a card that springs open over a dimmed screen; a
 * tap outside or the back step closes it. It has no button.
 */
export function InfoDialog({ text, label, testId, logo: withLogo = false, className, onClose }: InfoDialogProps) {
  const card = useElasticGrowth();
  useEffect(() => interceptBack(onClose), [onClose]);
  return createPortal(
    <div className="info-dialog-layer">
      <div className="info-dialog-backdrop" data-testid={testId + '-backdrop'} onClick={onClose} />
      <div ref={card} className={className ? `info-dialog-card ${className}` : 'info-dialog-card'} role="dialog" aria-modal="true" aria-label={label} data-testid={testId}>
        <div className="info-dialog-title">
          {withLogo && <img src={logo} alt="" height={35} />}
          <strong>Vantora</strong>
        </div>
        <p className="info-dialog-text">{text}</p>
      </div>
    </div>,
    document.querySelector('ion-app') ?? document.body,
  );
}
