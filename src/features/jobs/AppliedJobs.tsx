/*
 * Hands the load state of the applied jobs to MyJobsPage, which gets reload as its retry and a
 * JobCard for an item. Item keys join the job id and the position, so one job listed twice gives
 * distinct keys, such as a1-0 and a1-1.
 */
import { useNavigator } from '@core/navigation/NavigatorHost';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { JobCard } from './JobCard';
import { MyJobsPage } from './MyJobsPage';
import { loadAppliedJobs } from './jobsRequests';
import { JobsScreens } from './screens';

/** The jobs the seeker applied for, loaded once per opening; a card opens the job. */
export default function AppliedJobs(_props: { type: string }) {
  const nav = useNavigator();
  const [load, reload] = useScreenLoad(loadAppliedJobs);
  return (
    <MyJobsPage
      testId="applied-jobs"
      title="Applied Jobs"
      emptyHeading="No Jobs Posted"
      load={load}
      onRetry={reload}
      itemKey={(item, i) => `${item.job.id}-${i}`}
      renderItem={({ job, age }) => <JobCard testId="my-job-card" job={job} age={age} onOpen={() => void nav.push(<JobsScreens.JobFullView id={job.id} />)} />}
    />
  );
}
