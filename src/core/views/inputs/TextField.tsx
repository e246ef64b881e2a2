import { IonIcon } from '@ionic/react';
import './textField.css';
import { useId, useLayoutEffect, useRef, type HTMLAttributes, type ReactNode } from 'react';

interface TextFieldProps {
  /** Label above the value (the profile forms). */
  label?: string;
  /** Hint inside the empty field (the sign-up forms). */
  hint?: string;
  icon?: string;
  value: string;
  onChange?: (value: string) => void;
  /** The field's message; shown under it when not null. */
  error?: string | null;
  type?: 'text' | 'email' | 'tel' | 'password' | 'url';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoCapitalize?: 'off' | 'sentences' | 'words' | 'characters';
  autoComplete?: string;
  /** Fixed text in front of the value (a country code). */
  prefix?: string;
  /** A control at the end of the field (the password's eye). */
  end?: ReactNode;
  multiline?: boolean;
  /** Shown, not typed into; a tap calls onTap. */
  readOnly?: boolean;
  /** Shown greyed, neither typed into nor tapped. */
  disabled?: boolean;
  onTap?: () => void;
  onFocus?: () => void;
}

/** A form field with an optional leading icon and its message underneath. */
export function TextField(props: TextFieldProps) {
  const { label, hint, icon, value, onChange, error, type = 'text', prefix, end, multiline, readOnly, disabled, onTap, onFocus } = props;
  const id = useId();
  const area = useRef<HTMLTextAreaElement>(null);
  // A text area fits its text: typed, and given (a loaded record's) too.
  useLayoutEffect(() => {
    if (multiline && area.current) fit(area.current);
  }, [multiline, value]);
  const errorId = id + '-error';
  const shared = {
    id,
    value,
    placeholder: hint,
    'aria-label': label ? undefined : hint,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    autoCapitalize: props.autoCapitalize ?? 'off',
    readOnly,
    disabled,
    onFocus,
    onClick: onTap,
  };
  return (
    <div className={'vt-field' + (error ? ' has-error' : '')}>
      <div className="vt-field-line">
        {icon && <IonIcon icon={icon} className="vt-field-icon" aria-hidden="true" />}
        <div className="vt-field-body">
          {label && (
            <label className="vt-field-label" htmlFor={id}>
              {label}
            </label>
          )}
          <div className="vt-field-row">
            {prefix && <span className="vt-field-prefix">{prefix} </span>}
            {multiline ? (
              <textarea {...shared} ref={area} rows={1} onChange={(e) => onChange?.(e.target.value)} />
            ) : (
              <input
                {...shared}
                type={type}
                inputMode={props.inputMode}
                autoComplete={props.autoComplete ?? 'off'}
                spellCheck={false}
                onChange={(e) => onChange?.(e.target.value)}
              />
            )}
            {end}
          </div>
        </div>
      </div>
      {error && (
        <p className="vt-field-error" id={errorId} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

/** A text area grows with its text, without a line limit; one not laid out yet keeps its own height. */
function fit(area: HTMLTextAreaElement) {
  area.style.height = 'auto';
  const height = area.scrollHeight;
  area.style.height = height > 0 ? height + 'px' : '';
}
