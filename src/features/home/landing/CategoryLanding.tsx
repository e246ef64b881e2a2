import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../core/navigation/NavigatorHost';
import { ComingSoonScreens } from '../../comingsoon/screens';
import { HomeScreens, type CategoryArgs } from '../screens';
import { JobsScreens } from '../../jobs/screens';
import { MarketScreens } from '../../market/screens';
import { ResumesScreens } from '../../resumes/screens';
import { VehiclesScreens } from '../../vehicles/screens';
import { NetworkCall } from '../../../core/network/NetworkCall';
import { listUnder, postForReply, UNREADABLE_REPLY_TEXT, type ServerResult } from '../../../core/network/envelope';
import { useToast } from '../../../core/views/toast';
import { RetryPage } from '../../../core/views/RetryPage';
import { useLatestReply } from '../../../core/views/useLatestReply';
import { BounceIn, useScreenStart } from '../BounceIn';
import { pictureOf, readSubCategories, type SubCategoryRecord } from '../browseModel';
import { Carousel } from '../Carousel';
import { LANDING_MEMBERS, type LandingName } from './landingMembers';
import { PageSpinner } from '../PageSpinner';
import '../browse.css';

type Tile = { kind: 'myData' } | { kind: 'row'; row: SubCategoryRecord };

/** What a "custom" landing adds to the shared design; its own area hands these over. */
export interface LandingHooks {
  /** Shown under the grid once the sub-categories are in (a strip of the category's newest records). */
  section?: ReactNode;
  /** Opens a tapped sub-category; returns false to leave it to the sub-category list. */
  openRow?: (row: SubCategoryRecord) => boolean;
  /** What the "My data" tile does; signed-in users get the tile only when this is given. */
  openMyData?: () => void;
}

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

  const header = (
    <div className="header-card landing-header">
      <IonButton fill="clear" className="header-icon" aria-label="Back" onClick={() => void nav.maybePop()}>
        <IonIcon slot="icon-only" icon={arrowBack} />
      </IonButton>
      <h1 className="header-title">{cname}</h1>
      <span className="header-icon" aria-hidden="true" />
    </div>
  );

  return (
    <IonContent className="browse-page" data-testid="category-landing" data-member={name}>
      {header}
      {loading ? <PageSpinner /> : failure !== null ? (
        <RetryPage message={failure} onRefresh={listSubCategory} />
      ) : (
        <>
          <div className="landing-carousel">
            <Carousel
              pictures={member.pictures}
              height={200}
              intervalMs={3000}
              slideMs={300}
              label={cname}
              onTap={member.kind === 'market' || member.kind === 'automobile' ? stillWorking : undefined}
            />
          </div>
          <h2 className="section-heading">Services</h2>
          <div className="landing-grid" data-testid="landing-grid">
            {tiles.map((tile, i) => {
              const label = tile.kind === 'myData' ? 'My data' : tile.row.scname;
              const picture = tile.kind === 'myData' ? icon : tile.row.icon;
              return (
                <BounceIn key={tile.kind === 'myData' ? 'my-data' : `${tile.row._id}-${i}`} startedAt={startedAt} className="landing-cell">
                  <button type="button" className="landing-tile" onClick={() => tap(tile)} data-testid="landing-tile">
                    <img src={pictureOf(picture)} alt="" height={30} />
                    <span className="tile-label">{label.toUpperCase()}</span>
                  </button>
                </BounceIn>
              );
            })}
          </div>
          {hooks.section}
        </>
      )}
    </IonContent>
  );
}
