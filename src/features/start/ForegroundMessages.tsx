import { useEffect } from 'react';
import { useToast } from '@core/views/dialogs/toast';
import { onForegroundTitle } from './startup';

const SNACK_BAR_MS = 4000;

/** Shows the title of a push message that arrives while the app is open. */
export default function ForegroundMessages() {
  const toast = useToast();
  useEffect(() => onForegroundTitle((title) => void toast(title, { duration: SNACK_BAR_MS, action: 'Go' })), [toast]);
  return null;
}
