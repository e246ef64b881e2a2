import { IonContent } from '@ionic/react';
import coins from '../../assets/coins.svg';
import { AppBar } from '@core/views/layout/AppBar';
import { Avatar } from '@core/views/content/Avatar';
import { PullToRefresh } from '@core/views/lists/PullToRefresh';
import { usePullPause } from '@core/views/lists/usePullPause';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { pictureOf } from '@core/records/browseModel';
import { loadReferrals } from './customerAccountRequests';
import './referrals.css';

export interface ReferralDetailsArgs {
  /** The customer's display name: first name, a blank, last name. */
  name: string;
  /** Image reference of the customer's photo. */
  picture: string;
}

/** How long a pull shows its indicator; it loads nothing. */
export const PULL_PAUSE_MS = 2000;
/** The coin figure of the header. */
const REFERRAL_COINS = '50';

const avatarOf = (reference: string) => (reference ? pictureOf(reference) : null);

/** The people the signed-in customer referred, under the customer's own picture and name. */
export default function ReferralDetails({ name, picture }: ReferralDetailsArgs) {
  const [load, reload] = useScreenLoad(loadReferrals);
  // The list is the one loaded when the screen opened; a pull only shows the indicator.
  const onRefresh = usePullPause(PULL_PAUSE_MS);

  return (
    <>
      <AppBar title="Referral Details" className="referral-bar" />
      <IonContent className="referral-page" scrollY={false} data-testid="referrals">
        <PullToRefresh onRefresh={onRefresh}>
          <LoadedContent load={load} onRetry={reload}>
            {(referrals) => (
              <div className="referral-column">
                <header className="referral-header" data-testid="referral-header">
                  <Avatar className="referral-own-picture" src={avatarOf(picture)} size={100} />
                  <strong className="referral-own-name">{name}</strong>
                  <div className="referral-coins">
                    <span data-testid="referral-coins">{REFERRAL_COINS}</span>
                    <img src={coins} alt="coins" width={24} height={24} />
                  </div>
                </header>
                {referrals.length > 0 ? (
                  <ul className="referral-list">
                    {referrals.map((r) => (
                      <li key={r.key} className="referral" data-testid="referral">
                        <Avatar className="referral-picture" src={avatarOf(r.picture)} size={60} />
                        <span className="referral-name">{r.name}</span>
                      </li>
                    ))}
                  </ul>
                ) : (
                  <p className="referral-none" data-testid="referral-none">
                    No Data
                  </p>
                )}
              </div>
            )}
          </LoadedContent>
        </PullToRefresh>
      </IonContent>
    </>
  );
}
