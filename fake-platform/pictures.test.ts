// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decode as decodePng } from 'fast-png';
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { formatOf, samplePicture } from './pictures';
import { routeTestPlatform } from './testing';
import home from './routes/home';
import mall from './routes/mall';

/**
 * Only the home and mall route modules are loaded, so a picture path that another module answered
 * would not be found here.
 */
const fake = routeTestPlatform([home, mall]);

/** The picture at `path` of the portal: its type and, decoded, its size and first pixel. */
async function picture(path: string) {
  // The paths are appended as they are, so they must not begin with a slash of their own.
  const res = await fetch(`${fake.fp.portalUrl}${path}`);
  const type = res.headers.get('content-type') ?? '';
  const bytes = new Uint8Array(await res.arrayBuffer());
  // The served content type picks the decoder. Bytes that do not match their type make the decoder
  // fail, and any other type leaves the size undefined, so a mislabelled picture cannot pass the
  // size checks.
  const image = type === 'image/png' ? decodePng(bytes) : type === 'image/jpeg' ? jpeg.decode(bytes, { useTArray: true }) : undefined;
  return { status: res.status, type, width: image?.width, height: image?.height, first: image ? Array.from(image.data.slice(0, 3)) : [] };
}

describe('the sample pictures', () => {
  // Size depends on the path as well as the name: kaolin-1.jpg comes as 380 × 380 through the
  // thumbnail path and as 640 × 480 without it. The last row has no extension and still has to
  // arrive as a JPEG.
  it.each([
    ['a goods thumbnail', 'uploadFile//thumbnail/380_380/src/sample/kaolin-1.jpg', 'image/jpeg', 380, 380],
    ['a photograph at full size', 'uploadFile/sample/kaolin-1.jpg', 'image/jpeg', 640, 480],
    ['a banner', 'uploadFile/sample/banner-1-0.jpg', 'image/jpeg', 750, 350],
    ['a logo', 'uploadFile/sample/logo-2.jpg', 'image/jpeg', 240, 240],
    ['a help page screenshot', 'uploadFile/sample/faq-phone.png', 'image/png', 640, 360],
    ['a name no sample data holds', 'uploadFile/sample/typed-by-hand', 'image/jpeg', 640, 480],
  ])('serves %s as a picture that decodes at its size', async (_case, path, type, width, height) => {
    expect(await picture(path)).toMatchObject({ status: 200, type, width, height });
  });

  it('still draws an SVG name as SVG, its name escaped', async () => {
    const res = await fetch(`${fake.fp.portalUrl}uploadFile/sample/old.svg`);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toMatch(/^<svg /);
    // Drawn directly, without a request, so the raw characters reach the function. They must come
    // out as character codes: 60 for <, 62 for > and 34 for the quote.
    const drawn = samplePicture('a<b>".svg', { width: 10, height: 10 }).body.toString();
    expect(drawn).toContain('a&#60;b&#62;&#34;');
    expect(drawn).not.toContain('<b>');
  });

  it('gives a name the same picture every time and other names other pictures', async () => {
    const once = samplePicture('product-1.jpg', { width: 64, height: 64 });
    // Compares whole encoded files, so nothing random or dependent on time may enter the drawing.
    expect(samplePicture('product-1.jpg', { width: 64, height: 64 }).body.equals(once.body)).toBe(true);
    const colours = await Promise.all(['product-1.jpg', 'product-2.jpg', 'product-3.jpg'].map(async (n) => (await picture(`uploadFile/sample/${n}`)).first.join()));
    // Asks for two different colours among the three names, not three, since two names may happen
    // to share one.
    expect(new Set(colours).size).toBeGreaterThan(1);
  });

  it('is named in the sample data as a raster file wherever a picture is', () => {
    const dir = join(dirname(fileURLToPath(import.meta.url)), 'data');
    // Reads the data files as text instead of importing them, which covers JSON and TypeScript
    // alike.
    const named = readdirSync(dir)
      .filter((f) => /\.(json|ts)$/.test(f))
      .flatMap((f) => [...readFileSync(join(dir, f), 'utf8').matchAll(/sample\/([\w.-]+?\.[a-z0-9]+)(?=[^\w.]|_sample|$)/gi)].map((m) => m[1]));
    // Without this, a pattern that matched nothing would let the last check pass on an empty list.
    expect(named.length).toBeGreaterThan(0);
    // Documents and videos are also stored under sample/ but are not pictures.
    const pictures = named.filter((n) => !/\.(pdf|webm|mp4)$/i.test(n));
    // Comparing with an empty list makes a failure print the offending names. The extension test
    // is case-sensitive, so a name ending in .JPG is reported too.
    expect(pictures.filter((n) => formatOf(n) === 'svg' || !/\.(jpg|png)$/.test(n))).toEqual([]);
  });
});
