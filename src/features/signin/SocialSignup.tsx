/*
 * Draws the sign-up form and leaves its work to useSocialSignup, which holds the region sheet, the
 * phone text, the position and the sending state. The screen passes its arguments and one
 * navigation callback into that hook, then renders what comes back. Picking a region goes through
 * the sheet at the bottom, while the phone field, the location row and the button each call a
 * handler of the same form object.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { businessOutline, callOutline, locationOutline } from 'ionicons/icons';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { Field } from '@core/forms/fields';
import { RegionButton, RegionSheet } from '@core/views/dialogs/RegionSheet';
import { BusyButton } from '@core/views/inputs/BusyButton';
import { SignupScreens } from '../signup/screens';
import type { SocialSignupArgs } from './screens';
import { useSocialSignup } from './useSocialSignup';
import './signin.css';

/** Creates a customer or business account for a social identity: region, mobile number and position. */
export default function SocialSignup(args: SocialSignupArgs) {
  const nav = useNavigator();
  // The callback is handed to the hook, which decides when to run it. Type "0" leads to the
  // customer profile and "1" to the business profile, pushed on top of this screen and not put in
  // its place.
  const form = useSocialSignup(args, () => void nav.push(args.type === '0' ? <SignupScreens.CustomerProfile /> : <SignupScreens.BusinessProfile />));
  // The phone field needs the region's rules for its country code prefix, so an empty paragraph
  // stands there while form.rules is missing. The location row has three states tried in order: a
  // spinner while fetching, the coordinates once there is a position, otherwise the button that
  // asks for it.
  return (
    <IonContent className="ion-padding social-signup" data-testid="login-signup">
      <h1 className="social-signup-title">Hello, Lets Create VTA Account</h1>
      <div className="signup-row">
        <IonIcon icon={locationOutline} aria-hidden="true" />
        <RegionButton region={form.regionSheet.region} expand onPress={form.regionSheet.openSheet} />
      </div>
      {form.rules ? (
        <Field
          hint="Mobile Number"
          icon={callOutline}
          prefix={form.rules.countryCode + ' '}
          type="tel"
          inputMode="tel"
          value={form.phone}
          onChange={form.changePhone}
          error={form.error}
          testId="mobile-number"
        />
      ) : (
        <p className="signup-no-phone" />
      )}
      <div className="signup-row" data-testid="location-row">
        {form.fetching ? (
          <>
            <span>Fetching location</span>
            <IonSpinner name="crescent" className="social-signup-spinner" />
          </>
        ) : (
          <>
            <IonIcon icon={businessOutline} aria-hidden="true" />
            {form.position ? (
              <span className="signup-position">
                Lat:{String(form.position.lat)},Long:{String(form.position.lng)}
              </span>
            ) : (
              <IonButton fill="clear" onClick={form.getLocation}>
                Get location
              </IonButton>
            )}
          </>
        )}
      </div>
      <BusyButton busy={form.sending} expand="block" className="signup-button" onClick={form.submit}>
        SignIn
      </BusyButton>
      <RegionSheet
        open={form.regionSheet.open}
        title="Select your region"
        regions={form.regionSheet.regions}
        missingText={form.regionSheet.failure ?? ''}
        currentId={form.regionSheet.region?._id}
        onPick={form.regionSheet.pick}
        onClose={form.regionSheet.close}
      />
    </IonContent>
  );
}
