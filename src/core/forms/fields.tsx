import { IonButton, IonIcon } from '@ionic/react';
import { IonInput } from '../views/toolkit/IonInput';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import type { ComponentProps, ReactNode } from 'react';
import './fields.css';

type InputProps = ComponentProps<typeof IonInput>;

interface FieldProps {
  value: string;
  onChange: (value: string) => void;
  /** Shown inside the empty field. */
  hint?: string;
  /** Floating label above the text. */
  label?: string;
  /** Icon before the text. */
  icon?: string;
  /** Text under the field; null hides it. */
  error?: string | null;
  type?: InputProps['type'];
  inputMode?: InputProps['inputmode'];
  /** Text fixed before the typed one (a country code). */
  prefix?: string;
  outline?: boolean;
  /** The keyboard's submit key. */
  onSubmit?: () => void;
  end?: ReactNode;
  testId?: string;
  autocomplete?: InputProps['autocomplete'];
}

/** A form field with its error text beneath it. */
export function Field({ value, onChange, hint, label, icon, error, type = 'text', inputMode, prefix, outline, onSubmit, end, testId, autocomplete }: FieldProps) {
  return (
    <div className={'form-field' + (error ? ' has-error' : '')}>
      <IonInput
        value={value}
        type={type}
        inputmode={inputMode}
        placeholder={hint}
        label={label}
        labelPlacement={label ? 'floating' : undefined}
        fill={outline ? 'outline' : undefined}
        aria-label={label ? undefined : hint}
        autocomplete={autocomplete}
        autocapitalize="off"
        spellcheck={false}
        data-testid={testId}
        onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && onSubmit) onSubmit();
        }}
      >
        {icon && <IonIcon slot="start" icon={icon} aria-hidden="true" className="form-field-icon" />}
        {prefix && (
          <span slot="start" className="form-field-prefix">
            {prefix}
          </span>
        )}
        {end}
      </IonInput>
      {error && (
        <div className="form-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

/** The eye button at the end of a password field: an open eye while the text is shown. */
function EyeButton({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  return (
    <IonButton slot="end" fill="clear" className="vt-eye" aria-label={shown ? 'Hide password' : 'Show password'} aria-pressed={shown} onClick={onToggle}>
      <IonIcon slot="icon-only" icon={shown ? eyeOutline : eyeOffOutline} aria-hidden="true" />
    </IonButton>
  );
}

/** A password field with its eye button. */
export function PasswordField({ shown, onToggle, ...rest }: Omit<FieldProps, 'type' | 'end'> & { shown: boolean; onToggle: () => void }) {
  return <Field {...rest} type={shown ? 'text' : 'password'} autocomplete="off" end={<EyeButton shown={shown} onToggle={onToggle} />} />;
}
