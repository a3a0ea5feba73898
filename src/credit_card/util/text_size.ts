/*
 * Measures one line of text with a shared canvas, or estimates it where there is none.
 */
import type { CardTextStyle } from '../constants/text_styles';

let context: CanvasRenderingContext2D | null | undefined;

function measuring(): CanvasRenderingContext2D | null {
  // Undefined means not tried yet; null is a kept answer, so a missing canvas is not asked for
  // again.
  if (context === undefined) {
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return context;
}

/** Width and height of a text on one line in a style, at text scale 1. */
export function textSize(text: string, style: CardTextStyle): { width: number; height: number } {
  const height = style.fontSize * 1.2;
  const spacing = (style.letterSpacing ?? 0) * [...text].length;
  const ctx = measuring();
  if (!ctx) return { width: [...text].length * style.fontSize * 0.6 + spacing, height };
  // A canvas font cannot resolve var(), so "var(--f, serif)" is replaced by its fallback, "serif".
  const family = style.fontFamily.replace(/var\([^,]+,\s*([^)]+)\)/, '$1');
  ctx.font = `${style.fontWeight} ${style.fontSize}px ${family}`;
  return { width: ctx.measureText(text).width + spacing, height };
}
