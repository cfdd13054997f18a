// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';
import home from './home';
import serviceFiles from './serviceFiles';

/**
 * Runs the home and service file routes on a fake platform and checks them over HTTP. The first
 * test reads the channel slots' banners through the platform's post helper; the second fetches
 * files from the portal address, since it needs the raw status and content type.
 */
const fake = routeTestPlatform([home, serviceFiles]);

const file = (path: string) => fetch(`${fake.fp.portalUrl}${path}`);

describe('the service channel files and banners', () => {
  it('gives the channel slots several banners, links pointing at this portal', async () => {
    const reply = await fake.post('/portal/recommended/fetchMap.action', { types: ['105', '106'], eachGroupLimit: 20 });
    const centre = reply.data['106'];
    expect(centre.filter((e: { fileItems: unknown[] }) => e.fileItems.length > 0).length).toBeGreaterThan(1);
    expect(centre.some((e: { linkedUrl: string }) => e.linkedUrl === '')).toBe(true);
    // Entries without a link are filtered out first, because an empty string does not start with
    // the portal address and would fail the check.
    expect(centre.filter((e: { linkedUrl: string }) => e.linkedUrl !== '').every((e: { linkedUrl: string }) => e.linkedUrl.startsWith(fake.fp.portalUrl))).toBe(true);
    expect(reply.data['105'].length).toBeGreaterThan(0);
  });

  // The .mp4 rows expect video/webm because the route answers any name with that ending with one
  // WebM clip. Names are percent-encoded here and decoded by the route before it looks at the
  // ending; notes.txt matches neither ending and gets the JSON 404.
  it.each([
    ['a video by its encoded name', `uploadFile/videos/${encodeURIComponent('2016澄炉修改国语.mp4')}`, 200, 'video/webm'],
    ['its poster', `uploadFile/videos/${encodeURIComponent('视频缩略图-窑炉.jpg')}`, 200, 'image/jpeg'],
    ['a video after a doubled slash', `uploadFile//videos/${encodeURIComponent('2016澄炉修改国语.mp4')}`, 200, 'video/webm'],
    ['a poster after a doubled slash', `uploadFile//videos/${encodeURIComponent('视频缩略图-窑炉.jpg')}`, 200, 'image/jpeg'],
    ['an insurance picture', 'uploadFile/insurance/insurance_zcgb.png', 200, 'image/png'],
    ['another kind of file', 'uploadFile/videos/notes.txt', 404, 'application/json'],
  ])('serves %s', async (_case, path, status, type) => {
    const res = await file(path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
  });
});
