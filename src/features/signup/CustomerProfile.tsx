import { CustomerDetailsStep } from './CustomerDetailsStep';
import { CustomerPhotoStep } from './CustomerPhotoStep';
import { ProfileFrame } from './ProfileFrame';
import { useProfileStep } from './useProfileStep';

type Step = 'details' | 'photo';

const STEP_OF_LEVEL: Record<number, Step> = { 0: 'details', 1: 'photo' };

/** A new customer's first profile: the details, then the photo, resumed at the server's level. */
export default function CustomerProfile() {
  const { step, moveTo, ...frame } = useProfileStep(STEP_OF_LEVEL);
  return (
    <ProfileFrame testId="customer-profile" {...frame}>
      {step === 'details' && <CustomerDetailsStep onSaved={() => moveTo('photo')} />}
      {step === 'photo' && <CustomerPhotoStep />}
    </ProfileFrame>
  );
}
