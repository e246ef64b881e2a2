import { images } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { urlPart } from '../network/envelope';
import { NetworkCall } from '../network/NetworkCall';
import { FadeInImage } from '../views/motion/FadeInImage';
import { OutletSectionTitle } from './OutletSectionTitle';

interface PhotosSectionProps {
  title: string;
  photos: string[];
  /** A photo was tapped, by its position. */
  onOpen: (index: number) => void;
  /** What the title row ends with. */
  action?: ReactNode;
}

/** A photos section: the title row, then the photos three to a row, or "No Photos Added". */
export function PhotosSection({ title, photos, onOpen, action }: PhotosSectionProps) {
  return (
    <section className="outlet-section" data-testid="photos">
      <OutletSectionTitle icon={images} title={title}>
        {action}
      </OutletSectionTitle>
      {photos.length === 0 ? (
        <p className="outlet-no-photos">No Photos Added</p>
      ) : (
        <div className="outlet-photo-grid">
          {photos.map((photo, i) => (
            <button key={`${i}-${photo}`} type="button" className="outlet-photo" aria-label={`Photo ${i + 1}`} onClick={() => onOpen(i)}>
              <FadeInImage src={NetworkCall.imageUrl + urlPart(photo)} alt="" className="outlet-photo-picture" />
            </button>
          ))}
        </div>
      )}
    </section>
  );
}
