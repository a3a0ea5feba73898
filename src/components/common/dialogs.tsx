import { IonButton, IonModal } from '@ionic/react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, type ReactNode, useEffect } from 'react';
import { PageEntryProvider } from '../../navigation/nav_bridge';
import { nav, type PageEntry } from '../../navigation/navigator';

export type CloseDialog<T> = (value?: T) => void;

interface OpenDialog {
  id: number;
  kind: string;
  render: (close: CloseDialog<unknown>) => ReactNode;
  close: CloseDialog<unknown>;
  dismissible: boolean;
  /** A look of its own beside the app's dialog look. */
  className: string | undefined;
  closeOnBack: boolean;
  sheet: boolean;
  closing: boolean;
  /** The page the dialog was opened over; its views act for that page. */
  page: PageEntry | undefined;
  done: Promise<unknown>;
  resolve: (value: unknown) => void;
  result: unknown;
}

type NewDialog = Pick<OpenDialog, 'kind' | 'render' | 'dismissible' | 'closeOnBack' | 'sheet' | 'className'>;

class DialogState {
  open: OpenDialog[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable(this);
  }

  /** Opens a dialog, or gives the one of that kind that is already open. */
  add(dialog: NewDialog): Promise<unknown> {
    const same = this.open.find((d) => d.kind === dialog.kind && !d.closing);
    if (same) return same.done;
    const id = this.nextId++;
    const close = (value?: unknown) => this.close(id, value);
    let resolve: (value: unknown) => void = () => {};
    const done = new Promise<unknown>((r) => {
      resolve = r;
    });
    const top = nav.top;
    const page = top === undefined ? undefined : nav.entryFor(top);
    this.open.push({ ...dialog, id, close, closing: false, result: undefined, page, done, resolve });
    return done;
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
    for (let i = this.open.length - 1; i >= 0; i--) if (!this.open[i].closing) return this.open[i];
    return undefined;
  }

  /**
   * The back action: a list of the toolkit's own on top closes first; then the top dialog closes
   * if it closes on back; any open dialog keeps it from the page.
   */
  back(): boolean {
    if (toolkitOverlayBack()) return true;
    const top = this.top;
    if (!top) return false;
    if (top.closeOnBack) this.close(top.id, undefined);
    return true;
  }
}

export const dialogs = new DialogState();

/** The dialog a view is shown in; once it is closing, its actions take no more presses. */
export const ShownDialog = createContext<{ readonly closing: boolean } | undefined>(undefined);

type ToolkitOverlay = HTMLElement & {
  presented?: boolean;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

// Every overlay Ionic can put on screen but its toasts, which hold nothing.
const overlayTags = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

/**
 * The back action for the overlays the toolkit opens by itself (a dropdown's list, say): the top
 * one on screen, as Ionic finds it (the last presented in the document), closes as a tap outside
 * would; one that refuses taps outside, or that is already closing, keeps the back from what is
 * under it. The app's own dialogs are left to their host.
 */
function toolkitOverlayBack(): boolean {
  const shown = [...document.querySelectorAll<ToolkitOverlay>(overlayTags)].filter(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
  const top = shown[shown.length - 1];
  if (!top || top.classList.contains('app-dialog')) return false;
  if (top.presented !== false && top.backdropDismiss !== false) void top.dismiss(undefined, 'backdrop');
  return true;
}

export interface DialogOptions {
  /** A tap outside closes the dialog (with no value). */
  dismissible?: boolean;
  /** The back action (system, browser, Escape) closes the dialog (with no value). */
  closeOnBack?: boolean;
  /** One dialog of a kind at a time: opening it again while it is open gives the open one. */
  kind?: string;
  /** A bottom sheet instead of a centred dialog; a drag down closes it as a tap outside does. */
  sheet?: boolean;
  /** A class of its own for the dialog, beside "app-dialog". */
  className?: string;
}

/** Opens a modal dialog; the future completes with the value given to `close` when it has closed. */
export function openDialog<T>(
  render: (close: CloseDialog<T>) => ReactNode,
  { dismissible = true, closeOnBack = true, kind = 'dialog', sheet = false, className }: DialogOptions = {},
): Promise<T | undefined> {
  return dialogs.add({
    kind,
    render: (close) => render(close as CloseDialog<T>),
    dismissible,
    closeOnBack,
    sheet,
    className,
  }) as Promise<T | undefined>;
}

// Below the loading overlay, which holds the screen over any dialog.
const dialogsBackPriority = 1;

/** The back action (system, browser, Escape) goes to the dialogs first; gives the undo. */
export function listenToBackForDialogs(): () => void {
  const stopBack = nav.addBackHandler(() => dialogs.back(), dialogsBackPriority);
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') dialogs.back();
  };
  document.addEventListener('keydown', onKey);
  return () => {
    stopBack();
    document.removeEventListener('keydown', onKey);
  };
}

export const DialogHost = observer(function DialogHost() {
  useEffect(() => listenToBackForDialogs(), []);

  return (
    <>
      {dialogs.open.map((dialog) => (
        <IonModal
          key={dialog.id}
          isOpen={!dialog.closing}
          className={['app-dialog', dialog.sheet ? 'app-sheet' : '', dialog.className ?? '']
            .filter(Boolean)
            .join(' ')}
          breakpoints={dialog.sheet ? [0, 1] : undefined}
          initialBreakpoint={dialog.sheet ? 1 : undefined}
          handle={dialog.sheet ? false : undefined}
          backdropDismiss={dialog.dismissible}
          canDismiss={dialog.dismissible || dialog.closing}
          onDidDismiss={() => {
            dialogs.close(dialog.id, undefined);
            // Unmounting inside Ionic's own didDismiss handling makes React remove nodes Ionic has moved.
            setTimeout(() => dialogs.finished(dialog.id), 0);
          }}
        >
          <PageEntryProvider value={dialog.page}>
            <ShownDialog.Provider value={dialog}>
              <div className="app-dialog-body">{dialog.render(dialog.close)}</div>
            </ShownDialog.Provider>
          </PageEntryProvider>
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
