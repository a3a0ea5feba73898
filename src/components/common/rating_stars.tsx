// Small drawn parts of the shop's rows and pages, light enough for long lists.

/** Five stars for a rating out of five, to the nearest half star. */
export function RatingStars({ rating }: { rating: number | undefined }) {
  const halves = Math.round(Math.min(5, Math.max(0, rating ?? 0)) * 2);
  return (
    <span className="rating-stars" role="img" aria-label={`${halves / 2} de 5 estrellas`}>
      <span className="rating-stars-empty">★★★★★</span>
      <span className="rating-stars-full" style={{ width: `${halves * 10}%` }}>
        ★★★★★
      </span>
    </span>
  );
}

export function ChevronRight() {
  return (
    <svg className="chevron-right" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}
