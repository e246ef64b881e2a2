/*
 * Shows a category's landing for whichever member it is given, and decides where a tapped tile
 * leads. The member's kind picks the routing rules, while custom landings pass hooks that add a
 * section, take over row taps or supply the "My data" action. On mount and on retry the grid is
 * requested by category id, and its reply sets the signed-in state together with the rows or a
 * failure message. The tile list is rebuilt from that state at each render, and a tap is routed by
 * kind first, then by the row's name.
 */
import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { ComingSoonScreens } from '../../comingSoon/screens';
import { BrowseScreens, type LandingArgs } from '../screens';
import { JobsScreens } from '../../jobs/screens';
import { VehicleMarketScreens } from '../../vehicleMarket/screens';
import { ResumesScreens } from '../../resumes/screens';
import { VehiclesScreens } from '../../vehicles/screens';
import { useToast } from '@core/views/dialogs/toast';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import { useLatestReply } from '@core/views/loading/useLatestReply';
import { useScreenStart } from '@core/views/motion/BounceIn';
import type { SubCategoryRecord } from '@core/records/browseModel';
import { loadLandingGrid, type LandingGrid } from '../homeRequests';
import { LandingBody, LandingHeader } from '@core/landing/LandingLayout';
import { LANDING_MEMBERS } from '@core/landing/landingMembers';

/**
 * "My data" has no server record, so it is a separate variant; the kind must be checked before
 * reading a row.
 */
type Tile = { kind: 'myData' } | { kind: 'row'; row: SubCategoryRecord };

/** A category's landing screen: its pictures and a grid of its sub-categories. */
export default function CategoryLanding({ member: name, cname, id, icon, hooks = {} }: LandingArgs) {
  const member = LANDING_MEMBERS[name];
  const nav = useNavigator();
  const toast = useToast();
  const startedAt = useScreenStart();
  // Starts true and is cleared by the first reply; nothing sets it again, so a reload does not
  // bring the spinner back.
  const [loading, setLoading] = useState(true);
  const [signedIn, setSignedIn] = useState(false);
  const [rows, setRows] = useState<SubCategoryRecord[]>([]);
  // Null means no failure. The check below compares with null, so even an empty message counts as
  // failed.
  const [failure, setFailure] = useState<string | null>(null);
  // The signed-in state is taken over even when the rows failed. A failure leaves the earlier rows
  // in state, but the failed state takes precedence over them until a good reply clears the
  // message.
  const track = useLatestReply<null, LandingGrid>((grid) => {
    setSignedIn(grid.signedIn);
    setLoading(false);
    if (grid.rows.ok) {
      setRows(grid.rows.value);
      setFailure(null);
    } else {
      setFailure(grid.rows.message);
    }
  });

  // Memoised because the effect below depends on it: a new function at each render would request
  // the grid again after every state change.
  const listSubCategory = useCallback(() => {
    void track(null, () => loadLandingGrid(id));
  }, [id, track]);

  useEffect(() => listSubCategory(), [listSubCategory]);

  const stillWorking = () => void nav.push(<ComingSoonScreens.Stillworking />, { transition: 'ios' });
  // The list gets the row's name as the server spelled it, and the title it was opened from.
  const contentList = (row: SubCategoryRecord, catname: string) =>
    void nav.push(<BrowseScreens.ContentList subCatId={row._id} subCatName={row.scname} catname={catname} />, { transition: 'ios' });

  // Custom landings are settled first and return, so the rules below never see them. For the other
  // kinds "My data" is handled before the row is read.
  const tap = (tile: Tile) => {
    if (member.kind === 'custom') {
      // A missing openRow gives undefined, which counts like false: the row falls through to the
      // sub-category list. A hook that returns true has dealt with the tap itself.
      if (tile.kind === 'myData') hooks.openMyData?.();
      else if (!hooks.openRow?.(tile.row)) contentList(tile.row, member.listTitle);
      return;
    }
    if (tile.kind === 'myData') {
      // The market place has nothing behind its "My data" yet; the generic screen's tile has no page.
      if (member.kind === 'market') stillWorking();
      else if (member.kind === 'automobile') void nav.push(<VehiclesScreens.AutoMyData />, { transition: 'ios' });
      return;
    }
    const { row } = tile;
    if (member.kind === 'named') return contentList(row, member.listTitle);
    if (member.kind === 'automobile') {
      // The whole name is compared, ignoring case: "USED CARS" opens the vehicle market, "used
      // cars shop" opens the ordinary list.
      if (row.scname.toLowerCase() === 'used cars') void nav.push(<VehicleMarketScreens.BuyVehicleList />, { transition: 'ios' });
      else contentList(row, member.listTitle);
      return;
    }
    if (member.kind === 'market') {
      // Unlike the automobile rule, there is no fallback: a name matching none of these three does
      // nothing when tapped.
      const lower = row.scname.toLowerCase();
      if (lower === 'anything any where') contentList(row, member.listTitle);
      else if (lower === 'buy and sell' || lower === 'we help') stillWorking();
      return;
    }
    // Only the generic landing gets this far. Its names are matched exactly, so "my vehicle" in
    // lower case would open the sub-category list instead.
    switch (row.scname) {
      case 'My vehicle':
        // Uses the signed-in state of the last grid reply, not a fresh look at the token.
        if (signedIn) void nav.push(<VehiclesScreens.Myvehicle />, { transition: 'ios' });
        else void toast('Please Signin to add vehicle ', { duration: 2000, position: 'bottom' });
        return;
      case 'Employers':
        return void nav.push(<JobsScreens.EmployeesListing type="AllJobs" />, { transition: 'ios' });
      case 'Walk in Interviews':
        return void nav.push(<JobsScreens.EmployeesListing type="Walk in Interviews" />, { transition: 'ios' });
      case 'Candidates':
        return void nav.push(<ResumesScreens.CandidatesListing />, { transition: 'ios' });
      default:
        return contentList(row, member.listTitle);
    }
  };

  // "My data" comes first when signed in, except on named landings and on custom ones without
  // openMyData. With four rows a signed-in automobile user thus gets five tiles, a guest four.
  const tiles: Tile[] = [
    ...(signedIn && member.kind !== 'named' && (member.kind !== 'custom' || hooks.openMyData) ? [{ kind: 'myData' } as const] : []),
    ...rows.map((row) => ({ kind: 'row', row }) as const),
  ];

  // "Refresh" keeps the retry page until the reply.
  const load: Loaded<null> = loading ? { kind: 'loading' } : failure !== null ? { kind: 'failed', message: failure } : { kind: 'ready', value: null };

  // Just the market and automobile landings give the carousel a tap handler; for other kinds it is
  // undefined. A custom landing's section follows the grid inside the loaded content, so it is not
  // built while loading or failed.
  return (
    <IonContent className="browse-page" data-testid="category-landing" data-member={name}>
      <LandingHeader title={cname} />
      <LoadedContent load={load} onRetry={listSubCategory} spinner="page">
        {() => (
          <>
            <LandingBody
              pictures={member.pictures}
              label={cname}
              heading="Services"
              upperCase
              bounceFrom={startedAt}
              onCarouselTap={member.kind === 'market' || member.kind === 'automobile' ? stillWorking : undefined}
              tiles={tiles.map((tile, i) => ({
                key: tile.kind === 'myData' ? 'my-data' : `${tile.row._id}-${i}`,
                label: tile.kind === 'myData' ? 'My data' : tile.row.scname,
                picture: tile.kind === 'myData' ? icon : tile.row.icon,
                // Bound to the tile itself rather than to its position, so a leading "My data"
                // cannot shift a tap onto the wrong row.
                onTap: () => tap(tile),
              }))}
            />
            {hooks.section}
          </>
        )}
      </LoadedContent>
    </IonContent>
  );
}
