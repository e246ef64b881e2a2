/*
 * Shows the user's own resume and runs the actions on it. MyResume holds the load, the upload and
 * the deletion, and hands ResumeView plain data and callbacks; BasicInfo alone keeps state of its
 * own, for the visibility switch. After an upload or a successful deletion the page reads again
 * rather than patching the record it has. Since the user may leave during any of these waits, the
 * code checks that the page is still mounted before it shows a toast or reloads.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, chevronForward, createOutline, documentTextOutline, ellipse, personOutline, schoolOutline, settingsSharp } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import linkedinIcon from '../../assets/linkedin.svg';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { useBusy } from '@core/views/inputs/BusyButton';
import { useConfirm } from '@core/views/dialogs/feedback';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { MultiSelectChip } from '@core/views/inputs/MultiSelectChip';
import { PopupMenu } from '@core/views/dialogs/PopupMenu';
import { useToast } from '@core/views/dialogs/toast';
import { IonToggle } from '@core/views/toolkit/IonToggle';
import { useAlive } from '@core/views/loading/useAlive';
import { RetryPage } from '@core/views/loading/RetryPage';
import { useScreenLoad, type Loaded } from '@core/views/loading/useScreenLoad';
import { JobsScreens } from '../jobs/screens';
import { LONG_TOAST, pickPdf } from './resumeFields';
import { noResumePicture, resumeBannerPicture, resumePhotoUrl } from './resumePictures';
import { changeVisibility, deleteResume, dobDay, readOwnResume, uploadResumePdf, type OwnResume, type ResumeRecord } from './resumesRequests';
import { ResumesScreens, type MyJobResumeArgs } from './screens';
import { UNREADABLE_REPLY_TEXT, UPLOADING_FAILED_TOAST_TEXT } from '@core/texts/failureTexts';
import './resumes.css';

/**
 * The job seeker's own resume: the page to create one while there is none,
 * else the resume with its menu (the two editors, deletion), its visibility
 * switch, its PDF and a new PDF's upload. Opened after a create, it reads
 * again once the new resume's photo and PDF have gone up.
 */
export default function MyResume({ afterUploads }: MyJobResumeArgs) {
  const nav = useNavigator();
  const toast = useToast();
  const confirm = useConfirm();
  // Read after each wait that is followed by a toast, a state change or a new load, since the page
  // may have been closed in the meantime.
  const alive = useAlive();
  const [load, reload, refresh] = useScreenLoad(readOwnResume);
  // Two separate flags, as they act differently: an upload swaps the page for the spinner, while a
  // deletion leaves it standing and disables its menu.
  const [uploading, runUpload] = useBusy();
  const [deleting, runDelete] = useBusy();
  // Kept here rather than in ResumeView, which is unmounted while the spinner shows; the chosen
  // name would be lost there.
  const [pdfName, setPdfName] = useState<string | null>(null);

  useEffect(() => {
    // The promise may settle after the page has closed, so the new read depends on the page still
    // being there.
    if (afterUploads) void afterUploads.then(() => (alive.current ? refresh() : undefined));
  }, [afterUploads, alive, refresh]);

  const upload = async () => {
    // Picking stays outside runUpload, so the spinner doesn't appear while the user is still
    // choosing a file.
    const file = await pickPdf();
    // Without a file nothing changes, and a name shown from an earlier choice stays.
    if (!file || !alive.current) return;
    setPdfName(file.name);
    await runUpload(async () => {
      const reply = await uploadResumePdf(file);
      if (!alive.current) return;
      // Success needs both a readable reply (ok) and the server's consent (status); either one
      // missing gives the failure text.
      void toast(reply.ok && reply.status ? 'Resume Uploaded Successfully' : UPLOADING_FAILED_TOAST_TEXT, LONG_TOAST);
      // Runs after a failure too, so the page shows what the server now holds in both cases.
      reload();
    });
  };

  const remove = () =>
    runDelete(async () => {
      // Asked inside runDelete, so the menu is already disabled while the question is open.
      const sure = await confirm({ title: 'Delete !', message: 'Do you want to delete this resume', cancel: 'Close', confirm: 'Delete' });
      if (!sure) return;
      const reply = await deleteResume();
      if (!alive.current) return;
      // Three outcomes follow. A failed call shows its message, or a general text when that is
      // empty; an answer with a false status shows 'Failed' and leaves the page alone; a true
      // status shows 'Deleted' and reads again.
      if (!reply.ok) {
        void toast(reply.message || UNREADABLE_REPLY_TEXT, LONG_TOAST);
        return;
      }
      void toast(reply.status ? 'Deleted' : 'Failed', LONG_TOAST);
      if (reply.status) reload();
    });

  // While a new PDF goes up the page shows the spinner, whatever the load.
  const shown: Loaded<OwnResume> = uploading ? LOADING : load;
  // Every state is wrapped in ResumePage, so spinner, failure and content each bring the scrolling
  // page with them. The record id is ResumeView's key, so a different resume starts with fresh
  // state instead of inheriting the old one's. Creating a resume replaces this page on the stack,
  // so going back from there doesn't return to "No Resume".
  return (
    <LoadedContent
      load={shown}
      onRetry={reload}
      spinner={
        <ResumePage>
          <Spinner />
        </ResumePage>
      }
      failureView={(message, retry) => (
        <>
          {/* The resume's own header has the back arrow; the retry page, shown without it, gets a bar with one. */}
          <AppBar title="" back />
          <ResumePage>
            <RetryPage message={message} onRefresh={retry} />
          </ResumePage>
        </>
      )}
    >
      {(own) => (
        <ResumePage>
          {own.exists ? (
            <ResumeView
              key={own.record.id}
              record={own.record}
              visible={own.visible}
              pdfName={pdfName}
              busy={deleting}
              onBack={() => nav.pop(true)}
              onUpload={() => void upload()}
              onDelete={() => void remove()}
            />
          ) : (
            <NoResume message={own.message ?? ''} onAdd={() => void nav.pushReplacement(<ResumesScreens.Candidates />)} />
          )}
        </ResumePage>
      )}
    </LoadedContent>
  );
}

/**
 * Declared below the component that uses it, which works because the component runs only after the
 * module has been evaluated. Loaded<never> carries no value and so fits a load of any type.
 */
const LOADING: Loaded<never> = { kind: 'loading' };

/**
 * Shared by the spinner, failure and content states, so the test id is found in each of them and
 * doesn't prove that a resume is shown.
 */
function ResumePage({ children }: { children: ReactNode }) {
  return (
    <IonContent className="my-resume-page" data-testid="my-job-resume">
      {children}
    </IonContent>
  );
}

function Spinner() {
  return (
    <div className="center-fill">
      <IonSpinner name="crescent" aria-label="Loading" />
    </div>
  );
}

/**
 * Takes its message from the server's answer; the caller passes '' when there is none, which
 * leaves the paragraph empty.
 */
function NoResume({ message, onAdd }: { message: string; onAdd: () => void }) {
  return (
    <div className="no-resume" data-testid="no-resume">
      <img src={noResumePicture()} alt="" height={200} />
      <h2>No Resume</h2>
      <p>{message}</p>
      <IonButton className="no-resume-add" onClick={onAdd}>
        Add Resume
      </IonButton>
    </div>
  );
}

interface ResumeViewProps {
  record: ResumeRecord;
  /**
   * The state the last read gave; BasicInfo follows it but keeps the live state of the switch
   * itself.
   */
  visible: boolean;
  /**
   * Null until a file has been picked on this visit, and the name line is left out as long as it
   * is null.
   */
  pdfName: string | null;
  /**
   * True from the moment deletion is chosen, through the question, until the reply has been
   * handled.
   */
  busy: boolean;
  onBack: () => void;
  onUpload: () => void;
  onDelete: () => void;
}

/**
 * Purely a view of its props: upload and deletion are passed in, and only the pushes to other
 * pages start here.
 */
function ResumeView({ record, visible, pdfName, busy, onBack, onUpload, onDelete }: ResumeViewProps) {
  const nav = useNavigator();
  // The banner address is quoted inside url() so that characters such as blanks or brackets don't
  // break the style. Skills use their position as key, which allows duplicates and suits a list
  // that isn't edited here. The view button needs a non-empty file id, while the upload button is
  // there either way, so a first PDF can be added.
  return (
    <div className="my-resume" data-testid="my-resume">
      <header className="my-resume-header" style={{ backgroundImage: `url("${resumeBannerPicture()}")` }}>
        <div className="my-resume-header-row">
          <IonButton fill="clear" color="light" onClick={onBack} aria-label="Back">
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
          <PopupMenu
            icon={settingsSharp}
            label="Settings"
            disabled={busy}
            entries={[
              { label: 'Edit Personal Details', onSelect: () => void nav.push(<ResumesScreens.EditPersonalDetails />) },
              { label: 'Edit Educational Details', onSelect: () => void nav.push(<ResumesScreens.EditEduDetails />) },
              { label: 'Delete My Resume', onSelect: onDelete },
            ]}
          />
        </div>
        <FadeInImage className="my-resume-photo" src={resumePhotoUrl(record.photo)} alt="" />
        <h1 className="my-resume-name">{record.name}</h1>
      </header>
      <BasicInfo record={record} visible={visible} />
      <Card icon={createOutline} title="Bio">
        <p className="my-resume-bio">{record.bio}</p>
      </Card>
      <Card icon={personOutline} title="Personal Details">
        <Row label="Gender ">{record.gender}</Row>
        <Row label="Date of Birth ">{dobDay(record.dob)}</Row>
        <Row label="Matrial Status ">{record.maritalStatus}</Row>
        <Row label="Address ">{record.address}</Row>
        <Row label="HomeTown ">{record.homeTown}</Row>
      </Card>
      <Card icon={schoolOutline} title="Educational Details">
        <Row label="Qualification " bullet>
          {record.qualification}
        </Row>
        <Bullet label="Job Category " />
        <MultiSelectChip reportList={record.jobCategory} />
        <Bullet label="Languages known " />
        <MultiSelectChip reportList={record.languages} />
        <Row label="Experience " bullet>
          {record.experience + ' years'}
        </Row>
      </Card>
      <Card icon={schoolOutline} title="Skills">
        {record.skills.map((skill, i) => (
          <p key={i} className="my-resume-skill">
            <IonIcon icon={chevronForward} aria-hidden="true" />
            {skill}
          </p>
        ))}
      </Card>
      <section className="my-resume-card my-resume-documents" data-testid="resume-documents">
        <div className="my-resume-doc-row">
          <IonIcon icon={documentTextOutline} aria-hidden="true" />
          <strong>View Resume</strong>
          {record.resume !== '' && (
            <IonButton size="small" className="my-resume-view" onClick={() => void nav.push(<ResumesScreens.PdfViewPage pdfid={record.resume} />)}>
              View Resume
            </IonButton>
          )}
        </div>
        <strong className="my-resume-doc-title">Update Resume</strong>
        <div className="my-resume-doc-row">
          <IonButton size="small" onClick={onUpload}>
            Upload Resume
          </IonButton>
          <span className="my-resume-pdf-hint">(Upload pdf Files)</span>
        </div>
        {pdfName !== null && (
          <p className="resume-pdf-name" data-testid="pdf-name">
            {pdfName}
          </p>
        )}
      </section>
    </div>
  );
}

/**
 * The chip of the qualification, the LinkedIn address, the visibility switch
 * and the way to the matching jobs. The switch sends one change at a time;
 * a refusal or a failure puts it back.
 */
function BasicInfo({ record, visible: first }: { record: ResumeRecord; visible: boolean }) {
  const nav = useNavigator();
  const toast = useToast();
  const alive = useAlive();
  // A local copy lets the switch move at once, before the server has answered.
  const [visible, setVisible] = useState(first);
  // Takes over the value of a new read; without it the switch would keep its first state, since
  // useState ignores later props.
  useEffect(() => setVisible(first), [first]);
  const [switching, run] = useBusy();
  // run marks the switch as busy until the reply is handled, and the switch is disabled meanwhile,
  // so a second change can't overlap the rollback of the first.
  const change = (on: boolean) =>
    run(async () => {
      setVisible(on);
      // The request is given no target state; on is used only to set the switch here and to put it
      // back.
      const reply = await changeVisibility();
      if (!alive.current) return;
      // On success the switch already stands right, so at most the server's message is left to
      // show.
      if (reply.ok && reply.status) {
        if (reply.message) void toast(reply.message, LONG_TOAST);
        return;
      }
      // Undoes the early move: if the user turned it on and the server refused, !true puts it back
      // to off.
      setVisible(!on);
      // A refusal without a message stays silent, whereas a failed call without one falls back to
      // the general text.
      const why = reply.ok ? reply.message : reply.message || UNREADABLE_REPLY_TEXT;
      if (why) void toast(why, LONG_TOAST);
    });
  return (
    <section className="my-resume-basic" data-testid="resume-basic">
      {record.qualification !== '' && (
        <span className="my-resume-qualification">
          {record.qualification}
        </span>
      )}
      {record.linkedIn !== '' && (
        <p className="my-resume-linkedin">
          <img src={linkedinIcon} alt="" height={15} />
          <em>{record.linkedIn}</em>
        </p>
      )}
      <div className="my-resume-visible">
        <span>Make My Resume Visible</span>
        <IonToggle
          checked={visible}
          disabled={switching}
          aria-label="Make My Resume Visible"
          onIonChange={(e: CustomEvent<{ checked: boolean }>) => {
            // An event that reports the state already shown is ignored, so setting the switch from
            // code, as the rollback does, can't send another request.
            if (e.detail.checked !== visible) void change(e.detail.checked);
          }}
        />
      </div>
      <button type="button" className="my-resume-matching" onClick={() => void nav.push(<JobsScreens.EmployeesListing type="Matching Jobs" />, { transition: 'ios' })}>
        <em>Show my matching Jobs</em>
      </button>
    </section>
  );
}

/**
 * Gives the resume's parts a common frame; the title is a second-level heading under the name in
 * the header.
 */
function Card({ icon, title, children }: { icon: string; title: string; children: ReactNode }) {
  return (
    <section className="my-resume-card">
      <h2 className="my-resume-card-title">
        <IonIcon icon={icon} aria-hidden="true" />
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * A label and its value on one line. bullet adds a dot in front, as the education rows have;
 * without the flag no icon is rendered at all.
 */
function Row({ label, bullet, children }: { label: string; bullet?: boolean; children: ReactNode }) {
  return (
    <div className="my-resume-row">
      <span className="my-resume-label">
        {bullet && <IonIcon icon={ellipse} className="my-resume-bullet" aria-hidden="true" />}
        {label}
      </span>
      <span className="my-resume-value">{children}</span>
    </div>
  );
}

/**
 * The label line for values that don't fit a Row: the chips follow it as a separate block, while
 * the dot matches that of the bulleted rows around it.
 */
function Bullet({ label }: { label: string }) {
  return (
    <p className="my-resume-label my-resume-bullet-line">
      <IonIcon icon={ellipse} className="my-resume-bullet" aria-hidden="true" />
      {label}
    </p>
  );
}
