import {
  type Animation,
  type AnimationBuilder,
  type AnimationKeyFrames,
  createAnimation,
  mdTransitionAnimation,
} from '@ionic/react';

// A product's picture moves between the pages that show it: from its row in the list (or its
// line in the cart) into the product page's header, and back. Both ends carry the product's id;
// the header is the large end. The flight is one more child of the toolkit's page animation, so
// it takes exactly the page's time and easing and ends with it.

const tagAttribute = 'data-shared-picture';
const largeAttribute = 'data-shared-picture-large';
/** Set on the landing end while the picture flies: its own fade-in would show under the flight. */
const landingClass = 'shared-picture-landing';
const flightClass = 'shared-picture-flight';

/** The attributes of a picture box that takes part in the flight (`large`: the product page's header). */
export function sharedPicture(tag: string, large = false): Record<string, string> {
  if (tag === '') return {};
  return large ? { [tagAttribute]: tag, [largeAttribute]: '' } : { [tagAttribute]: tag };
}

export interface Flight {
  from: HTMLElement;
  to: HTMLElement;
  /** The loaded picture the flight shows, and its width over its height. */
  src: string;
  aspect: number;
}

type Box = { left: number; top: number; width: number; height: number };

const area = (box: Box) => Math.max(0, box.width) * Math.max(0, box.height);

function intersect(a: Box, b: Box): Box {
  const left = Math.max(a.left, b.left);
  const top = Math.max(a.top, b.top);
  const right = Math.min(a.left + a.width, b.left + b.width);
  const bottom = Math.min(a.top + a.height, b.top + b.height);
  return { left, top, width: right - left, height: bottom - top };
}

/**
 * Some of the box shows inside its page's scroller and on the screen. A box scrolled out of
 * sight, or on a page not laid out, takes no part; one partly shown (a header collapsed to its
 * strip) flies from where it stands, and the screen's edge cuts the copy as it cut the box.
 */
function onScreen(el: HTMLElement, screen: Box): boolean {
  const box = el.getBoundingClientRect();
  if (area(box) === 0) return false;
  const content = el.closest('ion-content');
  const view = content ? intersect(screen, content.getBoundingClientRect()) : screen;
  return area(intersect(box, view)) > 0;
}

/** The picture the box shows, when it has finished loading (a lazy row may still be waiting). */
function loadedPicture(el: HTMLElement): Pick<Flight, 'src' | 'aspect'> | undefined {
  const img = el.querySelector('img');
  if (!img?.complete || img.naturalWidth === 0 || img.naturalHeight === 0 || img.currentSrc === '') {
    return undefined;
  }
  return { src: img.currentSrc, aspect: img.naturalWidth / img.naturalHeight };
}

const tagged = (page: HTMLElement, tag: string) =>
  [...page.querySelectorAll<HTMLElement>(`[${tagAttribute}]`)].filter(
    (el) => el.getAttribute(tagAttribute) === tag,
  );

/**
 * The flight between the page leaving and the page entering: the large end on one of them, a box
 * of the same tag on the other, both on screen, the leaving one's picture loaded. None otherwise.
 */
export function findFlight(leaving: HTMLElement, entering: HTMLElement, screen: Box): Flight | undefined {
  for (const [largePage, otherPage] of [
    [entering, leaving],
    [leaving, entering],
  ] as const) {
    const large = largePage.querySelector<HTMLElement>(`[${largeAttribute}]`);
    const tag = large?.getAttribute(tagAttribute);
    if (!large || !tag || !onScreen(large, screen)) continue;
    const other = tagged(otherPage, tag).find((el) => onScreen(el, screen));
    if (!other) continue;
    const [from, to] = largePage === entering ? [other, large] : [large, other];
    const picture = loadedPicture(from);
    return picture && { from, to, ...picture };
  }
  return undefined;
}

const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

/** Ends a flight at most once, whichever comes first: its animation's end or the next flight. */
let endRunning: (() => void) | undefined;

/** Samples of the flight: between two, each transform moves evenly, close enough to the true path. */
const steps = 12;

type Frame = { left: number; top: number; width: number; height: number; radius: number };

const between = (a: Frame, b: Frame, p: number): Frame => ({
  left: a.left + (b.left - a.left) * p,
  top: a.top + (b.top - a.top) * p,
  width: a.width + (b.width - a.width) * p,
  height: a.height + (b.height - a.height) * p,
  radius: a.radius + (b.radius - a.radius) * p,
});

/**
 * The copy is laid out once, in the landing box, and carried from the starting box by transforms,
 * which the compositor runs: no layout and no new drawing of the picture while it flies, so the
 * page that opens under it gets the main thread. The box scales unevenly to its shape of the
 * moment; the picture inside scales back so that it always covers the box undistorted.
 */
function flyPicture(base: HTMLElement, { from, to, src, aspect }: Flight, duration: number): Animation {
  endRunning?.();
  const origin = base.getBoundingClientRect();
  const frameOf = (el: HTMLElement): Frame => {
    const box = el.getBoundingClientRect();
    return {
      left: box.left - origin.left,
      top: box.top - origin.top,
      width: box.width,
      height: box.height,
      radius: Number.parseFloat(getComputedStyle(el).borderTopLeftRadius) || 0,
    };
  };
  const start = frameOf(from);
  const end = frameOf(to);
  // The height of the picture covering a box.
  const coverHeight = (box: Frame) => Math.max(box.height, box.width / aspect);
  const landed = coverHeight(end);

  const flying = document.createElement('div');
  flying.className = flightClass;
  flying.setAttribute('aria-hidden', 'true');
  Object.assign(flying.style, {
    left: `${end.left}px`,
    top: `${end.top}px`,
    width: `${end.width}px`,
    height: `${end.height}px`,
  });
  const picture = document.createElement('img');
  picture.src = src;
  picture.alt = '';
  Object.assign(picture.style, {
    width: `${landed * aspect}px`,
    height: `${landed}px`,
    left: `${(end.width - landed * aspect) / 2}px`,
    top: `${(end.height - landed) / 2}px`,
  });
  flying.append(picture);

  const box: AnimationKeyFrames = [];
  const corners: AnimationKeyFrames = [];
  const inner: AnimationKeyFrames = [];
  for (let i = 0; i <= steps; i++) {
    const offset = i / steps;
    const now = between(start, end, offset);
    const sx = now.width / end.width;
    const sy = now.height / end.height;
    const cover = coverHeight(now) / landed;
    box.push({
      offset,
      transform: `translate(${now.left - end.left}px, ${now.top - end.top}px) scale(${sx}, ${sy})`,
    });
    inner.push({ offset, transform: `scale(${cover / sx}, ${cover / sy})` });
    corners.push({ offset, borderRadius: `${now.radius / sx}px / ${now.radius / sy}px` });
  }
  // The first frame already stands where the flight starts, before the animation takes over.
  flying.style.transform = String(box[0].transform);
  flying.style.borderRadius = String(corners[0].borderRadius);
  picture.style.transform = String(inner[0].transform);

  // The two ends hide while their copy flies; each gets back what it had.
  const hidden = [from, to].map((el) => [el, el.style.visibility] as const);
  for (const [el] of hidden) el.style.visibility = 'hidden';
  to.classList.add(landingClass);
  base.append(flying);

  let safety: ReturnType<typeof setTimeout> | undefined;
  const land = () => {
    if (endRunning !== land) return;
    endRunning = undefined;
    clearTimeout(safety);
    flying.remove();
    for (const [el, visibility] of hidden) el.style.visibility = visibility;
    to.classList.remove(landingClass);
  };
  endRunning = land;
  // An animation the toolkit drops without finishing must not leave the copy on screen.
  safety = setTimeout(land, duration + 1000);

  // The corners apart: a property the compositor cannot run would hold the transforms back.
  return createAnimation()
    .addElement(flying)
    .keyframes(box)
    .addAnimation([
      createAnimation().addElement(flying).keyframes(corners),
      createAnimation().addElement(picture).keyframes(inner),
    ])
    .onFinish(land, { oneTimeCallback: true });
}

/**
 * The router outlet's page animation: the toolkit's own, with the shared picture flying over it
 * when both pages show it. Nothing flies for a customer who asked for reduced motion.
 */
export const pageTransition: AnimationBuilder = (base: HTMLElement, opts) => {
  const page = mdTransitionAnimation(base, opts);
  const { enteringEl, leavingEl } = opts as { enteringEl: HTMLElement; leavingEl?: HTMLElement };
  if (!leavingEl || reducedMotion()) return page;
  // Most openings show no shared picture: they are spared the layout that measuring would force.
  const large = `[${largeAttribute}]`;
  if (!enteringEl.querySelector(large) && !leavingEl.querySelector(large)) return page;
  const flight = findFlight(leavingEl, enteringEl, base.getBoundingClientRect());
  if (flight) page.addAnimation(flyPicture(base, flight, page.getDuration()));
  return page;
};
