/*
 * Checks the reply that tells the app about its latest version: the shape of the data, that
 * signing in makes no difference, and that the endpoint exists for GET alone.
 */
import { describe, expect, it } from 'vitest';
import { buildGateway } from '../server.ts';
import { signedRequest } from '../test_client.ts';

describe('index/getVersion', () => {
  it('gives the latest version with its title, HTML release notes and download page', async () => {
    const gateway = await buildGateway();
    const { body } = await signedRequest(gateway, 'index/getVersion', { agencyId: 1 });
    expect(body).toMatchObject({ errorCode: 0 });
    // toEqual refuses extra keys, and the patterns check form instead of exact text, so a new
    // release does not break the test.
    expect(body.data).toEqual({
      version: expect.stringMatching(/^\d+(\.\d+)+$/),
      title: expect.stringContaining('新版本'),
      content: expect.stringMatching(/^<p>.*<\/li>/s),
      url: expect.stringMatching(/^https:\/\/.+\.apk$/),
    });
  });

  it('answers a signed-in member the same way', async () => {
    const gateway = await buildGateway();
    const token = gateway.state.issueToken(gateway.state.members[0].memberId);
    const anonymous = await signedRequest(gateway, 'index/getVersion', { agencyId: 1 });
    const member = await signedRequest(gateway, 'index/getVersion', { agencyId: 1 }, { token });
    // The whole bodies are compared, envelope included, so nothing in the reply may depend on the
    // member.
    expect(member.body).toEqual(anonymous.body);
  });

  it('is not served for POST', async () => {
    const gateway = await buildGateway();
    const { status } = await signedRequest(gateway, 'index/getVersion', { agencyId: 1 }, { method: 'POST' });
    // A wrong method is an HTTP 404, not an error code inside a reply with the usual envelope.
    expect(status).toBe(404);
  });
});
