/*
 * Tests the live check hook against a mocked request function whose replies stay open until a test
 * answers them. Holding replies back lets a test choose the order in which they arrive, which is
 * what the rules about late replies and waiting saves depend on. The first group covers which
 * replies may set a verdict, the second what a save gets when it settles a text.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerResult } from '../../network/envelope';
import { useFreeCheck } from './useFreeCheck';

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses has to be hoisted as well.
 */
const postForReply = vi.hoisted(() => vi.fn<(url: string, data?: Record<string, unknown>) => Promise<ServerResult>>());
vi.mock('../../network/envelope', () => ({ postForReply }));

/** Replies held until the test answers them, one per text sent. */
const pending = new Map<string, (reply: ServerResult) => void>();
/**
 * The hook decides on `json.status`, not on the envelope's own `status`. Taking `unknown` lets a
 * test send a status that is not a boolean.
 */
const verdict = (status: unknown): ServerResult => ({ ok: true, status: status === true, message: '', json: { status } });

beforeEach(() => {
  pending.clear();
  postForReply.mockReset();
  postForReply.mockImplementation(
    (_url, data) => new Promise<ServerResult>((resolve) => pending.set(String(data?.username), resolve)),
  );
});

function setup() {
  const onVerdict = vi.fn();
  const hook = renderHook(() => useFreeCheck('/check/username', (text) => ({ username: text }), onVerdict));
  // The text must have been sent first, or there is no resolver to call. The async `act` lets the
  // hook's promise steps and state updates finish before the test goes on.
  const answer = async (text: string, reply: ServerResult) => {
    await act(async () => pending.get(text)!(reply));
  };
  return { hook, onVerdict, answer };
}

describe('a live uniqueness check', () => {
  it('marks the text taken once its own reply says so', async () => {
    const { hook, onVerdict, answer } = setup();
    act(() => hook.result.current.check('customer'));
    expect(postForReply).toHaveBeenCalledWith('/check/username', { username: 'customer' });
    await answer('customer', verdict(false));
    expect(hook.result.current.isTaken('customer')).toBe(true);
    expect(hook.result.current.isTaken('customer1')).toBe(false);
    expect(onVerdict).toHaveBeenCalledTimes(1);
  });

  // An emptied field sends no request, so it has no reply to answer and no verdict is reported. It
  // still becomes the latest text, which is why the late "taken" for "customer" is dropped.
  it.each([
    ['a newer text', 'customer7x'],
    ['an emptied field', ''],
  ])('lets no late reply for an older text decide after %s', async (_case, newer) => {
    const { hook, onVerdict, answer } = setup();
    act(() => hook.result.current.check('customer'));
    act(() => hook.result.current.check(newer));
    if (newer) await answer(newer, verdict(true));
    await answer('customer', verdict(false));
    expect(hook.result.current.isTaken('customer')).toBe(false);
    expect(hook.result.current.isTaken(newer)).toBe(false);
    expect(onVerdict).toHaveBeenCalledTimes(newer ? 1 : 0);
  });

  it('sends nothing for an empty text or when told not to', () => {
    const { hook } = setup();
    act(() => hook.result.current.check(''));
    act(() => hook.result.current.check('12', false));
    expect(postForReply).not.toHaveBeenCalled();
  });

  // The text 'false' arrives in a reply that is otherwise ok; since it is not a boolean, it counts
  // as neither free nor taken.
  it.each([
    ['a failed request', { ok: false, code: 503, message: 'Please check your internet connection' } as ServerResult],
    ['a status given as text', verdict('false')],
  ])('keeps what it knew after %s', async (_case, reply) => {
    const { hook, onVerdict, answer } = setup();
    act(() => hook.result.current.check('customer'));
    await answer('customer', reply);
    expect(hook.result.current.isTaken('customer')).toBe(false);
    expect(onVerdict).not.toHaveBeenCalled();
  });
});

describe('settling a check before a save', () => {
  it('waits for the reply on its way for the same text, without asking twice', async () => {
    const { hook, answer } = setup();
    act(() => hook.result.current.check('customer'));
    let settled: unknown = null;
    void hook.result.current.settle('customer').then((a) => (settled = a));
    // Lets queued promise steps run with the reply still open, so the null below shows that
    // `settle` is really waiting.
    await act(async () => undefined);
    expect(settled).toBeNull();
    await answer('customer', verdict(false));
    expect(settled).toEqual({ kind: 'taken' });
    expect(postForReply).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no check yet', [] as ServerResult[], verdict(true), { kind: 'free' }],
    ['a failed check', [{ ok: false, code: 503, message: 'Please check your internet connection' } as ServerResult], verdict(true), { kind: 'free' }],
    ['a failed second try', [], { ok: false, code: 408, message: 'Time out' } as ServerResult, { kind: 'failed', message: 'Time out' }],
  ])('asks for the text after %s', async (_case, before, last, expected) => {
    const { hook, answer } = setup();
    for (const reply of before) {
      act(() => hook.result.current.check('customer'));
      await answer('customer', reply);
    }
    let settled: unknown = null;
    act(() => void hook.result.current.settle('customer').then((a) => (settled = a)));
    // After a failed check, `settle` first awaits that old reply and only then sends again.
    // Answering before the second request is out would call the old resolver, already used, and
    // leave `settle` waiting.
    await vi.waitFor(() => expect(postForReply).toHaveBeenCalledTimes(before.length + 1));
    await answer('customer', last);
    expect(settled).toEqual(expected);
    expect(hook.result.current.isTaken('customer')).toBe(false);
  });

  it('asks nothing for a text that is not to be checked', async () => {
    const { hook } = setup();
    await expect(hook.result.current.settle('')).resolves.toEqual({ kind: 'unsent' });
    await expect(hook.result.current.settle('own.name', false)).resolves.toEqual({ kind: 'unsent' });
    expect(postForReply).not.toHaveBeenCalled();
  });
});
