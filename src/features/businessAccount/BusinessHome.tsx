import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { receipt } from 'ionicons/icons';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { config } from '../../config';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { PullToRefresh } from '@core/views/lists/PullToRefresh';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useExitQuestion } from '@core/views/dialogs/useExitQuestion';
import { useAlive } from '@core/views/loading/useAlive';
import { useLatestReply } from '@core/views/loading/useLatestReply';
import { usePullPause } from '@core/views/lists/usePullPause';
import { useStatusBarIcons } from '@core/views/layout/useStatusBarIcons';
import type { Loaded, LoadResult } from '@core/views/loading/useScreenLoad';
import { platform } from '@platform';
import { FeedbackScreens } from '../feedback/screens';
import { pictureOf } from '@core/records/browseModel';
import { OwnerOutletScreens } from '../ownerOutlet/screens';
import { OnboardingScreens } from '../onboarding/screens';
import { businessShareText, type DashboardProfile, type HomeContent, type OutletList } from '@core/dashboard/dashboardModel';
import { DashboardTop } from '@core/dashboard/DashboardTop';
import { loadDashboardOutlets, loadDashboardProfile } from './businessAccountRequests';
import TileGrid from './TileGrid';
import '@core/views/layout/browse.css';
import './businessHome.css';

/** How long a pull waits before the dashboard loads again. */
const REFRESH_PAUSE_MS = 2000;

/**
 * A reply replaces what is shown; a failure replaces only a page that has
 * shown nothing yet (a reload that fails keeps what the page showed).
 */
function applyReply<T>(reply: LoadResult<T>) {
  return (prev: Loaded<T>): Loaded<T> => {
    if (reply.ok) return { kind: 'ready', value: reply.value };
    return prev.kind === 'ready' ? prev : { kind: 'failed', message: reply.message };
  };
}

/**
 * The business shell's Home page: where the business's verification stands,
 * the way into its outlet onboarding, and once it has outlets the card of
 * its main outlet and the tiles of its tools. What it loads belongs to this
 * page alone.
 */
export default function BusinessHome() {
  useStatusBarIcons('dark');
  useExitQuestion();

  const [profile, setProfile] = useState<Loaded<DashboardProfile>>({ kind: 'loading' });
  const [outlets, setOutlets] = useState<Loaded<OutletList>>({ kind: 'loading' });
  // Only the latest request of each kind is applied.
  const trackProfile = useLatestReply<null, LoadResult<DashboardProfile>>((reply) => setProfile(applyReply(reply)));
  const trackOutlets = useLatestReply<null, LoadResult<OutletList>>((reply) => setOutlets(applyReply(reply)));

  /** Both loads side by side; neither waits for the other, and what is shown stays until they answer. */
  const loadBoth = useCallback(() => {
    void trackOutlets(null, loadDashboardOutlets);
    void trackProfile(null, loadDashboardProfile);
  }, [trackOutlets, trackProfile]);

  useEffect(() => loadBoth(), [loadBoth]);

  const retryAll = () => {
    setProfile({ kind: 'loading' });
    setOutlets({ kind: 'loading' });
    loadBoth();
  };
  const retryOutlets = () => {
    setOutlets({ kind: 'loading' });
    void trackOutlets(null, loadDashboardOutlets);
  };

  const onRefresh = usePullPause(REFRESH_PAUSE_MS, loadBoth);

  return (
    <IonContent className="browse-page business-home" data-testid="business-home" scrollY={profile.kind !== 'ready'}>
      <LoadedContent load={profile} onRetry={retryAll} spinner="page">
        {(me) => <Dashboard me={me} outlets={outlets} onRetryOutlets={retryOutlets} onRefresh={onRefresh} onChanged={loadBoth} />}
      </LoadedContent>
    </IonContent>
  );
}

interface DashboardProps {
  me: DashboardProfile;
  outlets: Loaded<OutletList>;
  onRetryOutlets: () => void;
  onRefresh: () => Promise<void>;
  /** The profile was sent again for review: both loads ask again. */
  onChanged: () => void;
}

/** The loaded dashboard: the heading, the outlets' state block and, for a verified business with outlets, its tiles. */
function Dashboard({ me, outlets, onRetryOutlets, onRefresh, onChanged }: DashboardProps) {
  const nav = useNavigator();
  const alive = useAlive();

  const share = () =>
    void platform()
      .share.share({ text: businessShareText(me.name, me.address, config.storeLink) })
      .catch((error: unknown) => console.debug('dashboard share: not shared', error));

  const updateProfile = async () => {
    const result = await nav.push<boolean>(<OnboardingScreens.BusinessReSub />);
    if (result === true && alive.current) onChanged();
  };

  const loadedBlock = ({ count, main }: OutletList) => {
    let stateBlock: ReactElement | null = null;
    if (count === 0 && !me.verified) {
      stateBlock = (
        <>
          <div className="reason-card" data-testid="reason-card">
            {me.reason}
          </div>
          <div className="reason-actions">
            {me.rejected && (
              <IonButton fill="clear" onClick={() => void updateProfile()}>
                Update Profile
              </IonButton>
            )}
            <IonButton fill="clear" onClick={() => void nav.push(<FeedbackScreens.FeedbackForm />)}>
              Send feedback
            </IonButton>
          </div>
        </>
      );
    } else if (count === 0) {
      stateBlock = (
        <IonButton expand="block" className="add-details" onClick={() => void nav.push(<OnboardingScreens.AddListing />)}>
          ADD BUSINESS DETAILS
        </IonButton>
      );
    } else if (main) {
      stateBlock = (
        <button
          type="button"
          className="outlet-card"
          data-testid="outlet-card"
          onClick={() => void nav.push(<OwnerOutletScreens.BusinessView id={main.id} icon={main.icon} />, { transition: 'ios' })}
        >
          <span className="outlet-logo">{main.icon ? <img src={pictureOf(main.icon)} alt="" /> : <IonIcon icon={receipt} aria-hidden="true" />}</span>
          <span className="outlet-lines">
            <strong>{me.name}</strong>
            <span>{me.category}</span>
          </span>
        </button>
      );
    }
    return stateBlock;
  };
  // The tools show once the outlets are in, for a verified business that has some.
  const tiles: HomeContent[] = outlets.kind === 'ready' && me.verified && outlets.value.count !== 0 ? outlets.value.tiles : [];

  return (
    <PullToRefresh onRefresh={onRefresh} className="business-home-list">
      <DashboardTop />
      <h2 className="section-heading dashboard-heading">LISTINGS</h2>
      <hr className="dashboard-divider" />
      <div data-testid="dashboard-state">
        <LoadedContent
          load={outlets}
          onRetry={onRetryOutlets}
          spinner={
            <div className="dashboard-waiting">
              <IonSpinner name="crescent" aria-label="Loading outlets" />
            </div>
          }
          failureView={(message, retry) => (
            <div className="dashboard-failed" role="alert">
              <p>{message}</p>
              <IonButton fill="outline" onClick={retry}>
                Retry
              </IonButton>
            </div>
          )}
        >
          {loadedBlock}
        </LoadedContent>
      </div>
      {tiles.length > 0 && <TileGrid tiles={tiles} onShare={share} />}
    </PullToRefresh>
  );
}
