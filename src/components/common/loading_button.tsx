import { IonButton, IonSpinner } from '@ionic/react';
import type { Action } from './action_runner';

/**
 * A button that shows its action's progress; the action runner ignores presses meanwhile, so a
 * request is never sent twice.
 */
export function LoadingButton({
  label,
  action,
  disabled = false,
  className,
}: {
  label: string;
  action: Action;
  /** Greyed out and deaf to taps (e.g. while its form is invalid). */
  disabled?: boolean;
  className?: string;
}) {
  const { busy } = action;
  return (
    <IonButton
      className={`loading-button${disabled ? ' is-disabled' : ''}${className ? ` ${className}` : ''}`}
      expand="block"
      shape="round"
      aria-disabled={disabled || busy}
      aria-busy={busy}
      onClick={() => {
        if (!disabled) action.run();
      }}
    >
      {busy ? <IonSpinner name="crescent" aria-label="Enviando" /> : label}
    </IonButton>
  );
}
