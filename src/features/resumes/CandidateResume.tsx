/*
 * Loads one candidate's record and lays it out as a sheet of sections parted by dividers. The
 * screen component owns the load and its retry; once a record is there, it passes down unchanged
 * through ResumeSections to small row components that hold no state. Control leaves the screen in
 * one place, the PDF button, which pushes the viewer with the record's file id. Empty fields keep
 * their labels, while a missing PDF removes its whole section.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { briefcaseOutline, calendarOutline, flag, heartOutline, languageOutline, location, maleFemaleOutline, schoolOutline, timeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { dayText } from '@core/dayText';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { MultiSelectChip } from '@core/views/inputs/MultiSelectChip';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { ResumePhoto } from './ResumePhoto';
import { viewCandidate, type ResumeRecord } from './resumesRequests';
import { ResumesScreens } from './screens';
import './candidateResume.css';

/** One candidate's resume for an employer, read-only, by its record id; its PDF opens in the viewer. */
export default function CandidateResume({ id }: { id: string }) {
  // The id is bound in this callback, and reload is what the retry page calls, so a retry asks for
  // the same candidate again.
  const [resume, reload] = useScreenLoad(() => viewCandidate(id));
  return (
    <>
      <AppBar title="Resume" className="candidate-bar" />
      <IonContent data-testid="candidate-full-view">
        <LoadedContent load={resume} onRetry={reload} feedback={false}>
          {(record) => <ResumeSections record={record} />}
        </LoadedContent>
      </IonContent>
    </>
  );
}

/**
 * The divider before the PDF part is drawn whether or not there is a PDF, so a record without one
 * ends with a divider. The sections of the other fields stay in place when their values are empty.
 */
function ResumeSections({ record }: { record: ResumeRecord }) {
  // The unit is added only to a non-empty experience: '2' shows as '2 years', while '' stays blank
  // instead of reading ' years'. A skill's key joins its position to its text, so a skill listed
  // twice, such as 'CRM' at 1 and 2, gets the distinct keys '1-CRM' and '2-CRM'.
  return (
    <div className="candidate-sheet">
      <Header record={record} />
      <hr />
      <section data-testid="candidate-about">
        <h2 className="candidate-heading">About</h2>
        <p className="candidate-bio">{record.bio}</p>
      </section>
      <hr />
      <section data-testid="candidate-personal">
        <h2 className="candidate-heading">Personal Details</h2>
        <LabelledRow icon={maleFemaleOutline} label="Gender " value={record.gender} />
        <LabelledRow icon={calendarOutline} label="Date of Birth " value={dayText(record.dob)} />
        <LabelledRow icon={heartOutline} label="Marital Status " value={record.maritalStatus} />
      </section>
      <hr />
      <section data-testid="candidate-education">
        <h2 className="candidate-heading">Educational Qualification</h2>
        <LabelledRow icon={schoolOutline} label="Qualification " value={record.qualification} />
        <ChipLine icon={briefcaseOutline} label="Job Category " entries={record.jobCategory} />
        <ChipLine icon={languageOutline} label="Languages known " entries={record.languages} />
        <LabelledRow icon={timeOutline} label="Experience " value={record.experience ? `${record.experience} years` : ''} />
      </section>
      <hr />
      <section data-testid="candidate-skills">
        <h2 className="candidate-heading">Skills</h2>
        {record.skills.map((skill, i) => (
          <p key={`${i}-${skill}`} className="candidate-skill" data-testid="candidate-skill">
            <IonIcon icon={flag} aria-hidden="true" />
            <span>{skill}</span>
          </p>
        ))}
      </section>
      <hr />
      {record.resume && <PdfRow fileId={record.resume} />}
    </div>
  );
}

/**
 * Each line is rendered even when its field is empty, so the order of lines is fixed: name, email,
 * phone, qualification, home town, address. The qualification appears here and again in the
 * education section.
 */
function Header({ record }: { record: ResumeRecord }) {
  return (
    <div className="candidate-header" data-testid="candidate-header">
      <ResumePhoto photo={record.photo} />
      <div className="candidate-header-lines">
        <strong className="candidate-header-name">{record.name}</strong>
        <span className="candidate-header-grey">{record.email}</span>
        <span className="candidate-header-grey candidate-header-line">{record.ph}</span>
        <span className="candidate-header-grey candidate-header-line">{record.qualification}</span>
        <span className="candidate-header-grey candidate-header-place">
          <IonIcon icon={location} aria-hidden="true" />
          {record.homeTown}
        </span>
        <span className="candidate-header-grey candidate-address">{record.address}</span>
      </div>
    </div>
  );
}

/**
 * The caller's label brings its own trailing blank, which parts it from the value in the text. The
 * icon is hidden from screen readers because the label already says the same.
 */
function LabelledRow({ icon, label, value }: { icon: string; label: string; value: ReactNode }) {
  return (
    <div className="candidate-row">
      <IonIcon icon={icon} aria-hidden="true" />
      <strong className="candidate-label">{label}</strong>
      <span className="candidate-value">{value}</span>
    </div>
  );
}

/**
 * Shows a list field as chips under its label. The handler passed to the chips does nothing, so a
 * change they report never reaches the record and the sheet stays read-only.
 */
function ChipLine({ icon, label, entries }: { icon: string; label: string; entries: string[] }) {
  return (
    <div className="candidate-chips">
      <div className="candidate-chip-label">
        <IonIcon icon={icon} aria-hidden="true" />
        <strong className="candidate-label">{label}</strong>
      </div>
      <MultiSelectChip reportList={entries} onSelectionChanged={() => undefined} />
    </div>
  );
}

/**
 * Rendered only for a non-empty file id, so the viewer is not opened without one. The navigator is
 * taken here because no other part of the sheet navigates.
 */
function PdfRow({ fileId }: { fileId: string }) {
  const nav = useNavigator();
  // The push is not awaited: whatever the viewer closes with is ignored, and the sheet stays as
  // loaded.
  return (
    <div className="candidate-pdf" data-testid="candidate-pdf">
      <h2 className="candidate-heading">View  Resume</h2>
      <IonButton fill="solid" className="candidate-pdf-button" onClick={() => void nav.push(<ResumesScreens.PdfViewPage pdfid={fileId} />)}>
        {' Resume'}
      </IonButton>
    </div>
  );
}
