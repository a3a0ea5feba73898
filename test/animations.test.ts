import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The Lottie assets, read as the player reads them, on the frame where it leaves a drawing that
// plays once: the last one (`op` - 1).

type Value = { a: 0; k: number | number[] } | { a: 1; k: { t: number; s: number[]; h?: number }[] };
interface Shape {
  ty: string;
  it?: Shape[];
  [key: string]: unknown;
}
interface Layer {
  nm: string;
  ip: number;
  op: number;
  st: number;
  ks: { o: Value; s: Value; p: Value };
  shapes: Shape[];
}
interface Animation {
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: Layer[];
}

const read = (name: string): Animation =>
  JSON.parse(readFileSync(join(process.cwd(), 'public/assets/images', name), 'utf8'));

/** A property's value at a frame; between two keys only the ends are exact, which is all this reads. */
function valueAt(value: Value, frame: number): number[] {
  if (value.a === 0) return typeof value.k === 'number' ? [value.k] : value.k;
  const keys = value.k;
  const last = [...keys].reverse().find((key) => key.t <= frame);
  if (!last) return keys[0].s;
  const next = keys[keys.indexOf(last) + 1];
  if (!next || last.h === 1) return last.s;
  const part = (frame - last.t) / (next.t - last.t);
  return last.s.map((start, i) => start + (next.s[i] - start) * part);
}

const group = (layer: Layer) => layer.shapes.find((shape) => shape.ty === 'gr')?.it ?? [];
const item = (layer: Layer, type: string) => {
  const found = group(layer).find((shape) => shape.ty === type);
  if (!found) throw new Error(`${layer.nm} has no ${type}`);
  return found;
};
const at = (shape: Shape, key: string, frame: number) => valueAt(shape[key] as Value, frame);

/** Whether the layer is drawn at all at that frame: in its time range, not transparent, not shrunk away. */
function shown(layer: Layer, frame: number): boolean {
  const inRange = frame >= layer.ip + layer.st && frame < layer.op + layer.st;
  const [opacity] = valueAt(layer.ks.o, frame);
  const [sx, sy] = valueAt(layer.ks.s, frame);
  return inRange && opacity > 0 && sx > 0 && sy > 0;
}

describe('the paid order animation', () => {
  const animation = read('ordercompleted.json');
  const end = animation.op - 1;
  const layer = (name: string) => {
    const found = animation.layers.find((l) => l.nm === name);
    if (!found) throw new Error(`no ${name} layer`);
    return found;
  };

  it('ends on the whole check', () => {
    const check = layer('check');
    expect(shown(check, end)).toBe(true);
    const trim = item(check, 'tm');
    expect([at(trim, 's', end)[0], at(trim, 'e', end)[0]]).toEqual([0, 100]);
    const stroke = item(check, 'st');
    expect(at(stroke, 'o', end)[0]).toBeGreaterThan(0);
    expect(at(stroke, 'w', end)[0]).toBeGreaterThan(0);
  });

  it('ends with the check on its disc, white on green, so that it shows on a white dialog too', () => {
    const check = layer('check');
    const disc = layer('disc');
    expect(shown(disc, end)).toBe(true);
    expect(at(item(disc, 'fl'), 'o', end)[0]).toBeGreaterThan(0);
    // Layers draw from the last one up: the check lies over the disc.
    expect(animation.layers.indexOf(check)).toBeLessThan(animation.layers.indexOf(disc));
    expect(at(item(check, 'st'), 'c', end).slice(0, 3)).toEqual([1, 1, 1]);
    expect(at(item(disc, 'fl'), 'c', end).slice(0, 3)).not.toEqual([1, 1, 1]);

    // Every point of the stroke lies within the disc as it is drawn on that frame.
    const [discScale] = valueAt(disc.ks.s, end);
    const radius = ((at(item(disc, 'el'), 's', end)[0] / 2) * discScale) / 100;
    const halfStroke = at(item(check, 'st'), 'w', end)[0] / 2;
    const [checkScale] = valueAt(check.ks.s, end);
    const points = (item(check, 'sh').ks as { k: { v: number[][] } }).k.v;
    expect(valueAt(check.ks.p, end)).toEqual(valueAt(disc.ks.p, end));
    for (const [x, y] of points) {
      expect((Math.hypot(x, y) * checkScale) / 100 + halfStroke).toBeLessThan(radius);
    }
  });
});
