/*
 * Shows a card for each candidate received and opens a resume or the filter on top of itself.
 * `useScreenLoad` runs the request with the filter held in a ref, and `LoadedContent` chooses
 * between the failure view and the answer. An answer holds either candidates or a refusal: an
 * empty list and a customer's refusal end in the same empty page, while the rest is drawn inside
 * `frame`, under the header. Closing the filter rewrites the ref and loads again.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowBack, location, optionsOutline } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import noResults from '../../assets/no_search_result.svg';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { RetryPage } from '@core/views/loading/RetryPage';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { WidgetAnimator } from '@core/views/motion/WidgetAnimator';
import { JobsScreens } from '../jobs/screens';
import { candidateFilter, type CandidateFilter } from './candidateFilter';
import { ResumePhoto } from './ResumePhoto';
import { listCandidates, type CandidatesAnswer, type ResumeRecord } from './resumesRequests';
import { ResumesScreens } from './screens';
import './candidateList.css';

/**
 * The job seekers' visible resumes for an employer, narrowed by the jobs
 * filter. A customer's account is answered with no candidates ("No
 * Candidates Found"); any other refusal is shown with no "Refresh".
 */
export default function CandidateList() {
  const nav = useNavigator();
  // A ref, because `reload` follows directly on the change: the loader reads the new filter
  // whichever render it was made in, and a retry after a failure sends the same one.
  const filter = useRef<CandidateFilter>({});
  const [list, reload] = useScreenLoad(() => listCandidates(filter.current));

  // Every visit to the filter loads again with what it closed with (nothing on back).
  const openFilter = async () => {
    const chosen = await nav.push<Record<string, string>>(<JobsScreens.EmployeesTags />, { transition: 'ios' });
    // Replaced as a whole and before the reload, which reads it: { rid: 'r9' } after {
    // qualification: 'MBA' } sends "rid" without "qualification".
    filter.current = candidateFilter(chosen);
    reload();
  };

  // Puts the header over the given content. The filter button needs an answer with candidates; a
  // failure passes null and a refusal has no such key, so both get the back arrow alone.
  const frame = (answer: CandidatesAnswer | null, rows: ReactNode) => (
    <>
      <div className="candidates-header">
        <div className="candidates-box candidates-title">
          <button type="button" className="candidates-icon-button" aria-label="Back" onClick={() => void nav.maybePop()}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <h1>Candidates</h1>
        </div>
        {answer && 'candidates' in answer && (
          <div className="candidates-box">
            <button type="button" className="candidates-icon-button" aria-label="Filter" onClick={() => void openFilter()}>
              <IonIcon icon={optionsOutline} aria-hidden="true" />
            </button>
          </div>
        )}
      </div>
      <div className="candidates-rows">{rows}</div>
    </>
  );

  // The header is drawn inside the branches and not around them, so the title is absent during the
  // first load and on the empty page.
  return (
    <IonContent data-testid="candidates-listing">
      <LoadedContent load={list} onRetry={reload} failureView={(message, retry) => frame(null, <RetryPage message={message} onRefresh={retry} feedback={false} />)}>
        {(answer) => {
          // The "candidates" key tells the two kinds of answer apart. Past this check a list has
          // at least one entry, and a refusal is not a customer's.
          if ('candidates' in answer ? answer.candidates.length === 0 : answer.customer) {
            return (
              <div className="candidates-empty">
                <img src={noResults} alt="" />
                <h2>No Candidates Found</h2>
                <IonButton onClick={() => void nav.maybePop()}>Back</IonButton>
              </div>
            );
          }
          // Leaving out `onRefresh` is what keeps "Refresh" off the page.
          if ('refusal' in answer) return frame(answer, <RetryPage message={answer.refusal} feedback={false} />);
          // The row's index is part of its key, so two entries with the same id still get
          // different keys, such as "0-a1" and "1-a1".
          return frame(
            answer,
            answer.candidates.map((candidate, i) => (
              <WidgetAnimator key={`${i}-${candidate.id}`}>
                <CandidateRow candidate={candidate} onOpen={() => void nav.push(<ResumesScreens.candidatesFullView id={candidate.id} />, { transition: 'ios' })} />
              </WidgetAnimator>
            )),
          );
        }}
      </LoadedContent>
    </IonContent>
  );
}

/**
 * One candidate as a single button, so a tap anywhere on the card opens it. The lines are spans
 * because HTML allows no block elements inside a button.
 */
function CandidateRow({ candidate, onOpen }: { candidate: ResumeRecord; onOpen: () => void }) {
  return (
    <button type="button" className="candidate-card" data-testid="candidate-row" onClick={onOpen}>
      <ResumePhoto photo={candidate.photo} />
      <span className="candidate-lines">
        <strong className="candidate-name">{candidate.name}</strong>
        <span className="candidate-grey">{candidate.email}</span>
        <span className="candidate-grey candidate-one-line">{candidate.qualification}</span>
        <span className="candidate-grey candidate-place">
          <IonIcon icon={location} aria-hidden="true" />
          {candidate.address}
        </span>
      </span>
    </button>
  );
}
