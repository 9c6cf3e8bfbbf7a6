/*
 * Follows playback from the signed course endpoints to the unsigned /video/ routes, then checks
 * what those routes refuse. A helper obtains a play authorisation from the gateway, the tests pass
 * it to playInfo, and the stream addresses that come back are fetched in turn. Each test builds
 * its own gateway and sends the /video/ requests through Fastify's inject.
 */
import { describe, expect, it } from 'vitest';
import { buildGateway } from '../server.ts';
import { signedRequest } from '../test_client.ts';

interface PlayAuth {
  videoId: string;
  auth: string;
}

/**
 * Returns the gateway with the authorisation so callers can query the same instance. The course
 * and video ids are read from the curriculum's detail, so no video id is fixed here.
 */
async function issuedAuthorisation() {
  const gateway = await buildGateway();
  const { body } = await signedRequest(gateway, 'course/getVideoById', { courseId: 101, videoId: '', requestFrom: 30 });
  expect(body.errorCode).toBe(1);
  const detail = await signedRequest(gateway, 'course/detail', { curriculumId: 1, requestFrom: 30 });
  const course = (detail.body.data as { course: Record<string, { courseId: number; videoId: string }[]> }).course['11'][0];
  const play = await signedRequest(gateway, 'course/getVideoById', { courseId: course.courseId, videoId: course.videoId, requestFrom: 30 });
  return { gateway, response: (play.body.data as { response: PlayAuth }).response };
}

describe('video service', () => {
  it('answers the streams of a video for the authorisation the gateway issued, and serves them', async () => {
    const { gateway, response } = await issuedAuthorisation();
    const query = new URLSearchParams({ videoId: response.videoId, auth: response.auth });
    const info = await gateway.app.inject({ url: `/video/playInfo?${query}` });
    expect(info.statusCode).toBe(200);
    const { streams, duration } = info.json() as { duration: number; streams: { format: string; type: string; url: string }[] };
    expect(duration).toBeGreaterThan(0);
    expect(streams.map((stream) => stream.format)).toEqual(['mp4', 'webm']);
    for (const stream of streams) {
      const media = await gateway.app.inject({ url: stream.url });
      expect(media.statusCode).toBe(200);
      // The listed type carries codecs but the media route sends only the part before the
      // semicolon, so video/mp4; codecs="avc1.42E01E" is expected back as video/mp4.
      expect(media.headers['content-type']).toBe(stream.type.split(';')[0]);
      expect(media.rawPayload.length).toBeGreaterThan(1000);
      expect(media.rawPayload.length).toBeLessThan(300 * 1024);
    }
  });

  it.each([
    ['another video\'s authorisation', (auth: PlayAuth) => ({ videoId: 'f'.repeat(32), auth: auth.auth }), 403],
    ['a made-up authorisation', (auth: PlayAuth) => ({ videoId: auth.videoId, auth: Buffer.from('{"v":1}').toString('base64') }), 403],
    ['no authorisation', (auth: PlayAuth) => ({ videoId: auth.videoId, auth: '' }), 403],
    ['a malformed video id', (auth: PlayAuth) => ({ videoId: '../x', auth: auth.auth }), 404],
  ])('refuses %s', async (_case, query, status) => {
    // Rows are functions because the authorisation exists only once issued. Thirty-two f
    // characters pass the id pattern, so that row reaches the authorisation check and gets 403,
    // while ../x fails the pattern first and gets 404.
    const { gateway, response } = await issuedAuthorisation();
    const info = await gateway.app.inject({ url: `/video/playInfo?${new URLSearchParams(query(response))}` });
    expect(info.statusCode).toBe(status);
    expect((info.json() as { message: string }).message).toMatch(/\S/);
  });

  // Range ends are inclusive: 0-99 is 100 bytes. A bare -50 means the last 50 bytes, and a start
  // past the end gives 416 with an empty body.
  it.each([
    ['bytes=0-99', 206, 100, 'bytes 0-99/'],
    ['bytes=-50', 206, 50, undefined],
    ['bytes=100-', 206, undefined, 'bytes 100-'],
    ['bytes=99999999-', 416, 0, 'bytes */'],
  ])('answers the byte range %s', async (range, status, length, contentRange) => {
    const gateway = await buildGateway();
    const media = await gateway.app.inject({ url: '/video/media/sample_course.mp4', headers: { range } });
    expect(media.statusCode).toBe(status);
    // Tests for undefined because the 416 row expects a length of 0, which a truthiness check
    // would skip.
    if (length !== undefined) expect(media.rawPayload.length).toBe(length);
    if (contentRange) expect(media.headers['content-range']).toContain(contentRange);
  });

  it('serves no other file', async () => {
    const gateway = await buildGateway();
    // The route compares the name with its fixed stream list and builds no path from it.
    for (const name of ['..%2Fsrc%2Fserver.ts', 'other.mp4', '']) {
      expect((await gateway.app.inject({ url: `/video/media/${name}` })).statusCode).toBe(404);
    }
  });
});
