import { useNavigator } from '@core/navigation/NavigatorHost';
import { PhotosSection } from '@core/outlet/PhotosSection';
import { OwnerOutletScreens } from '../ownerOutlet/screens';

/** "PHOTOS ": the outlet's photos three to a row; one opens the pager there, without deletion. */
export function OutletPhotos({ photos, branchId }: { photos: string[]; branchId: string }) {
  const nav = useNavigator();
  const open = (index: number) =>
    void nav.push(<OwnerOutletScreens.Businessimage photos={photos} index={index} branchId={branchId} canDelete={false} type={0} canDeleteToo={false} />);
  return <PhotosSection title="PHOTOS " photos={photos} onOpen={open} />;
}
