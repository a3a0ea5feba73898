/*
 * Checks which route and arguments a tapped slide or tile asks for, by calling `openSlide` and
 * `openTile` directly with nothing drawn. `spyPush` replaces the two navigator methods they end
 * in, so no page opens and both kinds of request land in one list. Most tests compare that whole
 * list, so an extra or missing request fails as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { LandingItem, PromotionData } from '../../../models/home_models';
import { nav, PageNavigator } from '../../../navigation/navigator';
import { openSlide, openTile } from './home';

// The animation player needs a canvas that jsdom does not have; these tests draw nothing.
vi.mock('../../common/lottie_player', () => ({ default: () => null }));

const page = new PageNavigator(nav, undefined);

/** The route name and arguments of every page the home page asked to open. */
function spyPush() {
  const opened: unknown[][] = [];
  // Spying again on the same method swaps its implementation, so each `spyPush` records into its
  // own new list.
  vi.spyOn(nav, 'tryPush').mockImplementation((route, ...args) => {
    opened.push([route.name, ...args]);
    return true;
  });
  vi.spyOn(nav, 'openNamed').mockImplementation((name, args) => {
    // Leaves out absent arguments, so a plain opening is recorded as `[name]` and not `[name,
    // undefined]`, which `toEqual` would tell apart by length.
    opened.push(args === undefined ? [name] : [name, args]);
    return true;
  });
  const calls = { calls: opened };
  return {
    mock: calls,
    // A getter, because the count has to be read after the tap, not when the spies are set.
    get called() {
      return opened.length;
    },
  };
}

describe('tapping a carousel slide', () => {
  const url = 'https://img/promo.png';

  it.each([
    { type: 1, route: '/catalog', args: { landingId: 'ref-9' } },
    { type: 2, route: '/products', args: { catalogId: 'ref-9' } },
    { type: 3, route: '/product', args: { productId: 'ref-9', imageUrl: url, name: '' } },
  ])('of type $type opens $route', ({ type, route, args }) => {
    const push = spyPush();
    openSlide(page, new PromotionData(url, 'ref-9', type));
    expect(push.mock.calls).toEqual([[route, args]]);
  });

  // The reference is checked before the type, and 0 and 4 lie just outside the known types 1 to 3.
  it.each([
    { situation: 'type 2 with no reference', slide: new PromotionData(url, undefined, 2) },
    { situation: 'type 1 with no reference', slide: new PromotionData(url, undefined, 1) },
    { situation: 'an unknown type 0', slide: new PromotionData(url, 'ref-9', 0) },
    { situation: 'an unknown type 4', slide: new PromotionData(url, 'ref-9', 4) },
  ])('with $situation opens nothing', ({ slide }) => {
    const push = spyPush();
    openSlide(page, slide);
    expect(push.called).toBe(0);
  });

  // Only null and undefined count as missing for a slide; an empty custom navigation of a tile, by
  // contrast, counts as none.
  it('an empty reference is still a reference', () => {
    const push = spyPush();
    openSlide(page, new PromotionData(url, '', 2));
    expect(push.mock.calls).toEqual([['/products', { catalogId: '' }]]);
  });
});

describe('tapping a service tile', () => {
  it.each([
    { situation: 'no custom navigation', custom: undefined, route: '/catalog', args: { landingId: 'l-1' } },
    { situation: 'an empty custom navigation', custom: '', route: '/catalog', args: { landingId: 'l-1' } },
  ])('with $situation opens the catalogue of its id', ({ custom, route, args }) => {
    const push = spyPush();
    openTile(page, new LandingItem('l-1', 'Tienda', 'https://img/t.png', custom));
    expect(push.mock.calls).toEqual([[route, args]]);
  });

  // A custom name wins over the tile's id, so no `landingId` goes along.
  it.each(['flightView', '/about', 'PsssengerFormView'])(
    'with the custom navigation %j opens that route without arguments',
    (custom) => {
      const push = spyPush();
      openTile(page, new LandingItem('l-1', 'Vuelos', 'https://img/v.png', custom));
      expect(push.mock.calls).toEqual([[custom]]);
    },
  );
});
