import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { IonInput } from '../toolkit/ionic_on_demand';
import type { FormattedDateTimeValueAccessor } from './formatted_date_time_value_accessor';
import type { FormControl } from './forms';

/**
 * A read-only date field bound to a form control: shows the date through `accessor` and opens
 * `pick` (a date wheel) on a tap; the customer cannot type into it.
 */
export const FormDateField = observer(function FormDateField({
  control,
  label,
  accessor,
  pick,
  messages = {},
}: {
  control: FormControl<Date>;
  label: string;
  accessor: FormattedDateTimeValueAccessor;
  /** Opens the wheel; completes once it has closed (the control is touched then). */
  pick: () => Promise<void>;
  messages?: Record<string, string>;
}) {
  const error = control.shownError;
  const message = error ? (messages[error] ?? '') : undefined;
  const open = () =>
    void pick().finally(() => {
      control.markAsTouched();
    });
  return (
    <IonInput
      className={`form-field form-date-field${message ? ' ion-invalid ion-touched' : ''}`}
      fill="outline"
      labelPlacement="floating"
      label={label}
      readonly
      value={accessor.modelToViewValue(control.value)}
      errorText={message}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') open();
      }}
    >
      <IonIcon slot="end" icon={calendarOutline} aria-hidden="true" />
    </IonInput>
  );
});
