// Every request of the signup area: the sign-up form's live checks and the
// registration, and the first profiles of customers and businesses. Each gives
// the server's reply (or the read record), or a failure with the text to
// show; none rejects.
import { getForReply, listUnder, postForReply, postWithoutToken, type ServerResult } from '@core/network/envelope';
import { uploadForm } from '@core/network/upload';
import type { PictureFile } from '@core/pictures/pictures';
import { objectsOf, textOf, textsOf } from '@core/records/readers';

/** The live check of a user name: free unless an account has it. */
export const USERNAME_CHECK = ['/check/username', (text: string) => ({ username: text })] as const;

/** The live check of an e-mail address among the accounts of that type ("0" customer, "1" business). */
export function emailCheck(usertype: string) {
  return ['/check/email', (text: string) => ({ email: text, usertype })] as const;
}

/** The live check of a mobile number among the accounts of that type ("0" customer, "1" business). */
export function phoneCheck(usertype: string) {
  return ['/check/phone', (text: string) => ({ ph: text, usertype })] as const;
}

/** The live check of a new business's corporate e-mail address. */
export const CORPORATE_EMAIL_CHECK = ['/check/business/coremail', (text: string) => ({ email: text })] as const;

/** What the sign-up form sends: the account, its region and the device's position (if found). */
export interface Registration {
  username: string;
  password: string;
  ph: string;
  rid: string;
  email: string;
  usertype: string;
  lat: number | undefined;
  lon: number | undefined;
}

/** Registers a new account, without a session; "status" true when the server took it. */
export function register({ username, password, ph, rid, email, usertype, lat, lon }: Registration): Promise<ServerResult> {
  return postWithoutToken('/register/', { username, password, ph, rid, email, usertype, lat, lon });
}

/** A new customer's details; an empty reference code goes as null. */
export interface CustomerDetails {
  firstname: string;
  lastname: string;
  nationality: string;
  refCode: string;
}

/** Saves a new customer's details, the first step of the profile. */
export function saveCustomerDetails({ firstname, lastname, nationality, refCode }: CustomerDetails): Promise<ServerResult> {
  return postForReply('/user/customer/', { firstname, lastname, nationality, ref_code: refCode === '' ? null : refCode });
}

/** Uploads a new customer's profile picture, the last step of the profile. */
export function uploadCustomerPhoto(picture: Pick<PictureFile, 'blob' | 'fileName'>): Promise<ServerResult> {
  return uploadForm('/customer/add/dp', { field: 'dp', blob: picture.blob, fileName: picture.fileName });
}

/** One entry of the business category menu. */
export interface Category {
  id: string;
  name: string;
}

function readCategories(data: unknown): Category[] | null {
  if (!Array.isArray(data)) return null;
  return objectsOf(data)
    .filter((c) => typeof c._id === 'string' && c._id !== '')
    .map((c) => ({ id: String(c._id), name: textOf(c.cname) }));
}

/** The business categories, in the server's order; null when the reply holds no list. */
export async function loadCategories(): Promise<Category[] | null> {
  const reply = await postForReply('/lstcat/', undefined, listUnder('data'));
  return reply.ok ? readCategories(reply.json.data) : null;
}

/** The default logos a new business may take, by picture reference; null without a usable list. */
export async function loadDefaultLogos(): Promise<string[] | null> {
  const reply = await getForReply('/business/defaultlogo/list');
  return reply.ok && reply.status && Array.isArray(reply.json.data) ? textsOf(reply.json.data) : null;
}

/** A new business's company details, as the form holds them. */
export interface CompanyFields {
  name: string;
  regNo: string;
  address: string;
  corEmail: string;
  categoryId: string;
  website: string;
  expiry: string;
}

/** Saves a new business's company details, the first step of its profile. */
export function saveCompanyDetails({ name, regNo, address, corEmail, categoryId, website, expiry }: CompanyFields): Promise<ServerResult> {
  return postForReply('/user/bussiness/', {
    name,
    reg_no: regNo,
    address,
    cor_email: corEmail,
    category: categoryId,
    website,
    licenceExpiryDate: expiry,
  });
}

/** Takes one of the default logos as the new business's logo. */
export function chooseDefaultLogo(logo: string): Promise<ServerResult> {
  return postForReply('/bussiness/add/defaultlogo', { logo });
}

/** Uploads the new business's own logo picture. */
export function uploadOwnLogo(picture: Pick<PictureFile, 'blob' | 'fileName'>): Promise<ServerResult> {
  return uploadForm('/business/add/dp', { field: 'dp', blob: picture.blob, fileName: picture.fileName });
}

/** Uploads the picture of the new business's trade licence, the last step of its profile. */
export function uploadTradeLicence(picture: Pick<PictureFile, 'blob' | 'fileName'>): Promise<ServerResult> {
  return uploadForm('/business/add/licence', { field: 'licence', blob: picture.blob, fileName: picture.fileName });
}
