import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { IonInput } from '../toolkit/ionic_on_demand';
import type { FormattedDateTimeValueAccessor } from './formatted_date_time_value_accessor';
import type { FormControl } from './forms';
import { useFieldElement } from './reveal_errors';

/** The toolkit leaves alone a focus whose input carries this (it takes it off again). */
const skipScrollAssist = 'data-ionic-skip-scroll-assist';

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
  const fieldRef = useFieldElement(control);
  return (
    <IonInput
      ref={fieldRef}
      className={`form-field form-date-field${message ? ' ion-invalid ion-touched' : ''}`}
      fill="outline"
      labelPlacement="floating"
      label={label}
      readonly
      value={accessor.modelToViewValue(control.value)}
      errorText={message}
      onClick={open}
      // No keyboard comes up for this field, so the toolkit's keyboard scroll assist has nothing to
      // do; were it to run, it would scroll the field up and put a copy in its place between the
      // press and the release, and the tap would not reach the field (a second tap would).
      onFocusCapture={(e) => {
        if (e.target instanceof HTMLInputElement) e.target.setAttribute(skipScrollAssist, 'true');
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') open();
      }}
    >
      <IonIcon slot="end" icon={calendarOutline} aria-hidden="true" />
    </IonInput>
  );
});
