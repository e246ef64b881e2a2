import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../navigation/NavigatorHost';
import { IonButtons } from '../toolkit/IonButtons';
import { IonHeader } from '../toolkit/IonHeader';
import { IonTitle } from '../toolkit/IonTitle';
import { IonToolbar } from '../toolkit/IonToolbar';
import './pinnedBar.css';

/** Past this scroll offset a page's header picture has gone and its bar shows the title. */
const COLLAPSE_AFTER = 144;

interface PinnedBarProps {
  title: string;
  /** The header has scrolled away: the bar turns white and shows the title. */
  shrink: boolean;
  /** A picture lies beneath the bar (the page's header picture is shown). */
  overPicture: boolean;
  /** The screen's own class (colours of the arrow, for example). */
  className?: string;
  testId: string;
  /** Shown before the title once the header has collapsed (a small logo, for example). */
  titleStart?: ReactNode;
}

/**
 * The bar pinned over a page that opens with a header picture: the back
 * arrow (through the screen's back handlers), and the title, which shows
 * only once the header has collapsed.
 */
export function PinnedBar({ title, shrink, overPicture, className, testId, titleStart }: PinnedBarProps) {
  const nav = useNavigator();
  // Over a picture the bar's arrow and title sit on a scrim; once collapsed, or with no picture beneath, on white.
  const classes = ['ion-no-border', 'pinned-bar', shrink ? 'shrunk' : 'expanded', !shrink && overPicture ? 'picture-scrim' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <IonHeader className={classes} data-testid={testId} data-shrunk={String(shrink)}>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton onClick={() => void nav.maybePop()} aria-label="Back" className="pinned-back">
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle className="pinned-bar-title" aria-hidden={!shrink}>
          {shrink && titleStart}
          {title}
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

/** Whether the page has scrolled past its header, and the page's scroll handler that keeps it. */
export function useCollapsed(): [boolean, (e: CustomEvent<{ scrollTop: number }>) => void] {
  const [shrink, setShrink] = useState(false);
  return [shrink, (e) => setShrink(e.detail.scrollTop > COLLAPSE_AFTER)];
}
