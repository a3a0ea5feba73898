import { IonButton, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

/**
 * A button that shows its progress while its action runs and ignores presses meanwhile,
 * so a request is never sent twice.
 */
export function LoadingButton({
  label,
  onPress,
  disabled = false,
  className,
}: {
  label: string;
  onPress: () => Promise<unknown> | unknown;
  /** Greyed out and deaf to taps (e.g. while its form is invalid). */
  disabled?: boolean;
  className?: string;
}) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const press = async () => {
    if (running.current || disabled) return;
    running.current = true;
    setBusy(true);
    try {
      await onPress();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <IonButton
      className={`loading-button${disabled ? ' is-disabled' : ''}${className ? ` ${className}` : ''}`}
      expand="block"
      shape="round"
      aria-disabled={disabled || busy}
      aria-busy={busy}
      onClick={() => void press()}
    >
      {busy ? <IonSpinner name="crescent" aria-label="Enviando" /> : label}
    </IonButton>
  );
}
