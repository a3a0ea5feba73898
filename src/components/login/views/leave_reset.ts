import { useEffect, useRef } from 'react';
import { nav } from '../../../navigation/navigator';

// Marks the next page removal as the app's own doing, not the customer's back action.
let closedByApp = false;

/** Closes the top page without the form reset that the back action makes. */
export async function popKeepingForm(): Promise<void> {
  if (nav.canPop) closedByApp = true;
  await nav.pop();
}

/**
 * Resets a page's form when the page is left by going back. A popped page unmounts, while a page
 * covered by a push stays mounted, so the reset runs on unmount.
 */
export function useResetOnBack(reset: () => void): void {
  const latest = useRef(reset);
  latest.current = reset;
  useEffect(
    () => () => {
      if (closedByApp) {
        closedByApp = false;
        return;
      }
      latest.current();
    },
    [],
  );
}
