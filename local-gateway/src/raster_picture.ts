// Raster sample pictures: the platform's own covers are photographs (PNG/JPEG), which a browser
// decodes off its main thread, while an SVG picture is parsed as a small document on it. The
// pictures module draws names ending in ".png" here, in the colours of their SVG drawing, as a
// cover with a disc and a light band and no writing, so a long list can be measured with
// pictures like the real ones.
import { deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG of `width` × `height` whose pixel colours `paint(x, y)` gives. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const stride = width * 3 + 1;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    // each row starts with filter type 0 (none)
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y);
      pixels.set([r, g, b], y * stride + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, truecolour, deflate, no filter, no interlace
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))]);
}

const mix = (a: Rgb, b: Rgb, share: number): Rgb => [
  Math.round(a[0] * (1 - share) + b[0] * share),
  Math.round(a[1] * (1 - share) + b[1] * share),
  Math.round(a[2] * (1 - share) + b[2] * share),
];

const rgbOf = (hex: string): Rgb => [0, 2, 4].map((at) => Number.parseInt(hex.slice(1 + at, 3 + at), 16)) as unknown as Rgb;

/** A cover of `width` × `height` pixels in `color` ("#RRGGBB"), with a disc of `accent` and a light band. */
export function drawRasterPicture(color: string, accent: string, width: number, height: number): Buffer {
  const [base, disc, white] = [rgbOf(color), rgbOf(accent), [255, 255, 255] as const];
  const circle = { x: width * 0.82, y: height * 0.22, r: Math.min(width, height) * 0.32 };
  const band = { x0: width * 0.08, x1: width * 0.58, y0: height * 0.62, y1: height * 0.67 };
  return encodePng(width, height, (x, y) => {
    let pixel = base;
    if ((x - circle.x) ** 2 + (y - circle.y) ** 2 <= circle.r ** 2) pixel = mix(pixel, disc, 0.45);
    if (x >= band.x0 && x < band.x1 && y >= band.y0 && y < band.y1) pixel = mix(pixel, white, 0.6);
    return pixel;
  });
}
