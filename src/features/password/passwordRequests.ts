// Every request of the password area: the three steps of the forgotten-password
// flow and the signed-in password change. Each gives the server's reply, or a
// failure with the text to show; none rejects.
import { postForReply, type ServerResult } from '@core/network/envelope';

/** Asks for a reset code by e-mail for the account with that user name or Vantora id; the reply's "token" names the reset. */
export function askResetCode(username: string): Promise<ServerResult> {
  return postForReply('/forget/password', { username });
}

/** Checks the code the user received for the reset that `token` names. */
export function checkResetCode(token: string, code: string): Promise<ServerResult> {
  return postForReply('/otp', { token, code });
}

/** Sets the new password of the reset that `token` names, with its confirmation. */
export function resetPassword(token: string, password: string, confirmation: string): Promise<ServerResult> {
  return postForReply('/reset/password', { token, password, cpassword: confirmation });
}

/** Replaces the signed-in account's password; the session ends when the server agrees. */
export function changePassword(oldPassword: string, newPassword: string, confirmation: string): Promise<ServerResult> {
  return postForReply('/change/password', { oldPassword, newPassword, confirmPassword: confirmation });
}
