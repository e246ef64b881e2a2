/*
 * Loads candidates with the current filter and turns the outcome into one of several pages: a
 * spinner, an empty page, a retry page or the list of cards. The filter lives in a ref that the
 * load reads when it runs, so opening the filter page, storing its result and reloading must
 * happen in that order. Loading and empty results return early with pages of their own; the
 * remaining cases share the header and differ in the body. A card opens the candidate's full view
 * by record id.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, location, optionsOutline } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import noResults from '../../assets/no_search_result.svg';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { RetryPage } from '@core/views/loading/RetryPage';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { WidgetAnimator } from '@core/views/motion/WidgetAnimator';
import { JobsScreens } from '../jobs/screens';
import { candidateFilter, type CandidateFilter } from './candidateFilter';
import { ResumePhoto } from './ResumePhoto';
import { listCandidates, type ResumeRecord } from './resumesRequests';
import { ResumesScreens } from './screens';
import './candidatesListing.css';

/**
 * The job seekers' visible resumes for an employer, narrowed by the jobs
 * filter. A customer's account is answered with no candidates ("No
 * Candidates Found"); any other refusal is shown with no "Refresh".
 */
export default function CandidatesListing() {
  const nav = useNavigator();
  // A ref, not state: changing it renders nothing by itself, and the load callback finds the
  // newest value at the moment it is called.
  const filter = useRef<CandidateFilter>({});
  const [list, reload] = useScreenLoad(() => listCandidates(filter.current));

  // Every visit to the filter loads again with what it closed with (nothing on back).
  const openFilter = async () => {
    // Waits here until the filter page closes, so the list stays as it was in the meantime.
    const chosen = await nav.push<Record<string, string>>(<JobsScreens.EmployeesTags />, { transition: 'ios' });
    filter.current = candidateFilter(chosen);
    // Must come after the assignment above, or the load would run with the previous filter.
    reload();
  };

  if (list.kind === 'loading') {
    return (
      <IonContent data-testid="candidates-listing">
        <div className="center-fill">
          <IonSpinner name="crescent" aria-label="Loading" />
        </div>
      </IonContent>
    );
  }

  // Null stands for a failed load, which has no answer to look into; loading has already returned
  // above.
  const answer = list.kind === 'ready' ? list.value : null;
  // Two answers lead to the empty page: a list of length 0, and a refusal whose customer flag is
  // set. A refusal without the flag goes on to the body below.
  if (answer && ('candidates' in answer ? answer.candidates.length === 0 : answer.customer)) {
    return (
      <IonContent data-testid="candidates-listing">
        <div className="candidates-empty">
          <img src={noResults} alt="" />
          <h2>No Candidates Found</h2>
          <IonButton onClick={() => void nav.maybePop()}>Back</IonButton>
        </div>
      </IonContent>
    );
  }

  // Three cases are left here: a failed load, which can be tried again, a refusal, which shows its
  // own text, and a list with at least one candidate.
  let body: ReactNode;
  if (list.kind === 'failed') {
    body = <RetryPage message={list.message} onRefresh={reload} feedback={false} />;
  } else if ('refusal' in list.value) {
    body = <RetryPage message={list.value.refusal} feedback={false} />;
  } else {
    // The position is part of the key, so keys stay distinct even if two rows had the same id.
    body = list.value.candidates.map((candidate, i) => (
      <WidgetAnimator key={`${i}-${candidate.id}`}>
        <CandidateRow candidate={candidate} onOpen={() => void nav.push(<ResumesScreens.candidatesFullView id={candidate.id} />, { transition: 'ios' })} />
      </WidgetAnimator>
    ));
  }

  // The filter button needs a list in the answer, so it is absent beside a failure or a refusal.
  // The back button is there in all three cases.
  return (
    <IonContent data-testid="candidates-listing">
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
      <div className="candidates-rows">{body}</div>
    </IonContent>
  );
}

/**
 * The whole card is one real button, reachable by keyboard, which is why its lines are spans
 * rather than block elements.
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
