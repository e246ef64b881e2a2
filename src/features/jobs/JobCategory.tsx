/*
 * Supplies the general category landing with what is special about jobs: a section of recent
 * walk-ins, and handlers for the tiles and for "My data". The landing gets these as hooks and
 * draws the grid itself, while the walk-ins are fetched here, apart from its own loading. A failed
 * or empty walk-in reply thus leaves the tiles untouched.
 */
import { IonIcon } from '@ionic/react';
import { cashOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { pictureOf } from '@core/pictures/pictureOf';
import { useAlive } from '@core/views/loading/useAlive';
import type { SubCategoryRecord } from '@core/records/browseModel';
import { BrowseScreens, type CategoryArgs } from '../browse/screens';
import { ResumesScreens } from '../resumes/screens';
import { jobDate, type JobPosting } from './jobPosting';
import { loadRecentWalkIns } from './jobsRequests';
import { JobsScreens } from './screens';
import './jobCategory.css';

/**
 * The jobs category: its sub-categories (the job lists, the candidates and
 * the businesses of the others), "My data" for a signed-in user, and the
 * region's recent walk-in interviews under the grid.
 */
export default function JobCategory({ cname, id, icon }: CategoryArgs) {
  const nav = useNavigator();
  const alive = useAlive();
  // Starts empty, which is the same as having no entries, so the strip is absent until a reply
  // brings some.
  const [walkIns, setWalkIns] = useState<JobPosting[]>([]);

  // Asked once when the screen opens; the landing's "Refresh" does not ask again.
  useEffect(() => {
    void loadRecentWalkIns().then((jobs) => {
      // The reply may come after the screen has closed, and is then dropped.
      if (alive.current) setWalkIns(jobs);
    });
  }, [alive]);

  // Tells the landing whether the tap was dealt with. The match is exact, case included:
  // "Employers" opens the job list and gives true, while "employers" gives false and goes to the
  // landing's content list.
  const openRow = (row: SubCategoryRecord): boolean => {
    switch (row.scname) {
      case 'Employers':
        void nav.push(<JobsScreens.EmployeesListing type="AllJobs" />, { transition: 'ios' });
        return true;
      case 'Walk in Interviews':
        void nav.push(<JobsScreens.EmployeesListing type="Walk in Interviews" />, { transition: 'ios' });
        return true;
      case 'Candidates':
        void nav.push(<ResumesScreens.CandidatesListing />, { transition: 'ios' });
        return true;
      default:
        return false;
    }
  };

  const openMyData = () => {
    // The tile can show up under another category name too, for example "Careers"; a tap then does
    // nothing.
    if (cname === 'Jobs') void nav.push(<JobsScreens.JobsMyData icon={icon} />, { transition: 'ios' });
  };

  // Null rather than an empty section, so no heading stands over an empty strip. The keys include
  // the index because an id may repeat.
  const section =
    walkIns.length > 0 ? (
      <section className="walkin-section" data-testid="recent-walkins">
        <h2 className="section-heading">Recently Posted Jobs</h2>
        <div className="walkin-strip">
          {walkIns.map((job, i) => (
            <WalkInCard key={`${job.id}-${i}`} job={job} onOpen={() => void nav.push(<JobsScreens.JobFullView id={job.id} />)} />
          ))}
        </div>
      </section>
    ) : null;

  return <BrowseScreens.CategoryLanding member="JobCategory" cname={cname} id={id} icon={icon} hooks={{ section, openRow, openMyData }} />;
}

function WalkInCard({ job, onOpen }: { job: JobPosting; onOpen: () => void }) {
  // Day first: a creation date of 2020-03-05T22:30:00.000Z reads 05-03-2020.
  const posted = jobDate(job.createDate);
  return (
    <button type="button" className="walkin-card" data-testid="walkin-card" onClick={onOpen}>
      <FadeInImage className="walkin-logo" src={pictureOf(job.bid.icon)} alt="" width={48} height={48} />
      <strong className="walkin-business">{job.bid.businessName}</strong>
      <span className="walkin-role">{job.jobRole}</span>
      <span className="walkin-salary">
        <IonIcon icon={cashOutline} aria-hidden="true" />
        {job.salary + ' LPA'}
      </span>
      <span className="walkin-posted">{'Posted on: ' + posted}</span>
    </button>
  );
}
