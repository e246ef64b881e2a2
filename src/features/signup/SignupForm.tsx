/*
 * Draws the sign-up form for either account type, while useSignupForm holds its values, checks and
 * sending. Each field passes its text to the form object and shows whatever error that object
 * currently allows, so no validation happens here. The region choice comes before the mobile
 * number because the number's prefix is taken from the region's rules. The kind supplies the fixed
 * texts and the test id, and goes to the hook for the rest.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { IonProgressBar } from '@core/views/toolkit/IonProgressBar';
import { business, call, eye, eyeOff, location, lockClosed, mail, person } from 'ionicons/icons';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { RegionButton, RegionSheet } from '@core/views/dialogs/RegionSheet';
import { BusyButton } from '@core/views/inputs/BusyButton';
import { TextField } from '@core/views/inputs/TextField';
import SignupSuccess from './SignupSuccess';
import { useSignupForm, type SignupKind } from './useSignupForm';
import './signup.css';

/** Registers a new customer or business account; its kind gives the account type and the texts. */
export function SignupForm({ kind }: { kind: SignupKind }) {
  const nav = useNavigator();
  // The second argument is the hook's way out of the form: it replaces the form with the success
  // page, so going back from there does not return to a filled-in sign-up.
  const form = useSignupForm(kind, () => void nav.pushReplacement(<SignupSuccess />));
  // Two parts change shape with the state. The mobile field exists only once shownRules is there;
  // until then a gap takes its place. The location row shows a spinner while locating, then the
  // coordinates, such as "Lat:25.2,Long:55.3", or the button if there is no position. The test is
  // on the position object, not its numbers, so a latitude of 0 still shows. The region sheet's
  // text for a missing list tells a failed load from one still running.
  return (
    <IonContent className="signup-page">
      {form.sending && <IonProgressBar type="indeterminate" className="signup-progress" />}
      <form
        className="signup-form"
        data-testid={kind.testId}
        noValidate
        onSubmit={(e) => {
          // The page must not be reloaded by the browser's own submission. Since the button is of
          // type submit, pressing Enter in a field comes through here as well.
          e.preventDefault();
          form.submit();
        }}
      >
        <h1 className="signup-title">{kind.title}</h1>
        <TextField
          icon={person}
          hint="Username"
          value={form.username}
          autoComplete="username"
          onChange={form.changeUsername}
          error={form.shown('username')}
        />
        <TextField
          icon={mail}
          hint="Email ID"
          type="email"
          inputMode="email"
          autoComplete="email"
          value={form.email}
          onChange={form.changeEmail}
          error={form.shown('email')}
        />
        <div className="signup-region">
          <IonIcon icon={location} className="vt-field-icon" aria-hidden="true" />
          <RegionButton region={form.regionSheet.region} onPress={form.regionSheet.openSheet} />
        </div>
        {form.shownRules ? (
          <TextField
            icon={call}
            hint="Mobile Number"
            type="tel"
            inputMode="tel"
            prefix={form.shownRules.countryCode}
            value={form.mobile}
            onChange={form.changeMobile}
            error={form.shown('mobile')}
          />
        ) : (
          <div className="signup-gap" />
        )}
        <TextField
          icon={lockClosed}
          hint="Enter Password"
          type={form.showPassword ? 'text' : 'password'}
          autoComplete="new-password"
          value={form.password}
          onChange={form.setPassword}
          onTap={form.checkPassword}
          error={form.shown('password')}
          end={
            <button
              type="button"
              className="vt-field-eye"
              aria-label={form.showPassword ? 'Hide password' : 'Show password'}
              onClick={form.togglePassword}
            >
              <IonIcon icon={form.showPassword ? eye : eyeOff} aria-hidden="true" />
            </button>
          }
        />
        <div className="signup-location" data-testid="signup-location">
          {form.locating ? (
            <>
              <IonSpinner name="crescent" className="small-spinner" />
              <span>Fetching location</span>
            </>
          ) : (
            <>
              <IonIcon icon={business} className="vt-field-icon" aria-hidden="true" />
              {form.position ? (
                <span>{'Lat:' + String(form.position.lat) + ',Long:' + String(form.position.lng)}</span>
              ) : (
                <IonButton fill="clear" className="location-button" onClick={form.getLocation}>
                  Get location
                </IonButton>
              )}
            </>
          )}
        </div>
        <BusyButton busy={form.sending} expand="block" type="submit" className="signup-submit">
          SIGNUP
        </BusyButton>
        {kind.hint && <p className="signup-hint">{kind.hint}</p>}
      </form>
      <RegionSheet
        open={form.regionSheet.open}
        title="Select your region"
        regions={form.regionSheet.regions}
        missingText={form.regionSheet.failure !== null ? 'Could not load the regions. Please try again.' : 'Loading regions…'}
        currentId={form.regionSheet.region?._id}
        onClose={form.regionSheet.close}
        onPick={form.regionSheet.pick}
      />
    </IonContent>
  );
}
