// Pictures the local gateway serves under /attached/: drawn here as SVG, and book covers named
// "<number>.jpg" as one of the JPEG photographs in media/covers/ (drawn by
// scripts/draw_cover_photographs.mjs), so every picture in the sample data is our own. Replies
// carry an entity tag and honour If-None-Match.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { settings } from './settings.ts';

const palette = ['#1A6BE6', '#E65A1A', '#1AA36B', '#8A4BD6', '#D6A21A', '#D64B6E', '#2E9BC4', '#5C6B7A'];

const labels: Record<string, string> = {
  book: '图书',
  news: '资讯',
  software: '实操',
  curriculum: '继续教育',
  course: '课程',
  class: '职称',
  banner: '会计培训',
  avatar: '学员',
  splash: '学习',
  static: '会计培训',
};

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// The app's start-up advertisement on the static image host: a tall poster.
function drawAdvertisement(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">
<defs><linearGradient id="ad" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E65A1A"/><stop offset="1" stop-color="#B3261E"/></linearGradient></defs>
<rect width="360" height="640" fill="url(#ad)"/>
<circle cx="300" cy="120" r="140" fill="#FFFFFF" opacity="0.08"/>
<circle cx="60" cy="520" r="120" fill="#FFFFFF" opacity="0.06"/>
<text x="180" y="230" text-anchor="middle" font-family="sans-serif" font-size="22" fill="#FFE0B2">2025 年度</text>
<text x="180" y="290" text-anchor="middle" font-family="sans-serif" font-size="40" font-weight="bold" fill="#FFFFFF">继续教育</text>
<text x="180" y="340" text-anchor="middle" font-family="sans-serif" font-size="30" font-weight="bold" fill="#FFFFFF">火热报名中</text>
<rect x="90" y="390" width="180" height="44" rx="22" fill="#FFD54F"/>
<text x="180" y="419" text-anchor="middle" font-family="sans-serif" font-size="18" font-weight="bold" fill="#B3261E">立即学习</text>
<text x="180" y="590" text-anchor="middle" font-family="sans-serif" font-size="13" fill="#FFFFFF" opacity="0.8">青禾教育 · 会计人的学习伙伴</text>
</svg>`;
}

/**
 * How a sample picture is drawn. The app stretches every picture to its box, as it would a
 * photograph; a picture with writing is drawn at the aspect of the one box it is shown in, so its
 * writing keeps its shape, while one without writing may be drawn at another aspect. Pictures
 * inside HTML bodies ("12-1.svg") are shown at their own size.
 */
interface PictureShape {
  width: number;
  height: number;
  labelled: boolean;
}

const shapes: { kind: string; suffix?: string; shape: PictureShape }[] = [
  // The home carousel's pages (16:9). The app writes the banner's title over it, so it carries no
  // text, and it is drawn 2:1: it shows right only when stretched.
  { kind: 'banner', shape: { width: 720, height: 360, labelled: false } },
  // The category tab's class row (105 × 78) and the home tab's class card (120 × 75).
  { kind: 'class', suffix: 'app', shape: { width: 420, height: 312, labelled: true } },
  { kind: 'class', suffix: 'home', shape: { width: 480, height: 300, labelled: true } },
  // The cover over the class's player (16:9).
  { kind: 'class', suffix: 'index', shape: { width: 640, height: 360, labelled: true } },
  // The class header (full width × 180) and a package's class tiles (1.3 : 1) show the same
  // picture: no writing, stretched to each.
  { kind: 'class', shape: { width: 720, height: 360, labelled: false } },
  // Book covers and the news picture: 90 × 120.
  { kind: 'book', shape: { width: 300, height: 400, labelled: true } },
  { kind: 'news', shape: { width: 300, height: 400, labelled: true } },
  // Software thumbnails: the category tab's row (105 × 70), the software list's cover (90 × 120)
  // and the detail's header (full width × 120) all show the same 4:3 screen, stretched.
  { kind: 'software', shape: { width: 640, height: 480, labelled: false } },
  // The cover over the course player (16:9).
  { kind: 'course', shape: { width: 640, height: 360, labelled: true } },
  { kind: 'avatar', shape: { width: 200, height: 200, labelled: true } },
  { kind: 'splash', shape: { width: 360, height: 640, labelled: true } },
];

const contentPicture: PictureShape = { width: 640, height: 400, labelled: true };
const otherPicture: PictureShape = { width: 720, height: 360, labelled: true };

/** The shape of the picture `name` ("12.svg", "12-app.svg", "12-1.svg") of `kind`. */
export function pictureShape(kind: string, name: string): PictureShape {
  const suffix = /^[A-Za-z0-9_]+-([A-Za-z0-9_]+)\.[a-z]+$/.exec(name)?.[1];
  if (suffix !== undefined && /^\d+$/.test(suffix)) return contentPicture;
  const found =
    shapes.find((entry) => entry.kind === kind && entry.suffix !== undefined && entry.suffix === suffix) ??
    shapes.find((entry) => entry.kind === kind && entry.suffix === undefined);
  return found?.shape ?? otherPicture;
}

/** A program window: title bar, side menu, table rows and a bar chart; only shapes, so it stretches. */
function drawWindow(w: number, h: number, color: string, accent: string): string {
  const bar = h * 0.14;
  const side = w * 0.24;
  const rows = [0, 1, 2, 3]
    .map((row) => `<rect x="${side + w * 0.05}" y="${bar + h * (0.1 + row * 0.1)}" width="${w * (0.36 - row * 0.04)}" height="${h * 0.05}" fill="#fff" opacity="0.7"/>`)
    .join('');
  const chart = [0.3, 0.55, 0.4, 0.7]
    .map((share, index) => `<rect x="${w * (0.7 + index * 0.065)}" y="${h * (0.92 - share * 0.5)}" width="${w * 0.045}" height="${h * share * 0.5}" fill="${accent}"/>`)
    .join('');
  return `<rect width="${w}" height="${h}" fill="${color}"/>
<rect width="${w}" height="${bar}" fill="#000" opacity="0.25"/>
<rect x="${w * 0.03}" y="${bar * 0.3}" width="${w * 0.03}" height="${bar * 0.4}" rx="2" fill="#fff" opacity="0.8"/>
<rect x="${w * 0.08}" y="${bar * 0.3}" width="${w * 0.03}" height="${bar * 0.4}" rx="2" fill="#fff" opacity="0.6"/>
<rect y="${bar}" width="${side}" height="${h - bar}" fill="#fff" opacity="0.18"/>
${[0, 1, 2, 3, 4].map((row) => `<rect x="${w * 0.03}" y="${bar + h * (0.08 + row * 0.13)}" width="${side - w * 0.06}" height="${h * 0.06}" fill="#fff" opacity="0.5"/>`).join('')}
${rows}
<rect x="${side + w * 0.05}" y="${h * 0.64}" width="${w * 0.36}" height="${h * 0.28}" fill="#fff" opacity="0.25"/>
<rect x="${w * 0.66}" y="${bar + h * 0.1}" width="${w * 0.3}" height="${h - bar - h * 0.18}" fill="#fff" opacity="0.25"/>
${chart}`;
}

// The banner over a member's curriculum chapters: a wide band without text (the app writes the
// curriculum's name over it), stretched to whatever box the app gives it.
function drawChapterBanner(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="240" viewBox="0 0 720 240" preserveAspectRatio="none">
<defs><linearGradient id="band" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2E9BC4"/><stop offset="1" stop-color="#1A4FB3"/></linearGradient></defs>
<rect width="720" height="240" fill="url(#band)"/>
<circle cx="640" cy="40" r="130" fill="#FFFFFF" opacity="0.08"/>
<circle cx="70" cy="220" r="100" fill="#FFFFFF" opacity="0.07"/>
<g fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="5" stroke-linejoin="round">
<path d="M520 70 h90 a10 10 0 0 1 10 10 v80 a10 10 0 0 1 -10 10 h-90 z"/>
<path d="M520 70 h-90 a10 10 0 0 0 -10 10 v80 a10 10 0 0 0 10 10 h90 z"/>
<path d="M445 100 h55 M445 125 h55 M540 100 h55 M540 125 h55"/>
</g>
</svg>`;
}

/** The two colours of the picture `id` of `kind`: the same for the same name. */
function pictureColors(kind: string, id: string): { color: string; accent: string } {
  const hash = createHash('md5').update(`${kind}/${id}`).digest();
  return { color: palette[hash[0] % palette.length], accent: palette[hash[1] % palette.length] };
}

export function drawPicture(kind: string, id: string): string {
  if (kind === 'static' && /^app_splash\./.test(id)) return drawAdvertisement();
  if (kind === 'static' && /^banner-\d+\./.test(id)) return drawChapterBanner();
  const { color, accent } = pictureColors(kind, id);
  const { width: w, height: h, labelled } = pictureShape(kind, id);
  const label = escapeXml(labels[kind] ?? '图片');
  const number = escapeXml(id.replace(/\.[a-z]+$/, ''));
  let drawing: string;
  if (kind === 'software') {
    drawing = drawWindow(w, h, color, accent);
  } else {
    const texts = labelled
      ? `<rect x="${w * 0.08}" y="${h * 0.62}" width="${w * 0.5}" height="${h * 0.05}" rx="4" fill="#fff" opacity="0.6"/>
<text x="${w * 0.08}" y="${h * 0.5}" font-family="sans-serif" font-size="${Math.round(Math.min(w, h) * 0.16)}" fill="#fff" font-weight="bold">${label}</text>
<text x="${w * 0.08}" y="${h * 0.85}" font-family="sans-serif" font-size="${Math.round(Math.min(w, h) * 0.09)}" fill="#fff" opacity="0.85">No. ${number}</text>`
      : '';
    drawing = `<rect width="${w}" height="${h}" fill="${color}"/>
<circle cx="${w * 0.82}" cy="${h * 0.22}" r="${Math.min(w, h) * 0.32}" fill="${accent}" opacity="0.45"/>
${texts}`;
  }
  // Like a photograph, the picture fills whatever box it is drawn into.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">
${drawing}
</svg>`;
}

// Photographed covers, as the platform's are: a JPEG decodes off the page's main thread, while
// each SVG picture is parsed on it as a document of its own.
const coversDir = path.join(settings.projectRoot, 'local-gateway', 'media', 'covers');
const coverPhotographs = readdirSync(coversDir)
  .filter((file) => file.endsWith('.jpg'))
  .sort()
  .map((file) => readFileSync(path.join(coversDir, file)));

/** The photograph of the book cover `name` ("1001.jpg"), or undefined for other names. */
export function coverPhotograph(kind: string, name: string): Buffer | undefined {
  const number = /^(\d+)\.jpg$/.exec(name)?.[1];
  if (kind !== 'book' || number === undefined || coverPhotographs.length === 0) return undefined;
  return coverPhotographs[Number(number) % coverPhotographs.length];
}

export function registerPictures(app: FastifyInstance): void {
  app.get<{ Params: { kind: string; name: string } }>('/attached/:kind/:name', async (request, reply) => {
    const { kind, name } = request.params;
    if (!/^[a-z]+$/.test(kind) || !/^[A-Za-z0-9_-]+\.(svg|jpg)$/.test(name)) {
      return reply.code(404).send('not found');
    }
    const photograph = coverPhotograph(kind, name);
    const body = photograph ?? drawPicture(kind, name);
    const etag = `"${createHash('md5').update(body).digest('hex')}"`;
    reply.header('cache-control', 'public, max-age=3600');
    reply.header('etag', etag);
    if (request.headers['if-none-match'] === etag) {
      return reply.code(304).send();
    }
    return reply.type(photograph ? 'image/jpeg' : 'image/svg+xml').send(body);
  });
}
