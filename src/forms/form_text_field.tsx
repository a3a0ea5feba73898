import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ComponentProps, type Ref, useCallback } from 'react';
import { IonInput } from '../toolkit/ionic_on_demand';
import type { FormControl } from './forms';
import { useFieldElement } from './reveal_errors';

type InputProps = ComponentProps<typeof IonInput>;

export interface FormTextFieldProps {
  control: FormControl<string>;
  label: string;
  /** Message per error key; the first error of the control is shown once it was touched. */
  messages?: Record<string, string>;
  icon?: string;
  type?: InputProps['type'];
  inputmode?: InputProps['inputmode'];
  enterkeyhint?: InputProps['enterkeyhint'];
  maxlength?: number;
  disabled?: boolean;
  autocomplete?: InputProps['autocomplete'];
  /** Takes each typed text instead of the control, e.g. to format it; the field then shows the control. */
  onValue?: (text: string) => void;
  inputRef?: Ref<HTMLIonInputElement>;
  className?: string;
}

/** A text field bound to a form control, with its message under it. */
export const FormTextField = observer(function FormTextField({
  control,
  label,
  messages = {},
  icon,
  type = 'text',
  inputmode,
  enterkeyhint,
  maxlength,
  disabled,
  autocomplete,
  onValue,
  inputRef,
  className,
}: FormTextFieldProps) {
  const error = control.shownError;
  const message = error ? (messages[error] ?? '') : undefined;
  const fieldRef = useFieldElement(control);
  const ref = useCallback(
    (el: HTMLIonInputElement | null) => {
      if (typeof inputRef === 'function') inputRef(el);
      else if (inputRef) inputRef.current = el;
      return fieldRef(el);
    },
    [inputRef, fieldRef],
  );
  return (
    <IonInput
      ref={ref}
      className={`form-field${className ? ` ${className}` : ''}${message ? ' ion-invalid ion-touched' : ''}`}
      fill="outline"
      labelPlacement="floating"
      label={label}
      type={type}
      inputmode={inputmode}
      enterkeyhint={enterkeyhint}
      maxlength={maxlength}
      disabled={disabled}
      autocomplete={autocomplete}
      value={control.value ?? ''}
      errorText={message}
      onIonInput={(e) => {
        const typed = String(e.detail.value ?? '');
        if (onValue) onValue(typed);
        else control.setValue(typed);
        // A formatted text equal to the last one re-renders nothing: put it in the field here.
        const shown = control.value ?? '';
        if (shown !== typed) e.target.value = shown;
      }}
      onIonBlur={() => control.markAsTouched()}
    >
      {icon ? <IonIcon slot="start" icon={icon} aria-hidden="true" /> : null}
    </IonInput>
  );
});
