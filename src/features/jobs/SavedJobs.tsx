/*
 * Connects the saved-jobs request to the shared list page: the load result and its reload go to
 * MyJobsPage, which calls back here for each row's key and card.
 */
import { useNavigator } from '@core/navigation/NavigatorHost';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { JobCard, UnavailableJobCard } from './JobCard';
import { MyJobsPage } from './MyJobsPage';
import { loadSavedJobs } from './jobsRequests';
import { JobsScreens } from './screens';

/** The jobs the seeker saved, loaded once per opening; one no longer available shows the server's message. */
export default function SavedJobs(_props: { type: string }) {
  const nav = useNavigator();
  const [load, reload] = useScreenLoad(loadSavedJobs);
  // The index keeps keys distinct if an ad appears twice, and an unavailable row has no id to use:
  // the third row becomes "gone-2".
  return (
    <MyJobsPage
      testId="saved-jobs"
      title="Saved Jobs"
      emptyHeading="Sorry! No Jobs have Saved yet"
      load={load}
      onRetry={reload}
      itemKey={(item, i) => (item.available ? `${item.job.id}-${i}` : `gone-${i}`)}
      renderItem={(item) =>
        item.available ? (
          <JobCard testId="my-job-card" job={item.job} onOpen={() => void nav.push(<JobsScreens.JobFullView id={item.job.id} />)} />
        ) : (
          <UnavailableJobCard message={item.message} />
        )
      }
    />
  );
}
