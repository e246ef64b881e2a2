import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useIsTopScreen, useNavigator } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import { platform } from '@platform';
import { useFrameLoad } from './useFrameLoad';
import { TIME_OUT_TEXT } from '@core/texts/failureTexts';

const NOT_A_WEB_ADDRESS_TEXT = 'This address cannot be opened';
const BROWSER_FAILED_TEXT = 'The page could not be opened';

const appIcon = `${import.meta.env.BASE_URL}icon.svg`;

/**
 * Only web pages of other sites open in the app: http and https addresses,
 * never the app's own origin. The frame lets a page keep its own cookies and
 * storage; a page of the app's origin would reach the stored session.
 */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol, origin } = new URL(url);
    return (protocol === 'http:' || protocol === 'https:') && origin !== window.location.origin;
  } catch {
    return false;
  }
}

/** The product's logo and name, the title of the in-app web page. */
function WebTitle() {
  return (
    <span className="web-title">
      <img src={appIcon} alt="" height={35} />
      <span>VANTORA</span>
    </span>
  );
}

interface WebPageProps {
  url: string;
  /** Callers may name the page; the bar always shows the product's logo and name. */
  title?: string;
}

/**
 * A web address shown inside the app: in the phone's in-app browser, or in a
 * frame in a browser. A spinner shows until the first page has loaded; a
 * site that does not answer, or not in time, gets the retry page.
 */
export default function WebPage({ url }: WebPageProps) {
  const nav = useNavigator();
  const top = useIsTopScreen();
  const topRef = useRef(top);
  const allowed = isWebAddress(url);
  const native = platform().native;
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const opened = useRef(false);
  const frame = useFrameLoad(url, allowed && !native);

  useEffect(() => {
    topRef.current = top;
  }, [top]);

  // On a phone the in-app browser covers the page; closing it closes the page.
  useEffect(() => {
    if (!allowed || !native) return;
    const browser = platform().browser;
    const off = browser.onClosed(() => {
      if (topRef.current) void nav.maybePop();
    });
    if (!opened.current) {
      opened.current = true;
      browser.open(url).then(
        () => setLoaded(true),
        () => setFailed(true),
      );
    }
    return off;
  }, [allowed, native, nav, url]);

  let body;
  if (!allowed || failed || frame.state === 'refused') {
    body = (
      <div className="center-fill ion-padding" role="alert" data-testid="web-refused">
        <p>{allowed && failed ? BROWSER_FAILED_TEXT : NOT_A_WEB_ADDRESS_TEXT}</p>
      </div>
    );
  } else {
    // The frame loads beneath its spinner, so the page is the content from the start; a site that does not answer is the failure.
    const load: Loaded<null> =
      frame.state === 'failed' || frame.state === 'timeout'
        ? { kind: 'failed', message: frame.state === 'timeout' ? TIME_OUT_TEXT : BROWSER_FAILED_TEXT }
        : { kind: 'ready', value: null };
    const spinning = native ? !loaded : frame.state !== 'shown';
    body = (
      <LoadedContent load={load} onRetry={frame.retry} feedback={false}>
        {() => (
          <div className="web-body">
            {!native && (
              <iframe
                key={frame.attempt}
                className="web-frame"
                src={url}
                title="VANTORA"
                data-testid="web-frame"
                allow="autoplay 'none'"
                sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
                onLoad={(e) => frame.onFrameLoad(e.currentTarget)}
              />
            )}
            {spinning && (
              <div className="web-loading">
                <IonSpinner name="crescent" aria-label="Loading" />
              </div>
            )}
          </div>
        )}
      </LoadedContent>
    );
  }

  return (
    <>
      <AppBar title={<WebTitle />} className="web-bar" />
      <IonContent scrollY={false}>{body}</IonContent>
    </>
  );
}
