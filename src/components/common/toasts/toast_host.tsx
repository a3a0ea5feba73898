import { IonToast } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { toasts } from './toasts';

export const toastDurationMs = 4000;

/** Shows the current toast floating above the bottom; keyed so a new toast restarts its 4 s. */
export const ToastHost = observer(function ToastHost() {
  const toast = toasts.current;
  if (!toast) return null;
  return (
    <IonToast
      key={toast.id}
      isOpen
      message={toast.message}
      duration={toastDurationMs}
      position="bottom"
      swipeGesture="vertical"
      className={`app-toast app-toast-${toast.kind}`}
      data-testid={`toast-${toast.kind}`}
      // Unmounting inside Ionic's own didDismiss handling makes React remove nodes Ionic has moved.
      onDidDismiss={() => setTimeout(() => toasts.dismissed(toast.id), 0)}
    />
  );
});
