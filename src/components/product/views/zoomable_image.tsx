/*
 * Shows a picture in a dialog and turns pointer, double-tap and wheel input into a scale and an
 * offset, applied as one CSS transform. Pointers that are down are tracked in a ref: two of them
 * pinch, a single one pans while zoomed. Positions, pinch start and last tap sit in refs because
 * changing them needs no re-render.
 */
import { useRef, useState } from 'react';
import { openDialog } from '../../common/dialogs';

/**
 * The offset is in screen pixels: the transform translates before it scales, so a drag of 10 px
 * moves the picture 10 px at any zoom.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

const minScale = 1;
const maxScale = 5;
const clampScale = (scale: number) => Math.min(maxScale, Math.max(minScale, scale));

/** A picture that pinches to zoom and pans while zoomed (a double tap or the wheel zoom too). */
export function ZoomableImage({ imageUrl }: { imageUrl: string }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const [failed, setFailed] = useState(false);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);
  const lastTap = useRef(0);

  // Needs at least two tracked pointers; callers check the size first.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  // Landing on scale 1 also clears the offset, otherwise a picture zoomed out after a pan would
  // stay off centre with no way to drag it back.
  const zoomTo = (scale: number) =>
    setView((v) => (clampScale(scale) === 1 ? { scale: 1, x: 0, y: 0 } : { ...v, scale: clampScale(scale) }));

  if (imageUrl === '' || failed) {
    return <div className="zoom-box zoom-missing">No se pudo cargar la imagen.</div>;
  }
  return (
    <div
      className="zoom-box"
      data-testid="zoom-box"
      onPointerDown={(e) => {
        // Capture keeps move and up events coming when the finger leaves the box, so no pointer
        // lingers in the map.
        e.currentTarget.setPointerCapture(e.pointerId);
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
        if (pointers.current.size === 1) {
          const now = e.timeStamp;
          // Two presses less than 300 ms apart toggle between 1 and 2.5.
          if (now - lastTap.current < 300) zoomTo(view.scale > 1 ? 1 : 2.5);
          lastTap.current = now;
        }
      }}
      onPointerMove={(e) => {
        const previous = pointers.current.get(e.pointerId);
        if (!previous) return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        if (pointers.current.size === 2 && pinch.current) {
          const start = pinch.current;
          // Scaled from the start of the pinch, not from the last move: fingers 100 px apart at
          // scale 2 that spread to 150 px give 3. The floor of 1 avoids dividing by zero.
          zoomTo((start.scale * distance()) / Math.max(1, start.distance));
        } else if (pointers.current.size === 1 && view.scale > 1) {
          const dx = e.clientX - previous.x;
          const dy = e.clientY - previous.y;
          setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
        }
      }}
      onPointerUp={(e) => {
        pointers.current.delete(e.pointerId);
        if (pointers.current.size < 2) pinch.current = undefined;
      }}
      onPointerCancel={(e) => {
        pointers.current.delete(e.pointerId);
        pinch.current = undefined;
      }}
      onWheel={(e) => zoomTo(view.scale * (e.deltaY < 0 ? 1.2 : 1 / 1.2))}
    >
      <img
        src={imageUrl}
        alt=""
        draggable={false}
        onError={() => setFailed(true)}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      />
    </div>
  );
}

export function showZoomedImage(imageUrl: string): void {
  void openDialog(() => <ZoomableImage imageUrl={imageUrl} />, { kind: 'product-zoom' });
}
