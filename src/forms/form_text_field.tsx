import { IonIcon, IonInput } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import type { FormControl } from './forms';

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
}: FormTextFieldProps) {
  const error = control.shownError;
  const message = error ? (messages[error] ?? '') : undefined;
  return (
    <IonInput
      className={`form-field${message ? ' ion-invalid ion-touched' : ''}`}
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
      onIonInput={(e) => control.setValue(String(e.detail.value ?? ''))}
      onIonBlur={() => control.markAsTouched()}
    >
      {icon ? <IonIcon slot="start" icon={icon} aria-hidden="true" /> : null}
    </IonInput>
  );
});
