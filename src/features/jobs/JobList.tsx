import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, optionsOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { useLatestReply } from '@core/views/loading/useLatestReply';
import type { Loaded, LoadResult } from '@core/views/loading/useScreenLoad';
import { useContentScrollElement, VirtualList } from '@core/views/lists/VirtualList';
import { WidgetAnimator } from '@core/views/motion/WidgetAnimator';
import { JobCard } from './JobCard';
import { filterFrom, jobListOf, type JobFilter, type JobListView } from './jobLists';
import { loadJobList } from './jobsRequests';
import { chipDates, DATE_CHIPS, type DateChip } from './jobPosting';
import { jobsEmptyPicture } from './jobPictures';
import { JobsScreens } from './screens';
import './jobList.css';

const LOADING: Loaded<never> = { kind: 'loading' };

/**
 * One of the job lists: all jobs, the walk-in interviews (with their date
 * chips) or the jobs matching the seeker's resume. The filter screen and the
 * chips each replace the list's filter as a whole and load it again.
 */
export default function JobList({ type }: { type: string }) {
  const list = jobListOf(type);
  const nav = useNavigator();
  const toast = useToast();
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useContentScrollElement(contentRef);
  /** Empty at start; null once the filter screen was left with back (no filter at all). */
  const filter = useRef<JobFilter | null>({});
  const [shown, setShown] = useState<JobListView | null>(null);
  const [loading, setLoading] = useState(true);
  /** The list could not be loaded before one was shown (a new one for each failed reply). */
  const [failure, setFailure] = useState<{ message: string } | null>(null);
  const shownOnce = useRef(false);
  const alive = useAlive();
  // Only the latest load is applied, and nothing after the screen has closed.
  const track = useLatestReply<null, LoadResult<JobListView>>((result) => {
    setLoading(false);
    if (result.ok) {
      shownOnce.current = true;
      setFailure(null);
      setShown(result.value);
    } else if (shownOnce.current) {
      // A failed reload keeps what was shown.
      void toast(result.message);
    } else {
      setFailure({ message: result.message });
    }
  });

  const reload = useCallback(() => {
    setLoading(true);
    void track(null, () => loadJobList(list, filter.current));
  }, [list, track]);

  useEffect(() => reload(), [reload]);

  const chip = (name: DateChip) => {
    filter.current = { ...chipDates(name) };
    reload();
  };

  const openFilter = async () => {
    const result = await nav.push(<JobsScreens.EmployeesTags />);
    if (!alive.current) return;
    filter.current = filterFrom(result);
    reload();
  };

  const bar = (withFilter: boolean) => (
    <div className="jobs-header">
      <div className="jobs-title">
        <button type="button" className="jobs-back" aria-label="Back" onClick={() => void nav.maybePop()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1>{list.title}</h1>
      </div>
      {withFilter && (
        <button type="button" className="jobs-filter-button" aria-label="Filter" onClick={() => void openFilter()}>
          <IonIcon icon={optionsOutline} aria-hidden="true" />
        </button>
      )}
    </div>
  );

  // The matching list shows its header at once, and its retry page stays up while it asks again.
  const failed = useMemo((): Loaded<never> | null => (failure ? { kind: 'failed', message: failure.message } : null), [failure]);
  let load: Loaded<JobListView | null>;
  if (loading && list.kind !== 'matching') load = LOADING;
  else if (shown === null && failed) load = failed;
  else load = { kind: 'ready', value: shown };

  const content = (view: JobListView | null) => {
    if (view?.kind === 'empty') {
      return (
        <div className="jobs-empty" data-testid="jobs-empty">
          <img src={jobsEmptyPicture()} alt="" width={200} height={160} />
          <h2>No Jobs Posted</h2>
          <p>{list.emptyMessage}</p>
          <IonButton onClick={() => void nav.maybePop()}>Back</IonButton>
        </div>
      );
    }
    // The matching list shows its header and no cards until its reply.
    const jobs = view?.jobs ?? [];
    return (
      <>
        {bar(list.filtered)}
        {list.kind === 'walkin' && (
          <div className="jobs-chips" role="group" aria-label="Interview dates">
            {DATE_CHIPS.map((name) => (
              <button key={name} type="button" className="jobs-chip" onClick={() => chip(name)}>
                {name}
              </button>
            ))}
          </div>
        )}
        <VirtualList
          items={jobs}
          itemKey={(item, i) => `${item.job.id}-${i}`}
          renderItem={(item) => (
            <WidgetAnimator>
              <JobCard job={item.job} age={item.age} onOpen={() => void nav.push(<JobsScreens.JobFullView id={item.job.id} />)} />
            </WidgetAnimator>
          )}
          scrollElement={scrollElement}
          estimatedHeight={150}
          className="jobs-cards"
        />
      </>
    );
  };

  return (
    <IonContent ref={contentRef} className="jobs-page" data-testid="employees-listing" data-list={list.kind}>
      <LoadedContent
        load={load}
        onRetry={reload}
        busyRetry={list.kind === 'matching'}
        retryBar={bar(false)}
        spinner={
          <div className="jobs-centre">
            <IonSpinner name="crescent" aria-label="Loading" />
          </div>
        }
      >
        {content}
      </LoadedContent>
    </IonContent>
  );
}
