import { SignupForm } from './SignupForm';
import type { SignupKind } from './useSignupForm';

const CUSTOMER: SignupKind = { usertype: '0', testId: 'customer-signup', title: 'Create Account', hint: null, refusalButton: 'Yes' };

/** The sign-up form that registers a customer (account type 0). */
export default function CustomerSignup() {
  return <SignupForm kind={CUSTOMER} />;
}
