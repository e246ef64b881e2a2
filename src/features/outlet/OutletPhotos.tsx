import { images } from 'ionicons/icons';
import { useNavigator } from '../../core/navigation/NavigatorHost';
import { q } from '../../core/network/envelope';
import { NetworkCall } from '../../core/network/NetworkCall';
import { FadeInImage } from '../../core/views/FadeInImage';
import { OffersScreens } from '../offers/screens';
import { SectionTitle } from './SectionTitle';

/** "PHOTOS ": the outlet's photos three to a row; one opens the pager there, without deletion. */
export function OutletPhotos({ photos, branchId }: { photos: string[]; branchId: string }) {
  const nav = useNavigator();
  const open = (index: number) =>
    void nav.push(<OffersScreens.Businessimage photos={photos} index={index} branchId={branchId} canDelete={false} type={0} canDeleteToo={false} />);
  return (
    <section className="outlet-section" data-testid="photos">
      <SectionTitle icon={images} title="PHOTOS " />
      {photos.length === 0 ? (
        <p className="outlet-no-photos">No Photos Added</p>
      ) : (
        <div className="outlet-photo-grid">
          {photos.map((photo, i) => (
            <button key={`${i}-${photo}`} type="button" className="outlet-photo" aria-label={`Photo ${i + 1}`} onClick={() => open(i)}>
              <FadeInImage src={NetworkCall.imageUrl + q(photo)} alt="" className="outlet-photo-picture" />
            </button>
          ))}
        </div>
      )}
    </section>
  );
}
