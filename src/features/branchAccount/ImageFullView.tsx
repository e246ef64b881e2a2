/*
 * Shows one picture under a bar with a capitalised title. `FadingTitle` measures itself to learn
 * whether its text is cut off, and `ImageFullView` drops the picture if it fails to load.
 */
import { IonContent } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { AppBar } from '@core/views/layout/AppBar';
import type { ImageFullViewArgs } from './screens';
import './imageFullView.css';

/** A one-line title whose end fades out when it does not fit. */
function FadingTitle({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  // Measuring before the browser paints keeps a long title from flashing without its fade; a new
  // text is measured again.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Text 320 pixels wide in a 280-pixel box overflows; equal widths do not.
    const check = () => setOverflows(el.scrollWidth > el.clientWidth);
    check();
    // Without `ResizeObserver` the first measurement stands until the text changes.
    if (typeof ResizeObserver === 'undefined') return;
    // The box can change width with the same text, for instance when the device is turned.
    const watch = new ResizeObserver(check);
    watch.observe(el);
    return () => watch.disconnect();
  }, [text]);
  return (
    <span ref={ref} className={'fading-title' + (overflows ? ' overflows' : '')} data-testid="full-view-title">
      {text}
    </span>
  );
}

/** One picture from the network across the screen's width, under its title in capitals. */
export default function ImageFullView({ title, picture }: ImageFullViewArgs) {
  // Set by the image's error event; the image is then removed, leaving an empty area instead of a
  // broken-picture icon.
  const [failed, setFailed] = useState(false);
  return (
    <>
      <AppBar title={<FadingTitle text={String(title).toUpperCase()} />} back className="image-full-bar" />
      <IonContent className="image-full-view" data-testid="image-full-view">
        <div className="image-full-box">{!failed && <img src={picture} alt="" data-testid="full-picture" onError={() => setFailed(true)} />}</div>
      </IonContent>
    </>
  );
}
