import { BusyButton } from '@core/views/inputs/BusyButton';
import { TextField } from '@core/views/inputs/TextField';
import { IonModal } from '@core/views/toolkit/IonModal';

interface RedeemSheetProps {
  open: boolean;
  /** The entry, kept by the screen so that a reopened sheet shows it again. */
  entry: string;
  onEntry: (entry: string) => void;
  /** A redeem request of the screen is on its way (also one sent before the sheet was last closed). */
  busy: boolean;
  onRedeem: () => void;
  onClose: () => void;
}

/** The sheet in which a business or branch redeems coins of its wallet. */
export function RedeemSheet({ open, entry, onEntry, busy, onRedeem, onClose }: RedeemSheetProps) {
  return (
    <IonModal isOpen={open} onDidDismiss={onClose} initialBreakpoint={1} breakpoints={[0, 1]} className="wallet-sheet">
      {/* Its one field lets the keyboard's Enter send as the button does. */}
      <form
        className="wallet-sheet-body"
        data-testid="redeem-sheet"
        onSubmit={(e) => {
          e.preventDefault();
          if (!busy) onRedeem();
        }}
      >
        <h3 className="wallet-sheet-title">Redeem Coin</h3>
        <TextField hint="Enter coin amount" value={entry} onChange={onEntry} inputMode="numeric" />
        <BusyButton busy={busy} className="wallet-sheet-button" onClick={onRedeem}>
          Reddem
        </BusyButton>
      </form>
    </IonModal>
  );
}
