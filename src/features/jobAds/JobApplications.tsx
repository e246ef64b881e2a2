/*
 * Loads the applications to one job ad and shows them as a grid of cards, or a plain text when the
 * reply's count is below one. The count and the entries arrive as separate values, and only the
 * count picks the view. A tapped card pushes the resume screen for its applicant, one push at a
 * time.
 */
import { IonContent } from '@ionic/react';
import { Fragment, useCallback, useRef } from 'react';
import defaultAvatar from '../../assets/default.svg';
import { config } from '../../config';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { ResumesScreens } from '../resumes/screens';
import { dayOf, type JobApplication } from './jobAd';
import { listApplications } from './jobAdsRequests';
import './jobAds.css';

export const NO_APPLICATIONS_TEXT = 'No applications yet';

/** "Received Application": the applicants to one job ad; a card opens the applicant's resume. */
export default function JobApplications({ id }: { id: string }) {
  // The loader keeps its identity until `id` changes, so a mere render does not hand
  // `useScreenLoad` a different function.
  const [loaded, reload] = useScreenLoad(useCallback(() => listApplications(id), [id]));
  return (
    <>
      <AppBar title="Received Application" back />
      <IonContent className="job-applications-page" data-testid="received-applications">
        <LoadedContent load={loaded} onRetry={reload}>
          {({ count, applications }) =>
            count < 1 ? (
              <p className="center-fill job-applications-empty">{NO_APPLICATIONS_TEXT}</p>
            ) : (
              <ApplicationGrid applications={applications} />
            )
          }
        </LoadedContent>
      </IonContent>
    </>
  );
}

function ApplicationGrid({ applications }: { applications: JobApplication[] }) {
  const nav = useNavigator();
  // A ref rather than state, because it changes at once: a second tap that comes before the next
  // render already finds it set and pushes no second resume.
  const opening = useRef(false);
  const open = async (resumeId: string) => {
    if (opening.current) return;
    opening.current = true;
    await nav.push(<ResumesScreens.candidatesFullView id={resumeId} />);
    opening.current = false;
  };
  // `||` rather than `??`, so an empty configured address also falls back to the bundled picture.
  // The same picture serves each card.
  const picture = config.applicantPictureUrl || defaultAvatar;
  return (
    <ul className="job-applications">
      {applications.map((a, i) => (
        <li key={`${a.resumeId}-${i}`}>
          <button type="button" className="job-application" data-testid="job-application" onClick={() => void open(a.resumeId)}>
            <img className="job-application-picture" src={picture} alt="" width={50} height={50} />
            <strong>{a.name}</strong>
            <span>{a.ph}</span>
            <span className="job-application-email">
              <AddressText text={a.email} />
            </span>
            <span>Applied on: {dayOf(a.applyDate)}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** An e-mail address that wraps after its "@" and its dots before it would wrap inside a word. */
function AddressText({ text }: { text: string }) {
  return text.split(/(?<=[@.])/).map((part, i) => (
    <Fragment key={i}>
      {i > 0 && <wbr />}
      {part}
    </Fragment>
  ));
}
