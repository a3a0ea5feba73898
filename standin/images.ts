// Sample pictures for the carousel and the home tiles, drawn on the fly so that the project
// carries no image files of its own for the demo.

import { escapeXml, font, svgPicture } from './svg';

/**
 * `motifs` is a Record over these names, so a name added here does not compile until it has a
 * drawing there.
 */
type Motif = 'sun' | 'plane' | 'basket' | 'fridge' | 'parcel';

/**
 * What `render` needs for one picture. `kind` sets the canvas size and where the motif stands;
 * `from` and `to` are the two colours handed to `svgPicture`.
 */
interface Design {
  kind: 'slide' | 'tile';
  from: string;
  to: string;
  motif: Motif;
  /**
   * Without a caption or subtitle, `render` leaves that text element out altogether.
   */
  caption?: string;
  subtitle?: string;
}

/**
 * A Map finds its own keys only, so a requested name such as "constructor" is unknown here, where
 * a plain object would return an inherited member. `satisfies` has the compiler check each entry,
 * so a misspelt motif is an error. The order of the entries is the order of `sampleImageNames`.
 */
const designs = new Map<string, Design>(
  Object.entries({
    'oferta-verano': {
      kind: 'slide',
      from: '#ff9a3c',
      to: '#e8467c',
      motif: 'sun',
      caption: 'Oferta de verano',
      subtitle: 'Hasta 20 % de descuento en combos',
    },
    'vuelos-habana': {
      kind: 'slide',
      from: '#2f80ed',
      to: '#56ccf2',
      motif: 'plane',
      caption: 'Vuelos a La Habana',
      subtitle: 'Reserve su pasaje desde la aplicación',
    },
    'combos-comida': {
      kind: 'slide',
      from: '#1d976c',
      to: '#93f9b9',
      motif: 'basket',
      caption: 'Combos de comida',
      subtitle: 'Entregas en toda la isla',
    },
    electrodomesticos: {
      kind: 'slide',
      from: '#5f2c82',
      to: '#49a09d',
      motif: 'fridge',
      caption: 'Electrodomésticos',
      subtitle: 'Refrigeradores, ollas y ventiladores',
    },
    envios: {
      kind: 'slide',
      from: '#f2994a',
      to: '#f2c94c',
      motif: 'parcel',
      caption: 'Envíos a toda Cuba',
      subtitle: 'Rápidos, seguros y con seguimiento',
    },
    // Tiles carry no caption: the app lays the tile's name over its lower edge.
    'mosaico-combos': { kind: 'tile', from: '#11998e', to: '#38ef7d', motif: 'basket' },
    'mosaico-hogar': { kind: 'tile', from: '#8e2de2', to: '#4a00e0', motif: 'fridge' },
    'mosaico-vuelos': { kind: 'tile', from: '#0575e6', to: '#00f260', motif: 'plane' },
  } satisfies Record<string, Design>),
);

/** Each motif drawn in a 200 × 200 box. */
const motifs: Record<Motif, string> = {
  sun: `
    <g stroke="#ffe27a" stroke-width="8" stroke-linecap="round">
      ${Array.from({ length: 12 }, (_, i) => `<line x1="100" y1="22" x2="100" y2="4" transform="rotate(${i * 30} 100 90)"/>`).join('')}
    </g>
    <circle cx="100" cy="90" r="52" fill="#ffd43b"/>
    <circle cx="100" cy="90" r="38" fill="#ffe680"/>
    <path d="M0 165 q25 -18 50 0 t50 0 t50 0 t50 0 v35 h-200 z" fill="#ffffff"/>
    <path d="M0 180 q25 -14 50 0 t50 0 t50 0 t50 0 v20 h-200 z" fill="#bde6ff"/>`,
  plane: `
    <g fill="#ffffff" opacity="0.7">
      <ellipse cx="40" cy="160" rx="34" ry="14"/><ellipse cx="62" cy="150" rx="24" ry="16"/>
      <ellipse cx="160" cy="40" rx="30" ry="12"/><ellipse cx="176" cy="32" rx="18" ry="12"/>
    </g>
    <g transform="rotate(-25 100 100)" fill="#ffffff">
      <rect x="18" y="91" width="168" height="18" rx="9"/>
      <polygon points="92,96 124,96 82,34 66,34"/>
      <polygon points="92,104 124,104 82,166 66,166"/>
      <polygon points="28,96 46,96 32,64 22,64"/>
      <polygon points="28,104 46,104 32,136 22,136"/>
      <circle cx="170" cy="100" r="4" fill="#2f80ed"/>
      <circle cx="156" cy="100" r="4" fill="#2f80ed"/>
      <circle cx="142" cy="100" r="4" fill="#2f80ed"/>
    </g>`,
  basket: `
    <path d="M58 92 Q100 8 142 92" fill="none" stroke="#7a4a1e" stroke-width="10" stroke-linecap="round"/>
    <ellipse cx="80" cy="78" rx="12" ry="40" fill="#f4c56b" transform="rotate(-30 80 78)"/>
    <circle cx="112" cy="76" r="20" fill="#e63946"/>
    <path d="M112 56 q8 -14 20 -10 q-8 10 -20 10" fill="#2d6a4f"/>
    <circle cx="140" cy="84" r="16" fill="#fb8500"/>
    <circle cx="62" cy="88" r="13" fill="#ffb703"/>
    <path d="M24 92 H176 L154 176 H46 Z" fill="#b5651d"/>
    <g stroke="#8a4b14" stroke-width="5">
      <line x1="34" y1="120" x2="166" y2="120"/><line x1="40" y1="148" x2="160" y2="148"/>
      <line x1="72" y1="92" x2="78" y2="176"/><line x1="100" y1="92" x2="100" y2="176"/>
      <line x1="128" y1="92" x2="122" y2="176"/>
    </g>`,
  fridge: `
    <rect x="54" y="14" width="92" height="172" rx="14" fill="#f8f9fa"/>
    <rect x="54" y="14" width="92" height="172" rx="14" fill="none" stroke="#ced4da" stroke-width="3"/>
    <line x1="54" y1="74" x2="146" y2="74" stroke="#ced4da" stroke-width="4"/>
    <rect x="126" y="32" width="8" height="28" rx="4" fill="#adb5bd"/>
    <rect x="126" y="88" width="8" height="44" rx="4" fill="#adb5bd"/>
    <rect x="60" y="190" width="14" height="6" rx="2" fill="#495057"/>
    <rect x="126" y="190" width="14" height="6" rx="2" fill="#495057"/>
    <circle cx="72" cy="40" r="6" fill="#4dabf7"/>
    <rect x="160" y="120" width="34" height="24" rx="5" fill="#dee2e6"/>
    <rect x="156" y="116" width="42" height="8" rx="4" fill="#868e96"/>
    <path d="M168 110 q4 -8 0 -16 M182 110 q4 -8 0 -16" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`,
  parcel: `
    <polygon points="100,30 172,66 100,102 28,66" fill="#e9b872"/>
    <polygon points="28,66 100,102 100,184 28,148" fill="#c68642"/>
    <polygon points="100,102 172,66 172,148 100,184" fill="#a86b32"/>
    <polygon points="64,48 136,84 136,100 64,64" fill="#f6e7c1" opacity="0.9"/>
    <polygon points="136,84 136,166 120,174 120,92" fill="#f6e7c1" opacity="0.6"/>
    <path d="M150 20 l6 12 13 2 -9 9 2 13 -12 -6 -12 6 2 -13 -9 -9 13 -2 z" fill="#ffffff"/>`,
};

/**
 * Builds the SVG text in painting order: backdrop circles first, then the motif, then the texts,
 * so that later parts lie over earlier ones.
 */
function render(design: Design): string {
  const slide = design.kind === 'slide';
  // The motif's 200-unit box is scaled and then moved within this canvas. On a slide it becomes
  // 520 wide and spans x 1000 to 1520 and y 190 to 710. On a tile it becomes 420 wide and spans x
  // 90 to 510, with equal margins, and y 60 to 480, which leaves 120 free below. A new canvas size
  // needs new placement numbers too.
  const [width, height] = slide ? [1600, 900] : [600, 600];
  // Slides put the picture to the right of the caption; tiles centre it a little above the middle.
  const [scale, x, y] = slide ? [2.6, 1000, 190] : [2.1, 90, 60];
  // Escaped because the caption lands inside XML, where a bare & or < would break the picture. The
  // motif strings are markup themselves and go in as they are.
  const caption = design.caption
    ? `<text x="160" y="430" font-family="${font}" font-size="92" font-weight="700" fill="#ffffff" filter="url(#shadow)">${escapeXml(design.caption)}</text>`
    : '';
  const subtitle = design.subtitle
    ? `<text x="164" y="520" font-family="${font}" font-size="44" fill="#ffffff" fill-opacity="0.92">${escapeXml(design.subtitle)}</text>`
    : '';
  // The caption and the motif group both refer to this filter by its id, so the three must agree.
  // The region reaches 20% past each side to give the offset and blur room before they are cut
  // off. On the motif the shadow grows with the group's scale: the offset of 6 becomes 15.6 on a
  // slide.
  const shadow = `
    <filter id="shadow" x="-20%" y="-20%" width="140%" height="140%">
      <feDropShadow dx="0" dy="6" stdDeviation="8" flood-color="#000000" flood-opacity="0.25"/>
    </filter>`;
  // The circles are sized from the canvas so that one formula serves both kinds, and they run past
  // the edges on purpose of their radius: on a slide the first is centred at 1360, 90 with radius
  // 405, on a tile at 510, 60 with radius 270.
  return svgPicture(
    { width, height, towards: [1, 1], from: design.from, to: design.to, defs: shadow },
    `  <circle cx="${width * 0.85}" cy="${height * 0.1}" r="${height * 0.45}" fill="#ffffff" opacity="0.08"/>
  <circle cx="${width * 0.1}" cy="${height * 0.95}" r="${height * 0.35}" fill="#ffffff" opacity="0.07"/>
  <g transform="translate(${x} ${y}) scale(${scale})" filter="url(#shadow)">${motifs[design.motif]}</g>
  ${caption}
  ${subtitle}`,
  );
}

/** The picture of that name, or undefined when the stand-in has none. */
export function sampleImage(name: string): string | undefined {
  const design = designs.get(name);
  // Drawn anew on each call; nothing is cached.
  return design && render(design);
}

/**
 * Taken from the map's keys, so a new design is listed without a second edit: slides first, then
 * tiles, as they are declared.
 */
export const sampleImageNames = [...designs.keys()];
