import { Capacitor } from '@capacitor/core';
import { cancelled, fileName } from './camera';

/** Chooses one PDF document; resolves null when the user backs out. */
export interface DocumentPicker {
  pickPdf(): Promise<File | null>;
}

/** Whether a chosen file is a PDF by its type or, when the system names none, by its name. */
function isPdf(file: { name: string; type: string }): boolean {
  if (file.type) return file.type === 'application/pdf';
  return /\.pdf$/i.test(file.name);
}

/** A browser: the file chooser, offering PDF files only (another kind of file chosen anyway counts as none). */
export const browserDocumentPicker: DocumentPicker = {
  pickPdf: () =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = '.pdf,application/pdf';
      input.style.display = 'none';
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0] ?? null;
          done(file && isPdf(file) ? file : null);
        },
        { once: true },
      );
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    }),
};

/** A phone: the system's document picker, limited to PDF files; the file is read from where the system keeps it. */
const capacitorDocumentPicker: DocumentPicker = {
  async pickPdf() {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    try {
      const { files } = await FilePicker.pickFiles({ types: ['application/pdf'], limit: 1, readData: false });
      const picked = files[0];
      const address = picked?.path ? Capacitor.convertFileSrc(picked.path) : null;
      if (!picked || !address) return null;
      const blob = await (await fetch(address)).blob();
      return new File([blob], fileName(picked.name || picked.path || address, 0), { type: 'application/pdf' });
    } catch (error) {
      if (cancelled(error)) return null;
      throw error;
    }
  },
};

/** The picker of this platform. */
export const documentPicker = (native: boolean): DocumentPicker => (native ? capacitorDocumentPicker : browserDocumentPicker);

/** For tests: hands out the queued files; an empty queue means the user backs out. */
export class FakeDocumentPicker implements DocumentPicker {
  readonly queue: File[] = [];
  /** How many times a document was asked for. */
  asked = 0;
  async pickPdf() {
    this.asked++;
    return this.queue.shift() ?? null;
  }
}
