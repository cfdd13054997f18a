import { readFileSync } from 'node:fs';
import type { FakeRequest, RouteModule } from '../core';
import { reply } from '../core';
import { pictureReply } from '../pictures';

// The server files of the service channels: the channel videos with their posters, and the insurance pictures.

const video = readFileSync(new URL('../data/company-intro.webm', import.meta.url));

function fileName(req: FakeRequest, folder: string): string {
  const rest = req.path.slice(req.path.indexOf(folder) + folder.length);
  try {
    return decodeURIComponent(rest);
  } catch {
    return rest;
  }
}

/** The posters and the insurance pictures, at the size of the channels' wide boxes. */
const picture = (name: string) => pictureReply(name, { width: 680, height: 340 });

const serviceFiles: RouteModule = {
  name: 'serviceFiles',
  register(r) {
    r.prefix('portal', 'GET', 'uploadFile/videos/', (req) => {
      const name = fileName(req, 'uploadFile/videos/');
      if (name.endsWith('.mp4')) return reply.raw(video, 'video/webm');
      if (name.endsWith('.jpg')) return picture(name);
      return reply.json({ code: 404, msg: '文件不存在' }, 404);
    });
    r.prefix('portal', 'GET', 'uploadFile/insurance/', (req) => {
      const name = fileName(req, 'uploadFile/insurance/');
      if (!name.endsWith('.png')) return reply.json({ code: 404, msg: '文件不存在' }, 404);
      return picture(name);
    });
  },
};

export default serviceFiles;
