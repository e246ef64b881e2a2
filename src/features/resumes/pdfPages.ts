import { getDocument, GlobalWorkerOptions, type RenderTask } from 'pdfjs-dist';
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

// The worker ships with the app: nothing is fetched from elsewhere.
GlobalWorkerOptions.workerSrc = workerSrc;

export interface Box {
  width: number;
  height: number;
}

/** An open PDF document: its page count and a way to draw one page. */
export interface PdfPages {
  readonly count: number;
  /** Draws the zero-based page into the canvas, fitted whole into the box. */
  draw(index: number, canvas: HTMLCanvasElement, box: Box): Promise<void>;
}

/** A document being opened; `close` releases it, whether it has opened or not. */
export interface PdfHandle {
  pages: Promise<PdfPages>;
  close(): void;
}

/** Opens the bytes of a PDF file (they are handed over to the reader and not usable afterwards). */
export function openPdf(bytes: Uint8Array): PdfHandle {
  const task = getDocument({ data: bytes, isEvalSupported: false });
  const drawing = new Set<RenderTask>();
  let closed = false;
  const pages = task.promise.then(
    (doc): PdfPages => ({
      count: doc.numPages,
      async draw(index, canvas, box) {
        const page = await doc.getPage(index + 1);
        if (closed) return;
        const natural = page.getViewport({ scale: 1 });
        const fit = box.width > 0 && box.height > 0 ? Math.min(box.width / natural.width, box.height / natural.height) : 1;
        const sharp = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: fit * sharp });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${Math.floor(natural.width * fit)}px`;
        canvas.style.height = `${Math.floor(natural.height * fit)}px`;
        const render = page.render({ canvas, viewport });
        drawing.add(render);
        try {
          await render.promise;
        } finally {
          drawing.delete(render);
        }
      },
    }),
  );
  return {
    pages,
    close() {
      closed = true;
      for (const render of drawing) render.cancel();
      drawing.clear();
      void task.destroy();
    },
  };
}
