/*
 * Runs two loads side by side when the screen opens: the account record, which decides between
 * form, spinner and failure, and the list of default logos, which the form can do without. The
 * outer component holds the navigation, the alerts and the `alive` flag, while the form holds the
 * typed values and the chosen files and reports back through `alertOk` and `done`. Saving is a
 * chain of three requests, each sent only if the one before was accepted and the screen is still
 * open.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { format } from 'date-fns';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { pictureOf } from '@core/pictures/pictureOf';
import { BusyButton, useBusy } from '@core/views/inputs/BusyButton';
import { DateDialog } from '@core/views/dialogs/DateDialog';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { LicenceButton } from '@core/views/pictures/LicenceButton';
import { LogoChooser } from '@core/views/pictures/LogoChooser';
import { useLicenceChoice } from '@core/views/pictures/useLicencePick';
import { useLogoChoice } from '@core/views/pictures/useLogoChoice';
import { LONG_AT_BOTTOM } from '@core/views/profile/useProfileSave';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { TextField } from '@core/views/inputs/TextField';
import { useToast } from '@core/views/dialogs/toast';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { loadDefaultLogos, loadResubmissionStart, sendBusinessLogo, sendRejectedEdit, uploadBusinessLicence } from './onboardingRequests';
import { resubmissionBody, resubmissionErrors, type ResubmissionField, type ResubmissionStart, type ResubmissionValues } from './resubmissionRules';
import './businessResubmission.css';

/**
 * Bounds of the expiry dialog, written as yyyy-MM-dd like the dates it is given.
 */
const FIRST_DATE = '1980-01-01';
const LAST_DATE = '2030-01-01';

/**
 * "COMPLETE PROFILE": a rejected business corrects its company data, chooses
 * a logo and attaches its trade licence with its expiry date. Closes with
 * true once the server has accepted the licence; back closes it without a
 * result.
 */
export default function BusinessResubmission() {
  const nav = useNavigator();
  const alert = useAlertDialog();
  const toast = useToast();
  const alive = useRef(true);
  // Drops the message when the screen has gone, and gives back undefined so that `save` can return
  // it directly.
  const alertOk = useCallback((message: string) => void (alive.current && alert({ message, button: 'Ok' })), [alert]);
  const [loaded, reload] = useScreenLoad(loadResubmissionStart);
  const [logos, setLogos] = useState<string[]>([]);

  const loadLogos = useCallback(async () => {
    const list = await loadDefaultLogos();
    // A missing list leaves the present logos in place, whereas an empty list counts as an answer
    // and replaces them.
    if (alive.current && list) setLogos(list);
  }, []);

  useEffect(() => {
    // Strict mode in React mounts, cleans up and mounts again with the same ref, so the flag has
    // to be raised on each run of the effect.
    alive.current = true;
    void loadLogos();
    return () => {
      alive.current = false;
    };
  }, [loadLogos]);

  // Needed only for the "active" alert below; the form gets its own `start` from `LoadedContent`.
  const start = loaded.kind === 'ready' ? loaded.value : null;
  const toldActive = useRef(false);

  useEffect(() => {
    if (start && !start.rejected && !toldActive.current) {
      // Marked before the dialog opens, so a repeat of the effect while it is still up cannot open
      // a second one.
      toldActive.current = true;
      // "Ok" leaves the screen without a result.
      void alert({ message: 'Your Account is Actived', button: 'Ok' }).then(() => {
        // Pops without a value, unlike the `nav.pop(true)` after an accepted licence, so the
        // opener can tell the two apart.
        if (alive.current) nav.pop();
      });
    }
  }, [start, alert, nav]);

  return (
    <IonContent className="resub-page">
      <LoadedContent load={loaded} onRetry={reload}>
        {(start) => (
          <ResubmissionForm
            start={start}
            logos={logos}
            reloadLogos={() => void loadLogos()}
            alertOk={alertOk}
            alive={() => alive.current}
            done={(message) => {
              // Without this check a reply arriving after the user went back would pop the screen
              // now on top.
              if (!alive.current) return;
              if (message) void toast(message, LONG_AT_BOTTOM);
              nav.pop(true);
            }}
          />
        )}
      </LoadedContent>
    </IonContent>
  );
}

interface ResubmissionFormProps {
  start: ResubmissionStart;
  logos: string[];
  reloadLogos: () => void;
  alertOk: (message: string) => void;
  /**
   * Called after each awaited request, so it has to read the ref at that moment; a plain boolean
   * would keep the value from when Save was pressed.
   */
  alive: () => boolean;
  /** The licence was accepted: show the server's message and close with true. */
  done: (message: string) => void;
}

function ResubmissionForm({ start, logos, reloadLogos, alertOk, alive, done }: ResubmissionFormProps) {
  const [saving, run] = useBusy();
  const [values, setValues] = useState<ResubmissionValues>(start.values);
  const [checked, setChecked] = useState(false);
  // The recorded date appears only in the label and the request body. `picked` stays empty until a
  // day is chosen, so the validation is not given the recorded date.
  const [expiryText, setExpiryText] = useState(start.expiry);
  const [picked, setPicked] = useState('');
  const [selected, setSelected] = useState(() => format(new Date(), 'yyyy-MM-dd'));
  const [dateOpen, setDateOpen] = useState(false);
  const { defaultLogo, ownLogo, chooser } = useLogoChoice(reloadLogos);
  const { licence, choose: chooseLicence, clear: clearLicence } = useLicenceChoice(alertOk);

  const errors = resubmissionErrors(values, picked);
  // Returns null until a save has met an error, so an untouched form does not open full of
  // messages.
  const shown = (field: ResubmissionField | 'expiry') => (checked ? errors[field] : null);
  const field = (name: ResubmissionField) => ({
    value: values[name],
    // The updater form keeps the other fields as they are in the newest state.
    onChange: (text: string) => setValues((v) => ({ ...v, [name]: text })),
    error: shown(name),
  });

  const save = () => {
    const licencePhoto = licence;
    const logo = defaultLogo;
    const own = ownLogo;
    // These two alerts return before the field check, so `checked` stays as it was and no field
    // message appears because of them.
    if (!licencePhoto) return alertOk('Upload Business Licence');
    if (!logo && !own) return alertOk('Upload a Logo');
    if (Object.values(errors).some((e) => e !== null)) return setChecked(true);
    // Built before the chain starts, so the request carries the values of this press.
    const body = resubmissionBody(start, values, expiryText);
    void run(async () => {
      // Each step waits for the one before: the edit, the logo, then the licence.
      const edit = await sendRejectedEdit(body);
      if (!alive()) return;
      if (!edit.ok) return alertOk(edit.message);
      // Both choices are handed over, and at least one is set because of the check above.
      const logoSent = await sendBusinessLogo(logo, own);
      if (!alive()) return;
      // Stops before the licence is sent. The accepted edit stands, and another Save starts again
      // from the edit.
      if (!logoSent.ok) return alertOk(logoSent.message);
      const reg = await uploadBusinessLicence(licencePhoto);
      if (!alive()) return;
      // Only an accepted licence reaches `done`; the failures before it and here leave the form
      // open with its contents.
      if (reg.ok) done(reg.message);
      else alertOk(reg.message);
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
          // The page's own submit would reload the app and lose the typed values.
          e.preventDefault();
          save();
        }}
      >
        <h1 className="resub-title">COMPLETE PROFILE</h1>
        <div className="resub-logo">
          <LogoChooser
            logos={logos}
            {...chooser}
            fallbackUrl={start.proPic ? pictureOf(start.proPic) : null}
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
          // `selected` moves the dialog, `picked` satisfies the field, and `expiryText` changes
          // the label and what is sent.
          setSelected(date);
          setPicked(date);
          setExpiryText(date);
          setDateOpen(false);
        }}
      />
    </>
  );
}
