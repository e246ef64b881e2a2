import { useState } from 'react';
import { withName } from '@core/navigation/Navigator';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { RouteNames } from '@core/navigation/routes';
import type { PictureFile } from '@core/pictures/pictures';
import { BusyButton, useBusy } from '@core/views/inputs/BusyButton';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { PictureSourceSheet } from '@core/views/dialogs/PictureSourceSheet';
import { useObjectUrl, usePicturePick } from '@core/views/pictures/usePicturePick';
import { PictureCircle } from '@core/views/pictures/PictureCircle';
import { personNameError } from './signupRules';
import { TextField } from '@core/views/inputs/TextField';
import { refusalText, useOnlineSend } from '@core/views/loading/useOnlinePost';
import { ProfileFrame, useProfileStep } from './ProfileFrame';
import { saveCustomerDetails, uploadCustomerPhoto } from './signupRequests';
import { UPLOADING_FAILED_TEXT } from '@core/texts/failureTexts';

type Step = 'details' | 'photo';

const STEP_OF_LEVEL: Record<number, Step> = { 0: 'details', 1: 'photo' };

/** A new customer's first profile: the details, then the photo, resumed at the server's level. */
export default function CustomerProfile() {
  const { step, moveTo, ...frame } = useProfileStep(STEP_OF_LEVEL);
  return (
    <ProfileFrame testId="customer-profile" {...frame}>
      {step === 'details' && <CustomerDetails onSaved={() => moveTo('photo')} />}
      {step === 'photo' && <CustomerPhoto />}
    </ProfileFrame>
  );
}

function CustomerDetails({ onSaved }: { onSaved: () => void }) {
  const send = useOnlineSend();
  const alert = useAlertDialog();
  const [saving, run] = useBusy();
  const [firstname, setFirstname] = useState('');
  const [lastname, setLastname] = useState('');
  const [nationality, setNationality] = useState('');
  const [refCode, setRefCode] = useState('');
  const [checked, setChecked] = useState(false);
  const errors = {
    firstname: personNameError(firstname),
    lastname: personNameError(lastname),
    nationality: personNameError(nationality),
  };
  const shown = (error: string | null) => (checked ? error : null);

  const save = () => {
    if (Object.values(errors).some((e) => e !== null)) {
      setChecked(true);
      return;
    }
    void run(async () => {
      const reply = await send(() => saveCustomerDetails({ firstname, lastname, nationality, refCode }));
      if (!reply) return;
      if (reply.ok && reply.status) onSaved();
      else void alert({ title: '', message: refusalText(reply), button: 'Close' });
    });
  };

  return (
    <form
      className="profile-form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        save();
      }}
    >
      <TextField label="First Name" autoCapitalize="sentences" value={firstname} onChange={setFirstname} error={shown(errors.firstname)} />
      <TextField label="Last Name" autoCapitalize="sentences" value={lastname} onChange={setLastname} error={shown(errors.lastname)} />
      <TextField label="Nationality" autoCapitalize="sentences" value={nationality} onChange={setNationality} error={shown(errors.nationality)} />
      <TextField label="Promo/Reference Code" autoCapitalize="sentences" value={refCode} onChange={setRefCode} />
      <BusyButton busy={saving} expand="block" type="submit" className="profile-button">
        SAVE
      </BusyButton>
    </form>
  );
}

function CustomerPhoto() {
  const nav = useNavigator();
  const alert = useAlertDialog();
  const pick = usePicturePick();
  const [uploading, run] = useBusy();
  const [picture, setPicture] = useState<PictureFile | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const url = useObjectUrl(picture?.blob ?? null);

  const choose = async (source: 'camera' | 'gallery') => {
    const picked = await pick(source);
    if (!picked) return;
    setPicture(picked);
    setSheetOpen(false);
  };

  const upload = () => {
    if (!picture) {
      void alert({ message: 'Please Choose Your Profile Picture!', button: 'Ok' });
      return;
    }
    const chosen = picture;
    void run(async () => {
      const reply = await uploadCustomerPhoto(chosen);
      if (reply.ok && reply.status) {
        void nav.pushNamedAndRemoveUntil(RouteNames.customerAccount, withName(RouteNames.splash));
      } else {
        void alert({ message: reply.ok ? reply.message || UPLOADING_FAILED_TEXT : reply.message, button: 'Ok' });
      }
    });
  };

  return (
    <div className="profile-photo">
      <PictureCircle src={url} label="Choose your profile picture" onTap={() => setSheetOpen(true)} />
      <BusyButton busy={uploading} expand="block" className="profile-button" onClick={upload}>
        Upload Profile Picture
      </BusyButton>
      <PictureSourceSheet open={sheetOpen} onChoose={(source) => void choose(source)} onClose={() => setSheetOpen(false)} />
    </div>
  );
}
