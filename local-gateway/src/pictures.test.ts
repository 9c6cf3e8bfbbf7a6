/*
 * Checks the SVG pictures by requesting them from a gateway through injected calls, with no port
 * opened. The picture helper fetches a path and gives the body with the aspect read from its svg
 * tag; the tests then compare that aspect, the stretching attribute and the absence of text.
 */
import { describe, expect, it } from 'vitest';
import { buildGateway } from './server.ts';

async function picture(path: string) {
  const gateway = await buildGateway();
  const response = await gateway.app.inject({ method: 'GET', url: path });
  expect(response.statusCode, path).toBe(200);
  // Matches only when height directly follows width in the svg tag, so reordering those attributes
  // in the drawing code fails these tests.
  const size = /<svg [^>]*width="([\d.]+)" height="([\d.]+)"/.exec(response.body);
  expect(size, path).not.toBeNull();
  return { body: response.body, aspect: Number(size![1]) / Number(size![2]) };
}

describe('sample pictures', () => {
  // The boxes the app draws them in, width / height.
  it.each([
    ['a class row of the category tab', '/attached/class/101-app.svg', 105 / 78],
    ['a class card of the home tab', '/attached/class/101-home.svg', 120 / 75],
    ['a class header', '/attached/class/101.svg', 360 / 180],
    ['the cover over a class player', '/attached/class/101-index.svg', 16 / 9],
    ['a book cover', '/attached/book/3.svg', 90 / 120],
    ['a news picture', '/attached/news/101.svg', 90 / 120],
    ['a course cover', '/attached/course/1001.svg', 16 / 9],
  ])('draw %s at the aspect of its box', async (_box, path, aspect) => {
    // Two digits allow a difference below 0.005; the class row is drawn 420 × 312, which equals
    // 105 / 78.
    expect((await picture(path)).aspect).toBeCloseTo(aspect, 2);
  });

  it.each(['/attached/banner/11-app.svg', '/attached/software/301.svg', '/attached/book/3.svg', '/attached/class/101-app.svg'])(
    'stretch %s to any box instead of keeping their proportions',
    async (path) => {
      expect((await picture(path)).body).toContain('preserveAspectRatio="none"');
    },
  );

  it('draw banners, class headers and software screens without text, so stretching distorts no writing', async () => {
    for (const path of ['/attached/banner/12-app.svg', '/attached/class/105.svg', '/attached/software/305.svg']) {
      expect((await picture(path)).body, path).not.toContain('<text');
    }
  });
});
