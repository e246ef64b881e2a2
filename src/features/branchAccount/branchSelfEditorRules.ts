import type { BranchSession } from '@core/user/branchSession';
import { objectOf, textOf } from '@core/records/readers';
import { timeCats } from '@core/hours/weekHours';
import { EMPTY_TEXT, NO_SUBCATEGORY_TEXT, readEditableOutlet, type BranchErrors, type BranchField, type BranchValues, type EditableOutlet } from '@core/listing/branchForm';
import { OUTLET_FORM_LAYOUT, type BranchFormLayout, type FieldSpec } from '@core/listing/EditBranchForm';
import { storedWeek } from '@core/hours/storedHours';

// The branch's own editor: what it reads of the session record, its form's
// fields and checks, and what it sends.

export const PHOTOS_FAILED_TEXT = 'Uploading Failed! Please Try Again.';

// The outlet form's fields without the contact e-mail, and its labels without their trailing blanks.
const DETAILS: FieldSpec[] = OUTLET_FORM_LAYOUT.details.filter((f) => f.field !== 'contactEmail');
const ADDRESS: FieldSpec[] = OUTLET_FORM_LAYOUT.address.map((f) => ({ ...f, label: f.label.trim() }));

const REQUIRED: readonly BranchField[] = ['aboutBranch', 'contactPerson', 'mobile', 'place', 'city', 'area', 'buildingName', 'landmark', 'street'];

/** Every field but "LandLine" and "Pin" must hold something (blanks count), and at least one sub-category must be chosen. */
function selfEditorErrors(values: BranchValues, chosen: readonly string[]): BranchErrors {
  const errors: BranchErrors = {};
  for (const field of REQUIRED) if (values[field] === '') errors[field] = EMPTY_TEXT;
  if (chosen.length === 0) errors.subcategory = NO_SUBCATEGORY_TEXT;
  return errors;
}

export const SELF_EDITOR_LAYOUT: BranchFormLayout = {
  aboutHeading: 'ABOUT BUSINESS',
  details: DETAILS,
  address: ADDRESS,
  errors: selfEditorErrors,
  photosButton: 'Upload Photos',
  noPhotosText: 'No Photos',
  cameraKeepsSheet: true,
};

/** The login's own values, sent back unchanged; null unless the record carried all three. */
interface BranchLogin {
  username: string;
  ph: string;
  email: string;
}

export interface SelfEditable {
  branchId: string;
  businessName: string;
  outlet: EditableOutlet;
  login: BranchLogin | null;
}

export function readSelfEditable(session: BranchSession): SelfEditable {
  const info = session.info;
  const complete = info.username !== '' && info.ph !== '' && info.email !== '';
  return {
    branchId: textOf(session.data._id),
    businessName: textOf(objectOf(session.data.bid).name),
    outlet: readEditableOutlet(session.data),
    login: complete ? { username: info.username, ph: info.ph, email: info.email } : null,
  };
}

interface SaveInput {
  login: BranchLogin;
  values: BranchValues;
  isDelivery: boolean | null;
  subcategory: readonly string[];
  position: { lat: number; lon: number } | null;
}

/** The body of "/edit/user/" in the order the server reads it; the request helper puts "to" in front. */
export function selfUpdateBody({ login, values, isDelivery, subcategory, position }: SaveInput) {
  return {
    username: login.username,
    ph: login.ph,
    email: login.email,
    contactPerson: values.contactPerson,
    mobile: values.mobile,
    landline: values.landline,
    buildingName: values.buildingName,
    place: values.place,
    city: values.city,
    area: values.area,
    pincode: values.pincode,
    landmark: values.landmark,
    street: values.street,
    isDelivery,
    aboutBranch: values.aboutBranch,
    subcategory: [...subcategory],
    lat: position?.lat ?? null,
    lon: position?.lon ?? null,
  };
}

/**
 * What the 24 x 7 switch asks for after an accepted save: on, the flag; turned
 * off, the stored hours again, or the hours editor when none are stored;
 * left off, nothing.
 */
export type HoursFollowUp = { kind: 'none' } | { kind: 'send'; body: Record<string, unknown> } | { kind: 'editor' };

export function hoursFollowUp(branchid: string, outlet: EditableOutlet, is24x7: boolean): HoursFollowUp {
  if (is24x7) return { kind: 'send', body: { branchid, is24x7: true } };
  if (!outlet.is24x7) return { kind: 'none' };
  if (outlet.workingHour.length === 0) return { kind: 'editor' };
  return { kind: 'send', body: { branchid, is24x7: false, workingHour: timeCats(storedWeek(outlet.workingHour, '2')) } };
}
