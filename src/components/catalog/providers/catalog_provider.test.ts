/*
 * Checks how CatalogProvider stores, keeps or drops the catalogues of a landing, against a mocked
 * server. The first group covers single fetches: order, empty answers, failures and the request
 * path. The second overlaps two fetches and releases their replies in a chosen order, to show that
 * only the newest one may change the list or report an error.
 */
import { waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { landingIds } from '../../../../standin/db';
import { server } from '../../../../standin/node';
import { combosCatalogId } from '../../../../standin/shop/ids';
import { holdReplies, loginAs } from '../../../../test/helpers';
import { settings } from '../../../config';
import { RequestExceptions } from '../../../exceptions/request_exception';
import { TokenExpiredException } from '../../../exceptions/token_expired_exception';
import { NotJsonError, ReplyShapeError } from '../../../models/reply_errors';
import { LoginStateService } from '../../../services/login_state_service';
import { expiredTokenHeader } from '../../../services/rest_client';
import { CatalogProvider } from './catalog_provider';

const pathOf = (landingId: string) => `/api/v1/Products/landing_items/${landingId}`;
/**
 * Overrides the reply for one landing only; requests for other ids still reach the handlers set up
 * before.
 */
const answer = (landingId: string, reply: () => Response) =>
  server.use(http.get(settings.apiBaseUrl + pathOf(landingId), reply));
const ids = (state: CatalogProvider) => state.catalogItems.map((c) => c.id);

describe('catalogues of a landing', () => {
  it('holds the landing catalogues in the server order, as a copy', async () => {
    const state = new CatalogProvider();
    await state.fetchCatalogItems(landingIds.combos);
    expect(ids(state)[0]).toBe(combosCatalogId);
    expect(state.catalogItems.every((c) => c.imageUrl?.startsWith('https://'))).toBe(true);
    // The getter builds a new array at each read, so this shortens a copy and leaves the
    // provider's own list alone.
    state.catalogItems.pop();
    expect(ids(state)[0]).toBe(combosCatalogId);
  });

  it.each([
    ['an empty list', { success: true, objects: [] }],
    ['no list at all', { success: true }],
  ])('a landing with %s gives an empty grid', async (_case, body) => {
    const state = new CatalogProvider();
    // Filled first with another landing, so the empty result below has to come from the second
    // fetch and not from the initial state.
    await state.fetchCatalogItems(landingIds.combos);
    answer(landingIds.hogar, () => HttpResponse.json(body));
    await state.fetchCatalogItems(landingIds.hogar);
    expect(state.catalogItems).toEqual([]);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ success: false, errorMessage: 'No.' }), RequestExceptions],
    ['a 500 that is not JSON', () => new HttpResponse('boom', { status: 500 }), NotJsonError],
    [
      'a name that is a number',
      () => HttpResponse.json({ success: true, objects: [{ name: 3 }] }),
      ReplyShapeError,
    ],
  ])('%s fails the fetch and keeps the former list', async (_case, reply, error) => {
    const state = new CatalogProvider();
    await state.fetchCatalogItems(landingIds.combos);
    // A copy taken before the failing fetch. The later read is a different array, hence toEqual
    // and not toBe.
    const before = state.catalogItems;
    answer(landingIds.hogar, reply);
    await expect(state.fetchCatalogItems(landingIds.hogar)).rejects.toBeInstanceOf(error);
    expect(state.catalogItems).toEqual(before);
  });

  it('an empty landing id never reaches the server', async () => {
    await expect(new CatalogProvider().fetchCatalogItems('')).rejects.toThrow();
  });

  it('the landing id travels as one path segment', async () => {
    const seen: string[] = [];
    // Records the path as the request leaves, so the check does not depend on how the server
    // answers.
    server.events.on('request:start', ({ request }) => {
      seen.push(new URL(request.url).pathname);
    });
    // The outcome of this fetch does not matter, only its path, so a rejection is swallowed.
    await new CatalogProvider().fetchCatalogItems('a/../b?c').catch(() => {});
    // The server is shared between the cases; a listener left behind would go on recording their
    // requests.
    server.events.removeAllListeners('request:start');
    // "/" becomes %2F and "?" becomes %3F, so the ".." cannot climb to another path and nothing
    // after the "?" turns into a query.
    expect(seen).toEqual(['/api/v1/Products/landing_items/a%2F..%2Fb%3Fc']);
  });
});

describe('overlapping fetches', () => {
  it('landing B opened after A shows only B, whichever reply comes last', async () => {
    const state = new CatalogProvider();
    const held = holdReplies('get', '/api/v1/Products/landing_items/:landingId');
    const a = state.fetchCatalogItems(landingIds.combos);
    const b = state.fetchCatalogItems(landingIds.hogar);
    // Both requests must be waiting before either is released, or the replies could not be put in
    // reverse order.
    await waitFor(() => expect(held.requests).toHaveLength(2));
    // Index 1 is landing B, which holds ticket 2, the latest, so its list is stored. A comes back
    // afterwards with ticket 1, and 1 !== 2 drops it.
    held.release(1);
    await b;
    const hogar = ids(state);
    held.release(0);
    await a;
    expect(ids(state)).toEqual(hogar);
    expect(hogar).not.toContain(combosCatalogId);
  });

  it('a dropped reply of an expired login still logs the customer out, and tells nobody', async () => {
    loginAs();
    const state = new CatalogProvider();
    const held = holdReplies('get', '/api/v1/Products/landing_items/:landingId');
    // Registered after the held handler and so matched first for this landing: A gets its 401 at
    // once, and only B's request is held, which is why one is expected below.
    answer(
      landingIds.combos,
      () => new HttpResponse(null, { status: 401, headers: { 'WWW-Authenticate': expiredTokenHeader } }),
    );
    const a = state.fetchCatalogItems(landingIds.combos);
    const b = state.fetchCatalogItems(landingIds.hogar);
    await waitFor(() => expect(held.requests).toHaveLength(1));
    // Ticket 1 is no longer the latest when the 401 arrives, so the provider swallows the error
    // and the promise resolves.
    await expect(a).resolves.toBeUndefined();
    // The logout does not rely on the provider passing the error on, so it happens although the
    // caller hears nothing.
    await waitFor(() => expect(LoginStateService.intance.isLogged).toBe(false));
    held.release(0);
    await b;
    expect(state.catalogItems.length).toBeGreaterThan(0);
  });

  it('the newest fetch still reports its own failure', async () => {
    answer(
      landingIds.combos,
      () => new HttpResponse(null, { status: 401, headers: { 'WWW-Authenticate': expiredTokenHeader } }),
    );
    // With a single fetch the ticket is still the latest, so the same 401 is rethrown to the
    // caller.
    await expect(new CatalogProvider().fetchCatalogItems(landingIds.combos)).rejects.toBeInstanceOf(
      TokenExpiredException,
    );
  });
});
