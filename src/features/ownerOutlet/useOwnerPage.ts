import { useCallback, useEffect, useRef, useState } from 'react';
import type { Loaded, LoadResult } from '@core/views/loading/useScreenLoad';
import { useAlive } from '@core/views/loading/useAlive';
import { useLatestRequest } from '@core/views/loading/useLatestRequest';
import type { Links } from '@core/links/socialLinks';
import type { OutletOffer } from '@core/records/outletRecord';
import { loadOutletOffers, loadOwnerPage, loadSocialLinks, loadViews } from './ownerOutletRequests';
import type { OwnerPage } from './ownerPageRecord';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

export interface OwnerPageState {
  page: Loaded<OwnerPage>;
  /** The category of the last loaded account; it stays while the page loads again. */
  category: string;
  /** "" until the views load has answered (and after it failed). */
  views: string;
  offers: OutletOffer[];
  /** The social links as last loaded; none until then (or after a failed first load). */
  links: Partial<Links>;
}

/**
 * The owner's outlet page's four loads, started side by side when the page
 * opens. `reload` runs the outlet load again (spinner, then the page or the
 * retry page); `reloadLinks` the social links load. Only the latest of each
 * applies, and nothing after the page has closed.
 */
export function useOwnerPage(branchId: string, now: () => Date = () => new Date()) {
  const alive = useAlive();
  const [page, setPage] = useState<Loaded<OwnerPage>>({ kind: 'loading' });
  const [category, setCategory] = useState('');
  const [views, setViews] = useState('');
  const [offers, setOffers] = useState<OutletOffer[]>([]);
  const [links, setLinks] = useState<Partial<Links>>({});
  const begin = useLatestRequest();
  const clock = useRef(now);

  const reload = useCallback(() => {
    const current = begin('page');
    setPage({ kind: 'loading' });
    void loadOwnerPage(branchId, clock.current)
      .catch((): LoadResult<OwnerPage> => ({ ok: false, message: UNREADABLE_REPLY_TEXT }))
      .then((result) => {
        if (!current()) return;
        if (result.ok) setCategory(result.value.account.category);
        setPage(result.ok ? { kind: 'ready', value: result.value } : { kind: 'failed', message: result.message });
      });
  }, [begin, branchId]);

  const reloadLinks = useCallback(() => {
    const current = begin('links');
    void loadSocialLinks()
      .catch(() => null)
      .then((loaded) => {
        if (loaded && current()) setLinks(loaded);
      });
  }, [begin]);

  useEffect(() => {
    void loadOutletOffers(branchId)
      .catch(() => null)
      .then((loaded) => {
        if (loaded && alive.current) setOffers(loaded);
      });
    reload();
    void loadViews()
      .catch(() => null)
      .then((loaded) => {
        if (loaded !== null && alive.current) setViews(loaded);
      });
    reloadLinks();
  }, [alive, branchId, reload, reloadLinks]);

  const state: OwnerPageState = { page, category, views, offers, links };
  return { state, reload, reloadLinks };
}
