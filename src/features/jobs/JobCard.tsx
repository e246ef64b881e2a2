import { IonIcon } from '@ionic/react';
import { heart } from 'ionicons/icons';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { pictureOf } from '@core/pictures/pictureOf';
import type { JobPosting } from './jobPosting';
import './jobCard.css';

interface JobCardProps {
  job: JobPosting;
  /** The ad's age line ("Just Now", "3 days ago" …); without it, a red heart (a saved job). */
  age?: string;
  onOpen: () => void;
  testId?: string;
}

/** One job ad in a list: logo, role and business, a short description, salary and age. */
export function JobCard({ job, age, onOpen, testId = 'job-card' }: JobCardProps) {
  return (
    <button type="button" className="job-card" data-testid={testId} onClick={onOpen}>
      <span className="job-card-top">
        <FadeInImage className="job-card-logo" src={pictureOf(job.bid.icon)} alt="" width={40} height={40} />
        <span className="job-card-names">
          <strong className="job-card-role">{job.jobRole}</strong>
          <span className="job-card-business">{job.bid.businessName}</span>
        </span>
      </span>
      <span className="job-card-description">{job.jobDescription}</span>
      <span className="job-card-bottom">
        <span className="job-card-salary">{job.salary + ' LPA'}</span>
        {age === undefined ? (
          <IonIcon icon={heart} className="job-card-heart" aria-label="Saved" />
        ) : (
          <span className="job-card-age" data-testid="job-age">
            {age}
          </span>
        )}
      </span>
    </button>
  );
}

/** A saved job that is no longer shown: the server's message in a card of the same shape. */
export function UnavailableJobCard({ message }: { message: string }) {
  return (
    <div className="job-card unavailable" data-testid="unavailable-job-card">
      {message}
    </div>
  );
}
