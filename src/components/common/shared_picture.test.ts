/*
 * Checks which two picture boxes findFlight pairs between a leaving and an entering page, and when
 * it pairs none. Each findFlight case builds two pages in the document, gives their boxes a fixed
 * rectangle and a loaded or unloaded picture, then passes the pages in leaving, entering order.
 * The rectangles sit in one map read by the stubbed getBoundingClientRect, so a box needs its
 * entry before findFlight measures it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findFlight, sharedPicture } from './shared_picture';

// jsdom lays nothing out: each element's box is the one the fixture gives it.
type Rect = [left: number, top: number, width: number, height: number];
/**
 * Weak keys, so nothing has to clear the map between tests.
 */
const boxes = new WeakMap<Element, Rect>();
const screen = { left: 0, top: 0, width: 412, height: 839 };
const picture = 'https://fotos.example/p1.svg';

/**
 * Right and bottom follow from the other four: rowRect gives 130 and 182.
 */
function rectOf([left, top, width, height]: Rect): DOMRect {
  return { left, top, width, height, x: left, y: top, right: left + width, bottom: top + height } as DOMRect;
}

function laidOut<T extends Element>(el: T, rect: Rect): T {
  boxes.set(el, rect);
  return el;
}

/** A page whose scroller (ion-content) starts under a 56 high app bar, or fills the screen. */
function page(contentTop = 56): { page: HTMLElement; content: HTMLElement } {
  const el = document.createElement('div');
  el.className = 'ion-page';
  // The scroller always ends at the screen's bottom: under the bar it is 839 - 56 = 783 high. A
  // box counts as shown only where it overlaps this rectangle.
  const content = laidOut(document.createElement('ion-content'), [0, contentTop, 412, 839 - contentTop]);
  el.append(content);
  document.body.append(el);
  return { page: el, content };
}

/** A picture box of the product `tag` in `content`, its picture loaded or still on its way. */
function pictureBox(
  content: HTMLElement,
  tag: string,
  rect: Rect,
  { large = false, loaded = true }: { large?: boolean; loaded?: boolean } = {},
): HTMLElement {
  const box = laidOut(document.createElement('div'), rect);
  for (const [name, value] of Object.entries(sharedPicture(tag, large))) box.setAttribute(name, value);
  const img = document.createElement('img');
  // Own properties hide the element's built-in getters, so no picture has to load. 300 by 200
  // gives the aspect of 1.5 expected below.
  Object.defineProperties(img, {
    complete: { value: loaded },
    naturalWidth: { value: loaded ? 300 : 0 },
    naturalHeight: { value: loaded ? 200 : 0 },
    currentSrc: { value: loaded ? picture : '' },
  });
  box.append(img);
  content.append(box);
  return box;
}

beforeEach(() => {
  // A plain function, not an arrow, because `this` must be the measured element. One without an
  // entry measures zero and so counts as not shown.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return rectOf(boxes.get(this) ?? [0, 0, 0, 0]);
  });
});

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

const rowRect: Rect = [12, 64, 118, 118];
const headerRect: Rect = [0, 0, 412, 280];

describe('findFlight', () => {
  it('flies from the row of the leaving list into the entering product page header, and back', () => {
    const list = page();
    const product = page(0);
    const row = pictureBox(list.content, 'p1', rowRect);
    pictureBox(list.content, 'p2', [12, 190, 118, 118]);
    const header = pictureBox(product.content, 'p1', headerRect, { large: true });

    // The second row carries another tag, so it must not be chosen. Swapping the pages swaps from
    // and to: the direction follows the leaving page, not the large end.
    expect(findFlight(list.page, product.page, screen)).toEqual({
      from: row,
      to: header,
      src: picture,
      aspect: 1.5,
    });
    expect(findFlight(product.page, list.page, screen)).toEqual({
      from: header,
      to: row,
      src: picture,
      aspect: 1.5,
    });
  });

  it('flies from a header collapsed to its strip: part of it is still on screen', () => {
    const product = page(0);
    const cart = page();
    // The header's bottom is at -224 + 280 = 56, so a strip 56 high still overlaps the scroller,
    // which starts at 0 here.
    const header = pictureBox(product.content, 'p1', [0, -224, 412, 280], { large: true });
    const line = pictureBox(cart.content, 'p1', [16, 74, 118, 118]);

    expect(findFlight(product.page, cart.page, screen)).toEqual({
      from: header,
      to: line,
      src: picture,
      aspect: 1.5,
    });
  });

  // Each case breaks one condition of a flight and keeps the others. The pages come from a
  // function so that they are built inside the test, after the previous one's cleanup.
  it.each<[string, () => { leaving: HTMLElement; entering: HTMLElement }]>([
    [
      'the row has not loaded its picture yet',
      () => {
        const list = page();
        const product = page(0);
        // Both ends match and are on screen; only the leaving end's picture has to be loaded, and
        // here it is not.
        pictureBox(list.content, 'p1', rowRect, { loaded: false });
        pictureBox(product.content, 'p1', headerRect, { large: true });
        return { leaving: list.page, entering: product.page };
      },
    ],
    [
      "the row stands out of its list's sight (scrolled under the app bar)",
      () => {
        const list = page();
        const product = page(0);
        // The bottom is at -70 + 118 = 48: on the screen, but above the scroller's top of 56.
        pictureBox(list.content, 'p1', [12, -70, 118, 118]);
        pictureBox(product.content, 'p1', headerRect, { large: true });
        return { leaving: list.page, entering: product.page };
      },
    ],
    [
      'the cart line is below the screen',
      () => {
        const product = page(0);
        const cart = page();
        pictureBox(product.content, 'p1', headerRect, { large: true });
        pictureBox(cart.content, 'p1', [16, 900, 118, 118]);
        return { leaving: product.page, entering: cart.page };
      },
    ],
    [
      'the page the picture would land on is not laid out',
      () => {
        const list = page();
        const product = page(0);
        pictureBox(list.content, 'p1', rowRect);
        // A box with no area is dropped before any overlap is computed.
        pictureBox(product.content, 'p1', [0, 0, 0, 0], { large: true });
        return { leaving: list.page, entering: product.page };
      },
    ],
    [
      'neither page shows the picture large (the list and the cart)',
      () => {
        const list = page();
        const cart = page();
        pictureBox(list.content, 'p1', rowRect);
        // Same tag and both in sight, but without a large end neither search direction starts.
        pictureBox(cart.content, 'p1', [16, 74, 118, 118]);
        return { leaving: list.page, entering: cart.page };
      },
    ],
    [
      'the other page shows other products only',
      () => {
        const list = page();
        const product = page(0);
        pictureBox(list.content, 'p2', rowRect);
        pictureBox(product.content, 'p1', headerRect, { large: true });
        return { leaving: list.page, entering: product.page };
      },
    ],
  ])('nothing flies when %s', (_case, build) => {
    const { leaving, entering } = build();
    expect(findFlight(leaving, entering, screen)).toBeUndefined();
  });

  it('gives no tag to a product without an id', () => {
    // With no attributes at all, two products without an id cannot be paired by an equal empty
    // tag.
    expect(sharedPicture('')).toEqual({});
    expect(sharedPicture('', true)).toEqual({});
  });
});
