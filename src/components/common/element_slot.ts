import { useSyncExternalStore } from 'react';

/**
 * An element of a view that others need once it is in the document: `set` is its ref, and
 * `useSlotElement` follows it. Only the views that follow it draw again when it comes, not the
 * view that owns it.
 */
export class ElementSlot<E extends Element = HTMLElement> {
  private element: E | null = null;
  private readonly listeners = new Set<() => void>();

  readonly set = (element: E | null) => {
    if (element === this.element) return;
    this.element = element;
    for (const listener of [...this.listeners]) listener();
  };

  readonly get = () => this.element;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export function useSlotElement<E extends Element>(slot: ElementSlot<E>): E | null {
  return useSyncExternalStore(slot.subscribe, slot.get);
}
