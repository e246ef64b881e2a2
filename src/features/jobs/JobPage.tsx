/*
 * Draws one job ad and carries out the taps on it. The load state from useJobLoad is reduced to a
 * view that is null until an ad is there, and the bar, the body and the apply button all follow
 * from it. Taps on apply, withdraw and save go through one function that runs a single action at a
 * time: it checks the session, sends the request and, on success, waits for the ad to be loaded
 * again. The page never flips the applied or saved state itself; both change only with a reloaded
 * ad.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import {
  alarmOutline,
  analyticsOutline,
  call,
  heart,
  heartOutline,
  informationCircleOutline,
  locationOutline,
  person,
  phonePortraitOutline,
} from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { BusyButton, useBusy } from '@core/views/inputs/BusyButton';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { PinnedBar, useCollapsed } from '@core/views/layout/PinnedBar';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { RetryPage } from '@core/views/loading/RetryPage';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { pictureOf } from '@core/records/browseModel';
import { OutletPageScreens } from '../outletPage/screens';
import { webLink } from '@core/links/outletLinks';
import { WebScreens } from '../web/screens';
import { jobWhatsappNumber, type JobView, type ListModel } from './jobDetail';
import { hasSessionToken, sendJobAction, type JobAction } from './jobsRequests';
import { jobHeaderPicture } from './jobPictures';
import { JOB_PAGE_TOAST, useJobLoad } from './useJobLoad';
import { jobDate } from './jobPosting';
import '@core/views/layout/browse.css';
import './jobPage.css';
import { openWhatsapp } from '@core/links/phoneLinks';

/**
 * The label is printed exactly as given, so a gap before the value has to be part of the text, as
 * in "Name: ". An empty value still leaves its row in place.
 */
function Row({ label, value, bold = false, icon }: { label: string; value: string; bold?: boolean; icon?: string }) {
  return (
    <div className={'job-row' + (bold ? ' bold' : '') + (icon ? ' with-icon' : '')}>
      {icon && <IonIcon icon={icon} aria-hidden="true" className="job-row-icon" />}
      <span className="job-row-label">{label}</span>
      <span className="job-row-value">{value}</span>
    </div>
  );
}

/**
 * Brings its own dividing line above the title. The contact heading further down is written out by
 * hand because it has no such line.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="job-section">
      <hr className="job-divider" />
      <h2 className="job-section-title">{title}</h2>
      {children}
    </section>
  );
}

/** The responsibilities or the skills: one plain row an item, in the business's order. */
function Items({ items, icon }: { items: string[]; icon: string }) {
  // The position serves as key because two items may hold the same text. An empty list leaves just
  // the section's title.
  return items.map((item, i) => (
    <p key={i} className="job-item">
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{item}</span>
    </p>
  ));
}

interface BodyProps {
  /**
   * The generation is the key of the wrapper around the heart: when it changes, React builds that
   * button anew, even if the saved state stayed the same.
   */
  view: JobView & { generation: number };
  /**
   * The action now being sent, or null. The body looks only for 'save', to mark the heart as busy.
   */
  busy: JobAction | null;
  onSave: () => void;
}

/**
 * Keeps no state of its own and is drawn only with a loaded ad. Saving is handed up to the page,
 * which also guards it against overlapping taps, while links and the company page are opened from
 * here.
 */
function JobBody({ view, busy, onSave }: BodyProps) {
  const nav = useNavigator();
  const { job } = view;
  const outlet = job.bid;

  // WhatsApp leaves for the phone's own app; the other four open in the in-app web screen. A tap
  // on Facebook, for instance, takes links.facebook, passes it through webLink and pushes the
  // result.
  const tapLink = (model: ListModel) => {
    // The label decides; the number or address is read again from the record.
    const links = outlet.links;
    if (model.name === 'Whatsapp') {
      const number = jobWhatsappNumber(links.whatsapp);
      // Without a usable number the tap does nothing. A failed launch is swallowed, so it neither
      // shows a message nor ends as an unhandled rejection.
      if (number) void openWhatsapp(number).catch(() => undefined);
      // Needed because the table below has no entry for WhatsApp.
      return;
    }
    const stored = { Facebook: links.facebook, Instagram: links.instagram, Twitter: links.twitter, LinkedIn: links.linkedin }[model.name];
    const url = webLink(stored);
    // A stored value that yields no web address opens nothing.
    if (url) void nav.push(<WebScreens.VantoraWeb url={url} />);
  };

  // Units are appended to the stored values as they are: "1-3" becomes "1-3 years" and "4" becomes
  // "4 LPA". The walk-in paragraph is kept even when it is empty; only its content depends on the
  // flag.
  return (
    <div className="job-body">
      <div className="job-panel">
        <h1 className="job-role">{job.jobRole}</h1>
        <p className="job-business">{outlet.businessName}</p>
        <div className="job-place-block">
          <div className="job-place-lines">
            <p className="job-line" data-testid="job-walkin-line">
              {job.walkin.hasupdated && (
                <>
                  <IonIcon icon={alarmOutline} aria-hidden="true" /> Walk-In Interview
                </>
              )}
            </p>
            <p className="job-line">
              <IonIcon icon={locationOutline} aria-hidden="true" /> {outlet.place + ', ' + outlet.city}
            </p>
          </div>
          <span key={view.generation} className="job-save-grow">
            <button
              type="button"
              className="job-save"
              title="Tap to Save Job"
              aria-label="Tap to Save Job"
              aria-pressed={view.isSaved}
              aria-busy={busy === 'save' || undefined}
              data-testid="job-save"
              onClick={onSave}
            >
              <IonIcon icon={view.isSaved ? heart : heartOutline} aria-hidden="true" />
            </button>
          </span>
        </div>
        <div className="job-counts">
          <span data-testid="job-age">{view.age}</span>
          <span data-testid="job-apply-count">{view.applyCount + ' Applications'}</span>
        </div>
        <div className="job-facts">
          {(
            [
              ['Experience', job.experience + ' years'],
              ['Employement', job.jobType],
              ['Salary', job.salary + ' LPA'],
            ] as const
          ).map(([label, value]) => (
            <div key={label} className="job-fact">
              <strong>{label}</strong>
              <span>{value}</span>
            </div>
          ))}
        </div>
        <Section title="Job Description">
          <p className="job-text">{job.jobDescription}</p>
        </Section>
        <Section title="Job Highlights">
          <div data-testid="job-highlights">
            <Row label="Job Category " value={job.jobCategory} />
            <Row label="Applicable for " value={job.gender} />
            <Row label="Job Location" value={job.jobLocation} />
            <Row label="No of Vacancy" value={job.vacancy} />
            <Row label="Qualification " value={job.qualification} />
            <Row label="Posted on " value={jobDate(job.createDate)} />
            {job.walkin.hasupdated && (
              <>
                <Row bold label="Venue" value={job.walkin.venue} />
                <Row bold label="Interview Date" value={jobDate(job.walkin.interviewDate)} />
                <Row bold label="Starting Time" value={job.walkin.starting} />
              </>
            )}
          </div>
          <p className="job-last-date" data-testid="job-last-date">
            {'Last Date to Apply: ' + jobDate(job.endDate)}
          </p>
        </Section>
        <Section title="Job Responsibility">
          <Items items={job.jobResponsibility} icon={informationCircleOutline} />
        </Section>
        <Section title="Skills Required">
          <Items items={job.requiredSkills} icon={analyticsOutline} />
        </Section>
        <Section title="About Company">
          <p className="job-text justified">{outlet.aboutBranch}</p>
        </Section>
        <h2 className="job-section-title">Contact Person</h2>
        <Row icon={person} label="Name: " value={outlet.contactPerson} />
        <Row icon={phonePortraitOutline} label="Mobile: " value={outlet.mobile} />
        <Row icon={call} label="LandLine: " value={outlet.landline} />
        <hr className="job-divider" />
        <p className="job-connect">{'Connect us with  '}</p>
        <div className="job-social" data-testid="job-social">
          {view.links.map((model) => (
            <button key={model.name} type="button" className="job-social-tile" onClick={() => tapLink(model)}>
              <img src={model.image} alt="" width={32} height={32} />
              <span>{model.name}</span>
            </button>
          ))}
        </div>
        <div className="job-company-link">
          <button
            type="button"
            onClick={() => void nav.push(<OutletPageScreens.ViewBranches id={outlet.id} name={outlet.businessName} />)}
          >
            View Company details
          </button>
        </div>
        <div className="job-end" />
      </div>
    </div>
  );
}

/**
 * One job ad in full. A signed-in seeker applies, withdraws and saves here;
 * each action waits for its reload before the next tap counts.
 */
export default function JobPage({ id }: { id: string }) {
  // retry serves the page shown after a failed first load. refresh follows an action and can be
  // awaited; when it fails, the ad already on screen stays.
  const { load, loading, retry, refresh } = useJobLoad(id);
  const [shrink, onCollapse] = useCollapsed();
  const toast = useToast();
  const alive = useAlive();
  // run ignores a call while an earlier one is unfinished. Its own busy flag is left aside,
  // because the page has to know which action is running.
  const [, run] = useBusy();
  // 'apply' and 'cancel' show progress on the main button, 'save' on the heart, and any value
  // disables the main button.
  const [busy, setBusy] = useState<JobAction | null>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  // Null both while loading and after a failed first load; the code below tells these two apart by
  // loading.
  const view = load.kind === 'ready' ? load.value : null;

  // A scroll of 100 pixels shifts the picture by 50; a negative position, as in an overscroll
  // bounce, counts as 0. The style is written straight to the element, so moving the picture needs
  // no render.
  const onScroll = (e: CustomEvent<{ scrollTop: number }>) => {
    onCollapse(e);
    // The header picture moves at half the page's pace.
    if (headerRef.current) headerRef.current.style.transform = `translateY(${Math.max(0, e.detail.scrollTop) / 2}px)`;
  };

  // An empty message is dropped, so that no blank toast appears.
  const say = (message: string) => {
    if (message !== '') void toast(message, JOB_PAGE_TOAST);
  };

  // Each early return ends the run and so frees the page for the next tap. The view used
  // throughout is the one on screen when the tap was made.
  const act = (action: JobAction) =>
    void run(async () => {
      if (!view) return;
      // Asked anew at each tap, not remembered from when the page opened.
      const signedIn = await hasSessionToken();
      if (!signedIn && action === 'apply') return say('Please login to Apply for this Job');
      if (!signedIn && action === 'save') return say('Please login to Save this Job');
      // Set only after the session checks, so a guest's tap shows the toast without the button
      // turning busy.
      setBusy(action);
      try {
        // The saved state gives the direction: false asks to save, true to unsave.
        const reply = await sendJobAction(action, view.job.id, view.isSaved);
        // The page may have been closed while the request was under way; then nothing is toasted
        // or loaded.
        if (!alive.current) return;
        // No usable reply came, for example when offline. This differs from a reply whose status
        // is false, which is a refusal by the server.
        if (!reply.ok) return say(reply.message);
        if (reply.status) {
          say(reply.message);
          // Awaited so that the run lasts until the new state is in. Otherwise a quick second tap
          // would act on the old one and, say, apply twice.
          await refresh();
        } else if (action !== 'cancel') {
          // A refused application or save shows the server's message, while a refused withdrawal
          // stays silent. None of them reloads the ad, since nothing has changed.
          say(reply.message);
        }
      } finally {
        // Reached by the early returns inside the try as well, hence its own check that the page
        // is still open.
        if (alive.current) setBusy(null);
      }
    });

  const logo = view ? pictureOf(view.job.bid.icon) : '';
  // Without an ad there is no header picture for the bar to lie over, so it takes its collapsed
  // form whatever the scroll position.
  const collapsed = view === null || shrink;

  // While loading there is no bar, and the band at the bottom holds a spinner. A failed first load
  // gives an untitled bar and no band. A loaded ad brings its role into the bar, and the band only
  // if it is still open. Scroll events are switched on with the ad, as Ionic does not send them
  // otherwise.
  return (
    <>
      {!loading && (
        <PinnedBar
          title={view ? view.job.jobRole : ''}
          shrink={collapsed}
          overPicture={view !== null}
          className="job-bar"
          testId="job-bar"
          titleStart={view && <img className="job-bar-logo" src={logo} alt="" width={30} height={30} />}
        />
      )}
      <IonContent className="job-page" data-testid="job-full-view" scrollEvents={view !== null} onIonScroll={onScroll}>
        <LoadedContent
          load={load}
          onRetry={retry}
          failureView={(message, again) => (
            <div className="job-retry">
              <RetryPage message={message} onRefresh={again} feedback={false} />
            </div>
          )}
        >
          {(shown) => (
            <>
              <div className="job-header">
                <div ref={headerRef} className="job-header-photo" style={{ backgroundImage: `url("${jobHeaderPicture()}")` }} />
                <FadeInImage className="job-header-logo" src={logo} alt="" width={90} height={90} />
              </div>
              <JobBody view={shown} busy={busy} onSave={() => act('save')} />
            </>
          )}
        </LoadedContent>
      </IonContent>
      {/* Below the page rather than over it, so that the button never hides a line. */}
      {(loading || view?.open) && (
        <div className="job-fab" data-testid="job-fab">
          {loading ? (
            <IonSpinner name="lines-small" aria-label="Loading" />
          ) : (
            view?.open && (
              <BusyButton
                busy={busy === 'apply' || busy === 'cancel'}
                disabled={busy !== null}
                className={'job-apply-button' + (view.isApplied ? ' cancel' : '')}
                shape="round"
                onClick={() => act(view.isApplied ? 'cancel' : 'apply')}
                data-testid="job-apply"
              >
                {view.isApplied ? 'Cancel Job Application' : 'Apply This Job'}
              </BusyButton>
            )
          )}
        </div>
      )}
    </>
  );
}
