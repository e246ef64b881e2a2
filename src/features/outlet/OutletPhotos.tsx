import { images } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorHost';
import { urlPart } from '../../core/network/envelope';
import { NetworkCall } from '../../core/network/NetworkCall';
import { FadeInImage } from '../../core/views/FadeInImage';
import { OffersScreens } from '../offers/screens';
import { OutletSectionTitle } from '../../core/outlet/OutletSectionTitle';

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

/** "PHOTOS ": the outlet's photos three to a row; one opens the pager there, without deletion. */
export function OutletPhotos({ photos, branchId }: { photos: string[]; branchId: string }) {
  const nav = useNavigator();
  const open = (index: number) =>
    void nav.push(<OffersScreens.Businessimage photos={photos} index={index} branchId={branchId} canDelete={false} type={0} canDeleteToo={false} />);
  return <PhotosSection title="PHOTOS " photos={photos} onOpen={open} />;
}
