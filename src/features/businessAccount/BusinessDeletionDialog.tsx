import { AccountDeletionDialog } from '@core/views/dialogs/AccountDeletionDialog';

const BUSINESS_DELETION_WARNING =
  'Deleting Vantora Account means you will permantly lose all your Business Information - including Wallet, Coins, Transaction details, Business added under this Branch and all other Business credentials.';
const BRANCH_DELETION_WARNING =
  'Deleting Vantora Account means you will permantly lose all your Business Information - including Wallet, Coins, Transaction details and other Business credential.';

interface BusinessDeletionDialogProps {
  /** The account type: 1 a business, anything else a branch. */
  type: number;
  onClose: () => void;
}

/** Deleting a business or branch account: its warning on a card a third of the screen high. */
export function BusinessDeletionDialog({ type, onClose }: BusinessDeletionDialogProps) {
  return <AccountDeletionDialog warning={type === 1 ? BUSINESS_DELETION_WARNING : BRANCH_DELETION_WARNING} cardHeight="33.333dvh" onClose={onClose} />;
}
