import { IonContent } from '@ionic/react';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { useBusy, BusyButton } from '@core/views/inputs/BusyButton';
import { IonModal } from '@core/views/toolkit/IonModal';
import { useToast, type ToastOptions } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import type { MemberEntry } from '@core/memberSearch/memberSearch';
import { transferRefusal } from './amountRules';
import { sendTransfer, TRANSFER_COMPLETE } from './walletRequests';
import { TransferAvatar } from './TransferAvatar';
import './transfer.css';

/** Where the sheet is opened from: a row of the member search, or the member a scan found. */
export type TransferVariant = 'search' | 'qr';

interface SheetRules {
  /** Diameter of the member's picture. */
  avatar: number;
  /** Width of the text beside the picture, as a share of the screen. */
  linesWidth: string;
  /** The line under the name, and how many lines it may take. */
  secondLine: (member: MemberEntry) => string;
  secondLines: number;
  hint: string;
  /** The amount field takes the focus as the sheet opens. */
  focus: boolean;
  /** The amount stays in the field after a reply (else it is emptied). */
  keepAmount: boolean;
}

const TRANSFER_SHEETS: Record<TransferVariant, SheetRules> = {
  search: { avatar: 70, linesWidth: '60vw', secondLine: (m) => m.address, secondLines: 3, hint: 'Enter Coins', focus: false, keepAmount: false },
  qr: { avatar: 80, linesWidth: '70vw', secondLine: (m) => m.userID, secondLines: 1, hint: 'Enter amount', focus: true, keepAmount: true },
};

export const CENTRED: ToastOptions = { position: 'middle', duration: 'short' };

export interface TransferSheet {
  /** Opens the sheet for the member, with the amount typed so far. */
  show(member: MemberEntry): void;
  /** The sheet, to be placed in the screen. */
  sheet: ReactElement;
}

/**
 * The coin transfer sheet of a screen. The amount and the sending flag belong
 * to the screen: a sheet closed and opened again (for any member) shows the
 * same amount, and while a transfer runs every sheet of the screen shows it
 * sending. The outcome is told even when the sheet has been closed meanwhile;
 * `onComplete` runs after a transfer whose sheet was still open.
 */
export function useTransferSheet(variant: TransferVariant, onComplete?: () => void): TransferSheet {
  const rules = TRANSFER_SHEETS[variant];
  const [member, setMember] = useState<MemberEntry | null>(null);
  const [open, setOpen] = useState(false);
  const isOpen = useRef(false);
  const [amount, setAmount] = useState('');
  const [sending, runSending] = useBusy();
  const alive = useAlive();
  const toast = useToast();
  const field = useRef<HTMLInputElement>(null);
  const completed = useRef(onComplete);
  completed.current = onComplete;

  const setShown = useCallback((shown: boolean) => {
    isOpen.current = shown;
    setOpen(shown);
  }, []);

  const show = useCallback(
    (m: MemberEntry) => {
      setMember(m);
      setShown(true);
    },
    [setShown],
  );

  const transfer = () => {
    if (!member) return;
    const refusal = transferRefusal(amount);
    if (refusal) {
      void toast(refusal, CENTRED);
      return;
    }
    const to = member.userID;
    const typed = amount;
    void runSending(async () => {
      const outcome = await sendTransfer(to, typed);
      if (!alive.current) return;
      if (!rules.keepAmount) setAmount('');
      if (outcome.kind !== 'done') {
        void toast(outcome.message, CENTRED);
        return;
      }
      void toast(TRANSFER_COMPLETE, CENTRED);
      if (isOpen.current) {
        setShown(false);
        completed.current?.();
      }
    });
  };

  const sheet = (
    <IonModal
      isOpen={open}
      initialBreakpoint={0.5}
      breakpoints={[0, 0.5, 1]}
      className="transfer-modal"
      onDidPresent={() => {
        if (rules.focus) field.current?.focus();
      }}
      onDidDismiss={() => setShown(false)}
    >
      <IonContent className="ion-padding">
        {member && (
          <div className="transfer-sheet" data-testid="transfer-sheet">
            <h2 className="transfer-title">Transfer Coins</h2>
            <div className="transfer-member">
              <TransferAvatar propic={member.propic} size={rules.avatar} />
              <div className="transfer-lines" style={{ width: rules.linesWidth }}>
                <span className="transfer-name">{member.name}</span>
                <span className="transfer-second" style={{ WebkitLineClamp: rules.secondLines }}>
                  {rules.secondLine(member)}
                </span>
              </div>
            </div>
            <input
              ref={field}
              className="transfer-amount"
              data-testid="transfer-amount"
              type="text"
              inputMode="numeric"
              autoComplete="off"
              placeholder={rules.hint}
              aria-label={rules.hint}
              value={amount}
              onChange={(e) => setAmount(e.target.value)}
            />
            <BusyButton busy={sending} className="transfer-button" data-testid="transfer-button" onClick={transfer}>
              Transfer
            </BusyButton>
          </div>
        )}
      </IonContent>
    </IonModal>
  );

  return { show, sheet };
}
