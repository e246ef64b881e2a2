/*
 * Two pieces of work start together when the screen opens: the download of the bytes and the
 * import of the PDF reader. The bytes are then opened into a `PdfPages`, which goes through `view`
 * to the pager, and each page's canvas asks it to draw itself. A failed download or an unreadable
 * document becomes a message in the page, while a reader that does not load goes to the error
 * boundary. Leaving the screen aborts the download and closes the document, so every step after an
 * await checks `closed` before it touches state.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { Swiper as SwiperApi } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { loadFailure } from '@core/retryingLazy';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import { useThrowToBoundary } from '@core/views/loading/useThrowToBoundary';
import { AppBar } from '@core/views/layout/AppBar';
import { downloadPdf, PDF_UNREADABLE_TEXT } from './pdfDownload';
import type { PdfHandle, PdfPages } from './pdfPages';
import './resumePdfViewer.css';
import { pagerEdgeOptions } from '@core/navigation/backEdge';

/**
 * A resume's PDF, downloaded by its file id and shown page by page, side by
 * side. The document lives only while the screen is open.
 */
export default function ResumePdfViewer({ pdfid }: { pdfid: string }) {
  const [view, setView] = useState<Loaded<PdfPages>>({ kind: 'loading' });
  // The reader's code not loading is the screen's failure, not the document's.
  const fail = useThrowToBoundary();

  // Runs again for another `pdfid`: the cleanup ends the earlier run first, and each run has its
  // own `stop`, `handle` and `closed`, so a late answer to the old id cannot overwrite the new
  // one.
  useEffect(() => {
    const stop = new AbortController();
    let handle: PdfHandle | null = null;
    let closed = false;
    // Started before the download is awaited, so the reader's code loads while the bytes arrive
    // instead of after them.
    const reader = import('./pdfPages');
    void (async () => {
      const got = await downloadPdf(pdfid, stop.signal);
      // An abort by the cleanup also comes back as a failed result; returning here keeps its
      // message off a screen that is gone.
      if (closed) return;
      if (!got.ok) return setView({ kind: 'failed', message: got.message });
      let openPdf: typeof import('./pdfPages').openPdf;
      try {
        ({ openPdf } = await reader);
      } catch (error) {
        if (!closed) fail(loadFailure(error));
        return;
      }
      // Once this check passes, `openPdf` runs without a further await, so the cleanup either
      // stops the run here or finds `handle` set and closes it.
      if (closed) return;
      try {
        handle = openPdf(got.bytes);
        const pages = await handle.pages;
        // Closing the document while it is still opening can reject `pages`; the same check in the
        // catch below keeps that from showing as an unreadable file.
        if (!closed) setView({ kind: 'ready', value: pages });
      } catch {
        if (!closed) setView({ kind: 'failed', message: PDF_UNREADABLE_TEXT });
      }
    })();
    // When the download fails or the screen closes first, nothing awaits `reader`; this handler
    // keeps its rejection from being reported as unhandled. The await above still sees the error.
    reader.catch(() => undefined);
    return () => {
      closed = true;
      stop.abort();
      handle?.close();
    };
  }, [pdfid, fail]);

  return (
    <>
      <AppBar title="My Resume" />
      <IonContent className="pdf-view" data-testid="pdf-view-page" scrollY={false}>
        {/* Nothing to retry: the failure's page only leads back. */}
        <LoadedContent load={view} onRetry={() => undefined} failureView={(message) => <PdfFailure message={message} />}>
          {(pages) => <PdfPager pages={pages} />}
        </LoadedContent>
      </IonContent>
    </>
  );
}

function PdfFailure({ message }: { message: string }) {
  const nav = useNavigator();
  return (
    <div className="center-fill pdf-failure" role="alert" data-testid="pdf-error">
      <p>{message}</p>
      <IonButton onClick={() => void nav.maybePop()}>Back</IonButton>
    </div>
  );
}

/**
 * The pages, turned by swiping or by the two buttons. The buttons keep their
 * own page, which a swipe leaves as it was: they always turn from the page
 * they last turned to.
 */
function PdfPager({ pages }: { pages: PdfPages }) {
  // Null until Swiper hands over its instance through `onSwiper`, hence the optional call in
  // `turn`.
  const swiper = useRef<SwiperApi | null>(null);
  const [current, setCurrent] = useState(0);
  // Follows Swiper's active slide, whether a swipe or a button moved it, and decides which pages
  // are due: at 0 these are pages 0 and 1, at 3 they are 2, 3 and 4.
  const [onScreen, setOnScreen] = useState(0);
  const frame = useRef<HTMLDivElement>(null);

  const turn = (to: number) => {
    setCurrent(to);
    swiper.current?.slideTo(to);
  };

  return (
    <div className="pdf-frame" ref={frame}>
      <Swiper
        className="pdf-pager"
        {...pagerEdgeOptions()}
        spaceBetween={16}
        onSwiper={(s) => (swiper.current = s)}
        onSlideChange={(s) => setOnScreen(s.activeIndex)}
      >
        {Array.from({ length: pages.count }, (_, i) => (
          <SwiperSlide key={i} data-testid="pdf-page" data-page={i}>
            <PdfPageCanvas pages={pages} index={i} due={Math.abs(i - onScreen) <= 1} frame={frame} />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="pdf-turns">
        {current > 0 && (
          <button type="button" className="pdf-turn pdf-turn-back" aria-label="Previous page" onClick={() => turn(current - 1)}>
            <IonIcon icon={chevronBack} aria-hidden="true" />
          </button>
        )}
        {current + 1 < pages.count && (
          <button type="button" className="pdf-turn pdf-turn-forward" aria-label="Next page" onClick={() => turn(current + 1)}>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );
}

/** One page, drawn once it is on screen or next to it; its pixels go when the screen closes. */
function PdfPageCanvas({ pages, index, due, frame }: { pages: PdfPages; index: number; due: boolean; frame: RefObject<HTMLDivElement | null> }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Moves from waiting to drawing and then to drawn or failed, and never back, so a page is drawn
  // at most once and a failed one is not tried again. The spinner covers the first two states.
  const [look, setLook] = useState<'waiting' | 'drawing' | 'drawn' | 'failed'>('waiting');

  useEffect(() => {
    // Setting `look` below runs this effect again; the check for 'waiting' ends that second run,
    // so no second drawing starts on the same canvas.
    if (!due || look !== 'waiting' || !canvas.current) return;
    setLook('drawing');
    const area = frame.current?.getBoundingClientRect();
    // Without a measured frame the box is 0 by 0, which `draw` takes as "no fit" and uses the
    // page's natural size.
    pages.draw(index, canvas.current, { width: area?.width ?? 0, height: area?.height ?? 0 }).then(
      () => setLook('drawn'),
      () => setLook('failed'),
    );
  }, [due, look, pages, index, frame]);

  useEffect(() => {
    // Kept in a variable because React has already cleared the ref when the cleanup of an
    // unmounted page runs.
    const drawnOn = canvas.current;
    return () => {
      if (!drawnOn) return;
      // A canvas of size 0 gives up its pixel buffer at once, without waiting for garbage
      // collection.
      drawnOn.width = 0;
      drawnOn.height = 0;
    };
  }, []);

  return (
    <>
      <canvas ref={canvas} className="pdf-canvas" aria-label={`Page ${index + 1}`} data-drawn={look === 'drawn' || undefined} />
      {(look === 'waiting' || look === 'drawing') && <IonSpinner name="crescent" className="pdf-page-spinner" aria-label="Loading" />}
    </>
  );
}
