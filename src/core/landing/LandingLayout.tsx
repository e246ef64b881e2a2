import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack, search } from 'ionicons/icons';
import { useNavigator } from '../navigation/NavigatorHost';
import { BounceIn } from '../views/motion/BounceIn';
import { pictureOf } from '../records/browseModel';
import type { NamedPicture } from '../pictures/bannerArt';
import { Carousel } from '../views/lists/Carousel';
import '../views/layout/browse.css';

/** One tile of a landing page's grid. */
interface LandingTileView {
  key: string;
  label: string;
  /** Image reference of the tile's picture. */
  picture: string;
  onTap: () => void;
}

/**
 * The header card of a landing page: the back arrow, the title and a search
 * icon that has no action (drawn invisibly where `searchIcon` is false).
 */
export function LandingHeader({ title, searchIcon = false }: { title: string; searchIcon?: boolean }) {
  const nav = useNavigator();
  return (
    <div className="header-card landing-header">
      <IonButton fill="clear" className="header-icon" aria-label="Back" onClick={() => void nav.maybePop()}>
        <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
      <h1 className="header-title">{title}</h1>
      {searchIcon ? (
        <IonIcon icon={search} className="header-icon landing-search-hidden" aria-hidden="true" />
      ) : (
        <span className="header-icon" aria-hidden="true" />
      )}
    </div>
  );
}

interface LandingBodyProps {
  pictures: readonly NamedPicture[];
  /** The carousel's accessible name. */
  label: string;
  heading: string;
  tiles: LandingTileView[];
  /** Category landings show their labels in upper case; hubs keep them as written. */
  upperCase?: boolean;
  /** When given, tiles bounce in on the screen's clock from this moment; otherwise they show at once. */
  bounceFrom?: number;
  onCarouselTap?: () => void;
}

/** The shared body of landing pages and hubs: the carousel, a heading and the three-column tile grid. */
export function LandingBody({ pictures, label, heading, tiles, upperCase = false, bounceFrom, onCarouselTap }: LandingBodyProps) {
  return (
    <>
      <div className="landing-carousel">
        <Carousel pictures={pictures} height={200} intervalMs={3000} slideMs={300} label={label} onTap={onCarouselTap} />
      </div>
      <h2 className="section-heading">{heading}</h2>
      <div className="landing-grid" data-testid="landing-grid">
        {tiles.map((tile) => {
          const button = (
            <button type="button" className="landing-tile" onClick={tile.onTap} data-testid="landing-tile">
              <img src={pictureOf(tile.picture)} alt="" height={30} />
              <span className="tile-label">{upperCase ? tile.label.toUpperCase() : tile.label}</span>
            </button>
          );
          return bounceFrom === undefined ? (
            <div key={tile.key} className="landing-cell">
              {button}
            </div>
          ) : (
            <BounceIn key={tile.key} startedAt={bounceFrom} className="landing-cell">
              {button}
            </BounceIn>
          );
        })}
      </div>
    </>
  );
}
