import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { IonButtons } from '@core/views/toolkit/IonButtons';
import { IonHeader } from '@core/views/toolkit/IonHeader';
import { IonToolbar } from '@core/views/toolkit/IonToolbar';
import { vehiclePhotoUrl } from '@core/pictures/vehiclePictures';
import type { SaleVariant } from './saleRules';
import '@core/views/layout/pinnedBar.css';

/** The header's height when expanded; it collapses into the 56-pixel bar. */
const HEADER_HEIGHT = 300;
const BAR_HEIGHT = 56;
/** Scrolled this far, the header has collapsed into the bar. */
const COLLAPSED_AT = HEADER_HEIGHT - BAR_HEIGHT;

const clamp01 = (n: number) => Math.min(1, Math.max(0, n));

interface BarProps {
  title: string;
  /** The page's scroll offset. */
  offset: number;
  darkTitleAfter: number;
}

/**
 * The bar pinned over the header: the back arrow and the title, which sits
 * large at the header's lower edge and moves into the bar as the header
 * collapses. White over the photo, black once scrolled past the threshold;
 * the bar turns white when the header has collapsed (as the pinned bars do).
 */
export function SaleBar({ title, offset, darkTitleAfter }: BarProps) {
  const nav = useNavigator();
  const expanded = 1 - clamp01(offset / COLLAPSED_AT);
  const dark = offset > darkTitleAfter;
  const collapsed = offset >= COLLAPSED_AT;
  const titleMove = `translateY(${COLLAPSED_AT * expanded}px) scale(${1 + 0.5 * expanded})`;
  const classes = ['ion-no-border', 'pinned-bar', 'sale-bar', dark ? 'dark' : 'light', collapsed ? 'shrunk' : ''].join(' ');
  return (
    <>
      <IonHeader className={classes} data-testid="sale-bar" data-dark={String(dark)} data-collapsed={String(collapsed)}>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={() => void nav.maybePop()} aria-label="Back" className="sale-back">
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      {/* Beside the bar, not in it: the bar clips what leaves it. */}
      <h1 className={'sale-title ' + (dark ? 'dark' : 'light')} data-testid="sale-title" style={{ transform: titleMove }}>
        {title}
      </h1>
    </>
  );
}

interface HeaderProps {
  photo: string;
  fit: SaleVariant['photoFit'];
  offset: number;
}

/** The photo behind the bar, darkened towards its lower edge; it moves at half the scrolling speed. */
export function SaleHeader({ photo, fit, offset }: HeaderProps) {
  const shift = Math.min(Math.max(offset, 0), HEADER_HEIGHT) / 2;
  return (
    <div className="sale-header" data-testid="sale-header" style={{ height: HEADER_HEIGHT }}>
      <div className="sale-header-photo" style={{ transform: `translateY(${shift}px)` }}>
        <img src={vehiclePhotoUrl(photo)} alt="" className={'sale-photo fit-' + fit} data-testid="sale-photo" />
      </div>
      <div className="sale-header-shade" />
    </div>
  );
}
