import { AccountChoice, type SocialAccountArgs } from './AccountChoice';

/** The accounts of a Google identity. */
export default function SignInSelection(props: SocialAccountArgs) {
  return <AccountChoice provider="google" {...props} />;
}
