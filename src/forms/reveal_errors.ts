import { useCallback } from 'react';

/** All this module needs of a form control: it imports nothing back from the forms module that calls it. */
type Shown = { readonly valid: boolean };

// The elements that show each control: a submit that reveals the messages brings the first of
// them in error into view, whatever form it is in.
const shownIn = new WeakMap<Shown, Set<HTMLElement>>();

/** A ref for the element of a field that shows `control`. */
export function useFieldElement(control: Shown): (el: HTMLElement | null) => void {
  return useCallback(
    (el: HTMLElement | null) => {
      if (!el) return;
      let elements = shownIn.get(control);
      if (!elements) {
        elements = new Set();
        shownIn.set(control, elements);
      }
      elements.add(el);
      return () => {
        elements.delete(el);
      };
    },
    [control],
  );
}

const byDocumentOrder = (a: HTMLElement, b: HTMLElement) =>
  a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;

/** Whole within what the page's scroller (or the window) shows. */
function inView(el: HTMLElement): boolean {
  const box = el.getBoundingClientRect();
  const area = el.closest('ion-content')?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
  return box.top >= area.top && box.bottom <= area.bottom;
}

/**
 * Once the messages are drawn, scrolls the first field in error (in the order of the screen) into
 * view when it is not: a submit whose first error lies off screen would otherwise seem to do
 * nothing. Fields of pages under the top one are left alone.
 */
export function revealFirstError(controls: readonly Shown[]): void {
  if (typeof window === 'undefined') return;
  requestAnimationFrame(() => {
    const first = controls
      .filter((control) => !control.valid)
      .flatMap((control) => [...(shownIn.get(control) ?? [])])
      .filter((el) => el.isConnected && el.closest('.ion-page-hidden') === null)
      .sort(byDocumentOrder)[0];
    if (!first || inView(first)) return;
    const still = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
    first.scrollIntoView({ block: 'center', behavior: still ? 'auto' : 'smooth' });
  });
}
