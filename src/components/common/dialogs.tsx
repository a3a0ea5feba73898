import { IonButton, IonModal } from '@ionic/react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

export type CloseDialog<T> = (value?: T) => void;

interface OpenDialog {
  id: number;
  render: (close: CloseDialog<unknown>) => ReactNode;
  close: CloseDialog<unknown>;
  dismissible: boolean;
  closing: boolean;
  resolve: (value: unknown) => void;
  result: unknown;
}

class DialogState {
  open: OpenDialog[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable(this);
  }

  add(dialog: Omit<OpenDialog, 'id' | 'closing' | 'result' | 'close'>): number {
    const id = this.nextId++;
    const close = (value?: unknown) => this.close(id, value);
    this.open.push({ ...dialog, id, close, closing: false, result: undefined });
    return id;
  }

  close(id: number, value: unknown): void {
    const dialog = this.open.find((d) => d.id === id);
    if (!dialog || dialog.closing) return;
    dialog.result = value;
    dialog.closing = true;
  }

  finished(id: number): void {
    const index = this.open.findIndex((d) => d.id === id);
    if (index < 0) return;
    const [dialog] = this.open.splice(index, 1);
    dialog.resolve(dialog.result);
  }

  get top(): OpenDialog | undefined {
    return this.open.at(-1);
  }
}

export const dialogs = new DialogState();

export interface DialogOptions {
  /** A tap outside or the back button closes the dialog (with no value). */
  dismissible?: boolean;
}

/** Opens a modal dialog; the future completes with the value given to `close` when it has closed. */
export function openDialog<T>(
  render: (close: CloseDialog<T>) => ReactNode,
  { dismissible = true }: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    dialogs.add({
      render: (close) => render(close as CloseDialog<T>),
      dismissible,
      resolve: resolve as (value: unknown) => void,
    });
  });
}

export const DialogHost = observer(function DialogHost() {
  return (
    <>
      {dialogs.open.map((dialog) => (
        <IonModal
          key={dialog.id}
          isOpen={!dialog.closing}
          className="app-dialog"
          backdropDismiss={dialog.dismissible}
          canDismiss={dialog.dismissible || dialog.closing}
          onDidDismiss={() => {
            dialogs.close(dialog.id, undefined);
            // Unmounting inside Ionic's own didDismiss handling makes React remove nodes Ionic has moved.
            setTimeout(() => dialogs.finished(dialog.id), 0);
          }}
        >
          <div className="app-dialog-body">{dialog.render(dialog.close)}</div>
        </IonModal>
      ))}
    </>
  );
});

/** The "Cancelar" of the app's dialogs: closes, sends nothing. */
export function DialogCancelButton({ onClick }: { onClick: () => void }) {
  return (
    <div className="dialog-actions">
      <IonButton fill="clear" className="cancel-button" onClick={onClick}>
        Cancelar
      </IonButton>
    </div>
  );
}
