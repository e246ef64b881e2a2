/*
 * Checks how the price list hook treats late and failed replies. The loader is replaced by one
 * whose promises stay open until a test settles them by path, which lets replies arrive in a
 * chosen order. Toasts are collected in an array in place of being shown, and both stores are
 * emptied before each test.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import type { LoadResult } from '../../core/views/useScreenLoad';
import { usePriceList } from './propertyForm';

/**
 * Maps a requested path to the function that settles its promise. Asking for the same path again
 * replaces the earlier entry.
 */
const pending = new Map<string, (result: LoadResult<string[]>) => void>();
const toasts: string[] = [];

// Vitest hoists this call above the imports. That works because `pending` is read only when the
// loader is called, not when the factory runs.
vi.mock('./propertyRecord', () => ({
  PICK_LISTS: { price: (type: string) => `/realestate/${type}/price` },
  loadPickList: (path: string) => new Promise<LoadResult<string[]>>((resolve) => pending.set(path, resolve)),
}));
vi.mock('../../core/views/toast', () => ({ useToast: () => async (message: string) => void toasts.push(message) }));

beforeEach(() => {
  pending.clear();
  toasts.length = 0;
});

it('applies a price reply only while its type is the one asked last', async () => {
  const { result } = renderHook(() => usePriceList());
  await act(async () => {
    void result.current.load('sale');
    void result.current.load('rent');
  });
  // The reply for 'rent', asked last, comes first and is applied. The reply for 'sale' then comes
  // late and must not replace it.
  await act(async () => pending.get('/realestate/rent/price')!({ ok: true, value: ['Under 40,000'] }));
  await act(async () => pending.get('/realestate/sale/price')!({ ok: true, value: ['Under 500,000'] }));
  expect(result.current).toMatchObject({ type: 'rent', items: ['Under 40,000'], loading: false });
});

it('ends the loading on a failure, with the failure in a toast', async () => {
  const { result } = renderHook(() => usePriceList());
  // `void` keeps `act` from waiting for the load, which cannot end before the test settles it.
  // This leaves the loading state to be seen in between.
  await act(async () => void result.current.load('sale'));
  expect(result.current.loading).toBe(true);
  await act(async () => pending.get('/realestate/sale/price')!({ ok: false, message: 'Takes too much time, Please try again' }));
  expect(result.current).toMatchObject({ items: [], loading: false });
  expect(toasts).toEqual(['Takes too much time, Please try again']);
});
