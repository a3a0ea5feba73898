import { IonButton, IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { openDialog } from '../../../common/dialogs';

/** The foot of a flight sheet: "Cancelar" drops the sheet's changes, "Guardar" keeps them; both close it. */
export function SheetActions({
  icon,
  cancel,
  save,
  close,
}: {
  icon: string;
  cancel: () => void;
  save: () => void;
  close: () => void;
}) {
  return (
    <div className="flight-sheet-actions">
      <IonButton
        fill="clear"
        className="text-button"
        onClick={() => {
          cancel();
          close();
        }}
      >
        Cancelar
      </IonButton>
      <IonIcon icon={icon} className="flight-sheet-icon" aria-hidden="true" />
      <IonButton
        fill="clear"
        className="text-button"
        onClick={() => {
          save();
          close();
        }}
      >
        Guardar
      </IonButton>
    </div>
  );
}

/** Opens a flight sheet; completes when it has closed. Only its own buttons close it. */
export async function openFlightSheet(kind: string, sheet: (close: () => void) => ReactNode): Promise<void> {
  await openDialog<void>((close) => sheet(() => close()), {
    sheet: true,
    dismissible: false,
    closeOnBack: false,
    kind,
  });
}
