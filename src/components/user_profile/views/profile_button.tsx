import { IonButton } from '@ionic/react';

/** The app's standard action button; without an action it is disabled. */
export function ProfileButton({ label, onPressed }: { label: string; onPressed?: () => void }) {
  return (
    <IonButton
      className="profile-button"
      fill="outline"
      expand="block"
      disabled={onPressed === undefined}
      onClick={() => onPressed?.()}
    >
      <span className="profile-button-label">{label}</span>
    </IonButton>
  );
}
