import { readFileSync } from 'node:fs';
import type { FakeRequest, RouteModule } from '../core';
import { reply } from '../core';

// The server files of the service channels: the channel videos with their posters, and the insurance pictures.

const video = readFileSync(new URL('../data/company-intro.webm', import.meta.url));

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

function fileName(req: FakeRequest, folder: string): string {
  const rest = req.path.slice(req.path.indexOf(folder) + folder.length);
  try {
    return decodeURIComponent(rest);
  } catch {
    return rest;
  }
}

/** A plain picture that names its file, in the colour of its folder. */
function picture(name: string, fill: string, width = 680, height = 340) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">` +
    `<rect width="${width}" height="${height}" fill="${fill}"/>` +
    `<text x="${width / 2}" y="${height / 2 + 12}" font-size="32" text-anchor="middle" fill="#ffffff">${escapeXml(name)}</text></svg>`;
  return reply.raw(svg, 'image/svg+xml');
}

const serviceFiles: RouteModule = {
  name: 'serviceFiles',
  register(r) {
    r.prefix('portal', 'GET', 'uploadFile/videos/', (req) => {
      const name = fileName(req, 'uploadFile/videos/');
      if (name.endsWith('.mp4')) return reply.raw(video, 'video/webm');
      if (name.endsWith('.jpg')) return picture(name.replace(/\.jpg$/, ''), '#5AA870');
      return reply.json({ code: 404, msg: '文件不存在' }, 404);
    });
    r.prefix('portal', 'GET', 'uploadFile/insurance/', (req) => {
      const name = fileName(req, 'uploadFile/insurance/');
      if (!name.endsWith('.png')) return reply.json({ code: 404, msg: '文件不存在' }, 404);
      return picture(name.replace(/\.png$/, ''), '#4A86C8');
    });
  },
};

export default serviceFiles;
