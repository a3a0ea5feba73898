import { IonButton } from '@ionic/react';

/** The foot of a booking form: the step to the next page of the booking. */
export function NextButton({ onClick }: { onClick: () => void }) {
  return (
    <div className="booking-next-row">
      <IonButton className="booking-next-button" onClick={onClick}>
        Siguente
      </IonButton>
    </div>
  );
}
