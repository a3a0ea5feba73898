import { useCallback, useRef, useState } from 'react';
import { usePageContent } from './page_template';

/**
 * The scroller of a content that has drawn itself: its "scroll" part, the element the toolkit's
 * `getScrollElement` gives. Known at once, a list mounts in the same pass as its page's content
 * instead of one frame later.
 */
function drawnScroller(content: HTMLIonContentElement): HTMLElement | null {
  return content.shadowRoot?.querySelector<HTMLElement>('[part="scroll"]') ?? null;
}

/**
 * The scroller of the page a list is in, for a list virtualized in it: `holder` goes on the
 * list's box; `element` is undefined until the toolkit has given its scroller, and null outside
 * a page frame (the list then scrolls itself).
 */
export function useContentScroller() {
  // In a page frame that has drawn itself, the scroller is known at the first render: the list
  // mounts with its page's content, not in a second pass.
  const content = usePageContent();
  const known = content ? drawnScroller(content) : null;
  const knownNow = useRef(known);
  knownNow.current = known;
  const [element, setElement] = useState<HTMLElement | null | undefined>(undefined);
  const holder = useCallback((node: HTMLDivElement | null) => {
    if (!node) return;
    const content = node.closest('ion-content');
    if (!content) setElement(null);
    else {
      const drawn = drawnScroller(content);
      if (drawn) {
        if (drawn !== knownNow.current) setElement(drawn);
      } else void content.getScrollElement().then(setElement);
    }
  }, []);
  return { element: known ?? element, holder };
}
