/*
 * Flat pictures from simple shapes, for the picture-making scripts: each shape answers
 * whether a point lies inside it, and a picture is a list of shapes painted in order.
 */

export type Rgb = [number, number, number];
/** A shape answers whether a point (in picture pixels) lies inside it. */
export type Shape = (x: number, y: number) => boolean;
export type Layer = [Shape, Rgb];

const SAMPLES = 4; // per axis, to smooth the edges

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) <= r;

export const ring =
  (cx: number, cy: number, r: number, width: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2;

export const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return x >= x0 && x <= x1 && y >= y0 && y <= y1 && Math.hypot(dx, dy) <= r;
  };

/** A stroke from (ax, ay) to (bx, by) with round ends. */
export const line =
  (ax: number, ay: number, bx: number, by: number, width: number): Shape =>
  (x, y) => {
    const vx = bx - ax;
    const vy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
    return Math.hypot(x - (ax + t * vx), y - (ay + t * vy)) <= width / 2;
  };

export const polyline = (points: [number, number][], width: number): Shape => {
  const parts = points.slice(1).map((p, i) => line(points[i][0], points[i][1], p[0], p[1], width));
  return (x, y) => parts.some((part) => part(x, y));
};

/**
 * Layers drawn in a `unit`-sized square, placed in the middle of a `size`-pixel picture
 * so that the square takes `portion` of its width.
 */
export function placed(layers: Layer[], unit: number, size: number, portion = 1): Layer[] {
  const k = unit / (size * portion);
  const offset = (size * (1 - portion)) / 2;
  return layers.map(([shape, fill]) => [(x, y) => shape((x - offset) * k, (y - offset) * k), fill]);
}

/**
 * Composes the layers in order into a square of `size` pixels; returns RGBA pixels.
 * Where nothing is drawn: `background`, or transparent when it is null.
 */
export function render(layers: Layer[], background: Rgb | null, size: number): Buffer {
  const data = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          let colour: Rgb | null = background;
          for (const [shape, fill] of layers) if (shape(x, y)) colour = fill;
          if (colour) {
            r += colour[0];
            g += colour[1];
            b += colour[2];
            covered += 1;
          }
        }
      }
      const i = (py * size + px) * 4;
      const n = covered || 1;
      data[i] = Math.round(r / n);
      data[i + 1] = Math.round(g / n);
      data[i + 2] = Math.round(b / n);
      data[i + 3] = Math.round((covered / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return data;
}
