import { SignupForm } from './SignupForm';
import type { SignupKind } from './useSignupForm';

const BUSINESS: SignupKind = {
  usertype: '1',
  testId: 'business-signup',
  title: "Let's start your business with a sign up ",
  hint: 'Sign up from your Shop or Office location \n \t for smart Business.',
  refusalButton: 'Close',
};

/** The sign-up form that registers a business (account type 1), from its shop or office. */
export default function BusinessSignup() {
  return <SignupForm kind={BUSINESS} />;
}
