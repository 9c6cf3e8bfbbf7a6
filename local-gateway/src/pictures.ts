// Pictures the local gateway serves under /attached/: drawn here as SVG, so every picture in
// the sample data is our own. Replies carry an entity tag and honour If-None-Match.
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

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

export function drawPicture(kind: string, id: string): string {
  if (kind === 'static' && /^app_splash\./.test(id)) return drawAdvertisement();
  const hash = createHash('md5').update(`${kind}/${id}`).digest();
  const color = palette[hash[0] % palette.length];
  const accent = palette[hash[1] % palette.length];
  // Class pictures head wide screens (class header, player cover, home cards).
  const wide = kind === 'banner' || kind === 'news' || kind === 'static' || kind === 'splash' || kind === 'class';
  const [w, h] = kind === 'splash' ? [360, 640] : wide ? [720, 360] : kind === 'avatar' ? [200, 200] : [300, 400];
  const label = escapeXml(labels[kind] ?? '图片');
  const number = escapeXml(id.replace(/\.[a-z]+$/, ''));
  // The app draws a banner's title over its picture, so banners carry no text of their own.
  const texts =
    kind === 'banner'
      ? ''
      : `<rect x="${w * 0.08}" y="${h * 0.62}" width="${w * 0.5}" height="${h * 0.05}" rx="4" fill="#fff" opacity="0.6"/>
<text x="${w * 0.08}" y="${h * 0.5}" font-family="sans-serif" font-size="${Math.round(Math.min(w, h) * 0.16)}" fill="#fff" font-weight="bold">${label}</text>
<text x="${w * 0.08}" y="${h * 0.85}" font-family="sans-serif" font-size="${Math.round(Math.min(w, h) * 0.09)}" fill="#fff" opacity="0.85">No. ${number}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="${w}" height="${h}" fill="${color}"/>
<circle cx="${w * 0.82}" cy="${h * 0.22}" r="${Math.min(w, h) * 0.32}" fill="${accent}" opacity="0.45"/>
${texts}
</svg>`;
}

export function registerPictures(app: FastifyInstance): void {
  app.get<{ Params: { kind: string; name: string } }>('/attached/:kind/:name', async (request, reply) => {
    const { kind, name } = request.params;
    if (!/^[a-z]+$/.test(kind) || !/^[A-Za-z0-9_-]+\.(svg|png|jpg)$/.test(name)) {
      return reply.code(404).send('not found');
    }
    const body = drawPicture(kind, name);
    const etag = `"${createHash('md5').update(body).digest('hex')}"`;
    reply.header('cache-control', 'public, max-age=3600');
    reply.header('etag', etag);
    if (request.headers['if-none-match'] === etag) {
      return reply.code(304).send();
    }
    return reply.type('image/svg+xml').send(body);
  });
}
