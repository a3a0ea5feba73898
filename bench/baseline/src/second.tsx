/*
 * Supplies the default export that `lazy` in main.tsx needs.
 */
import { IonContent, IonPage } from '@ionic/react';

export default function Second() {
  return (
    <IonPage>
      <IonContent>Segunda</IonContent>
    </IonPage>
  );
}
