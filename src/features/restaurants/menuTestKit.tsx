// Stand-ins for the menu screens' component tests: what the screens showed,
// a confirmation answered from `shown.answers` and an upload answered from `shown.uploadReplies`.
import type { ServerResult } from '@core/network/envelope';
import type { HeldPhoto } from '@core/pictures/pendingPhotos';

export const shown = {
  toasts: [] as string[],
  confirms: [] as string[],
  answers: [] as boolean[],
  uploads: [] as { itemId: string; names: string[] }[],
  uploadReplies: [] as (() => Promise<ServerResult>)[],
};

export function resetShown() {
  shown.toasts.length = 0;
  shown.confirms.length = 0;
  shown.answers.length = 0;
  shown.uploads.length = 0;
  shown.uploadReplies.length = 0;
}

export const fakeToast = {
  useToast: () => async (message: string) => void shown.toasts.push(message),
  useReplacingToast: () => ({ show: (message: string) => void shown.toasts.push(message), clear: () => undefined }),
};

export const fakeFeedback = {
  useConfirm: () => async (options: { title: string }) => {
    shown.confirms.push(options.title);
    return shown.answers.shift() ?? true;
  },
};

// The two-button photo sheet of the vehicle forms' tests serves here as well.
export { fakeSourceSheet } from '../../test/formTestFakes';

const acceptedUpload = async (): Promise<ServerResult> => ({ ok: true, status: true, message: '', json: { status: true } });

export const fakeUpload = {
  uploadMenuPhotos: async (itemId: string, photos: readonly HeldPhoto[]) => {
    shown.uploads.push({ itemId, names: photos.map((p) => p.file.name) });
    return (shown.uploadReplies.shift() ?? acceptedUpload)();
  },
};
