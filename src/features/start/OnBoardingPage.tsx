/*
 * Shows the introduction pages side by side on one track that slides with the pager, above a row
 * of controls. The pager holds the only record of where the user is: its index picks the reachable
 * page and the buttons, while its position moves the track and the dots. Swipes, buttons and dots
 * all act through that pager. Leaving from the last page stores the onboarding flag, clears the
 * token and replaces this page with region selection.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import cover1 from '../../assets/cover1.svg';
import cover2 from '../../assets/cover2.svg';
import cover3 from '../../assets/cover3.svg';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { RouteNames } from '@core/navigation/routes';
import { PrefManager } from '@core/session/PrefManager';
import { Constants, SecureStore } from '@core/session/SecureStore';
import { Curves } from '@core/views/motion/curves';
import { DotsIndicator } from '@core/views/lists/DotsIndicator';
import { widthPx } from '@core/views/layout/scale';
import { usePager } from '@core/views/lists/usePager';

const PAGE_MOVE_MS = 300;
const DOT_COLOR = '#1565c0';

interface PageContent {
  image: string;
  title: string;
  text: string;
}

/**
 * The length of this list sets the pager's range, the number of dots and which page counts as
 * last, so a page is added here alone. Titles double as React keys and must stay unique.
 */
const PAGES: PageContent[] = [
  { image: cover1, title: 'VANTORA', text: 'VANTORA provide buyers and sellers a best market to trade.' },
  { image: cover2, title: 'MARKET PLACE', text: 'We provide the best MARKET PLACE to showcase the products and services.' },
  { image: cover3, title: 'Best in Service', text: 'We provide the best customer service to make the operations the best in the market.' },
];

/**
 * Keeps the window's width in state, so a resize or rotation renders the page again with margins
 * worked out for the new width. The listener goes when the page unmounts.
 */
function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** One onboarding page: its picture above the title and the text. */
function PageOnBoard({ image, title, text, screenWidth }: PageContent & { screenWidth: number }) {
  // The section is labelled with the title and the picture has an empty alt, so screen readers
  // skip the picture.
  return (
    <section className="onboard-page" aria-label={title}>
      <img className="onboard-image" src={image} alt="" draggable={false} />
      <h2 className="onboard-title" style={{ marginTop: widthPx(20, screenWidth), marginBottom: widthPx(20, screenWidth) }}>
        {title}
      </h2>
      <p className="onboard-text" style={{ marginBottom: widthPx(80, screenWidth) }}>
        {text}
      </p>
    </section>
  );
}

/** The three introduction pages of a first start; DONE leads to region choice. */
export default function OnBoardingPage() {
  const nav = useNavigator();
  const pager = usePager(PAGES.length);
  const screenWidth = useScreenWidth();
  const [leaving, setLeaving] = useState(false);
  const i = pager.index;
  // With three pages this is true at index 2, where DONE takes the place of NEXT; animateTo(i + 1)
  // is therefore not offered past the end.
  const last = i === PAGES.length - 1;

  // Once leaving is set it stays set, which also disables the DONE button while the navigation
  // runs.
  const done = () => {
    if (leaving) return;
    setLeaving(true);
    // The splash shows onboarding again while this flag is absent or '0'; '1' lets later starts go
    // on to the token check.
    SecureStore.sharedInstance.writeValue({ key: Constants.isOnBoard, value: '1' });
    void PrefManager.setToken(null);
    void nav.pushReplacementNamed(RouteNames.regionSelection);
  };

  // Position 1 shifts the track by -100%, bringing the second page into view. Slots other than the
  // current index are inert and hidden from assistive technology, so focus cannot land on a page
  // that is off screen.
  return (
    <IonContent fullscreen scrollY={false} className="onboarding">
      <div className="onboard-viewport" data-testid="onboarding" {...pager.handlers}>
        <div className="onboard-track" style={{ transform: `translateX(${-pager.position * 100}%)` }}>
          {PAGES.map((p, k) => (
            <div key={p.title} className="onboard-slot" aria-hidden={k !== i} inert={k !== i ? true : undefined}>
              <PageOnBoard {...p} screenWidth={screenWidth} />
            </div>
          ))}
        </div>
      </div>
      <div className="onboard-controls" style={{ bottom: widthPx(20, screenWidth) }}>
        <span className="onboard-previous">
          {i > 0 && (
            <IonButton fill="clear" className="onboard-button" onClick={() => pager.animateTo(i - 1, PAGE_MOVE_MS, Curves.easeIn)}>
              PREVIOUS
            </IonButton>
          )}
        </span>
        <DotsIndicator
          page={pager.position}
          itemCount={PAGES.length}
          color={DOT_COLOR}
          onPageSelected={(k) => pager.animateTo(k, PAGE_MOVE_MS, Curves.ease)}
        />
        <span className="onboard-gap" />
        {last ? (
          <IonButton fill="clear" className="onboard-button" onClick={done} disabled={leaving}>
            DONE
          </IonButton>
        ) : (
          <IonButton fill="clear" className="onboard-button" onClick={() => pager.animateTo(i + 1, PAGE_MOVE_MS, Curves.easeIn)}>
            NEXT
          </IonButton>
        )}
      </div>
    </IonContent>
  );
}
