/*
 * Wraps the shared category landing and decides by record id which sub-categories leave it for a
 * screen of their own. CategoryLanding calls back through the hooks: openRow pushes a screen and
 * answers true, or answers false to leave the row to the landing.
 */
import { useNavigator } from '@core/navigation/NavigatorHost';
import { ComingSoonScreens } from '../comingSoon/screens';
import type { SubCategoryRecord } from '@core/records/browseModel';
import { BrowseScreens, type CategoryArgs } from '../browse/screens';
import { RealEstateScreens } from './screens';

/** The sub-categories with screens of their own, by record id. */
const FOR_SALE_ID = '5d64d6a76cb2435c588fa214';
const FOR_RENT_ID = '5d64d6e76cb2435c588fa217';
const NOT_YET_IDS = ['5d64d7036cb2435c588fa218', '5d64d74c6cb2435c588fa21a'];

/** The real-estate category: sale and rent lists, the user's own properties, other sub-categories' businesses. */
export default function RealEstateCategory(args: CategoryArgs) {
  const nav = useNavigator();
  const openRow = (row: SubCategoryRecord): boolean => {
    if (row._id === FOR_SALE_ID || row._id === FOR_RENT_ID) {
      void nav.push(<RealEstateScreens.PropertyForSale type={row._id === FOR_SALE_ID ? 'sale' : 'rent'} />, { transition: 'ios' });
      return true;
    }
    if (NOT_YET_IDS.includes(row._id)) {
      void nav.push(<ComingSoonScreens.Stillworking />, { transition: 'ios' });
      return true;
    }
    // A record with id "other" ends here even when it is named "For Sale", and the landing opens
    // its ordinary business list.
    return false;
  };
  return (
    <BrowseScreens.CategoryLanding
      member="SubCatListingRE"
      {...args}
      hooks={{ openRow, openMyData: () => void nav.push(<RealEstateScreens.RealEstateMyData />, { transition: 'ios' }) }}
    />
  );
}
