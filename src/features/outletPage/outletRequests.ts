import { postForReply, urlPart, type ServerResult } from '@core/network/envelope';
import { NetworkCall } from '@core/network/NetworkCall';

// Every request of the outlet page's own sections: the enquiry form and the
// deletion of the user's own rating. The page itself loads through the
// shared outlet load of the core.

/** Which enquiry form the user gets: the signed-in user's when a token is stored, else the guest's. */
export async function enquiryFormKind(): Promise<'customer' | 'guest'> {
  try {
    return (await NetworkCall.getToken()) !== null ? 'customer' : 'guest';
  } catch {
    return 'guest';
  }
}

/** Where each enquiry form goes. */
const ENQUIRY_PATHS = { customer: '/customer/enquiry/', guest: '/guest/enquiry/' } as const;

/** Sends an enquiry to an outlet: "branchid" first, then the form's fields in the order given. */
export function sendEnquiry(kind: 'customer' | 'guest', branchId: string, fields: readonly (readonly [string, string])[]): Promise<ServerResult> {
  const body: Record<string, string> = { branchid: branchId };
  for (const [key, value] of fields) body[key] = value;
  return postForReply(ENQUIRY_PATHS[kind], body);
}

/** Deletes the user's own rating of an outlet. */
export function deleteOwnRating(branchId: string): Promise<ServerResult> {
  return postForReply(`/rating/delete/${urlPart(branchId)}`);
}
