import type { ReactElement } from 'react';

/** How the billing copies of the member search differ. */
export type PickerVariant = 'maintenance' | 'charges' | 'fuel';

/** The customer a bill goes to. */
export interface ChosenCustomer {
  userID: string;
  name: string;
  propic: string;
}

export interface CustomerLookup {
  /** The customer taken over by a scan or a pick; null until then. */
  customer: ChosenCustomer | null;
  /** The form's customer section: the heading "User", then a spinner, the buttons or the customer card. */
  section: ReactElement;
  /** A QR lookup is running. */
  busy: boolean;
}

/** The customer section of a billing form, with its scan and its member search. */
export function useCustomerLookup(_variant: PickerVariant): CustomerLookup {
  // Placeholder until the lookup lands: no customer, an empty section.
  return { customer: null, section: <section className="customer-section" data-testid="customer-section" />, busy: false };
}
