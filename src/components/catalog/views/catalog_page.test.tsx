/*
 * Renders the catalogue grid for one landing and checks its two successful outcomes: a picture
 * button for each catalogue, or the empty text when the reply has none.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { landingIds } from '../../../../standin/db';
import { answer } from '../../../../test/helpers';
import { renderOnPage } from '../../../../test/pages';
import { CatalogItems } from './catalog_page';
import { catalogRoute } from './catalog_route';

const emptyText = 'No hay elementos para mostrar.';

describe('catalogue page', () => {
  it('shows one picture per catalogue of the landing', async () => {
    renderOnPage(catalogRoute, <CatalogItems />, { landingId: landingIds.hogar });
    // All the buttons share one label, so their number is the number of catalogues. findAll waits
    // for the load to finish.
    expect(await screen.findAllByRole('button', { name: 'Catálogo' })).toHaveLength(3);
    expect(screen.queryByText(emptyText)).toBeNull();
  });

  it.each([
    ['an empty list', { success: true, objects: [] }],
    ['no list', { success: true }],
  ])('a landing answered with %s shows the empty view, not a blank page', async (_case, reply) => {
    answer('get', '/api/v1/Products/landing_items/:landingId', reply);
    renderOnPage(catalogRoute, <CatalogItems />, { landingId: landingIds.hogar });
    expect(await screen.findByText(emptyText)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Catálogo' })).toBeNull();
    // An empty landing is a successful load, so the retry offered after a failure must not appear.
    expect(screen.queryByText('Reintentar')).toBeNull();
  });
});
