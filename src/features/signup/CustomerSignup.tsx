import UserSignup from './UserSignup';

/** The sign-up form that registers a customer (account type 0). */
export default function CustomerSignup() {
  return <UserSignup variant="customer" />;
}
