import UserSignup from './UserSignup';

/** The sign-up form that registers a business (account type 1). */
export default function BusinessSignup() {
  return <UserSignup variant="business" />;
}
