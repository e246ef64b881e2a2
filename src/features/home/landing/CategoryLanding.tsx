import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { useNavigator } from '../../../core/navigation/NavigatorHost';
import { ComingSoonScreens } from '../../comingsoon/screens';
import { HomeScreens, type CategoryArgs, type LandingHooks } from '../screens';
import { JobsScreens } from '../../jobs/screens';
import { MarketScreens } from '../../market/screens';
import { ResumesScreens } from '../../resumes/screens';
import { VehiclesScreens } from '../../vehicles/screens';
import { NetworkCall } from '../../../core/network/NetworkCall';
import { listUnder, postForReply, type ServerResult } from '../../../core/network/envelope';
import { useToast } from '../../../core/views/toast';
import { RetryPage } from '../../../core/views/RetryPage';
import { useLatestReply } from '../../../core/views/useLatestReply';
import { useScreenStart } from '../../../core/views/BounceIn';
import { readSubCategories, type SubCategoryRecord } from '../../../core/records/browseModel';
import { LandingBody, LandingHeader } from '../../../core/landing/LandingLayout';
import { LANDING_MEMBERS, type LandingName } from '../../../core/landing/landingMembers';
import { PageSpinner } from '../../../core/views/PageSpinner';
import { UNREADABLE_REPLY_TEXT } from '../../../core/texts/failureTexts';

type Tile = { kind: 'myData' } | { kind: 'row'; row: SubCategoryRecord };

/** A category's landing screen: its pictures and a grid of its sub-categories. */
export function CategoryLanding({
  member: name,
  cname,
  id,
  icon,
  hooks = {},
}: CategoryArgs & { member: LandingName; hooks?: LandingHooks }) {
  const member = LANDING_MEMBERS[name];
  const nav = useNavigator();
  const toast = useToast();
  const startedAt = useScreenStart();
  const [loading, setLoading] = useState(true);
  const [signedIn, setSignedIn] = useState(false);
  const [rows, setRows] = useState<SubCategoryRecord[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  const track = useLatestReply<null, { token: string | null; reply: ServerResult }>(({ token, reply }) => {
    setSignedIn(token !== null && token !== '');
    setLoading(false);
    if (reply.ok && Array.isArray(reply.json.data)) {
      setRows(readSubCategories(reply.json.data));
      setFailure(null);
    } else {
      setFailure(reply.ok ? UNREADABLE_REPLY_TEXT : reply.message);
    }
  });

  const listSubCategory = useCallback(() => {
    void track(null, async () => {
      const token = await NetworkCall.getToken();
      return { token, reply: await postForReply('/category_lstscat', { catid: id }, listUnder('data')) };
    });
  }, [id, track]);

  useEffect(() => listSubCategory(), [listSubCategory]);

  const stillWorking = () => void nav.push(<ComingSoonScreens.Stillworking />, { transition: 'ios' });
  const contentList = (row: SubCategoryRecord, catname: string) =>
    void nav.push(<HomeScreens.ContentList subCatId={row._id} subCatName={row.scname} catname={catname} />, { transition: 'ios' });

  const tap = (tile: Tile) => {
    if (member.kind === 'custom') {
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
      if (row.scname.toLowerCase() === 'used cars') void nav.push(<MarketScreens.BuyVehicleList />, { transition: 'ios' });
      else contentList(row, member.listTitle);
      return;
    }
    if (member.kind === 'market') {
      const lower = row.scname.toLowerCase();
      if (lower === 'anything any where') contentList(row, member.listTitle);
      else if (lower === 'buy and sell' || lower === 'we help') stillWorking();
      return;
    }
    switch (row.scname) {
      case 'My vehicle':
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

  const tiles: Tile[] = [
    ...(signedIn && member.kind !== 'named' && (member.kind !== 'custom' || hooks.openMyData) ? [{ kind: 'myData' } as const] : []),
    ...rows.map((row) => ({ kind: 'row', row }) as const),
  ];

  return (
    <IonContent className="browse-page" data-testid="category-landing" data-member={name}>
      <LandingHeader title={cname} />
      {loading ? <PageSpinner /> : failure !== null ? (
        <RetryPage message={failure} onRefresh={listSubCategory} />
      ) : (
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
              onTap: () => tap(tile),
            }))}
          />
          {hooks.section}
        </>
      )}
    </IonContent>
  );
}
