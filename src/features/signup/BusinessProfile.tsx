import { useCallback, useEffect, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { WalletScreens } from '../wallet/screens';
import { getForReply, listUnder, postForReply } from '@core/network/envelope';
import { uploadForm } from '@core/network/upload';
import { useBusy } from '@core/views/inputs/BusyButton';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { useLicenceChoice } from '@core/views/pictures/useLicencePick';
import { useLogoChoice } from '@core/views/pictures/useLogoChoice';
import { CompanyDetails, type Category } from './CompanyDetails';
import { LicenceStep } from './LicenceStep';
import { LogoStep } from './LogoStep';
import { ProfileFrame, useProfileStep } from './ProfileFrame';
import { objectsOf, textOf, textsOf } from '@core/records/readers';
import { UPLOADING_FAILED_TEXT, DEFAULT_LOGO_REFUSED_TEXT } from '@core/texts/failureTexts';

type Step = 'company' | 'logo' | 'licence';

const STEP_OF_LEVEL: Record<number, Step> = { 0: 'company', 1: 'logo', 2: 'licence' };

function readCategories(data: unknown): Category[] | null {
  if (!Array.isArray(data)) return null;
  return objectsOf(data)
    .filter((c) => typeof c._id === 'string' && c._id !== '')
    .map((c) => ({ id: String(c._id), name: textOf(c.cname) }));
}

/** A new business's first profile: company details, logo and trade licence, then the plan choice. */
export default function BusinessProfile() {
  const nav = useNavigator();
  const alert = useAlertDialog();
  const alertb = useCallback((message: string) => void alert({ message, button: 'Ok' }), [alert]);
  const { step, moveTo: setMoved, ...frame } = useProfileStep(STEP_OF_LEVEL);
  const [categories, setCategories] = useState<Category[]>([]);
  const [logos, setLogos] = useState<string[]>([]);
  const [uploading, runUpload] = useBusy();

  const showLogoNetwork = useCallback(async () => {
    const reply = await getForReply('/business/defaultlogo/list');
    if (reply.ok && reply.status && Array.isArray(reply.json.data)) {
      setLogos(textsOf(reply.json.data));
    }
  }, []);

  const { defaultLogo, ownLogo, chooser } = useLogoChoice(() => void showLogoNetwork());
  const { licence, choose: chooseLicence, clear: clearLicence } = useLicenceChoice(alertb);

  const listCategories = useCallback(async () => {
    const reply = await postForReply('/lstcat/', undefined, listUnder('data'));
    const list = reply.ok ? readCategories(reply.json.data) : null;
    if (list) setCategories(list);
  }, []);

  useEffect(() => {
    void showLogoNetwork();
    void listCategories();
  }, [showLogoNetwork, listCategories]);

  const uploadLogo = () => {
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
        ? await postForReply('/bussiness/add/defaultlogo', { logo })
        : await uploadForm('/business/add/dp', { field: 'dp', blob: own!.blob, fileName: own!.fileName });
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
      const reply = await uploadForm('/business/add/licence', { field: 'licence', blob: chosen.blob, fileName: chosen.fileName });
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
        <CompanyDetails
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
