// What the stand-in's drawn pictures share: the SVG document on its gradient background, the
// font of their texts and the escaping of those texts.

export const font = "'Segoe UI', Roboto, 'Helvetica Neue', Arial, sans-serif";

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export interface Backdrop {
  width: number;
  height: number;
  /** The gradient's far end: (1, 1) runs it corner to corner, (0, 1) top to bottom. */
  towards: [number, number];
  from: string;
  to: string;
  /** More definitions after the gradient (a filter, say). */
  defs?: string;
}

/** A whole SVG document: `content` drawn over the background gradient, which fills the picture. */
export function svgPicture(backdrop: Backdrop, content: string): string {
  const { width, height, towards, from, to, defs = '' } = backdrop;
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="${towards[0]}" y2="${towards[1]}">
      <stop offset="0" stop-color="${from}"/>
      <stop offset="1" stop-color="${to}"/>
    </linearGradient>${defs}
  </defs>
  <rect width="${width}" height="${height}" fill="url(#bg)"/>
${content}
</svg>`;
}
