import { AccountChoice, type SocialAccountArgs } from './AccountChoice';

/** The accounts of a Facebook identity. */
export default function FacebookSignin(props: SocialAccountArgs) {
  return <AccountChoice provider="facebook" {...props} />;
}
