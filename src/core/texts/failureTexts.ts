// What the app itself says when something fails: a request, an upload, a
// picture, a link handed to the phone. Each text is here once and screens
// name it; a text that only one screen shows stays with that screen.

/** The request never reached the server (the body of a 503 result). */
export const NO_CONNECTION_TEXT = 'Please check your internet connection';

/** No reply within the time limit (the body of a 408 result). */
export const TIME_OUT_TEXT = 'Takes too much time, Please try again';

/** A reply that could not be read, or a refusal that gave no message. */
export const UNREADABLE_REPLY_TEXT = 'Something went wrong, Please try again';

/** The toast of a form that is not sent because the phone has no connection. */
export const OFFLINE_TEXT = 'No Network! Please check Connection';

/** An upload that did not go through, whatever the reason. */
export const UPLOAD_FAILED_TEXT = 'Uploading failed, Please try again';

/** A logo or a picture the server did not take (sign-up, business and branch logos, resubmission). */
export const UPLOADING_FAILED_TEXT = 'Uploading failed';

/** The toast of a profile photo, resume photo or resume file that was not uploaded. */
export const UPLOADING_FAILED_TOAST_TEXT = 'Uploading Failed';

/** An edit the server did not take and gave no reason for (an offer, the social links). */
export const UPDATE_FAILED_TEXT = 'Update failed';

/** A chosen default logo the server did not take. */
export const DEFAULT_LOGO_REFUSED_TEXT = 'Upload failed';

/** The sub-categories of a listing form, refused by the server. */
export const LIST_REFUSED_TEXT = 'Sorry Some Error occured, Please try after some time';

/** A picture that was taken or chosen but cannot be read. */
export const PICTURE_UNREADABLE_TEXT = 'Could not read that picture. Please choose another one.';

/** The maps page could not be opened at a point. */
export const MAP_FAILED_TEXT = 'Could not open the map.';

/** No app on the phone opens the link (mail, dialler). */
export function launchFailedText(link: string): string {
  return 'Could not launch ' + link;
}
