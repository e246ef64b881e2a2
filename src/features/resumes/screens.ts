// The resumes area: the job seeker's own resume with its creation form and editors, and the candidates an employer browses.
import { lazyScreen } from '@core/navigation/lazyScreen';

export interface MyJobResumeArgs {
  /** Right after a create: the new resume's uploads, after which the resume is read again. */
  afterUploads?: Promise<void>;
}

/** Resumes, and the candidates an employer browses. */
export const ResumesScreens = {
  /** The candidates' resumes an employer may see, narrowed by the jobs filter. */
  CandidatesListing: lazyScreen(() => import('./CandidateList')),
  /** The signed-in job seeker's own resume. */
  MyJobResume: lazyScreen<MyJobResumeArgs>(() => import('./MyResume')),
  /** The resume creation form ("Add Resume"). */
  Candidates: lazyScreen(() => import('./ResumeCreateForm')),
  /** The own resume's personal details editor. */
  EditPersonalDetails: lazyScreen(() => import('./PersonalDetailsEditor')),
  /** The own resume's education and skills editor. */
  EditEduDetails: lazyScreen(() => import('./EducationEditor')),
  /** A resume's PDF, page by page, by its file id. */
  PdfViewPage: lazyScreen<{ pdfid: string }>(() => import('./ResumePdfViewer')),
  /** One candidate's resume, by its record id. */
  candidatesFullView: lazyScreen<{ id: string }>(() => import('./CandidateResume')),
};
