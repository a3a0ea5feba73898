/*
 * Answers the slide list from the shared database, making each slide's url absolute on a copy, so
 * the stored slide stays unchanged.
 */
import { type HttpHandler, http } from 'msw';
import { db } from '../db';
import { type Api, ok } from './respond';

// "/api/v1/Carousel": the home page's promotion slides.
export function carouselHandlers(api: Api): HttpHandler[] {
  return [
    http.get(api.v1('/Carousel/carousel_items'), () =>
      ok({ objects: db.carousel.map((slide) => ({ ...slide, url: api.absolute(slide.url) })) }),
    ),
  ];
}
