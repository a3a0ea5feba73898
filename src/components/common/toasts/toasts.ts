import { makeAutoObservable } from 'mobx';

export type ToastKind = 'error' | 'success';

export interface Toast {
  id: number;
  message: string;
  kind: ToastKind;
}

/** At most one toast is on screen: a new one replaces the current one. */
class ToastState {
  current: Toast | undefined = undefined;
  private nextId = 1;

  constructor() {
    makeAutoObservable(this);
  }

  show(message: string, kind: ToastKind): void {
    this.current = { id: this.nextId++, message, kind };
  }

  dismissed(id: number): void {
    if (this.current?.id === id) this.current = undefined;
  }
}

export const toasts = new ToastState();

export function showErrorToast(message: string): void {
  toasts.show(message, 'error');
}

export function showSuccessToast(message: string): void {
  toasts.show(message, 'success');
}

/** The server's message, or ours when it gave none (an empty toast tells the customer nothing). */
export function messageOr(message: string | null | undefined, fallback: string): string {
  return message != null && message.trim() !== '' ? message : fallback;
}
