import { IonButton, IonIcon } from '@ionic/react';
import { eye, eyeOff, lockClosed } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type FormEvent } from 'react';
import { createPortal } from 'react-dom';
import logo from '../../../assets/logo.svg';
import { interceptBack } from '../../navigation/backInterceptors';
import { useNavigator } from '../../navigation/NavigatorHost';
import { signOut } from '../../navigation/signOut';
import { postForReply } from '../../network/envelope';
import { BusyButton, useBusy } from '../inputs/BusyButton';
import { useReplacingToast } from './toast';
import { useElasticGrowth } from '../motion/useElasticGrowth';
import { UNREADABLE_REPLY_TEXT } from '../../texts/failureTexts';
import './accountDeletion.css';

const MESSAGE = { duration: 2000, position: 'middle' } as const;

interface AccountDeletionDialogProps {
  /** What deleting the account loses, shown on the card. */
  warning: string;
  /** Closes the card (a tap outside it, "Cancel", the back button). */
  onClose: () => void;
  /** The card's height as a CSS length, in place of the usual fixed one. */
  cardHeight?: string;
}

/**
 * Deleting the signed-in account: a warning card with "Delete" and "Cancel",
 * then a password prompt whose "Confirm" asks the server. Once the server
 * has deleted the account the session is cleared and the app starts again.
 */
export function AccountDeletionDialog({ warning, onClose, cardHeight }: AccountDeletionDialogProps) {
  const nav = useNavigator();
  const toast = useReplacingToast();
  const card = useElasticGrowth();
  const [prompt, setPrompt] = useState(false);
  // Kept for every prompt opened from this card.
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [busy, run] = useBusy();
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // The back button closes the prompt first, then the card.
  const closeTop = useRef(onClose);
  useLayoutEffect(() => {
    closeTop.current = prompt ? () => setPrompt(false) : onClose;
  });
  useEffect(() => interceptBack(() => closeTop.current()), []);

  const confirm = (password: string) =>
    run(async () => {
      const reply = await postForReply('/delete/me/', { password });
      if (!reply.ok) {
        // Nothing changed: both stay for another try.
        toast.show(reply.message, MESSAGE);
        return;
      }
      if (reply.status) {
        if (reply.message) toast.show(reply.message, MESSAGE);
        await signOut(nav);
        return;
      }
      if (alive.current) setPrompt(false);
      toast.show(reply.message || UNREADABLE_REPLY_TEXT, MESSAGE);
    });

  return createPortal(
    <div className="deletion-layer">
      <div className="deletion-backdrop" data-testid="deletion-backdrop" onClick={onClose} />
      <div ref={card} className="deletion-card" style={cardHeight ? { height: cardHeight } : undefined} role="dialog" aria-modal="true" aria-label="Delete account" data-testid="deletion-card">
        <div className="deletion-card-title">
          <img src={logo} alt="" height={35} />
          <span>Vantora</span>
        </div>
        <p className="deletion-warning">{warning}</p>
        <div className="deletion-actions">
          <IonButton fill="clear" className="deletion-delete" onClick={() => setPrompt(true)}>
            Delete
          </IonButton>
          <IonButton className="deletion-cancel" onClick={onClose}>
            Cancel
          </IonButton>
        </div>
      </div>
      {prompt && (
        <PasswordPrompt
          visible={passwordVisible}
          busy={busy}
          onToggle={() => setPasswordVisible((v) => !v)}
          onClose={() => setPrompt(false)}
          onConfirm={(password) => void confirm(password)}
        />
      )}
    </div>,
    document.querySelector('ion-app') ?? document.body,
  );
}

interface PromptProps {
  visible: boolean;
  busy: boolean;
  onToggle: () => void;
  onClose: () => void;
  onConfirm: (password: string) => void;
}

/** The password asked for before the deletion; its text lives only while the prompt is open. */
function PasswordPrompt({ visible, busy, onToggle, onClose, onConfirm }: PromptProps) {
  const [password, setPassword] = useState('');
  const submit = (e: FormEvent) => {
    e.preventDefault();
    onConfirm(password);
  };
  return (
    <>
      <div className="deletion-backdrop deletion-prompt-backdrop" data-testid="prompt-backdrop" onClick={onClose} />
      <form className="deletion-prompt" role="dialog" aria-modal="true" aria-label="Account password" data-testid="deletion-prompt" onSubmit={submit}>
        <p className="deletion-prompt-title">Enter Account Password !</p>
        <label className="deletion-password">
          <IonIcon icon={lockClosed} aria-hidden="true" />
          <input
            type={visible ? 'text' : 'password'}
            placeholder="Enter Password"
            autoComplete="current-password"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            autoFocus
          />
          <button type="button" className="deletion-eye" aria-label={visible ? 'Hide password' : 'Show password'} onClick={onToggle}>
            <IonIcon icon={visible ? eye : eyeOff} aria-hidden="true" />
          </button>
        </label>
        <BusyButton busy={busy} type="submit" className="deletion-confirm">
          Confirm
        </BusyButton>
      </form>
    </>
  );
}
