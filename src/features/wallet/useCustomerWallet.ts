import { useCallback, useEffect, useRef, useState } from 'react';
import { PrefManager } from '@core/session/PrefManager';
import { useBusy } from '@core/views/inputs/BusyButton';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { useLatestRequest } from '@core/views/loading/useLatestRequest';
import { useScreenLoad, type LoadResult } from '@core/views/loading/useScreenLoad';
import { mayRedeem, redeemRefusal } from './amountRules';
import type { TopupAmount, WalletRecord } from './walletRecord';
import { createWallet, loadTopupOptions, loadWallet, redeemCoins } from './walletRequests';

const CENTRE_TOAST = { duration: 'short', position: 'middle' } as const;

/** One wallet load: no wallet in the region, or the wallet with the account type read alongside. */
export type WalletLoad = { kind: 'none' } | { kind: 'wallet'; wallet: WalletRecord; accountType: number | null; serial: number };

/**
 * The wallet screen's state and rules: the wallet with the account type
 * (each reply numbered, so that the balance grows into view again), the
 * top-up amounts on offer, the redeem entry and its request, and creating
 * the wallet. Replies that come after the screen closed change nothing.
 */
export function useCustomerWallet() {
  const toast = useToast();
  const alive = useAlive();
  const loads = useRef(0);

  const fetchWallet = useCallback(async (): Promise<LoadResult<WalletLoad>> => {
    const accountType = await PrefManager.getType();
    const result = await loadWallet();
    if (!result.ok) return result;
    const reply = result.value;
    if (reply.kind === 'none') return { ok: true, value: { kind: 'none' } };
    return { ok: true, value: { kind: 'wallet', wallet: reply.wallet, accountType, serial: ++loads.current } };
  }, []);
  const [load, reload, refresh] = useScreenLoad(fetchWallet);

  // The amounts on offer stay as they were when a later request gives none.
  const [options, setOptions] = useState<TopupAmount[] | null>(null);
  const begin = useLatestRequest();
  const fetchOptions = useCallback(() => {
    const current = begin('options');
    void loadTopupOptions().then((amounts) => {
      if (current() && amounts) setOptions(amounts);
    });
  }, [begin]);
  useEffect(fetchOptions, [fetchOptions]);

  /** Loads the wallet and the amounts on offer again. */
  const reloadAll = useCallback(() => {
    reload();
    fetchOptions();
  }, [reload, fetchOptions]);

  const shown = load.kind === 'ready' && load.value.kind === 'wallet' ? load.value : null;

  // The redeem sheet: its entry and its request belong to the screen, so a
  // reopened sheet shows both, and one request runs at a time.
  const [redeemOpen, setRedeemOpen] = useState(false);
  const [redeemEntry, setRedeemEntry] = useState('');
  const [redeeming, runRedeem] = useBusy();
  const redeem = () => {
    if (!shown) return;
    const refusal = redeemRefusal(redeemEntry, shown.wallet.amount);
    if (refusal) {
      void toast(refusal, CENTRE_TOAST);
      return;
    }
    void runRedeem(async () => {
      const outcome = await redeemCoins(redeemEntry);
      if (!alive.current) return;
      if (outcome.message) void toast(outcome.message, CENTRE_TOAST);
      if (outcome.kind === 'done') {
        setRedeemOpen(false);
        reloadAll();
      }
    });
  };

  const [creating, runCreate] = useBusy();
  const create = () =>
    void runCreate(async () => {
      const outcome = await createWallet();
      if (!alive.current) return;
      switch (outcome.kind) {
        case 'failed':
          void toast(outcome.message);
          return;
        case 'done':
          reloadAll();
          return;
        case 'refused':
          // A refused create loads the wallet again too: it may exist already.
          reload();
      }
    });

  return {
    load,
    reloadAll,
    /** Reads the balance again while the wallet stays shown (after a screen that moves coins). */
    refresh,
    /** The wallet shown, or null while none is. */
    shown,
    canRedeem: shown !== null && mayRedeem(shown.accountType, shown.wallet.amount),
    options,
    redeemSheet: { open: redeemOpen, entry: redeemEntry, onEntry: setRedeemEntry, busy: redeeming, onRedeem: redeem, onClose: () => setRedeemOpen(false) },
    openRedeem: () => setRedeemOpen(true),
    creating,
    create,
  };
}
