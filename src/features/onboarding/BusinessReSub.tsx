// The onboarding area: a business's onboarding and verification: the main outlet, its hours, photos and social links, and the re-submission.
import { IonContent, IonSpinner } from '@ionic/react';
import { format } from 'date-fns';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { getForReply, messageOf, postForReply, urlPart, type Json, type ServerResult } from '@core/network/envelope';
import { NetworkCall } from '@core/network/NetworkCall';
import { uploadForm } from '@core/network/upload';
import type { PictureFile } from '@core/pictures/pictures';
import { fetchMe, isUsable } from '@core/user/userRecord';
import { BusyButton, useBusy } from '@core/views/inputs/BusyButton';
import { DateDialog } from '@core/views/dialogs/DateDialog';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { LicenceButton } from '@core/views/pictures/LicenceButton';
import { LogoChooser } from '@core/views/pictures/LogoChooser';
import { useLicenceChoice } from '@core/views/pictures/useLicencePick';
import { useLogoChoice } from '@core/views/pictures/useLogoChoice';
import { LONG_AT_BOTTOM } from '@core/views/profile/useProfileSave';
import { RetryPage } from '@core/views/loading/RetryPage';
import { TextField } from '@core/views/inputs/TextField';
import { useToast } from '@core/views/dialogs/toast';
import { useScreenLoad, type LoadResult } from '@core/views/loading/useScreenLoad';
import { readResubStart, resubBody, resubErrors, type ResubField, type ResubStart, type ResubValues } from './resubForm';
import { textsOf } from '@core/records/readers';
import { UNREADABLE_REPLY_TEXT, UPLOADING_FAILED_TEXT } from '@core/texts/failureTexts';
import './businessReSub.css';
import { imageCompress } from '@core/pictures/pictures';

/**
 * Both limits use the yyyy-MM-dd form that the dialog's starting value also has.
 */
const FIRST_DATE = '1980-01-01';
const LAST_DATE = '2030-01-01';

/**
 * The account as the form opens with it. A refusal (its message) or a reply
 * that says neither rejected nor active is a failure: the retry page.
 */
async function loadStart(): Promise<LoadResult<ResubStart>> {
  const me = await fetchMe();
  if (!me.ok) return { ok: false, message: me.message };
  const start = readResubStart(me.me);
  if (start) return { ok: true, value: start };
  // The server's message is used only when `isUsable` turns the record down and the message is not
  // empty. A usable record that gives no start, such as one with a name but no rejected flag,
  // falls through to the fixed text.
  return { ok: false, message: (!isUsable(me.me) && messageOf(me.me as Json)) || UNREADABLE_REPLY_TEXT };
}

/** What a refused or failed step says: the server's message, else `fallback`; a failed request its failure text. */
const failureText = (reply: ServerResult, fallback: string): string => (reply.ok ? reply.message || fallback : reply.message);

/**
 * "COMPLETE PROFILE": a rejected business corrects its company data, chooses
 * a logo and attaches its trade licence with its expiry date. Closes with
 * true once the server has accepted the licence; back closes it without a
 * result.
 */
export default function BusinessReSub() {
  const nav = useNavigator();
  const alert = useAlertDialog();
  const toast = useToast();
  const alive = useRef(true);
  // Says nothing once the screen has closed. The `void` makes the result undefined, so `save` can
  // write `return alertb(...)` as its early exit. The callback keeps its identity as long as
  // `alert` does.
  const alertb = useCallback((message: string) => void (alive.current && alert({ message, button: 'Ok' })), [alert]);
  const [loaded, reload] = useScreenLoad(loadStart);
  const [logos, setLogos] = useState<string[]>([]);

  const showLogoNetwork = useCallback(async () => {
    const reply = await getForReply('/business/defaultlogo/list');
    // A failed, refused or oddly shaped reply is dropped without an alert, and the logos already
    // held stay. The form can still be used with a picture of the user's own.
    if (alive.current && reply.ok && reply.status && Array.isArray(reply.json.data)) {
      setLogos(textsOf(reply.json.data));
    }
  }, []);

  useEffect(() => {
    // Set again here and not just in `useRef(true)`, because React's strict mode runs the cleanup
    // and then the effect once more on mount. Without this line the ref would stay false and
    // silence the alerts.
    alive.current = true;
    void showLogoNetwork();
    return () => {
      alive.current = false;
    };
  }, [showLogoNetwork]);

  // Null both while loading and after a failure, so the render below tests for the failure first
  // and takes any other null as loading.
  const start = loaded.kind === 'ready' ? loaded.value : null;
  // A ref and not state, since changing it needs no new render. It keeps the alert to one showing
  // when the effect runs again because `alert`, `nav` or `start` has changed.
  const toldActive = useRef(false);

  useEffect(() => {
    if (start && !start.rejected && !toldActive.current) {
      toldActive.current = true;
      // "Ok" leaves the screen without a result.
      void alert({ message: 'Your Account is Actived', button: 'Ok' }).then(() => {
        // The user may have gone back while the dialog was up, and a pop then would act on
        // whatever screen is on top by that time.
        if (alive.current) nav.pop();
      });
    }
  }, [start, alert, nav]);

  return (
    <IonContent className="resub-page">
      {loaded.kind === 'failed' ? (
        <RetryPage message={loaded.message} onRefresh={reload} />
      ) : !start ? (
        <div className="center-fill">
          <IonSpinner name="crescent" aria-label="Loading" />
        </div>
      ) : (
        <ResubForm
          start={start}
          logos={logos}
          reloadLogos={() => void showLogoNetwork()}
          alertb={alertb}
          alive={() => alive.current}
          done={(message) => {
            // The same guard as for the alert: a late reply must not close another screen. An
            // empty message skips the toast but still closes with true.
            if (!alive.current) return;
            if (message) void toast(message, LONG_AT_BOTTOM);
            nav.pop(true);
          }}
        />
      )}
    </IonContent>
  );
}

interface ResubFormProps {
  start: ResubStart;
  logos: string[];
  reloadLogos: () => void;
  alertb: (message: string) => void;
  /**
   * A function and not a boolean, so a save that is waiting for a reply reads the present state
   * and not the one from the render that started it.
   */
  alive: () => boolean;
  /** The licence was accepted: show the server's message and close with true. */
  done: (message: string) => void;
}

function ResubForm({ start, logos, reloadLogos, alertb, alive, done }: ResubFormProps) {
  const [saving, run] = useBusy();
  // `start.values` seeds the state on the first render only; later changes come from typing.
  const [values, setValues] = useState<ResubValues>(start.values);
  const [checked, setChecked] = useState(false);
  // Three states follow the expiry date. `expiryText` begins as the recorded date, shows in the
  // label and goes into the request; `picked` begins empty, fills the field and is what the
  // validation sees; `selected` begins as today and is the dialog's value. Picking 2027-05-01 sets
  // all three to 2027-05-01.
  const [expiryText, setExpiryText] = useState(start.expiry);
  const [picked, setPicked] = useState('');
  const [selected, setSelected] = useState(() => format(new Date(), 'yyyy-MM-dd'));
  const [dateOpen, setDateOpen] = useState(false);
  const { defaultLogo, ownLogo, chooser } = useLogoChoice(reloadLogos);
  const { licence, choose: chooseLicence, clear: clearLicence } = useLicenceChoice(alertb);

  // Worked out anew on each render, so a message follows the typing. `shown` holds the messages
  // back until a save has found an error, and `checked` is not reset after that.
  const errors = resubErrors(values, picked);
  const shown = (field: ResubField | 'expiry') => (checked ? errors[field] : null);
  const field = (name: ResubField) => ({
    value: values[name],
    // Builds on the latest state and not on the rendered `values`, so two changes handled before
    // the next render do not overwrite each other.
    onChange: (text: string) => setValues((v) => ({ ...v, [name]: text })),
    error: shown(name),
  });

  /** The logo step after an accepted edit; null when it went through, else what to say. */
  const sendLogo = async (logo: string | null, own: PictureFile | null): Promise<string | null> => {
    let reply: ServerResult;
    if (logo) {
      reply = await postForReply('/bussiness/add/defaultlogo', { logo });
    } else {
      // `own` cannot be null here: `save` stops when both choices are missing, and this branch
      // runs only without a default logo. A compression error is not caught here but in `save`.
      const small = await imageCompress(own!.blob);
      reply = await uploadForm('/business/add/dp', { field: 'dp', blob: small.blob, fileName: small.fileName });
    }
    // A refusal gives the fixed upload text and not the server's message; a request that failed
    // gives its own failure text.
    return reply.ok && reply.status ? null : reply.ok ? UPLOADING_FAILED_TEXT : reply.message;
  };

  const save = () => {
    // The choices are copied before the first request, so all steps use what was chosen when Save
    // was pressed.
    const licencePhoto = licence;
    const logo = defaultLogo;
    const own = ownLogo;
    // A missing licence is reported first, then a missing logo, each by an alert. Field errors
    // come last and appear beside the fields, so a form lacking all three needs several presses to
    // show everything.
    if (!licencePhoto) return alertb('Upload Business Licence');
    if (!logo && !own) return alertb('Upload a Logo');
    if (Object.values(errors).some((e) => e !== null)) return setChecked(true);
    const body = resubBody(start, values, expiryText);
    void run(async () => {
      // Each step waits for the one before: the edit, the logo, then the licence.
      const edit = await postForReply('/business/rejected/edit', body);
      // Leaving the screen ends the chain: the request already sent is not called back, but the
      // later ones are not started. The same check follows each step.
      if (!alive()) return;
      if (!(edit.ok && edit.status)) return alertb(failureText(edit, UNREADABLE_REPLY_TEXT));
      let logoFault: string | null;
      try {
        logoFault = await sendLogo(logo, own);
      } catch {
        // An error thrown while compressing is turned into a message here; otherwise it would
        // leave the chain with no alert shown.
        logoFault = UPLOADING_FAILED_TEXT;
      }
      if (!alive()) return;
      if (logoFault) return alertb(logoFault);
      const reg = await uploadForm('/business/add/licence', { field: 'licence', blob: licencePhoto.blob, fileName: licencePhoto.fileName });
      if (!alive()) return;
      if (reg.ok && reg.status) done(reg.message);
      else alertb(failureText(reg, UPLOADING_FAILED_TEXT));
    });
  };

  return (
    <>
      {saving && (
        <div className="center-fill resub-saving">
          <IonSpinner name="crescent" aria-label="Loading" />
        </div>
      )}
      {/* Hidden, not removed, while saving: a refusal returns to the typed values, files and date. */}
      <form
        className="resub-form"
        data-testid="business-resub"
        hidden={saving}
        noValidate
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself, which would reload the page.
          e.preventDefault();
          save();
        }}
      >
        <h1 className="resub-title">COMPLETE PROFILE</h1>
        <div className="resub-logo">
          <LogoChooser
            logos={logos}
            {...chooser}
            fallbackUrl={start.proPic ? NetworkCall.imageUrl + urlPart(start.proPic) : null}
          />
        </div>
        <TextField label="Business Name" autoCapitalize="words" {...field('name')} />
        <TextField label="Business Registration Number" {...field('reg_no')} />
        <TextField label="Address" multiline autoCapitalize="sentences" {...field('address')} />
        <TextField label="Corporate Email Id" type="email" inputMode="email" {...field('cor_email')} />
        <TextField label="Web Url" {...field('website')} />
        <hr className="resub-divider" />
        <h2 className="resub-heading">BUSINESS DOCUMENT</h2>
        <LicenceButton
          licenceName={licence?.fileName ?? null}
          emptyText="Upload Trade Licence"
          chosenPrefix=" Document Uploaded - "
          onChoose={(source) => void chooseLicence(source)}
          onClear={clearLicence}
        />
        <div className="resub-expiry">
          <TextField
            label={'Trade Licence Expiry Date : ' + expiryText}
            value={picked}
            readOnly
            onTap={() => setDateOpen(true)}
            error={shown('expiry')}
          />
        </div>
        <BusyButton busy={saving} disabled={!start.rejected} type="submit" expand="block" className="resub-save">
          SAVE
        </BusyButton>
      </form>
      <DateDialog
        open={dateOpen}
        value={selected}
        min={FIRST_DATE}
        max={LAST_DATE}
        onClose={() => setDateOpen(false)}
        onPick={(date) => {
          // The three dates move together, so the dialog reopens on the picked day and the label,
          // the field and the request agree.
          setSelected(date);
          setPicked(date);
          setExpiryText(date);
          setDateOpen(false);
        }}
      />
    </>
  );
}
