import { AccountChoice, type SocialAccountArgs } from './AccountChoice';

/** The accounts of a Twitter identity. */
export default function TwitterSignIn(props: SocialAccountArgs) {
  return <AccountChoice provider="twitter" {...props} />;
}
