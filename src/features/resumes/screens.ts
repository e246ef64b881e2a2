import { lazyScreen } from '@core/navigation/lazyScreen';

export interface MyJobResumeArgs {
  /** Right after a create: the new resume's uploads, after which the resume is read again. */
  afterUploads?: Promise<void>;
}

/** Resumes, and the candidates an employer browses. */
export const ResumesScreens = {
  CandidatesListing: lazyScreen(() => import('./CandidatesListing')),
  /** The signed-in job seeker's own resume. */
  MyJobResume: lazyScreen<MyJobResumeArgs>(() => import('./MyJobResume')),
  /** The resume creation form ("Add Resume"). */
  Candidates: lazyScreen(() => import('./Candidates')),
  EditPersonalDetails: lazyScreen(() => import('./EditPersonalDetails')),
  EditEduDetails: lazyScreen(() => import('./EditEduDetails')),
  /** A resume's PDF, page by page, by its file id. */
  PdfViewPage: lazyScreen<{ pdfid: string }>(() => import('./PdfViewPage')),
  /** One candidate's resume, by its record id. */
  candidatesFullView: lazyScreen<{ id: string }>(() => import('./candidatesFullView')),
};
