/*
 * Runs `HomeProvider` against mocked HTTP replies, with the real service and REST client in
 * between. `serve` sets one reply for each of the two endpoints and logs the requests in the
 * shared `calls`, while `loaded` gives a provider that already holds slide 1 and tile 1, so that
 * "kept as before" can be told from "never filled". The first group checks what the lists hold
 * after good, recoverable and malformed replies; the second counts how often mobx observers rerun.
 */
import { autorun } from 'mobx';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../../standin/node';
import { settings } from '../../../config';
import { ReplyShapeError } from '../../../models/reply_errors';
import { expiredTokenHeader } from '../../../services/rest_client';
import { HomeProvider } from './home_provider';

const carouselUrl = `${settings.apiBaseUrl}/api/v1/Carousel/carousel_items/`;
const landingUrl = `${settings.apiBaseUrl}/api/v1/Products/landing_items`;

const slide = (n: number) => ({ url: `https://img/slide-${n}.png`, referenceId: `ref-${n}`, type: 1 });
const tile = (n: number) => ({ id: `tile-${n}`, name: `Servicio ${n}`, imageUrl: `https://img/t${n}.png` });

/**
 * Endpoints in the order they were asked. The handlers read this variable at request time, so
 * assigning a new array is enough to start a fresh log.
 */
let calls: string[] = [];

/**
 * Handlers passed to `use` go in front of earlier ones, so a second `serve` within a test
 * overrides the replies that `loaded` installed.
 */
function serve(carousel: () => Response, landing: () => Response) {
  server.use(
    http.get(carouselUrl, () => {
      calls.push('carousel');
      return carousel();
    }),
    http.get(landingUrl, () => {
      calls.push('landing');
      return landing();
    }),
  );
}

/**
 * Gives a function, not a response: a response body can be read only once, so each request needs a
 * new one.
 */
const okList = (objects: unknown[]) => () => HttpResponse.json({ success: true, objects });

/** A provider that has already shown one successful fetch. */
async function loaded(): Promise<HomeProvider> {
  const home = new HomeProvider();
  serve(okList([slide(1)]), okList([tile(1)]));
  await home.fetchHomeData();
  // Forgets the two requests of the set-up, so a test's expected `calls` holds its own fetch
  // alone.
  calls = [];
  return home;
}

/**
 * Reduces both lists to their ids, read through the public getters, so one comparison covers
 * content and order.
 */
const ids = (home: HomeProvider) => ({
  promotions: home.promotions.map((p) => p.referenceId),
  tiles: home.langingItems.map((t) => t.id),
});

beforeEach(() => {
  calls = [];
});

/**
 * Failures that `fetchHomeData` swallows: it resolves, and a list that was not fetched keeps its
 * value. Both steps run through the whole table, once as the carousel's reply and once as the
 * landing one.
 */
const recoverable = [
  { failure: 'a refusal with 200', reply: () => HttpResponse.json({ success: false, errorMessage: 'No.' }) },
  {
    failure: 'a refusal with 500',
    reply: () => HttpResponse.json({ errorMessage: 'Caído.' }, { status: 500 }),
  },
  {
    failure: 'an expired token',
    reply: () => new HttpResponse(null, { status: 401, headers: { 'WWW-Authenticate': expiredTokenHeader } }),
  },
  { failure: 'no connection', reply: () => HttpResponse.error() },
  {
    failure: 'an HTML page',
    reply: () =>
      new HttpResponse('<html>Error</html>', { status: 502, headers: { 'Content-Type': 'text/html' } }),
  },
  { failure: 'a 200 that is not JSON', reply: () => new HttpResponse('ok', { status: 200 }) },
];

/**
 * Replies that are valid JSON of the wrong shape, which must reject, unlike the body that is not
 * JSON at all in the table above. `in` names the endpoint that sends the bad body.
 */
const malformed = [
  {
    failure: 'a slide type given as text',
    in: 'carousel',
    body: { success: true, objects: [{ ...slide(9), type: '1' }] },
  },
  { failure: 'success given as text', in: 'carousel', body: { success: 'true', objects: [] } },
  { failure: 'no success at all', in: 'carousel', body: { objects: [] } },
  { failure: 'no success at all', in: 'landing', body: { objects: [] } },
  { failure: 'objects that is not a list', in: 'landing', body: { success: true, objects: { a: 1 } } },
  {
    failure: 'a tile without its id',
    in: 'landing',
    body: { success: true, objects: [{ name: 'x', imageUrl: 'y' }] },
  },
] as const;

describe('fetching the home data', () => {
  it('stores both lists and hands out copies', async () => {
    const home = new HomeProvider();
    serve(okList([slide(1), slide(2)]), okList([tile(1), tile(2), tile(3)]));
    await home.fetchHomeData();
    expect(ids(home)).toEqual({ promotions: ['ref-1', 'ref-2'], tiles: ['tile-1', 'tile-2', 'tile-3'] });
    // The order matters: the landing items are requested only once the promotions have been
    // stored.
    expect(calls).toEqual(['carousel', 'landing']);

    // Both changes hit the arrays the getters handed out. Had a getter returned its own list, the
    // counts below would be 1 and 0 instead of 2 and 3.
    home.promotions.pop();
    home.langingItems.length = 0;
    expect(ids(home).promotions).toHaveLength(2);
    expect(ids(home).tiles).toHaveLength(3);
  });

  // A missing `objects` is a valid empty list and replaces the old one, whereas a failure leaves
  // the old one in place.
  it('a successful reply without objects empties the lists and the page stays usable', async () => {
    const home = await loaded();
    serve(
      () => HttpResponse.json({ success: true }),
      () => HttpResponse.json({ success: true }),
    );
    await home.fetchHomeData();
    expect(ids(home)).toEqual({ promotions: [], tiles: [] });
  });

  it.each(recoverable)(
    'promotions failing with $failure: ignored, landing items not asked, both lists as before',
    async ({ reply }) => {
      const home = await loaded();
      // The landing endpoint would offer tile 2, so finding tile 1 afterwards shows that the
      // failed first step ended the fetch.
      serve(reply, okList([tile(2)]));
      await expect(home.fetchHomeData()).resolves.toBeUndefined();
      expect(calls).toEqual(['carousel']);
      expect(ids(home)).toEqual({ promotions: ['ref-1'], tiles: ['tile-1'] });
    },
  );

  it('promotions refused on the first visit leave both lists empty', async () => {
    const home = new HomeProvider();
    serve(() => HttpResponse.json({ success: false }), okList([tile(1)]));
    await home.fetchHomeData();
    expect(ids(home)).toEqual({ promotions: [], tiles: [] });
  });

  it.each(recoverable)(
    'landing items failing with $failure: ignored, new promotions kept, tiles as before',
    async ({ reply }) => {
      const home = await loaded();
      // Promotions are assigned before the landing request starts, so slides 7 and 8 stay although
      // the second step fails.
      serve(okList([slide(7), slide(8)]), reply);
      await expect(home.fetchHomeData()).resolves.toBeUndefined();
      expect(ids(home)).toEqual({ promotions: ['ref-7', 'ref-8'], tiles: ['tile-1'] });
    },
  );

  it.each(malformed)('a JSON $in reply with $failure is not ignored', async ({ in: where, body }) => {
    const home = await loaded();
    const bad = () => HttpResponse.json(body);
    // The healthy endpoint serves item 5, which shows how far the fetch got: a bad carousel leaves
    // ref-1 and asks nothing more, while a bad landing reply comes after ref-5 has been stored.
    if (where === 'carousel') serve(bad, okList([tile(5)]));
    else serve(okList([slide(5)]), bad);
    await expect(home.fetchHomeData()).rejects.toBeInstanceOf(ReplyShapeError);
    expect(ids(home)).toEqual({ promotions: [where === 'carousel' ? 'ref-1' : 'ref-5'], tiles: ['tile-1'] });
    expect(calls).toEqual(where === 'carousel' ? ['carousel'] : ['carousel', 'landing']);
  });

  // The status alone does not make a failure recoverable: a 500 with a text `errorMessage` is
  // ignored, but the number 42 there breaks the reply's shape and rejects.
  it('a 500 whose JSON has an errorMessage of the wrong type is not ignored', async () => {
    const home = await loaded();
    serve(() => HttpResponse.json({ errorMessage: 42 }, { status: 500 }), okList([]));
    await expect(home.fetchHomeData()).rejects.toBeInstanceOf(ReplyShapeError);
    expect(ids(home)).toEqual({ promotions: ['ref-1'], tiles: ['tile-1'] });
  });
});

describe('notifying the carousel and the tiles', () => {
  /** Counts how often a view that reads `read` would be rebuilt. */
  function listener(read: () => unknown): { count: () => number; stop: () => void } {
    // `autorun` runs once as soon as it is created. Starting at -1 brings that first run to 0, so
    // `count` gives reruns only.
    let runs = -1;
    const stop = autorun(() => {
      read();
      runs += 1;
    });
    return { count: () => runs, stop };
  }

  const refused = () => HttpResponse.json({ success: false, errorMessage: 'No.' });

  // The third view reads both lists and still reruns once, because both getters depend on the same
  // counter, raised a single time at the end of the fetch. A refused step does not skip that
  // notification.
  it.each([
    { fetch: 'a fetch of both lists', carousel: okList([slide(2)]), landing: okList([tile(2)]) },
    { fetch: 'a fetch whose promotions are refused', carousel: refused, landing: okList([tile(2)]) },
    { fetch: 'a fetch whose landing items are refused', carousel: okList([slide(2)]), landing: refused },
  ])('$fetch notifies once, after both steps', async ({ carousel, landing }) => {
    const home = await loaded();
    serve(carousel, landing);
    const views = [
      listener(() => home.promotions),
      listener(() => home.langingItems),
      listener(() => [home.promotions, home.langingItems]),
    ];
    await home.fetchHomeData();
    expect(views.map((v) => v.count())).toEqual([1, 1, 1]);
    // An autorun stays subscribed until it is disposed.
    for (const v of views) v.stop();
  });

  // Slide 2 is already stored when the landing reply turns out malformed, but the rethrown error
  // skips the notification, so the count stays 0.
  it('a malformed reply notifies nobody', async () => {
    const home = await loaded();
    serve(okList([slide(2)]), () => HttpResponse.json({ objects: [] }));
    const view = listener(() => [home.promotions, home.langingItems]);
    await expect(home.fetchHomeData()).rejects.toBeInstanceOf(ReplyShapeError);
    expect(view.count()).toBe(0);
    view.stop();
  });
});
