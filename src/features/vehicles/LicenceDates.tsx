import { useState } from 'react';
import { localDay } from '@core/clock';
import { DateField } from '@core/views/inputs/DateField';
import type { LicenceFields } from './licenceRecord';
import { expiryRange, registrationRange, type LicenceErrors } from './licenceRules';

interface LicenceDatesProps {
  fields: LicenceFields;
  onPick: (field: 'registerDate' | 'expiryDate', day: string) => void;
  /** The messages shown under the two fields (the add form checks them, the editor does not). */
  errors?: Pick<LicenceErrors, 'registerDate' | 'expiryDate'>;
}

/**
 * The "Registration Date" and "Expiry Date" calendars of a licence form. Both
 * start on the day picked last in either (today before any pick); the
 * registration offers 1 January 21 years either side of this year, the expiry
 * nothing before that day.
 */
export function LicenceDates({ fields, onPick, errors }: LicenceDatesProps) {
  const [selected, setSelected] = useState(() => localDay(new Date()));
  const pick = (field: 'registerDate' | 'expiryDate') => (day: string) => {
    setSelected(day);
    onPick(field, day);
  };
  return (
    <>
      <DateField
        label="Registration Date"
        value={fields.registerDate ?? ''}
        opensOn={selected}
        min={() => registrationRange(new Date()).min}
        max={() => registrationRange(new Date()).max}
        onPick={pick('registerDate')}
        error={errors?.registerDate}
      />
      <DateField
        label="Expiry Date"
        value={fields.expiryDate ?? ''}
        opensOn={selected}
        min={() => expiryRange(selected, new Date()).min}
        max={() => expiryRange(selected, new Date()).max}
        onPick={pick('expiryDate')}
        error={errors?.expiryDate}
      />
    </>
  );
}
