import { notYet } from '../../core/navigation/notYet';

/** Resumes, and the candidates an employer browses. */
export const ResumesScreens = {
  CandidatesListing: notYet('CandidatesListing'),
  /** The signed-in job seeker's own resume. */
  MyJobResume: notYet('MyJobResume'),
};
