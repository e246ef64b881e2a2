import { useEffect, useState } from 'react';
import { downloadDocument } from '../network/replies';
import { useObjectUrl } from '../views/pictures/usePicturePick';
import { pictureOf } from './pictureOf';

/** A picture the server gives to its owner only: still loading, shown from its bytes, or not to be had. */
export type PrivatePicture = { kind: 'loading' } | { kind: 'ready'; url: string } | { kind: 'failed' };

/**
 * Fetches a private server picture (a licence photo) with the session token
 * in the header "to", within the request helper's time limit. Only a 200
 * reply that is a picture counts; anything else gives null.
 */
async function fetchPrivatePicture(reference: string, signal?: AbortSignal): Promise<Blob | null> {
  const reply = await downloadDocument(pictureOf(reference), signal);
  if (!reply.ok || reply.httpStatus !== 200 || !reply.contentType.startsWith('image/')) return null;
  return new Blob([reply.bytes], { type: reply.contentType });
}

/**
 * The private picture of `reference` for an <img>: its bytes behind a page
 * address that is released when the reference changes or the view closes. A
 * reply for an earlier reference is never shown.
 */
export function usePrivatePicture(reference: string): PrivatePicture {
  const [fetched, setFetched] = useState<{ reference: string; blob: Blob | null } | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    void fetchPrivatePicture(reference, controller.signal).then((blob) => {
      if (!controller.signal.aborted) setFetched({ reference, blob });
    });
    return () => controller.abort();
  }, [reference]);
  const current = fetched?.reference === reference ? fetched : null;
  const url = useObjectUrl(current?.blob ?? null);
  if (!current) return { kind: 'loading' };
  if (!current.blob) return { kind: 'failed' };
  return url ? { kind: 'ready', url } : { kind: 'loading' };
}
