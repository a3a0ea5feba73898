import { useCallback, useState } from 'react';

/**
 * The scroller of the page a list is in, for a list virtualized in it: `holder` goes on the
 * list's box; `element` is undefined until the toolkit has given its scroller, and null outside
 * a page frame (the list then scrolls itself).
 */
export function useContentScroller() {
  const [element, setElement] = useState<HTMLElement | null | undefined>(undefined);
  const holder = useCallback((node: HTMLDivElement | null) => {
    if (!node) return;
    const content = node.closest('ion-content');
    if (content) void content.getScrollElement().then(setElement);
    else setElement(null);
  }, []);
  return { element, holder };
}
