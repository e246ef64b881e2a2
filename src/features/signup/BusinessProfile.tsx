/*
 * Walks a new business through three steps and ends at the plan choice, replacing this screen. The
 * step comes from useProfileStep and is moved on by each step's success, except that the logo step
 * moves on before its upload has finished and is brought back if that fails. Picture choices and
 * the busy flag live here rather than in the steps, so they outlast the switch from one step to
 * the next.
 */
import { useCallback, useEffect, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { WalletScreens } from '../wallet/screens';
import { useBusy } from '@core/views/inputs/BusyButton';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { useLicenceChoice } from '@core/views/pictures/useLicencePick';
import { useLogoChoice } from '@core/views/pictures/useLogoChoice';
import { CompanyDetailsStep } from './CompanyDetailsStep';
import { LicenceStep } from './LicenceStep';
import { LogoStep } from './LogoStep';
import { ProfileFrame } from './ProfileFrame';
import { useProfileStep } from './useProfileStep';
import { chooseDefaultLogo, loadCategories, loadDefaultLogos, uploadOwnLogo, uploadTradeLicence, type Category } from './signupRequests';
import { UPLOADING_FAILED_TEXT, DEFAULT_LOGO_REFUSED_TEXT } from '@core/texts/failureTexts';

type Step = 'company' | 'logo' | 'licence';

/**
 * Translates a profile level into the step to show; level 1, for example, means the company
 * details are done and the logo is next.
 */
const STEP_OF_LEVEL: Record<number, Step> = { 0: 'company', 1: 'logo', 2: 'licence' };

/** A new business's first profile: company details, logo and trade licence, then the plan choice. */
export default function BusinessProfile() {
  const nav = useNavigator();
  const alert = useAlertDialog();
  // Memoised so that its identity changes only with alert, not on each render of this screen.
  const alertb = useCallback((message: string) => void alert({ message, button: 'Ok' }), [alert]);
  const { step, moveTo: setMoved, ...frame } = useProfileStep(STEP_OF_LEVEL);
  const [categories, setCategories] = useState<Category[]>([]);
  const [logos, setLogos] = useState<string[]>([]);
  // One flag serves both uploads, which is how a logo still on its way keeps the licence step's
  // button busy.
  const [uploading, runUpload] = useBusy();

  const showLogoNetwork = useCallback(async () => {
    const list = await loadDefaultLogos();
    // A missing list leaves the logos already shown in place; the same holds for the categories
    // below.
    if (list) setLogos(list);
  }, []);

  const { defaultLogo, ownLogo, chooser } = useLogoChoice(() => void showLogoNetwork());
  const { licence, choose: chooseLicence, clear: clearLicence } = useLicenceChoice(alertb);

  const listCategories = useCallback(async () => {
    const list = await loadCategories();
    if (list) setCategories(list);
  }, []);

  // Both loaders are memoised with no dependencies, so this runs on mount and not again on later
  // renders.
  useEffect(() => {
    void showLogoNetwork();
    void listCategories();
  }, [showLogoNetwork, listCategories]);

  const uploadLogo = () => {
    // A default logo wins when both are set. The guard below ensures that at least one exists,
    // which is what makes the non-null assertion on the own picture hold.
    const logo = defaultLogo;
    const own = ownLogo;
    if (!logo && !own) {
      alertb('Please Upload Business Logo');
      return;
    }
    // The licence step shows at once; "Finish" waits until the logo is through.
    setMoved('licence');
    void runUpload(async () => {
      const reply = logo
        ? await chooseDefaultLogo(logo)
        : await uploadOwnLogo(own!);
      // Success needs both flags: ok says the request went through, status that the server
      // accepted it. Otherwise the user is taken back to the logo step, even if a licence has been
      // chosen meanwhile, and told why.
      if (reply.ok && reply.status) return;
      setMoved('logo');
      alertb(!reply.ok ? reply.message : logo ? DEFAULT_LOGO_REFUSED_TEXT : UPLOADING_FAILED_TEXT);
    });
  };

  const finish = () => {
    const chosen = licence;
    if (!chosen) {
      alertb('Upload Business License');
      return;
    }
    void runUpload(async () => {
      const reply = await uploadTradeLicence(chosen);
      // Replacing the screen takes the finished profile off the stack, so going back from the plan
      // choice does not return here.
      if (reply.ok && reply.status) void nav.pushReplacement(<WalletScreens.PaymentFirst />, { transition: 'ios' });
      else alertb(reply.ok ? UPLOADING_FAILED_TEXT : reply.message);
    });
  };

  return (
    <ProfileFrame testId="business-profile" className="business" {...frame}>
      {step === 'logo' && (
        <LogoStep
          logos={logos}
          {...chooser}
          busy={uploading}
          onUpload={uploadLogo}
        />
      )}
      {step === 'company' && (
        <CompanyDetailsStep
          categories={categories}
          onNeedCategories={() => void listCategories()}
          onSaved={() => setMoved('logo')}
          alertb={alertb}
        />
      )}
      {step === 'licence' && (
        <LicenceStep
          licenceName={licence?.fileName ?? null}
          busy={uploading}
          onChoose={(source) => void chooseLicence(source)}
          onClear={clearLicence}
          onFinish={finish}
        />
      )}
    </ProfileFrame>
  );
}
