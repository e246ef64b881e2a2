import { useCallback, useEffect, useState } from 'react';
import { flag, isObject } from '../records/readers';
import { objectUnder, postForReply, urlPart, type ReplyShape } from '../network/envelope';
import { NetworkCall } from '../network/NetworkCall';
import { outletTraits } from '../records/outletKinds';
import type { OutletDay, OutletKind, OutletOffer, OutletRecord } from '../records/outletRecord';
import { readGuest, readOffers, readSignedIn } from '../records/readOutlet';
import { useLatestRequest } from '../views/loading/useLatestRequest';
import type { Loaded } from '../views/loading/useScreenLoad';
import { UNREADABLE_REPLY_TEXT } from '../texts/failureTexts';

export interface OutletView {
  /**
   * The record as the last applied load left it: loading until the first
   * reply, then the record or the failure's text for the retry page. It is a
   * new value at each applied outcome only, so that a retry page can stay
   * busy until the reply (the same text again included).
   */
  load: Loaded<OutletRecord>;
  /** Whether the last applied load ran with a stored token. */
  signedIn: boolean;
  offers: OutletOffer[];
  /** Hours from the first reply that had day entries, for the life of the page. */
  days: OutletDay[] | null;
  /** Counts the applied loads (the contact tiles grow in again after each). */
  generation: number;
}

const INITIAL: OutletView = {
  load: { kind: 'loading' },
  signedIn: false,
  offers: [],
  days: null,
  generation: 0,
};

type Outcome = { record: OutletRecord; signedIn: boolean } | { failure: string; signedIn: boolean };

/** The outlet under "data", unless a "status" that is sent says no. */
const unrefusedRecord: ReplyShape = (json) => (!('status' in json) || flag(json.status)) && isObject(json.data);

async function loadRecord(branchId: string, kind: OutletKind): Promise<Outcome> {
  const traits = outletTraits(kind);
  const shape = traits.refusedByStatus ? unrefusedRecord : objectUnder('data');
  const token = await NetworkCall.getToken();
  const rid = await NetworkCall.getRid();
  const signedIn = token !== null;
  const reply = signedIn
    ? await postForReply('/service/view/' + urlPart(branchId), { rid, keyword: '' }, shape)
    : await postForReply('/guest/service/view/' + urlPart(branchId), { rid }, shape);
  if (!reply.ok) return { failure: reply.message, signedIn };
  const record = signedIn
    ? readSignedIn(reply.json, { placedSiblingsOnly: traits.siblingsFilteredSignedIn })
    : readGuest(reply.json, { guestOneStarLabel: traits.guestOneStarLabel });
  return record ? { record, signedIn } : { failure: UNREADABLE_REPLY_TEXT, signedIn };
}

async function loadOffers(branchId: string): Promise<OutletOffer[] | null> {
  const reply = await postForReply('/offer/list', { bid: branchId });
  return reply.ok ? readOffers(reply.json) : null;
}

/**
 * The business page's record and offers. The first load runs when the page
 * opens, with a stored token as a signed-in user, else as a guest; `reload`
 * runs it again (the retry page's "Refresh", a changed rating) while what is
 * shown stays until the reply. The page shows as soon as the record's reply
 * (or its failure) is in; the offers request follows it and fills the offers
 * in when it comes, never holding the page. Only the latest load applies, and
 * nothing after the page has closed.
 */
export function useOutletLoad(branchId: string, kind: OutletKind = 'business'): [OutletView, () => void] {
  const [view, setView] = useState<OutletView>(INITIAL);
  const begin = useLatestRequest();

  const reload = useCallback(() => {
    const current = begin();
    void (async () => {
      const outcome = await loadRecord(branchId, kind).catch((): Outcome => ({ failure: UNREADABLE_REPLY_TEXT, signedIn: false }));
      if (!current()) return;
      setView((v) =>
        'record' in outcome
          ? {
              ...v,
              load: { kind: 'ready', value: outcome.record },
              signedIn: outcome.signedIn,
              days: v.days ?? outcome.record.days,
              generation: v.generation + 1,
            }
          : { ...v, load: { kind: 'failed', message: outcome.failure } },
      );
      const offers = await loadOffers(branchId).catch(() => null);
      if (!current()) return;
      // A granted reply replaces the offers, an empty one too; a failure, a refusal or an unreadable reply keeps them.
      setView((v) => ({ ...v, offers: offers ?? v.offers }));
    })();
  }, [branchId, kind, begin]);

  useEffect(() => {
    reload();
  }, [reload]);

  return [view, reload];
}
