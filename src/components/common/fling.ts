// What a virtualized list of heavy rows does during a fling: it shows light placeholders and
// draws the rows once the list slows down. The list's velocity is in pixels per 100 ms: only a
// fast fling (6,000 px/s) takes placeholders, so that the list's own small corrections, as the
// rows measure themselves, never do.
export const flingPlaceholders = {
  enter: (velocity: number) => Math.abs(velocity) > 600,
  exit: (velocity: number) => Math.abs(velocity) < 60,
};
