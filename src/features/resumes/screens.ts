import { lazyScreen } from '../../core/navigation/lazyScreen';
import { notYet } from '../../core/navigation/notYet';

/** Resumes, and the candidates an employer browses. */
export const ResumesScreens = {
  CandidatesListing: lazyScreen(() => import('./CandidatesListing')),
  /** The signed-in job seeker's own resume. */
  MyJobResume: notYet('MyJobResume'),
  /** The resume creation form ("Add Resume"). */
  Candidates: notYet('Candidates'),
  EditPersonalDetails: notYet('EditPersonalDetails'),
  EditEduDetails: notYet('EditEduDetails'),
  /** A resume's PDF, page by page, by its file id. */
  PdfViewPage: lazyScreen<{ pdfid: string }>(() => import('./PdfViewPage')),
  /** One candidate's resume, by its record id. */
  candidatesFullView: lazyScreen<{ id: string }>(() => import('./candidatesFullView')),
};
