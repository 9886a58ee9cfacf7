/** Pictures drawn on the fly: employee photos and the company logo, as Base64 PNG text. */
import { PNG } from 'pngjs';
import { createRandom } from './random';

type Rgb = readonly [number, number, number];

function encode(width: number, height: number, paint: (x: number, y: number) => Rgb): string {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      const i = (y * width + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png).toString('base64');
}

const photoCache = new Map<number, string>();

/** A small portrait: a head and shoulders on a coloured ground, different for every seed. */
export function photoPng(seed: number): string {
  const cached = photoCache.get(seed);
  if (cached) return cached;
  const rnd = createRandom(seed);
  const ground: Rgb = [rnd.int(90, 220), rnd.int(90, 220), rnd.int(90, 220)];
  const skin: Rgb = rnd.pick([
    [241, 194, 160],
    [224, 172, 130],
    [198, 134, 98],
    [141, 85, 60],
  ] as const);
  const shirt: Rgb = [rnd.int(20, 120), rnd.int(20, 120), rnd.int(40, 160)];
  const hair: Rgb = [rnd.int(10, 70), rnd.int(5, 40), rnd.int(0, 30)];
  const size = 96;
  const c = size / 2;
  const data = encode(size, size, (x, y) => {
    if (y > 70 && Math.hypot((x - c) / 1.3, y - size) < 34) return shirt;
    if (Math.hypot(x - c, y - 40) < 19) return y < 30 ? hair : skin;
    return ground;
  });
  photoCache.set(seed, data);
  return data;
}

let logo: string | null = null;

/** The company's mark: a teal disc with a white "N" shape. */
export function logoPng(): string {
  if (logo) return logo;
  const size = 120;
  logo = encode(size, size, (x, y) => {
    const inDisc = Math.hypot(x - 60, y - 60) < 56;
    if (!inDisc) return [255, 255, 255];
    const inBand = y > 30 && y < 90;
    const left = x > 32 && x < 44;
    const right = x > 76 && x < 88;
    const diagonal = Math.abs(x - 38 - ((y - 30) * 44) / 60) < 7 && x >= 32 && x <= 88;
    return inBand && (left || right || diagonal) ? [255, 255, 255] : [0, 128, 128];
  });
  return logo;
}
