import type { FakeContext, FakeRequest, RouteModule, UploadedFile } from '../core';
import { reply } from '../core';

// Multipart uploads into file sets, the set listing and item removal, and the stored files served back.

interface FileItem {
  id: string;
  fileSetInfoId: string;
  filePath: string;
  fileName: string;
  size?: number;
}

interface FilesState {
  nextSet: number;
  nextItem: number;
  sets: Record<string, FileItem[]>;
}

/** The folders a stored file may sit in (first segment of its path under "uploadFile/"). */
const FOLDERS = [
  'version', 'product', 'contract', 'baseinfo', 'ueeditor', 'shuiyin', 'yunying', 'export', 'import', 'require',
  'quality', 'rejected', 'financepro', 'uploaddata', 'downloaddata', 'tender', 'complain', 'ruku', 'bill', 'excel',
  'articleFile', 'feloran', 'other',
];

const state = (ctx: FakeContext): FilesState => ctx.state.files;

/** The size the set listing gives a sample item whose file is drawn on request. */
const SAMPLE_SIZE = 48_213;

type SetFiller = (sets: Record<string, FileItem[]>) => void;
const fillers: SetFiller[] = [];

/** Sample sets another module keeps here: put in at every reset. */
export function sampleSets(fill: SetFiller) {
  fillers.push(fill);
}

function initialSets(): Record<string, FileItem[]> {
  const sets: Record<string, FileItem[]> = {};
  for (const fill of fillers) fill(sets);
  return sets;
}

/** The first segment of the folder the caller named, when it is a known one; else "other". */
function folderOf(value: unknown): string {
  const first = String(value ?? '').split('/').find((s) => s !== '') ?? '';
  return FOLDERS.includes(first) ? first : 'other';
}

/** A stored name that cannot leave its folder. */
function storedName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  const clean = base.replace(/[^\p{L}\p{N}._-]/gu, '_').replace(/^\.+/, '');
  return clean || 'file';
}

/** Files of demands and entrust requests stand in fields that join paths with "_": their paths hold none. */
const withoutMark = (folder: string, path: string) => (folder === 'require' ? path.replace(/_/g, '-') : path);

function store(ctx: FakeContext, file: UploadedFile, folder: unknown): string {
  const s = state(ctx);
  s.nextItem += 1;
  const path = withoutMark(folderOf(folder), `${folderOf(folder)}/${s.nextItem}_${storedName(file.filename)}`);
  ctx.files.set(path, { contentType: file.contentType, data: file.data, name: file.filename });
  return path;
}

/** Checks the request and records what arrived; gives the uploaded file, or a reply that refuses it. */
function received(req: FakeRequest, ctx: FakeContext) {
  const file = req.files.find((f) => f.field === 'file');
  ctx.events.push({
    kind: 'upload',
    path: req.path,
    token: req.token,
    contentType: String(req.headers['content-type'] ?? ''),
    fields: { ...(req.body ?? {}) },
    files: req.files.map((f) => ({ field: f.field, filename: f.filename, contentType: f.contentType, size: f.data.length })),
  });
  if (!ctx.userOf(req)) return { refused: reply.expired() };
  if (!file) return { refused: reply.fail('没有上传文件') };
  return { file };
}

function intoSet(req: FakeRequest, ctx: FakeContext) {
  const got = received(req, ctx);
  if (!got.file) return got.refused;
  const s = state(ctx);
  let setId = String(req.body?.fileSetInfoId ?? '');
  if (setId !== '' && !s.sets[setId]) return reply.fail('文件集不存在');
  if (setId === '') {
    s.nextSet += 1;
    setId = `FS${s.nextSet}`;
    s.sets[setId] = [];
  }
  const filePath = store(ctx, got.file, req.body?.filePath);
  const item: FileItem = { id: `FI${s.nextItem}`, fileSetInfoId: setId, filePath, fileName: got.file.filename, size: got.file.data.length };
  s.sets[setId].push(item);
  return reply.ok({ fileSetInfoId: setId, fileItemInfoId: item.id, filePath, fileName: item.fileName });
}

function serve(req: FakeRequest, ctx: FakeContext) {
  const key = req.path.replace(/^uploadFile\//, '');
  const file = ctx.files.get(key);
  if (!file) return reply.json({ code: 404, msg: '文件不存在', data: null }, 404);
  return reply.raw(file.data, file.contentType || 'application/octet-stream');
}

const files: RouteModule = {
  name: 'files',
  initState: (): FilesState => ({ nextSet: 0, nextItem: 0, sets: initialSets() }),
  register(r) {
    r.post('portal', 'file/upload/image.action', intoSet);
    r.post('portal', 'file/upload.action', intoSet);

    r.call('uploadFileEditor', (req, ctx) => {
      const got = received(req, ctx);
      if (!got.file) return got.refused;
      const path = store(ctx, got.file, req.body?.filePath);
      return reply.ok({ url: `http://${req.headers.host}/uploadFile/${path}` });
    });

    r.call('uploadFile', (req, ctx) => {
      const got = received(req, ctx);
      if (!got.file) return got.refused;
      return reply.ok(store(ctx, got.file, req.body?.filepath));
    });

    r.call('getFiles', (req, ctx) => {
      const id = req.path.replace(/^file\/clearCacheAndFetchFileItems\//, '').replace(/\.action$/, '');
      // Every listed item carries its size; a sample item drawn on request has the size of a sample picture.
      return reply.ok((state(ctx).sets[id] ?? []).map((item) => ({ ...item, size: item.size ?? ctx.files.get(item.filePath)?.data.length ?? SAMPLE_SIZE })));
    });

    // The platform drops what it caches of the sets; nothing here is cached.
    r.call('batchClearCache', (req, ctx) => {
      ctx.events.push({ kind: 'clearCache', sets: Array.isArray(req.body) ? [...req.body] : [] });
      return reply.ok(null);
    });

    r.call('deleteFileById', (req, ctx) => {
      ctx.events.push({ kind: 'delete', fields: { ...(req.body ?? {}) } });
      if (!ctx.userOf(req)) return reply.expired();
      const items = state(ctx).sets[String(req.body?.fileSetInfoId ?? '')];
      const at = items?.findIndex((i) => i.id === String(req.body?.fileItemInfoId ?? '')) ?? -1;
      if (!items || at < 0) return reply.fail('文件不存在');
      const [gone] = items.splice(at, 1);
      ctx.files.delete(gone.filePath);
      return reply.ok(null, '删除成功');
    });

    for (const folder of FOLDERS) r.prefix('portal', 'GET', `uploadFile/${folder}/`, serve);
  },
};

export default files;
