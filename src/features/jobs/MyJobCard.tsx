import { IonIcon } from '@ionic/react';
import { heart } from 'ionicons/icons';
import { FadeInImage } from '../../core/views/FadeInImage';
import { pictureOf } from '../home/browseModel';
import type { JobPosting } from './jobPosting';

interface MyJobCardProps {
  job: JobPosting;
  /** The posting age shown at the right of the last row; without it, a red heart (a saved job). */
  age?: string;
  onOpen: () => void;
}

/** One of the seeker's own jobs (applied or saved): logo, role, business, description, salary. */
export function MyJobCard({ job, age, onOpen }: MyJobCardProps) {
  return (
    <button type="button" className="my-job-card" data-testid="my-job-card" onClick={onOpen}>
      <span className="my-job-head">
        <FadeInImage className="my-job-logo" src={pictureOf(job.bid.icon)} alt="" width={40} height={40} />
        <span className="my-job-titles">
          <strong className="my-job-role">{job.jobRole}</strong>
          <span className="my-job-business">{job.bid.businessName}</span>
        </span>
      </span>
      <span className="my-job-description">{job.jobDescription}</span>
      <span className="my-job-foot">
        <span className="my-job-salary">{job.salary + ' LPA'}</span>
        {age === undefined ? (
          <IonIcon icon={heart} className="my-job-heart" aria-label="Saved" />
        ) : (
          <span className="my-job-age">{age}</span>
        )}
      </span>
    </button>
  );
}

/** A saved job that is no longer shown: the server's message in a card of the same shape. */
export function UnavailableJobCard({ message }: { message: string }) {
  return (
    <div className="my-job-card unavailable" data-testid="unavailable-job-card">
      {message}
    </div>
  );
}
