// Every request of the signin area: the sign-in with a user name, the account
// check of a social identity, and the account a social identity creates. Each
// gives the server's reply (or the read record), or a failure with the text
// to show; none rejects.
import { config } from '../../config';
import { postForReply, type ServerResult } from '@core/network/envelope';
import { NetworkCall } from '@core/network/NetworkCall';
import { ApiCall } from '@core/user/ApiCall';

/** Signs in with a user name (or Vantora id) and a password; the user record the server answers, or the failure's text. */
export function signIn(username: string, password: string) {
  return ApiCall.loginResult(JSON.stringify({ username, password }), NetworkCall.baseurl + '/login/');
}

/** The social identity the provider gave, as the account check takes it. */
export interface SocialIdentity {
  openid: string;
  email: string;
  displayName: string;
  /** The provider's ID token, which the back end checks. */
  idToken: string;
}

/** Asks which customer, business and branch accounts the social identity owns. */
export function checkSocialAccounts({ openid, email, displayName, idToken }: SocialIdentity): Promise<ServerResult> {
  return postForReply('/social/checkaccount/', { openid, email, displayName, password: config.socialCheckPassword, idToken });
}

/** Asks whether a mobile number is free among the accounts of that type ("0" customer, "1" business). */
export function checkPhoneFree(ph: string, usertype: '0' | '1'): Promise<ServerResult> {
  return postForReply('/check/phone', { ph, usertype });
}

/** What creating an account for a social identity sends. */
export interface SocialAccount {
  /** The identity's record id from the account check, or the empty text. */
  id: string;
  phone: string;
  rid: string;
  usertype: '0' | '1';
  /** The session token of an account the identity already has, or the empty text. */
  token: string;
  lat: number;
  lon: number;
}

/** Creates a customer or business account for a social identity; the reply's "token" is its session. */
export function createSocialAccount({ id, phone, rid, usertype, token, lat, lon }: SocialAccount): Promise<ServerResult> {
  return postForReply('/social/createnew', { id, phone, rid, usertype, token, lat, lon });
}
