// The video service behind the packaged player page: for a video id and the play authorisation
// the gateway issued for it ("course/getVideoById", "professionClass/getPlayAuth"), it answers
// where the video's streams are; every video plays the one short sample clip kept in media/.
// Served under /video/, outside the signed gateway, like a real video service.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyReply } from 'fastify';
import type { Gateway } from '../server.ts';
import { settings } from '../settings.ts';

interface Stream {
  format: 'mp4' | 'webm';
  type: string;
  file: string;
}

const streams: readonly Stream[] = [
  { format: 'mp4', type: 'video/mp4; codecs="avc1.42E01E"', file: 'sample_course.mp4' },
  { format: 'webm', type: 'video/webm; codecs="vp9"', file: 'sample_course.webm' },
];

/** Length of the sample clip, in seconds. */
export const SAMPLE_CLIP_SECONDS = 8;

const mediaDir = path.join(settings.projectRoot, 'local-gateway', 'media');
const mediaFiles = new Map(streams.map((stream) => [stream.file, readFileSync(path.join(mediaDir, stream.file))]));

const videoIdPattern = /^[0-9a-f]{32}$/;

/** Whether `auth` is a play authorisation issued for `videoId` (see data/course.ts). */
export function authorises(auth: string, videoId: string): boolean {
  try {
    const decoded = JSON.parse(Buffer.from(auth, 'base64').toString('utf8')) as { v?: unknown; t?: unknown; e?: unknown };
    return decoded.v === videoId && typeof decoded.t === 'string' && /^[A-Za-z0-9_-]{43}$/.test(decoded.t) && typeof decoded.e === 'number';
  } catch {
    return false;
  }
}

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).header('cache-control', 'no-store').send({ message });
}

export function register(gateway: Gateway): void {
  gateway.app.get<{ Querystring: { videoId?: string; auth?: string } }>('/video/playInfo', async (request, reply) => {
    const { videoId = '', auth = '' } = request.query;
    if (!videoIdPattern.test(videoId)) return refuse(reply, 404, '视频不存在');
    if (!authorises(auth, videoId)) return refuse(reply, 403, '播放凭证无效或已过期');
    return reply.header('cache-control', 'no-store').send({
      videoId,
      duration: SAMPLE_CLIP_SECONDS,
      streams: streams.map(({ format, type, file }) => ({ format, type, url: `/video/media/${file}?videoId=${videoId}` })),
    });
  });

  // The clip itself, with byte ranges (phone players ask for them before they play).
  gateway.app.get<{ Params: { file: string } }>('/video/media/:file', async (request, reply) => {
    const stream = streams.find((candidate) => candidate.file === request.params.file);
    const body = stream && mediaFiles.get(stream.file);
    if (!stream || !body) return reply.code(404).send('not found');
    reply.header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=3600').type(stream.type.split(';')[0]);
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
    if (!range || (range[1] === '' && range[2] === '')) return reply.send(body);
    let start: number;
    let end: number;
    if (range[1] === '') {
      start = Math.max(0, body.length - Number(range[2]));
      end = body.length - 1;
    } else {
      start = Number(range[1]);
      end = range[2] === '' ? body.length - 1 : Math.min(Number(range[2]), body.length - 1);
    }
    if (start >= body.length || start > end) {
      return reply.code(416).header('content-range', `bytes */${body.length}`).send();
    }
    return reply.code(206).header('content-range', `bytes ${start}-${end}/${body.length}`).send(body.subarray(start, end + 1));
  });
}
