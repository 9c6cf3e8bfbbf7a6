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

export function drawPicture(kind: string, id: string): string {
  const hash = createHash('md5').update(`${kind}/${id}`).digest();
  const color = palette[hash[0] % palette.length];
  const accent = palette[hash[1] % palette.length];
  const wide = kind === 'banner' || kind === 'news' || kind === 'static' || kind === 'splash';
  const [w, h] = kind === 'splash' ? [360, 640] : wide ? [720, 360] : kind === 'avatar' ? [200, 200] : [300, 400];
  const label = escapeXml(labels[kind] ?? '图片');
  const number = escapeXml(id.replace(/\.[a-z]+$/, ''));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="${w}" height="${h}" fill="${color}"/>
<circle cx="${w * 0.82}" cy="${h * 0.22}" r="${Math.min(w, h) * 0.32}" fill="${accent}" opacity="0.45"/>
<rect x="${w * 0.08}" y="${h * 0.62}" width="${w * 0.5}" height="${h * 0.05}" rx="4" fill="#fff" opacity="0.6"/>
<text x="${w * 0.08}" y="${h * 0.5}" font-family="sans-serif" font-size="${Math.round(Math.min(w, h) * 0.16)}" fill="#fff" font-weight="bold">${label}</text>
<text x="${w * 0.08}" y="${h * 0.85}" font-family="sans-serif" font-size="${Math.round(Math.min(w, h) * 0.09)}" fill="#fff" opacity="0.85">No. ${number}</text>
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
