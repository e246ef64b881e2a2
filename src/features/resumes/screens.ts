import { notYet } from '../../core/navigation/notYet';

/** Resumes, and the candidates an employer browses. */
export const ResumesScreens = {
  CandidatesListing: notYet('CandidatesListing'),
};
