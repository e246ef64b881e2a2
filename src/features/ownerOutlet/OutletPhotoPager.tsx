import { useNavigator, useScreenEntryId } from '@core/navigation/NavigatorHost';
import { naturalZoom } from '@core/pictures/photoZoom';
import { useBusy } from '@core/views/inputs/BusyButton';
import { PhotoPager } from '@core/views/pictures/PhotoPager';
import { useToast } from '@core/views/dialogs/toast';
import { BranchAccountScreens } from '../branchAccount/screens';
import { deleteOutletPhoto } from './ownerOutletRequests';
import { OwnerOutletScreens, type OutletPhotoPagerArgs } from './screens';

/**
 * An outlet's photos full screen, opened on the tapped one; zoomable up to
 * their own size. Where the owner may delete, an accepted deletion closes
 * the pager and opens the page beneath it anew: the business's outlet page
 * (1) or the branch's own page (2).
 */
export default function OutletPhotoPager({ photos, index, branchId, canDelete, type, canDeleteToo, icon }: OutletPhotoPagerArgs) {
  const nav = useNavigator();
  const entryId = useScreenEntryId();
  const toast = useToast();
  const [deleting, run] = useBusy();

  const remove = (reference: string) =>
    run(async () => {
      const outcome = await deleteOutletPhoto(branchId, reference);
      if (outcome.message) void toast(outcome.message, { duration: 'long' });
      // A reply after the pager has gone changes no screen.
      if (!outcome.accepted || nav.top?.id !== entryId) return;
      if (type === 1) {
        nav.pop();
        void nav.pushReplacement(<OwnerOutletScreens.BusinessView id={branchId} icon={icon ?? ''} />);
      } else if (type === 2) {
        nav.pop();
        void nav.pushReplacement(<BranchAccountScreens.OtherBranchDetails />);
      }
    });

  return (
    <PhotoPager
      photos={photos}
      index={index}
      limitOf={naturalZoom}
      testId="business-image"
      uprightAfter
      onDelete={canDelete && canDeleteToo ? (reference) => void remove(reference) : undefined}
      deleting={deleting}
    />
  );
}
