import { IonToast } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { type Toast, toasts } from './toasts';

export const toastDurationMs = 4000;

/**
 * Shows the current toast floating above the bottom. One toast element at a time: a toast that
 * is replaced first finishes coming in, then leaves with its exit animation, and only then does
 * the newest one come in, with its full 4 s.
 */
export const ToastHost = observer(function ToastHost() {
  const wanted = toasts.current;
  const [shown, setShown] = useState<Toast | undefined>(wanted);
  const [presented, setPresented] = useState(false);

  if (!shown && wanted) {
    // The last one has left: bring in the newest.
    setPresented(false);
    setShown(wanted);
    return null;
  }
  if (!shown) return null;
  const replaced = wanted?.id !== shown.id;
  return (
    <IonToast
      key={shown.id}
      // Closing before the entry has finished would be ignored by Ionic: wait for it.
      isOpen={!(replaced && presented)}
      message={shown.message}
      duration={toastDurationMs}
      position="bottom"
      swipeGesture="vertical"
      className={`app-toast app-toast-${shown.kind}`}
      data-testid={`toast-${shown.kind}`}
      onDidPresent={() => setPresented(true)}
      // Unmounting inside Ionic's own didDismiss handling makes React remove nodes Ionic has moved.
      onDidDismiss={() =>
        setTimeout(() => {
          toasts.dismissed(shown.id);
          setShown(undefined);
        }, 0)
      }
    />
  );
});
