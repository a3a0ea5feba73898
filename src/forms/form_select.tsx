import { observer } from 'mobx-react-lite';
import { IonSelect, IonSelectOption } from '../toolkit/ionic_on_demand';
import type { FormControl } from './forms';
import { useFieldElement } from './reveal_errors';

export interface SelectItem<T extends string | number = string> {
  readonly value: T;
  readonly label: string;
}

/**
 * A dropdown bound to a form control (texts or numbers), with its message under it. A value that
 * is not among the items shows as no choice.
 */
export const FormSelect = observer(function FormSelect<T extends string | number = string>({
  control,
  label,
  items,
  messages = {},
  onChosen,
  className,
}: {
  control: FormControl<T>;
  label: string;
  items: readonly SelectItem<T>[];
  messages?: Record<string, string>;
  /** Takes the customer's choice instead of the control. */
  onChosen?: (value: T) => void;
  className?: string;
}) {
  const error = control.shownError;
  const message = error ? (messages[error] ?? '') : undefined;
  const value = items.some((item) => item.value === control.value) ? control.value : undefined;
  const fieldRef = useFieldElement(control);
  return (
    <IonSelect
      ref={fieldRef}
      className={`form-field form-select${className ? ` ${className}` : ''}${message ? ' ion-invalid ion-touched' : ''}`}
      fill="outline"
      labelPlacement="floating"
      label={label}
      interface="popover"
      interfaceOptions={{ size: 'cover' }}
      value={value}
      errorText={message}
      onIonChange={(e) => {
        // The option's own value: a number stays a number.
        const chosen = e.detail.value as T;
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
