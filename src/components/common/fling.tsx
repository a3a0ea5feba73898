import { type ComponentType, useEffect, useMemo, useRef, useState } from 'react';
import type { ContextProp, ItemProps } from 'react-virtuoso';

// What a virtualized list of heavy rows does during a fling: the rows that come into it show as
// light placeholders of the rows' heights, drawn once the list slows down; the rows it had stay.
// A fling is known from its first step, before the list draws that step: a step of a whole
// screen (every row of it would be new, and gone again the next frame) or one faster than
// 6,000 px/s. It ends once 100 ms pass without a step faster than 600 px/s, right after the
// next frame. The list's own corrections, as its rows measure themselves, are neither.

const flingPxPerMs = 6;
const slowPxPerMs = 0.6;
const calmMs = 100;
// The list gets a scroll event each frame its scroller moves: a step after a pause was made in
// one frame, however long the pause.
const frameMs = 1000 / 60;

/** What the list's item wrapper is told: whether the list is being flung. */
export interface FlingState {
  flinging: boolean;
}

/**
 * Whether the scroller is being flung, for the list's item wrapper. A fling's first step is
 * marked on the state the wrapper reads, so that the list's own drawing of that very step (its
 * listener comes after this one) gives placeholders, without a drawing of its own first; its end
 * is a new state, which draws every row again.
 */
export function useFling(scroller: HTMLElement | null | undefined): FlingState {
  const [state, setState] = useState<FlingState>(() => ({ flinging: false }));
  const current = useRef(state);
  current.current = state;
  useEffect(() => {
    if (!scroller) return;
    let top = scroller.scrollTop;
    let at = performance.now();
    // Read here and on resizes, not on every step: a read there could force a layout.
    let screen = scroller.clientHeight;
    const resizes =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            screen = scroller.clientHeight;
          });
    resizes?.observe(scroller);
    // One timer for the calm, put off while quick steps come rather than set again for each; it
    // stays set (while the end waits for its frame too) until the fling ends.
    let lastQuick = 0;
    let calm: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    const quickLately = () => lastQuick + calmMs - performance.now();
    const settle = () => {
      const left = quickLately();
      if (left > 0) {
        calm = setTimeout(settle, left);
        return;
      }
      // The rows are drawn again right after a frame, not wherever in one the timer lands: their
      // drawing then has a frame's time to itself, and their styles and layout come in the next.
      frame = requestAnimationFrame(() => {
        calm = setTimeout(end, 0);
      });
    };
    const end = () => {
      // A quick step while it waited for the frame: the fling goes on.
      if (quickLately() > 0) {
        settle();
        return;
      }
      calm = undefined;
      setState({ flinging: false });
    };
    const onScroll = () => {
      const now = performance.now();
      const step = Math.abs(scroller.scrollTop - top);
      const since = now - at;
      const speed = step / (since > calmMs ? frameMs : Math.max(since, 1));
      top = scroller.scrollTop;
      at = now;
      const fast = step > 0 && (step >= screen || speed > flingPxPerMs);
      const state = current.current;
      if (fast) state.flinging = true;
      if (state.flinging && (fast || speed > slowPxPerMs)) {
        lastQuick = now;
        calm ??= setTimeout(settle, calmMs);
      }
    };
    // Capturing, so that it runs before the list's listener on the same element.
    scroller.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll, { capture: true });
      resizes?.disconnect();
      clearTimeout(calm);
      cancelAnimationFrame(frame);
    };
  }, [scroller]);
  return state;
}

type FlingItemProps = ItemProps<unknown> & ContextProp<FlingState>;

function FlingItem({
  placeholder: Placeholder,
  context,
  children,
  item: _item,
  ...props
}: FlingItemProps & { placeholder: ComponentType<{ height: number }> }) {
  const height = props['data-known-size'];
  // Only ever set, never cleared: a render that React drops leaves a row drawn, nothing more.
  const drawn = useRef(false);
  if (!context.flinging) drawn.current = true;
  // The list draws its items again at each of its measures, every frame of a fling: the same
  // placeholder is left as it is.
  const shown = useMemo(() => <Placeholder height={height} />, [Placeholder, height]);
  if (drawn.current) return <div {...props}>{children}</div>;
  // Out of the pointer's way: under a resting mouse, each frame of a fling would otherwise
  // bring new elements, each with its pointer events and hover styles.
  return (
    <div {...props} style={{ ...props.style, pointerEvents: 'none' }}>
      {shown}
    </div>
  );
}

/**
 * The item wrapper of a list given `useFling`'s state as its context. A row that comes into the
 * list during a fling is the placeholder of the height the list knows for it (so the list
 * measures no change) until the fling ends; a row drawn before stays drawn while it is in the
 * list, which spares the fling's first step the swap of every row on screen.
 */
export function flingItem(placeholder: ComponentType<{ height: number }>) {
  return (props: FlingItemProps) => <FlingItem {...props} placeholder={placeholder} />;
}
