/*
 * Loads the posted job ads on mount and shows them as cards, as an empty text or as a retry page.
 * What stands on the page is worked out on each render from three states: the loading flag, the
 * last list received and the last first-load failure. Deleting shares the loading flag with the
 * list: it raises the flag, and on success closes the dialog and starts a reload that lowers it
 * again. Failures after a list has been shown are only said in a toast, so the cards come back
 * unchanged.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { add, briefcaseOutline, cashOutline, createOutline, peopleOutline, schoolOutline, timeOutline, trashOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { PopupMenu } from '@core/views/dialogs/PopupMenu';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useLatestRequest } from '@core/views/loading/useLatestRequest';
import { useToast } from '@core/views/dialogs/toast';
import { useIonAlert } from '@core/views/toolkit/useIonAlert';
import { DELETE_QUESTION } from '@core/views/dialogs/useDeleteQuestion';
import { useAlive } from '@core/views/loading/useAlive';
import type { Loaded, LoadResult } from '@core/views/loading/useScreenLoad';
import { JobAdsScreens } from './screens';
import { dayOf, type JobAd, type JobAdList } from './jobAd';
import { deleteJobAd, listJobAds } from './jobAdsRequests';
import { JOB_TOAST } from './JobAdParts';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';
import './jobAds.css';

/**
 * Typed with `never` because the loading state carries no value, which lets it stand in for a load
 * of a list.
 */
const LOADING: Loaded<never> = { kind: 'loading' };

export const NO_JOBS_TEXT = 'No Jobs Added by the Business';

/**
 * "Jobs Posted": the ads of the signed-in business or branch. The add button
 * opens the job ad form for the outlet of `id`; each card's menu edits
 * (the editor takes this screen's place), lists the applications or deletes.
 */
export default function PostedJobAds({ id }: { id: string }) {
  const nav = useNavigator();
  const toast = useToast();
  const alive = useAlive();
  const [presentAlert, dismissAlert] = useIonAlert();
  // Starts true so that the first render, before the effect has run, shows the spinner; with false
  // it would count as a failure with an empty message.
  const [loading, setLoading] = useState(true);
  // Null until the first list arrives and never set back to null, so a failed reload has something
  // to fall back on.
  const [shown, setShown] = useState<JobAdList | null>(null);
  // Reaches the page only while `shown` is null; later failures go to a toast instead.
  const [failure, setFailure] = useState('');
  const begin = useLatestRequest();
  const deleting = useRef(false);
  // Tells `joblist` whether a list was ever shown without making it depend on `shown`. With that
  // state as a dependency, each loaded list would give a new `joblist`, and the effect below would
  // load again without end.
  const hasShown = useRef(false);

  /** Loads the list; only the latest load's reply is applied, and a failed reload keeps what is shown. */
  const joblist = useCallback(() => {
    // Taken before the request starts, so that a later call makes this one's `current()` false and
    // its reply is dropped.
    const current = begin();
    setLoading(true);
    void listJobAds()
      .catch((): LoadResult<JobAdList> => ({ ok: false, message: UNREADABLE_REPLY_TEXT }))
      .then((reply) => {
        // An overtaken reply must not lower the flag either, since the newer load is still
        // running.
        if (!current()) return;
        setLoading(false);
        if (reply.ok) {
          hasShown.current = true;
          setShown(reply.value);
          if (reply.value.toast) void toast(reply.value.toast, JOB_TOAST);
        } else if (hasShown.current) {
          // What was shown stays; the failure is said.
          void toast(reply.message, JOB_TOAST);
        } else {
          setFailure(reply.message);
        }
      });
  }, [begin, toast]);

  // Runs on mount, and again whenever `joblist` gets a new identity; anything added to its
  // dependencies therefore also becomes a cause for reloading.
  useEffect(() => joblist(), [joblist]);

  // Deletes one ad, called from the dialog's confirm button while the dialog stays open. The ref
  // blocks a second press at once, without waiting for a render.
  const jobDelete = async (adId: string) => {
    if (deleting.current) return;
    deleting.current = true;
    setLoading(true);
    // A rejected request becomes an ordinary failed reply, so the lines below run in that case too
    // and the lock and the spinner are released.
    const reply = await deleteJobAd(adId).catch(() => ({ kind: 'failed' as const, message: UNREADABLE_REPLY_TEXT }));
    // Released before the outcome is looked at, so after a failure or a refusal the still open
    // dialog can be confirmed again.
    deleting.current = false;
    if (!alive.current) return;
    if (reply.kind === 'done') {
      if (reply.message) void toast(reply.message, JOB_TOAST);
      void dismissAlert();
      // The loading flag is still up from the deletion and stays up through the reload, so the
      // list with the deleted ad does not flash in between.
      joblist();
      return;
    }
    // The dialog stays open; the ad stays in the list.
    setLoading(false);
    // A refusal is passed over in silence; another failure says why.
    if (reply.kind !== 'refused') void toast(reply.message, JOB_TOAST);
  };

  const confirmDelete = (adId: string) =>
    void presentAlert({
      message: DELETE_QUESTION.message,
      buttons: [
        { text: DELETE_QUESTION.cancel, role: 'cancel' },
        {
          text: DELETE_QUESTION.confirm,
          // Returning false keeps the alert open after the press. Only a successful deletion
          // closes it, through `dismissAlert`, or the user does with the cancel button.
          handler: () => {
            void jobDelete(adId);
            return false;
          },
        },
      ],
    });

  // The page-high spinner stands over the list while it loads again (after a delete too).
  const load: Loaded<JobAdList> = loading ? LOADING : shown ? { kind: 'ready', value: shown } : { kind: 'failed', message: failure };

  // The add button sits outside `LoadedContent`, so it can be used during a load and on the retry
  // page. Inside, `isData` decides between text and cards, not the number of ads: a set flag with
  // no ads gives an empty list. The index in each key keeps keys distinct even if an id occurs
  // twice.
  return (
    <>
      <AppBar title="Jobs Posted" back />
      <IonContent className="job-ads-page" data-testid="job-ads">
        <LoadedContent load={load} onRetry={joblist} spinner="page">
          {(list) =>
            !list.isData ? (
              <p className="center-fill job-ads-empty" data-testid="job-ads-empty">
                {NO_JOBS_TEXT}
              </p>
            ) : (
              <ul className="job-ads">
                {list.ads.map((ad, i) => (
                  <JobAdCard
                    key={`${ad.id}-${i}`}
                    ad={ad}
                    onEdit={() => void nav.pushReplacement(<JobAdsScreens.EditJob id={ad.id} />, { transition: 'ios' })}
                    onApplications={() => void nav.push(<JobAdsScreens.ReceivedApplication id={ad.id} />, { transition: 'ios' })}
                    onDelete={() => confirmDelete(ad.id)}
                  />
                ))}
              </ul>
            )
          }
        </LoadedContent>
        <button
          slot="fixed"
          type="button"
          className="job-ads-add"
          title="Add Jobs"
          aria-label="Add Jobs"
          data-testid="add-jobs-button"
          onClick={() => void nav.push(<JobAdsScreens.AddJobs id={id} />)}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      </IonContent>
    </>
  );
}

/**
 * Draws one ad and leaves each menu action to its callbacks, so navigation and deletion stay with
 * the screen that owns the list.
 */
function JobAdCard({ ad, onEdit, onApplications, onDelete }: { ad: JobAd; onEdit: () => void; onApplications: () => void; onDelete: () => void }) {
  return (
    <li className="job-ad-card" data-testid="job-ad-card">
      <div className="job-ad-top">
        <h3 className="job-ad-role">{ad.jobRole}</h3>
        <PopupMenu
          entries={[
            { label: 'Edit', icon: createOutline, onSelect: onEdit },
            { label: 'View application', icon: trashOutline, onSelect: onApplications },
            { label: 'Delete', icon: trashOutline, onSelect: onDelete },
          ]}
        />
      </div>
      <p className="job-ad-description">{ad.jobDescription}</p>
      <div className="job-ad-figures">
        <Figure icon={peopleOutline} text={ad.vacancy + ' vacancy'} />
        <Figure icon={timeOutline} text={ad.experience + ' yrs'} />
        <Figure icon={cashOutline} text={ad.salary + ' LPA'} />
      </div>
      <Figure icon={schoolOutline} text={ad.qualification} />
      <Figure icon={briefcaseOutline} text={ad.jobCategory} />
      <div className="job-ad-line">
        <span className="job-ad-label">Job Posted For: </span>
        <span className="job-ad-value">{ad.gender}</span>
      </div>
      <div className="job-ad-line">
        <span className="job-ad-label">Closing date</span>
        <span className="job-ad-value">{dayOf(ad.endDate)}</span>
      </div>
    </li>
  );
}

/**
 * The icon is hidden from assistive technology, so `text` has to carry the whole meaning, unit
 * included, as in "3 vacancy" or "1-2 yrs".
 */
function Figure({ icon, text }: { icon: string; text: string }) {
  return (
    <span className="job-ad-figure">
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{text}</span>
    </span>
  );
}
