import { useState } from 'react';
import { decimalText, type LatLng } from '@core/geo';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { useAlive } from '@core/views/loading/useAlive';
import { useToast } from '@core/views/dialogs/toast';
import type { HeldPhoto } from '@core/pictures/pendingPhotos';
import { PICK_LISTS, realEstateList } from '../propertyRecord';
import { uploadPropertyPhotos } from '../realEstateRequests';
import { usePickLists } from '@core/forms/usePickLists';

/** The typed fields of the add and edit forms. */
export type PropertyText = 'plotArea' | 'description' | 'address' | 'street' | 'place' | 'district' | 'state' | 'contactPerson' | 'contactPhone';

export type PropertyTexts = Record<PropertyText, string>;

export interface TextFieldSpec {
  key: PropertyText;
  label: string;
  inputMode?: 'numeric' | 'tel' | 'text';
  capitalize: 'sentences' | 'words' | 'off';
  multiline?: boolean;
}

export const TEXT_FIELDS: Record<PropertyText, TextFieldSpec> = {
  plotArea: { key: 'plotArea', label: 'Plot area', inputMode: 'numeric', capitalize: 'off' },
  description: { key: 'description', label: 'Description *', capitalize: 'sentences', multiline: true },
  address: { key: 'address', label: 'Address', capitalize: 'words' },
  street: { key: 'street', label: 'Street / LandMark', capitalize: 'words' },
  place: { key: 'place', label: 'Place', capitalize: 'words' },
  district: { key: 'district', label: 'District', capitalize: 'words' },
  state: { key: 'state', label: 'State', capitalize: 'words' },
  contactPerson: { key: 'contactPerson', label: 'Contact person', capitalize: 'words' },
  contactPhone: { key: 'contactPhone', label: 'Contact Number', inputMode: 'tel', capitalize: 'words' },
};

const REQUIRED_TEXT = 'required field';
export const PLACE_NOT_FOUND_TEXT = 'Sorry! The Entred Place cannot be Fetched...';
const UPLOAD_REFUSED_TEXT = 'property image upload failed';
const UPLOADED_TEXT = 'photos uploaded successfully';
/** Every message of the forms: long, at the bottom. */
export const LONG_TOAST = { duration: 'long', position: 'bottom' } as const;

export const EMPTY_TEXTS: PropertyTexts = {
  plotArea: '',
  description: '',
  address: '',
  street: '',
  place: '',
  district: '',
  state: '',
  contactPerson: '',
  contactPhone: '',
};

/** "required field" for every one of the fields that is empty. */
export function requiredErrors(texts: PropertyTexts, fields: readonly PropertyText[]): Partial<Record<PropertyText, string>> {
  const errors: Partial<Record<PropertyText, string>> = {};
  for (const f of fields) if (texts[f] === '') errors[f] = REQUIRED_TEXT;
  return errors;
}

/** The four drop-downs of the forms. */
export interface PropertyChoices {
  propertyType: string | null;
  plotAreaUnit: string | null;
  amount: string | null;
  ownership: string | null;
}

/** The add form's drop-down check: the first unchosen one, in form order, with its message. */
export function firstMissingChoice(choices: PropertyChoices): { key: keyof PropertyChoices; message: string } | null {
  if (choices.propertyType === null) return { key: 'propertyType', message: 'Type field is required' };
  for (const key of ['plotAreaUnit', 'amount', 'ownership'] as const) if (choices[key] === null) return { key, message: 'Field is required' };
  return null;
}

/** How the add form's position was found: the device's (numbers) or a point confirmed on the map (decimal texts). */
export type AddPosition = { kind: 'device'; at: LatLng } | { kind: 'picked'; at: LatLng };

export function addPropertyBody(branchid: string | null, reType: string, choices: PropertyChoices, texts: PropertyTexts, position: AddPosition) {
  const { at } = position;
  return {
    branchid,
    propertyType: choices.propertyType,
    ownership: choices.ownership,
    reType,
    plotArea: texts.plotArea,
    plotAreaUnit: choices.plotAreaUnit,
    amount: choices.amount,
    description: texts.description,
    address: texts.address,
    place: texts.place,
    street: texts.street,
    district: texts.district,
    state: texts.state,
    contactPerson: texts.contactPerson,
    contactPhone: texts.contactPhone,
    lat: position.kind === 'device' ? at.lat : decimalText(at.lat),
    lon: position.kind === 'device' ? at.lng : decimalText(at.lng),
  };
}

export function editPropertyBody(reId: string, reType: string, choices: PropertyChoices, texts: PropertyTexts, at: LatLng) {
  return {
    reId,
    propertyType: choices.propertyType ?? '',
    reType,
    plotArea: texts.plotArea,
    plotAreaUnit: choices.plotAreaUnit ?? '',
    amount: choices.amount ?? '',
    ownership: choices.ownership ?? '',
    description: texts.description,
    address: texts.address,
    place: texts.place,
    street: texts.street,
    state: texts.state,
    district: texts.district,
    contactPerson: texts.contactPerson,
    contactPhone: texts.contactPhone,
    lat: at.lat,
    lon: at.lng,
  };
}

const FIXED_LISTS = {
  propertyTypes: realEstateList(PICK_LISTS.propertyType),
  units: realEstateList(PICK_LISTS.plotAreaUnit),
  ownerships: realEstateList(PICK_LISTS.ownership),
};

/**
 * The four pick-lists of the forms, loaded side by side when the form opens:
 * the property types, units and ownerships, and the price ranges of the
 * listing type, asked again (and emptied meanwhile) when the type changes.
 */
export function usePropertyPickLists(reType: string) {
  return usePickLists({ ...FIXED_LISTS, price: realEstateList(PICK_LISTS.price(reType)) });
}

/**
 * The photo upload that ends both forms: while it runs the form gives way to
 * the spinner; accepted, the screen closes with true; refused, the form comes
 * back with its photos.
 */
export function useClosingUpload() {
  const [uploading, setUploading] = useState(false);
  const nav = useNavigator();
  const toast = useToast();
  const alive = useAlive();
  const upload = async (reId: string, photos: readonly HeldPhoto[]) => {
    setUploading(true);
    const reply = await uploadPropertyPhotos(reId, photos);
    if (!alive.current) return;
    setUploading(false);
    if (reply.ok && reply.status) {
      void toast(UPLOADED_TEXT, LONG_TOAST);
      nav.pop(true);
    } else {
      void toast(UPLOAD_REFUSED_TEXT, LONG_TOAST);
    }
  };
  return { uploading, upload };
}
