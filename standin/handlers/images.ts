/*
 * Serves generated SVG pictures by file name, and answers notFound for names that sampleImage has
 * no picture for.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { sampleImage } from '../images';
import { type Api, notFound } from './respond';

// The sample pictures that the seeded slides and tiles point at.
export function imageHandlers(api: Api): HttpHandler[] {
  return [
    http.get(`${api.base}/standin-images/:file`, ({ params }) => {
      const file = typeof params.file === 'string' ? params.file : '';
      // sampleImage gets the name without its ending: "a.svg" asks for "a", while "a.png" is not
      // looked up.
      const svg = file.endsWith('.svg') ? sampleImage(file.slice(0, -'.svg'.length)) : undefined;
      if (svg === undefined) return notFound();
      return new HttpResponse(svg, {
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
      });
    }),
  ];
}
