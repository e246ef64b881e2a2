/*
 * Collects a company's details and saves them in one request. Field errors are worked out afresh
 * on each render and merely hidden until a submit fails on them, while the category keeps its own
 * error state and is tested first. Only a reply that is both ok and accepted calls onSaved; a
 * refusal is shown through alertb and leaves the typed values in place for another try.
 */
import { IonSelect } from '@core/views/toolkit/IonSelect';
import { IonSelectOption } from '@core/views/toolkit/IonSelectOption';
import { format } from 'date-fns';
import { useState } from 'react';
import { BusyButton, useBusy } from '@core/views/inputs/BusyButton';
import { corporateEmailError, requiredError } from './signupRules';
import { CORPORATE_EMAIL_CHECK, saveCompanyDetails, type Category } from './signupRequests';
import { TextField } from '@core/views/inputs/TextField';
import { DateDialog } from '@core/views/dialogs/DateDialog';
import { refusalText, useOnlineSend } from '@core/views/loading/useOnlinePost';
import { useFreeCheck } from '@core/views/inputs/useFreeCheck';

const NO_CATEGORY = 'Please Select the Business Category !';

interface CompanyDetailsStepProps {
  categories: Category[];
  /** Loads the category list again (the menu was opened while it was empty). */
  onNeedCategories: () => void;
  /**
   * Called after the server has accepted the details, so the parent may move on at once.
   */
  onSaved: () => void;
  alertb: (message: string) => void;
}

/** The company step of a new business: basic details, category and the licence's expiry date. */
export function CompanyDetailsStep({ categories, onNeedCategories, onSaved, alertb }: CompanyDetailsStepProps) {
  const send = useOnlineSend();
  const [saving, run] = useBusy();
  const [name, setName] = useState('');
  const [regNo, setRegNo] = useState('');
  const [address, setAddress] = useState('');
  const [corEmail, setCorEmail] = useState('');
  const [emailTouched, setEmailTouched] = useState(false);
  const [website, setWebsite] = useState('');
  // Kept as the whole record, since the menu needs its id and the request sends that id as
  // categoryId.
  const [category, setCategory] = useState<Category | null>(null);
  // Blank (but there) until a category is chosen; then gone.
  const [categoryError, setCategoryError] = useState<string | null>('');
  const [expiry, setExpiry] = useState('');
  // Where the date dialog opens, kept apart from the expiry itself. It starts at today while the
  // expiry stays blank, so a user who never picks a date still gets the required error instead of
  // silently sending today. The format matches the dialog's min and max.
  const [lastPicked, setLastPicked] = useState(() => format(new Date(), 'yyyy-MM-dd'));
  const [pickerOpen, setPickerOpen] = useState(false);
  // Set by a submit that finds field errors and never reset, so from then on each error follows
  // the typing and disappears once its field is right.
  const [checked, setChecked] = useState(false);
  const emailCheck = useFreeCheck(...CORPORATE_EMAIL_CHECK);

  // The web address has no entry here and is therefore optional. The email's error also depends on
  // the live check's verdict for exactly the text now in the field.
  const errors = {
    name: requiredError(name, 'Cannot be blank'),
    regNo: requiredError(regNo, 'Cannot be blank'),
    address: requiredError(address, 'Cannot be blank'),
    corEmail: corporateEmailError(corEmail, emailCheck.isTaken(corEmail)),
    expiry: requiredError(expiry, 'Cannot be empty!'),
  };
  const shown = (error: string | null) => (checked ? error : null);

  // The category is tested before the fields, and its refusal does not set checked. On an
  // untouched form the first submit shows only the category text; after a category is picked, the
  // second one reveals the blank fields.
  const submit = () => {
    if (categoryError !== null || !category) {
      setCategoryError(NO_CATEGORY);
      // With no categories loaded the user could not obey the message, so the list is asked for
      // again.
      if (categories.length === 0) onNeedCategories();
      return;
    }
    if (Object.values(errors).some((e) => e !== null)) {
      setChecked(true);
      return;
    }
    void run(async () => {
      const reply = await send(() => saveCompanyDetails({ name, regNo, address, corEmail, categoryId: category.id, website, expiry }));
      // No reply means there is nothing to judge: the form stays as it is, with neither onSaved
      // nor an alert from here.
      if (!reply) return;
      if (reply.ok && reply.status) onSaved();
      else alertb(refusalText(reply));
    });
  };

  return (
    <form
      className="profile-form"
      data-testid="company-details"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // typed values.
        e.preventDefault();
        submit();
      }}
    >
      <p className="profile-lead">Enter basic details of your company to below given form</p>
      <TextField label="Business Name" autoCapitalize="words" value={name} onChange={setName} error={shown(errors.name)} />
      <TextField label="Business Registration Number" value={regNo} onChange={setRegNo} error={shown(errors.regNo)} />
      <TextField label="Address" multiline autoCapitalize="sentences" value={address} onChange={setAddress} error={shown(errors.address)} />
      <TextField
        label="Corporate Email Id"
        type="email"
        inputMode="email"
        value={corEmail}
        onChange={(text) => {
          // The email is the one field whose error shows while typing, before any submit, because
          // whether it is taken is asked as the text changes.
          setCorEmail(text);
          setEmailTouched(true);
          emailCheck.check(text);
        }}
        error={checked || emailTouched ? errors.corEmail : null}
      />
      <TextField label="Web Url" type="url" inputMode="url" value={website} onChange={setWebsite} />
      <div className="category-menu" onClickCapture={() => categories.length === 0 && onNeedCategories()}>
        <IonSelect
          aria-label="Select Category"
          placeholder="Select Category"
          interface="popover"
          value={category?.id}
          onIonChange={(e) => {
            // The menu event carries only an id, so the record is looked up. An id that matches
            // nothing is ignored and keeps the earlier choice and its error state.
            const picked = categories.find((c) => c.id === e.detail.value);
            if (!picked) return;
            setCategory(picked);
            setCategoryError(null);
          }}
        >
          {categories.map((c) => (
            <IonSelectOption key={c.id} value={c.id}>
              {c.name}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
      {categoryError !== null && (
        <p className="category-error" role={categoryError ? 'alert' : undefined}>
          {categoryError}
        </p>
      )}
      <TextField label="Trade Licence Expiry Date" value={expiry} readOnly onTap={() => setPickerOpen(true)} error={shown(errors.expiry)} />
      <BusyButton busy={saving} expand="block" type="submit" className="profile-button">
        Submit
      </BusyButton>
      <DateDialog
        open={pickerOpen}
        value={lastPicked}
        min="1990-01-01"
        max="2101-01-01"
        onClose={() => setPickerOpen(false)}
        onPick={(date) => {
          // The dialog's start moves along with the expiry, so reopening it begins at the chosen
          // date, not at today.
          setLastPicked(date);
          setExpiry(date);
          setPickerOpen(false);
        }}
      />
    </form>
  );
}
