/*
 * Loads one job list and shows it as a spinner, a retry page, an empty page or a scrolling list of
 * cards. The filter lives in a ref that the chips and the filter screen overwrite before they call
 * load, and load reads it at that moment. The reply handler then sets the state from which the
 * body is chosen: a failure before any success leads to the retry page, while a later one only
 * shows a toast and leaves the last result in place.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, optionsOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { RetryPage } from '@core/views/loading/RetryPage';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { useLatestReply } from '@core/views/loading/useLatestReply';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
import { useContentScrollElement, VirtualList } from '@core/views/lists/VirtualList';
import { WidgetAnimator } from '@core/views/motion/WidgetAnimator';
import { JobCard } from './JobCard';
import { filterFrom, jobListOf, type JobFilter, type JobListView } from './jobLists';
import { loadJobList } from './jobsRequests';
import { chipDates, DATE_CHIPS, type DateChip } from './jobPosting';
import { jobsEmptyPicture } from './jobPictures';
import { JobsScreens } from './screens';
import './employeesListing.css';

/**
 * One of the job lists: all jobs, the walk-in interviews (with their date
 * chips) or the jobs matching the seeker's resume. The filter screen and the
 * chips each replace the list's filter as a whole and load it again.
 */
export default function EmployeesListing({ type }: { type: string }) {
  // The list is a dependency of load, and the effect below runs again whenever load changes. The
  // same type therefore has to give the same list object on every render; a fresh object each time
  // would load without end.
  const list = jobListOf(type);
  const nav = useNavigator();
  const toast = useToast();
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useContentScrollElement(contentRef);
  /** Empty at start; null once the filter screen was left with back (no filter at all). */
  const filter = useRef<JobFilter | null>({});
  const [shown, setShown] = useState<JobListView | null>(null);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  // An empty result counts as shown too, so a failure after it gives a toast and the empty page
  // stays.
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
      // Only reached before the first success, so shown is still null, which the retry branch of
      // the body relies on.
      setFailure(result.message);
    }
  });

  // The old failure is left in place here; it is cleared by the next success, not by the start of
  // a load.
  const load = useCallback(() => {
    setLoading(true);
    void track(null, () => loadJobList(list, filter.current));
  }, [list, track]);

  useEffect(() => load(), [load]);

  const chip = (name: DateChip) => {
    // Nothing of the former filter is merged in: a region or gender chosen earlier is gone after a
    // chip tap.
    filter.current = { ...chipDates(name) };
    load();
  };

  const openFilter = async () => {
    // The push settles when the filter screen closes: with the map of ticked values after
    // "Submit", with undefined after back.
    const result = await nav.push(<JobsScreens.EmployeesTags />);
    // The list may itself have closed during the wait, and then must not start another load.
    if (!alive.current) return;
    filter.current = filterFrom(result);
    load();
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

  let body;
  // Tested first, so a reload hides the old cards, chips and empty page until the reply. The
  // matching list skips this and keeps what it has.
  if (loading && list.kind !== 'matching') {
    body = (
      <div className="jobs-centre">
        <IonSpinner name="crescent" aria-label="Loading" />
      </div>
    );
  } else if (shown === null && failure !== null) {
    // Only the matching list can get here while a retry runs, so busy is true for it alone; the
    // other lists are back at the spinner above.
    body = (
      <>
        {bar(false)}
        <RetryPage message={failure} onRefresh={load} busy={loading} />
      </>
    );
  } else if (shown?.kind === 'empty') {
    body = (
      <div className="jobs-empty" data-testid="jobs-empty">
        <img src={jobsEmptyPicture()} alt="" width={200} height={160} />
        <h2>No Jobs Posted</h2>
        <p>{list.emptyMessage}</p>
        <IonButton onClick={() => void nav.maybePop()}>Back</IonButton>
      </div>
    );
  } else {
    // The matching list shows its header and no cards until its reply.
    const jobs = shown?.jobs ?? [];
    // The card keys join the id with the index, so an ad that comes twice in one reply still gets
    // two distinct keys.
    body = (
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
  }

  return (
    <IonContent ref={contentRef} className="jobs-page" data-testid="employees-listing" data-list={list.kind}>
      {body}
    </IonContent>
  );
}
