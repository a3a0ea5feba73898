import { observer } from 'mobx-react-lite';
import { IonSelect, IonSelectOption } from '../components/common/ionic_on_demand';
import type { FormControl } from './forms';

export interface SelectItem {
  readonly value: string;
  readonly label: string;
}

/**
 * A dropdown bound to a form control, with its message under it. A value that is not among
 * the items shows as no choice.
 */
export const FormSelect = observer(function FormSelect({
  control,
  label,
  items,
  messages = {},
  onChosen,
  className,
}: {
  control: FormControl<string>;
  label: string;
  items: readonly SelectItem[];
  messages?: Record<string, string>;
  /** Takes the customer's choice instead of the control. */
  onChosen?: (value: string) => void;
  className?: string;
}) {
  const error = control.shownError;
  const message = error ? (messages[error] ?? '') : undefined;
  const value = items.some((item) => item.value === control.value) ? control.value : undefined;
  return (
    <IonSelect
      className={`form-field form-select${className ? ` ${className}` : ''}${message ? ' ion-invalid ion-touched' : ''}`}
      fill="outline"
      labelPlacement="floating"
      label={label}
      interface="popover"
      interfaceOptions={{ size: 'cover' }}
      value={value}
      errorText={message}
      onIonChange={(e) => {
        const chosen = String(e.detail.value ?? '');
        if (onChosen) onChosen(chosen);
        else control.setValue(chosen);
      }}
      onIonDismiss={() => control.markAsTouched()}
      onIonBlur={() => control.markAsTouched()}
    >
      {items.map((item) => (
        <IonSelectOption key={item.value} value={item.value}>
          {item.label}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
});
