/*
 * Exercises the gateway from outside: the signature check, token expiry, the local sign-in hook,
 * the pictures and the start-up time. Each test builds its own gateway, and with it a new
 * GatewayState, so tokens and expiry marks do not carry over between tests. Calls under /gateway/
 * go through signedRequest, except where the signature itself must be absent; hooks and pictures
 * lie outside the signed routes and are injected directly.
 */
import { describe, expect, it } from 'vitest';
import { buildGateway } from './server.ts';
import { signedRequest } from './test_client.ts';

describe('local gateway signing and sign-in checks', () => {
  it('answers a signed getVersion in the envelope', async () => {
    const gateway = await buildGateway();
    const { status, body } = await signedRequest(gateway, 'index/getVersion', { agencyId: 1 });
    expect(status).toBe(200);
    expect(body.errorCode).toBe(0);
    expect(body.data).toMatchObject({ version: expect.stringMatching(/^\d+\.\d+\.\d+$/) });
  });

  it.each([
    ['a wrong signature', { sign: '0'.repeat(32) }],
    ['a signature of another time', { time: '1700000000000', sign: 'deadbeefdeadbeefdeadbeefdeadbeef' }],
  ])('rejects %s with a non-zero errorCode and a message', async (_name, options) => {
    const gateway = await buildGateway();
    const { body } = await signedRequest(gateway, 'index/getVersion', { agencyId: 1 }, options);
    expect(body.errorCode).not.toBe(0);
    expect(body.message).toBeTruthy();
  });

  it('rejects a request without time and sign', async () => {
    const gateway = await buildGateway();
    // Injected without signedRequest, so the query holds only agencyId and checkSignature stops at
    // its missing-value branch, before any comparison.
    const response = await gateway.app.inject({ method: 'GET', url: '/gateway/index/getVersion?agencyId=1' });
    expect(response.json().errorCode).not.toBe(0);
  });

  it('answers 333 for a token it has marked expired', async () => {
    const gateway = await buildGateway();
    // The token is issued first, then expired on the same state. The route looks at expiry after
    // the signature but before the handler, so even getVersion, which answers without a token,
    // replies 333.
    const token = gateway.state.issueToken(gateway.state.members[0].memberId);
    gateway.state.expireToken(token);
    const { body } = await signedRequest(gateway, 'index/getVersion', { agencyId: 1 }, { token });
    expect(body.errorCode).toBe(333);
  });

  it.each([
    ['no user name', '', 10086],
    ['the second member', '?userName=13900139000', 10088],
  ])('signs a sample member in through the test hook for %s', async (_name, query, memberId) => {
    const gateway = await buildGateway();
    const response = await gateway.app.inject({ method: 'POST', url: `/__local__/signIn${query}` });
    const { accessToken } = response.json() as { accessToken: string };
    // Looks the token up in this gateway's own state, since tokens live in memory and another
    // instance would not know them.
    expect(gateway.state.memberFor(accessToken)?.memberId).toBe(memberId);
  });

  it('refuses the sign-in hook for an unknown user name', async () => {
    const gateway = await buildGateway();
    // An unmatched name must not fall back to the first member, which is used only when userName
    // is absent or empty.
    const response = await gateway.app.inject({ method: 'POST', url: '/__local__/signIn?userName=13700000000' });
    expect(response.statusCode).toBe(404);
  });

  it.each([
    ['/attached/book/3.svg', 'image/svg+xml'],
    ['/attached/book/1001.jpg', 'image/jpeg'],
  ])('serves its own picture %s as %s with an entity tag and answers 304 to it', async (url, type) => {
    const gateway = await buildGateway();
    const first = await gateway.app.inject({ method: 'GET', url });
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toContain(type);
    const etag = String(first.headers.etag);
    // Sends the tag back exactly as received, so a match means the picture is unchanged.
    const again = await gateway.app.inject({ method: 'GET', url, headers: { 'if-none-match': etag } });
    expect(again.statusCode).toBe(304);
  });

  it('serves a numbered JPEG book cover as a photograph of 300 x 400, the same bytes for the same name', async () => {
    const gateway = await buildGateway();
    // Requests the same cover twice and a different one once, to compare bytes for equal names and
    // tags for different ones.
    const [first, again, other] = await Promise.all(
      ['/attached/book/1001.jpg', '/attached/book/1001.jpg', '/attached/book/1002.jpg'].map((url) => gateway.app.inject({ method: 'GET', url })),
    );
    const jpeg = first.rawPayload;
    // A JPEG file opens with the marker FF D8, and FF begins the next marker.
    expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // the baseline frame header: height then width
    const frame = jpeg.indexOf(Buffer.from([0xff, 0xc0]));
    expect(frame).toBeGreaterThan(0);
    // From the marker, two bytes of marker, two of length and one of precision put the height at
    // offset 5 and the width at 7.
    expect([jpeg.readUInt16BE(frame + 7), jpeg.readUInt16BE(frame + 5)]).toEqual([300, 400]);
    // a photograph's weight, not a flat drawing's
    expect(jpeg.length).toBeGreaterThan(8000);
    expect(again.rawPayload.equals(jpeg)).toBe(true);
    expect(other.headers.etag).not.toBe(first.headers.etag);
  });

  it('serves the start-up advertisement as a tall poster on the static host', async () => {
    const gateway = await buildGateway();
    const response = await gateway.app.inject({ method: 'GET', url: '/attached/static/app_splash.jpg' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('height="640"');
    expect(response.body).toContain('继续教育');
  });

  it('starts in well under a second', async () => {
    // The clock starts before buildGateway, so loading the route modules and Fastify's ready both
    // count.
    const started = performance.now();
    const gateway = await buildGateway();
    await gateway.app.ready();
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
