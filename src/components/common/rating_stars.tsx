import type { CSSProperties } from 'react';

// Small drawn parts of the shop's rows and pages, light enough for long lists.

/**
 * Five stars for a rating out of five, to the nearest half star. They are drawn (a two-colour
 * fill cut to their shape, `shop.css`), not written: the app's fonts hold no star, and finding
 * one that does is a search of the system's fonts that the first list would wait for.
 */
export function RatingStars({ rating }: { rating: number | undefined }) {
  const halves = Math.round(Math.min(5, Math.max(0, rating ?? 0)) * 2);
  const filled = { '--rating-filled': `${halves * 10}%` } as CSSProperties;
  return (
    <span className="rating-stars" role="img" aria-label={`${halves / 2} de 5 estrellas`} style={filled} />
  );
}

export function ChevronRight() {
  return (
    <svg className="chevron-right" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}
