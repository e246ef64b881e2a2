/*
 * Runs the pick-list hook of the property forms against scripted server replies. One test changes
 * the listing type while the first price request is still open, and the other has the price
 * request refused and then retries it. Both start from a stored token and ready answers for the
 * three fixed lists, so only the price answers differ between them.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useFakePlatform } from '../../../test/fakePlatform';
import { held, scriptFetch } from '../../../test/scriptedFetch';
import { usePropertyPickLists } from './propertyForm';

let fetch: ReturnType<typeof scriptFetch>;
beforeEach(async () => {
  await useFakePlatform().preferences.set('token', 'tok');
  fetch = scriptFetch();
  for (const path of ['/realestate/property/type', '/realestate/plotarea/unit', '/realestate/ownership']) fetch.answer(path, { status: true, data: ['One'] });
});
afterEach(() => vi.unstubAllGlobals());

it('applies a price reply only while its type is the one asked last', async () => {
  const sale = held();
  fetch.answer('/realestate/sale/price', () => sale.promise);
  fetch.answer('/realestate/rent/price', { status: true, data: ['Under 40,000'] });
  const { result, rerender } = renderHook(({ type }) => usePropertyPickLists(type), { initialProps: { type: 'sale' } });
  rerender({ type: 'rent' });
  await waitFor(() => expect(result.current.lists.price).toEqual(['Under 40,000']));
  sale.release({ status: true, data: ['Under 500,000'] });
  // The short wait lets the released sale reply work its way through the hook; checking at once
  // could pass before a late overwrite had happened.
  await new Promise((r) => setTimeout(r, 20));
  expect(result.current.lists.price).toEqual(['Under 40,000']);
  expect(result.current.lists).toMatchObject({ propertyTypes: ['One'], units: ['One'], ownerships: ['One'] });
});

it('ends the loading on a refusal, which stands under the field with a retry', async () => {
  // The answers are used in order: the first request is refused, and the retry gets the list.
  fetch.answer('/realestate/sale/price', { status: false, msg: 'No prices today' }, { status: true, data: ['Under 500,000'] });
  const { result } = renderHook(() => usePropertyPickLists('sale'));
  expect(result.current.states.price).toBe('loading');
  await waitFor(() => expect(result.current.failures).toEqual({ price: 'No prices today' }));
  expect(result.current.states.price).toBe('failed');
  result.current.failureOf('price').onRetry();
  await waitFor(() => expect(result.current.lists.price).toEqual(['Under 500,000']));
});
