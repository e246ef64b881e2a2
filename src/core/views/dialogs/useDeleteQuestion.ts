import { useCallback } from 'react';
import { useConfirm } from './feedback';

/** The question asked before something is deleted, with its two buttons. */
export const DELETE_QUESTION = { title: '', message: 'Are you sure you want to delete', cancel: 'Cancel', confirm: 'Ok' } as const;

/** Asks whether to delete; resolves true only for "Ok". */
export function useDeleteQuestion(): () => Promise<boolean> {
  const confirm = useConfirm();
  return useCallback(() => confirm({ ...DELETE_QUESTION }), [confirm]);
}
