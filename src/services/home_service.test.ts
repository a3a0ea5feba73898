/*
 * Checks the two home requests against staged replies: the exact landing URL for each state of the
 * push token, the reading of optional fields, and the error made from a refusal. A customer is
 * logged in before each test, so a missing Authorization header shows that the calls leave the
 * token out, not that there was none to send.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../standin/node';
import { settings } from '../config';
import { RequestExceptions } from '../exceptions/request_exception';
import { HomeService } from './home_service';
import { LoginStateService } from './login_state_service';

/**
 * Both URLs must match the service's paths exactly, including the trailing slash that only the
 * carousel path has.
 */
const carouselUrl = `${settings.apiBaseUrl}/api/v1/Carousel/carousel_items/`;
const landingUrl = `${settings.apiBaseUrl}/api/v1/Products/landing_items`;

beforeEach(async () => {
  // A logged-in customer: the home calls still carry no token.
  await LoginStateService.intance.setToken('tok-HOME-1', new Date(Date.now() + 86_400_000), '+53', 'Ana');
});

describe('landing items request', () => {
  function captureUrl() {
    const seen: { url?: string; auth?: string | null; type?: string | null } = {};
    server.use(
      http.get(landingUrl, ({ request }) => {
        seen.url = request.url;
        seen.auth = request.headers.get('authorization');
        seen.type = request.headers.get('content-type');
        return HttpResponse.json({ success: true, objects: [] });
      }),
    );
    // The handler fills this same object later, so its fields stay undefined until the fetch has
    // been awaited.
    return seen;
  }

  it.each([
    { situation: 'no push token yet', fcmToken: '', query: '?fcmToken=' },
    { situation: 'the platform answered with no token', fcmToken: null, query: '?fcmToken=null' },
    {
      situation: 'a push token, appended unencoded',
      fcmToken: 'dGVz:APA91b-x_Y',
      query: '?fcmToken=dGVz:APA91b-x_Y',
    },
  ])('with $situation asks for $query', async ({ fcmToken, query }) => {
    // The push token lives on the shared instance, so each row sets it before the request is
    // built.
    LoginStateService.intance.fcmToken = fcmToken;
    const seen = captureUrl();
    await new HomeService().fetchLandingItems();
    // The comparison is on the whole URL text, so a colon sent as `%3A` would fail the third row.
    expect(seen.url).toBe(landingUrl + query);
    expect(seen.auth).toBeNull();
    expect(seen.type).toBe('application/json; charset=UTF-8');
  });
});

describe('reading the replies', () => {
  it('reads slides and tiles, with optional fields absent or null', async () => {
    server.use(
      http.get(carouselUrl, () =>
        HttpResponse.json({
          success: true,
          successMessage: 'ok',
          objects: [
            { url: 'https://img/1.png', referenceId: 'cat-1', type: 2 },
            { url: 'https://img/2.png', referenceId: null, type: 3 },
          ],
        }),
      ),
      http.get(landingUrl, () =>
        HttpResponse.json({
          success: true,
          objects: [
            { id: 'l1', name: 'Vuelos', imageUrl: 'https://img/v.png', customNavigation: 'flightView' },
            { id: 'l2', name: 'Tienda', imageUrl: 'https://img/t.png', customNavigation: null },
          ],
        }),
      ),
    );
    const service = new HomeService();
    const slides = await service.fetchPromotionImages();
    // The null `referenceId` of the second slide must come out as undefined, so callers have one
    // absent value to test for.
    expect(slides.map((s) => [s.url, s.referenceId, s.type])).toEqual([
      ['https://img/1.png', 'cat-1', 2],
      ['https://img/2.png', undefined, 3],
    ]);
    const tiles = await service.fetchLandingItems();
    expect(tiles.map((t) => [t.id, t.name, t.customNavigation])).toEqual([
      ['l1', 'Vuelos', 'flightView'],
      ['l2', 'Tienda', undefined],
    ]);
  });

  it('a refusal carries the server message', async () => {
    // The status is 200 here, so it is `success: false` in the body that makes this a refusal.
    server.use(
      http.get(carouselUrl, () => HttpResponse.json({ success: false, errorMessage: 'Sin promociones.' })),
    );
    // Catching turns the rejection into a value, so its class and its message can both be checked;
    // a call that resolved would give an array and fail the next line.
    const failure = await new HomeService().fetchPromotionImages().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestExceptions);
    expect((failure as RequestExceptions).message).toBe('Sin promociones.');
  });
});
