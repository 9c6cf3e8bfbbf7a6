// The class details the shop's class screens walk: a package without papers, a class without
// study periods, and descriptions whose pictures the gateway serves itself.
import { describe, expect, it } from 'vitest';
import { buildGateway } from '../server.ts';
import { signedData } from '../test_client.ts';

type Row = Record<string, unknown>;

describe('profession class details for the shop screens', () => {
  it('answers a package whose papers are not uploaded yet, with its courses and no study periods', async () => {
    const gateway = await buildGateway();
    const detail = await signedData<Row & { classes: Row[]; papers: Row[] }>(gateway, 'professionClass/class/detail', { classId: 107 });
    expect(detail.professionClass).toMatchObject({ classId: 107, classType: 2, className: expect.stringMatching(/[\u4e00-\u9fff]/) });
    expect(detail.papers).toEqual([]);
    expect(detail.classes.map((item) => item.classId)).toEqual([103, 104]);
    expect(detail).not.toHaveProperty('ppcs');
    // It is on offer like any other package.
    const { classes } = await signedData<{ classes: Row[] }>(gateway, 'index/professionClass/list');
    expect(classes.some((item) => item.classId === 107)).toBe(true);
  });

  it.each([101, 107, 202, 206])('describes class %i with a picture it serves itself', async (classId) => {
    const gateway = await buildGateway();
    const detail = await signedData<{ content: string }>(gateway, 'professionClass/class/detail', { classId });
    const picture = /src="(\/attached\/class\/[^"]+)"/.exec(detail.content)?.[1];
    expect(picture).toBeDefined();
    const response = await gateway.app.inject({ method: 'GET', url: picture! });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('image/svg');
  });
});
