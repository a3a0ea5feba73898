// Pictures of the shop's sample catalogues and products, drawn on the fly as small SVGs, so the
// project carries no product photos of its own.

import { escapeXml, font, svgPicture } from '../svg';

/**
 * Builds product and catalogue pictures as SVG text. The two exported functions each take a spec,
 * escape its label, choose a gradient from its hue and place the same motif drawing, scaled,
 * between the background and the text. `svgPicture` then wraps the result into a whole document.
 * Nothing is kept between calls, so equal specs give equal strings.
 */
export type Motif =
  | 'basket'
  | 'meat'
  | 'cake'
  | 'fruit'
  | 'box'
  | 'soap'
  | 'fridge'
  | 'pot'
  | 'fan'
  | 'tv'
  | 'bottle'
  | 'tool'
  | 'can'
  | 'suitcase'
  | 'sack';

export interface PictureSpec {
  motif: Motif;
  /**
   * Degrees on the colour wheel (0 red, 120 green, 240 blue), written straight into `hsl()`.
   */
  hue: number;
  /**
   * Plain text, not markup: both picture functions escape it, so an already escaped "&amp;" would
   * show up literally.
   */
  label: string;
}

/** Each motif drawn in a 200 × 200 box, its main colour from the hue. */
function motif(kind: Motif, hue: number): string {
  // The three shades share the hue and differ mainly in lightness (50, 35 and 85%), so one number
  // recolours a whole motif. Parts with fixed hex colours stay the same for every hue.
  const main = `hsl(${hue} 65% 50%)`;
  const dark = `hsl(${hue} 60% 35%)`;
  const light = `hsl(${hue} 70% 85%)`;
  // There is no default case: under strict null checks, a motif added to the type without a
  // drawing here fails to compile. Within each drawing, later shapes paint over earlier ones, so
  // their order matters.
  switch (kind) {
    case 'sack':
      // The neck spans x 68 to 132 at y 62; the tie runs from 62 to 138, so it sticks out a little
      // on both sides.
      return `
        <path d="M60 40 h80 l-8 22 q36 30 30 96 q-2 26 -42 28 h-40 q-40 -2 -42 -28 q-6 -66 30 -96 z" fill="#f1e3c6" stroke="#c9b48a" stroke-width="4"/>
        <path d="M62 62 h76" stroke="#a8895a" stroke-width="6" stroke-linecap="round"/>
        <rect x="58" y="96" width="84" height="56" rx="10" fill="${main}"/>
        <circle cx="100" cy="124" r="16" fill="${light}"/>`;
    case 'bottle':
      // The body is 80 wide (x 60 to 140) and the label 76, which leaves 2 units a side: just the
      // inner half of the 4-wide outline stays visible.
      return `
        <rect x="86" y="16" width="28" height="22" rx="4" fill="${dark}"/>
        <path d="M88 38 h24 v18 q28 16 28 46 v76 q0 12 -12 12 h-56 q-12 0 -12 -12 v-76 q0 -30 28 -46 z" fill="${light}" stroke="${main}" stroke-width="4"/>
        <rect x="62" y="104" width="76" height="52" rx="6" fill="${main}"/>
        <path d="M76 130 h48" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>`;
    case 'can':
      // The side's fill closes straight across at y 50 and hides the lower half of the first
      // ellipse, so the lid is drawn again on top.
      return `
        <ellipse cx="100" cy="50" rx="52" ry="14" fill="#d0d4d9"/>
        <path d="M48 50 v100 q0 14 52 14 q52 0 52 -14 v-100" fill="${main}"/>
        <ellipse cx="100" cy="50" rx="52" ry="14" fill="#e9ecef" stroke="#adb5bd" stroke-width="3"/>
        <rect x="48" y="82" width="104" height="44" fill="${light}"/>
        <circle cx="100" cy="104" r="14" fill="${dark}"/>`;
    case 'box':
      // Three faces meet at (70, 80), shaded light, dark and main to give depth. The sticker is
      // moved down 26 first and then skewed by -12 degrees, close to the slope of the front face's
      // top edge (20 up over 90 across).
      return `
        <polygon points="40,60 130,40 160,60 70,80" fill="${light}"/>
        <polygon points="40,60 70,80 70,176 40,156" fill="${dark}"/>
        <polygon points="70,80 160,60 160,156 70,176" fill="${main}"/>
        <rect x="86" y="96" width="56" height="40" rx="6" fill="#ffffff" opacity="0.85" transform="skewY(-12) translate(0 26)"/>`;
    case 'soap':
      return `
        <rect x="36" y="86" width="128" height="64" rx="30" fill="${main}"/>
        <rect x="50" y="96" width="100" height="24" rx="12" fill="${light}" opacity="0.8"/>
        <g fill="#ffffff" stroke="${light}" stroke-width="3">
          <circle cx="70" cy="62" r="14"/><circle cx="100" cy="46" r="18"/><circle cx="134" cy="64" r="12"/>
        </g>`;
    case 'basket':
      // Handle and food come before the body, which starts at y 92 and covers their lower ends, so
      // they seem to stand inside.
      return `
        <path d="M58 92 Q100 8 142 92" fill="none" stroke="#7a4a1e" stroke-width="10" stroke-linecap="round"/>
        <ellipse cx="80" cy="78" rx="12" ry="40" fill="#f4c56b" transform="rotate(-30 80 78)"/>
        <circle cx="112" cy="76" r="20" fill="${main}"/>
        <circle cx="140" cy="84" r="16" fill="#fb8500"/>
        <path d="M24 92 H176 L154 176 H46 Z" fill="#b5651d"/>
        <g stroke="#8a4b14" stroke-width="5">
          <line x1="34" y1="120" x2="166" y2="120"/><line x1="40" y1="148" x2="160" y2="148"/>
          <line x1="72" y1="92" x2="78" y2="176"/><line x1="100" y1="92" x2="100" y2="176"/>
          <line x1="128" y1="92" x2="122" y2="176"/>
        </g>`;
    case 'meat':
      return `
        <path d="M40 110 q0 -60 70 -64 q60 -2 56 54 q-4 54 -66 58 q-60 2 -60 -48 z" fill="hsl(${hue} 70% 62%)"/>
        <path d="M60 108 q4 -36 50 -40 q40 0 38 34 q-2 34 -44 36 q-42 2 -44 -30 z" fill="hsl(${hue} 75% 75%)"/>
        <ellipse cx="104" cy="104" rx="16" ry="12" fill="#fff3e6"/>
        <rect x="148" y="124" width="40" height="14" rx="7" fill="#f8f0e3" transform="rotate(35 150 130)"/>`;
    case 'cake':
      // The icing's wave is four 30-wide arcs, together the cake's width of 120; each `t` mirrors
      // the curve before it, so the arcs alternate down and up.
      return `
        <rect x="40" y="96" width="120" height="70" rx="10" fill="hsl(${hue} 70% 80%)"/>
        <path d="M40 110 q15 14 30 0 t30 0 t30 0 t30 0 v-14 h-120 z" fill="#ffffff"/>
        <rect x="50" y="60" width="100" height="40" rx="8" fill="${main}"/>
        <g fill="#ffd43b"><rect x="72" y="34" width="6" height="26"/><rect x="97" y="30" width="6" height="30"/><rect x="122" y="34" width="6" height="26"/></g>
        <g fill="#fb8500"><ellipse cx="75" cy="28" rx="5" ry="8"/><ellipse cx="100" cy="24" rx="5" ry="8"/><ellipse cx="125" cy="28" rx="5" ry="8"/></g>
        <rect x="30" y="164" width="140" height="10" rx="5" fill="#ced4da"/>`;
    case 'fruit':
      // Adding 330 and wrapping at 360 turns the second fruit's hue back by 30 without going
      // negative: 10 gives 340.
      return `
        <ellipse cx="78" cy="112" rx="44" ry="52" fill="hsl(${hue} 90% 55%)" transform="rotate(-20 78 112)"/>
        <ellipse cx="128" cy="118" rx="40" ry="48" fill="hsl(${(hue + 330) % 360} 85% 55%)" transform="rotate(18 128 118)"/>
        <path d="M92 62 q10 -26 34 -24 q-10 22 -34 24" fill="#2d6a4f"/>
        <ellipse cx="64" cy="96" rx="10" ry="16" fill="#ffffff" opacity="0.35"/>`;
    case 'fridge':
      return `
        <rect x="54" y="14" width="92" height="172" rx="14" fill="#f8f9fa" stroke="#ced4da" stroke-width="3"/>
        <line x1="54" y1="74" x2="146" y2="74" stroke="#ced4da" stroke-width="4"/>
        <rect x="126" y="32" width="8" height="28" rx="4" fill="${main}"/>
        <rect x="126" y="88" width="8" height="44" rx="4" fill="${main}"/>
        <circle cx="72" cy="40" r="6" fill="${light}"/>`;
    case 'pot':
      return `
        <rect x="44" y="78" width="112" height="86" rx="16" fill="${main}"/>
        <rect x="36" y="70" width="128" height="16" rx="8" fill="${dark}"/>
        <rect x="88" y="52" width="24" height="16" rx="6" fill="${dark}"/>
        <rect x="18" y="96" width="26" height="10" rx="5" fill="#495057"/>
        <rect x="156" y="96" width="26" height="10" rx="5" fill="#495057"/>
        <circle cx="100" cy="122" r="14" fill="${light}"/>`;
    case 'fan':
      // The blades are one ellipse turned by 0, 120 and 240 degrees, each about its own centre,
      // with the centres some 30 units from the hub. The hub comes later to cover where they meet.
      return `
        <circle cx="100" cy="76" r="58" fill="${light}" stroke="${dark}" stroke-width="5"/>
        <g fill="${main}">
          <ellipse cx="100" cy="46" rx="14" ry="26"/>
          <ellipse cx="126" cy="92" rx="14" ry="26" transform="rotate(120 126 92)"/>
          <ellipse cx="74" cy="92" rx="14" ry="26" transform="rotate(240 74 92)"/>
        </g>
        <circle cx="100" cy="76" r="10" fill="${dark}"/>
        <rect x="94" y="134" width="12" height="36" fill="${dark}"/>
        <rect x="62" y="168" width="76" height="12" rx="6" fill="${dark}"/>`;
    case 'tv':
      return `
        <rect x="20" y="36" width="160" height="104" rx="10" fill="#212529"/>
        <rect x="30" y="46" width="140" height="84" rx="4" fill="${main}"/>
        <path d="M30 110 q40 -40 70 -10 t70 -20 v50 h-140 z" fill="${light}" opacity="0.7"/>
        <rect x="90" y="140" width="20" height="18" fill="#495057"/>
        <rect x="60" y="156" width="80" height="10" rx="5" fill="#495057"/>`;
    case 'tool':
      return `
        <rect x="92" y="20" width="16" height="100" rx="4" fill="#adb5bd"/>
        <polygon points="92,120 108,120 104,140 96,140" fill="#868e96"/>
        <rect x="82" y="120" width="36" height="62" rx="12" fill="${main}" transform="translate(0 -2)"/>
        <g transform="rotate(40 100 100)">
          <rect x="40" y="90" width="80" height="14" rx="4" fill="${dark}"/>
          <rect x="120" y="78" width="30" height="38" rx="6" fill="#6c757d"/>
        </g>`;
    case 'suitcase':
      // The body starts at y 48 and hides the handle's lower bar; the wheels (centre 176, radius
      // 8) touch its bottom edge at 168.
      return `
        <rect x="78" y="26" width="44" height="26" rx="8" fill="none" stroke="${dark}" stroke-width="8"/>
        <rect x="40" y="48" width="120" height="120" rx="16" fill="${main}"/>
        <g stroke="${light}" stroke-width="6"><line x1="72" y1="58" x2="72" y2="158"/><line x1="128" y1="58" x2="128" y2="158"/></g>
        <circle cx="62" cy="176" r="8" fill="#343a40"/><circle cx="138" cy="176" r="8" fill="#343a40"/>`;
  }
}

/** A product's picture: the motif on a soft background, its name on a band below. */
export function productPicture(spec: PictureSpec): string {
  const label = escapeXml(spec.label);
  // The cast keeps `towards` a pair; without it the literal would be inferred as `number[]`, which
  // `svgPicture` does not accept.
  const backdrop = {
    width: 400,
    height: 400,
    towards: [0, 1] as [number, number],
    from: `hsl(${spec.hue} 70% 95%)`,
    to: `hsl(${spec.hue} 55% 82%)`,
  };
  // Scaling applies before the shift: the 200 box becomes 280 wide and lands at x 60 to 340,
  // centred in 400. It ends at y 300, above the name band at 324. The shadow comes first so that
  // the motif stands over it.
  return svgPicture(
    backdrop,
    `  <ellipse cx="200" cy="300" rx="130" ry="18" fill="#000000" opacity="0.08"/>
  <g transform="translate(60 20) scale(1.4)">${motif(spec.motif, spec.hue)}</g>
  <rect x="40" y="324" width="320" height="52" rx="26" fill="#ffffff" opacity="0.85"/>
  <text x="200" y="360" text-anchor="middle" font-family="${font}" font-size="30" font-weight="700" fill="hsl(${spec.hue} 45% 28%)">${label}</text>`,
  );
}

/** A catalogue's picture: the grid shows no caption, so the picture carries the name. */
export function catalogPicture(spec: PictureSpec): string {
  const label = escapeXml(spec.label);
  // Measured on the raw label, since escaping lengthens it ("&" becomes five characters). Twelve
  // characters still get size 64, thirteen get 50.
  const size = spec.label.length > 12 ? 50 : 64;
  // The far end's hue is 30 degrees further on, wrapped at 360: 350 gives 20.
  const backdrop = {
    width: 600,
    height: 600,
    towards: [1, 1] as [number, number],
    from: `hsl(${spec.hue} 65% 55%)`,
    to: `hsl(${(spec.hue + 30) % 360} 70% 38%)`,
  };
  // Here the motif box grows to 340 and spans x 130 to 470, centred in 600, ending at y 380, well
  // above the name's baseline at 540. The two faint circles reach past the picture's edges, so
  // only parts of them show.
  return svgPicture(
    backdrop,
    `  <circle cx="520" cy="80" r="180" fill="#ffffff" opacity="0.08"/>
  <circle cx="60" cy="560" r="140" fill="#ffffff" opacity="0.07"/>
  <g transform="translate(130 40) scale(1.7)">${motif(spec.motif, spec.hue)}</g>
  <text x="300" y="540" text-anchor="middle" font-family="${font}" font-size="${size}" font-weight="700" fill="#ffffff">${label}</text>`,
  );
}
