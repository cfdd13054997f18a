/*
 * Sends real uploads through every variant and checks both what the server received and how each
 * upload ended. The first two groups talk to the fake platform and read requests back from its
 * event list; the last group points the addresses at a scripted server whose reply each test
 * picks. A readable reply counts as a success whatever code it carries, while HTTP errors,
 * unusable bodies and broken transfers end in failure.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clientOnFakePlatform } from '../../test/fakePlatform';
import files from '../../../fake-platform/routes/files';
import { memoryAdapter, resetDatabaseForTests } from '../../storage/LocalStore';
import { deleteFileById, getFiles } from '../calls/product';
import { drop, hang, malformed, raw, serveHttp, type Answer } from '../../test/fakeHttp';
import { signInForTests } from '../../test/signedIn';
import { kRootUrlImage } from '../Url';
import { registerLocalFile } from '../../platform/imagePicker';
import { aimAt, localFile } from './testing';
import { buildForm, configureUploadsForTests, resetUploads, type UploadHandle, type UploadOutcome } from './transfer';
import { upload, uploadImage, uploadNew, UPLOADV2, uploadXHR, uploadXHRNEW } from './UploadUtils';
import { captureConsole } from '../../test/console';

const fake = clientOnFakePlatform([files]);
// Signing in before each test matters because one test below empties the local database, which
// would leave later uploads without a token.
beforeEach(() => {
  signInForTests(fake.fp.ctx.signIn('u1'));
});

/**
 * Tests take the first entry as their own request, which holds only while the event list starts
 * empty for each of them.
 */
const uploads = () => fake.fp.ctx.events.filter((e) => e.kind === 'upload') as any[];

/** Runs an upload variant to its end; the callbacks' calls come back with the outcome. */
function run(start: (onSuccess: (r: unknown) => void, onFailure: (f: unknown) => void) => UploadHandle) {
  const onSuccess = vi.fn();
  const onFailure = vi.fn();
  const handle = start(onSuccess, onFailure);
  // The upload functions attach their callbacks to `done` before returning, so those run ahead of
  // this handler. The extra microtask lets work they queued finish before the assertions.
  return handle.done.then(async (outcome) => {
    await Promise.resolve();
    return { outcome, onSuccess, onFailure };
  });
}

describe('multipart parts of each variant', () => {
  // Each row holds the call, the endpoint, the exact text fields and the type of the file part.
  // The folder field is spelled `filePath` or `filepath` depending on the variant, and only the
  // file-set variants send `fileSetInfoId`, even when it is empty. `uploadNew` takes no callbacks,
  // so its row ignores them.
  it.each([
    ['upload', (s: any, f: any) => upload(localFile(), 'a.PNG', '/product/', '', s, f), 'file/upload/image.action', { filePath: '/product/', fileSetInfoId: '' }, 'image/png'],
    ['uploadImage', (s: any, f: any) => uploadImage(localFile(), '合同.pdf', '/contract/', '', s, f), 'file/upload.action', { filePath: '/contract/', fileSetInfoId: '' }, 'application/pdf'],
    ['UPLOADV2', (s: any, f: any) => UPLOADV2(localFile(), 'x.jpeg', '/articleFile', '', s, f), 'portal/article/upload.action', { filePath: '/articleFile', fileSetInfoId: '' }, 'image/jpeg'],
    ['uploadXHR', (s: any, f: any) => uploadXHR(localFile(), 'b.gif', '/baseinfo/', undefined, s, f), 'common/uploadNew.action', { filepath: '/baseinfo/' }, 'image/gif'],
    ['uploadXHRNEW', (s: any, f: any) => uploadXHRNEW(localFile(), 'c.docx', '/articleFile', undefined, s, f), 'portal/article/upload.action', { filepath: '/articleFile' }, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['uploadNew', () => uploadNew(localFile(), 'd.zip', '/product/'), 'file/upload.action', { filePath: '/product/' }, 'application/zip'],
  ])('%s', async (_, start, path, fields, partType) => {
    const { outcome } = await run(start);
    expect(outcome.ok).toBe(true);
    const [seen] = uploads();
    expect(seen.path).toBe(path);
    expect(seen.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.token).toMatch(/^tk-u1-/);
    expect(seen.fields).toEqual(fields);
    // Comparing the whole list also rules out a second file part. The name is only checked to be
    // text here; the next test compares it exactly.
    expect(seen.files).toEqual([{ field: 'file', filename: expect.any(String), contentType: partType, size: 13 }]);
  });

  // The leading bytes are the PNG and JPEG signatures. They win over a misleading suffix and stand
  // in for an absent one, while the name travels unchanged.
  it.each([
    ['a PNG named as a JPEG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d], 'head.jpg', 'image/png'],
    ['a JPEG without a suffix', [0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'scan', 'image/jpeg'],
  ])('sends %s with its name and the type of its content', async (_case, head, name, type) => {
    const uri = registerLocalFile(new Blob([new Uint8Array(head), 'rest']));
    const { outcome } = await run((s, f) => uploadXHR(uri, name, '/baseinfo/', undefined, s, f));
    expect(outcome.ok).toBe(true);
    expect(uploads()[0].files).toEqual([expect.objectContaining({ filename: name, contentType: type })]);
  });

  it('puts the parts in the order file, folder, set id', async () => {
    // Form keys iterate in insertion order, so the order can be read from them; the field
    // comparison above ignores order and could not show it.
    const form = await buildForm([
      { name: 'file', uri: localFile(), fileName: 'a.png' },
      { name: 'filePath', value: '/product/' },
      { name: 'fileSetInfoId', value: 'FS9' },
    ]);
    expect([...form.keys()]).toEqual(['file', 'filePath', 'fileSetInfoId']);
  });

  // Missing arguments are still sent as empty parts rather than left out, and without a name the
  // part falls back to the generic binary type.
  it('sends a file without a name with the name "" and a missing folder as ""', async () => {
    await run((s, f) => upload(localFile(), undefined, undefined, undefined, s, f));
    const [seen] = uploads();
    expect(seen.files[0]).toMatchObject({ filename: '', contentType: 'application/octet-stream' });
    expect(seen.fields).toEqual({ filePath: '', fileSetInfoId: '' });
  });

  it('sends the token "" when nobody is signed in, and hands the 401 reply to the caller', async () => {
    resetDatabaseForTests(memoryAdapter());
    const { onSuccess, onFailure } = await run((s, f) => upload(localFile(), 'a.png', '/product/', '', s, f));
    expect(uploads()[0].token).toBe('');
    // The 401 here is a code inside a readable reply, so it reaches the success callback. An HTTP
    // status of 401 goes to the failure callback instead, as a later test shows.
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ code: 401 }));
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('reports upload progress up to the whole size', async () => {
    const onProgress = vi.fn();
    await uploadXHR(localFile('x'.repeat(200_000)), 'big.png', '/product/', onProgress).done;
    expect(onProgress).toHaveBeenCalled();
    const [sent, total] = onProgress.mock.calls.at(-1)!;
    expect(sent).toBe(total);
    // The total counts the whole multipart body, so it exceeds the 200,000 bytes of the file by
    // the boundaries and the other part.
    expect(total).toBeGreaterThan(200_000);
  });
});

describe('file sets', () => {
  it('opens a set with the first file, adds the second, lists, deletes one and serves the other', async () => {
    const first = (await upload(localFile('one', ''), 'one.png', '/product/', '').done) as Extract<UploadOutcome, { ok: true }>;
    // The first upload passed "" as its set id, so this id was made by the server; passing it on
    // puts the second file in the same set.
    const setId = first.reply.data.fileSetInfoId;
    expect(setId).not.toBe('');
    const second = (await upload(localFile('two'), 'two.png', '/product/', setId).done) as Extract<UploadOutcome, { ok: true }>;
    expect(second.reply.data.fileSetInfoId).toBe(setId);
    expect(second.reply.data.fileItemInfoId).not.toBe(first.reply.data.fileItemInfoId);

    const listed = await getFiles(setId);
    expect(listed?.data!.map((i) => i.id)).toEqual([first.reply.data.fileItemInfoId, second.reply.data.fileItemInfoId]);

    expect((await deleteFileById(setId, first.reply.data.fileItemInfoId)).code).toBe(200);
    // Repeating the deletion must give another code, which shows that the first call really
    // removed the item.
    expect((await deleteFileById(setId, first.reply.data.fileItemInfoId)).code).not.toBe(200);
    const [left] = (await getFiles(setId))!.data!;
    expect(left.id).toBe(second.reply.data.fileItemInfoId);

    // Scheme, host and the slash after it are cut from the picture root, leaving a relative path
    // to put after the fake platform's own address.
    const served = await fetch(fake.fp.portalUrl + (kRootUrlImage.replace(/^https?:\/\/[^/]+\//, '') + left.filePath));
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(await served.text()).toBe('two');
  });

  it('refuses a set id the server does not know', async () => {
    const { outcome } = await run((s, f) => upload(localFile(), 'a.png', '/product/', 'FS404', s, f));
    // `ok` says only that a reply was read; callers must still look at its code to learn that the
    // set was refused.
    expect(outcome).toMatchObject({ ok: true, reply: { code: 500 } });
  });
});

describe('uploads that get no usable reply end in failure', () => {
  let server: Awaited<ReturnType<typeof serveHttp>>;
  let answer: () => Answer;
  let undoLocal: () => void;

  beforeAll(async () => {
    // The arrow reads `answer` at request time. The variable is still unset when the server
    // starts, and each test assigns its own.
    server = await serveHttp({ otherwise: () => answer() });
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(() => {
    // Hooks of the file run before those of a group, so this redirection is laid over an already
    // signed-in state and undone after each test.
    undoLocal = aimAt(`${server.origin}/`, `${server.origin}/`);
  });
  afterEach(() => {
    undoLocal();
    resetUploads();
  });

  // The status is judged before the body: HTTP 500 with valid JSON is still a `status` failure.
  // `parse` failures keep their status 200, and `null` is among them because it is valid JSON but
  // no record. A dropped connection has no status to report.
  it.each([
    ['HTTP 500', () => raw('{"code":500}', 500), { reason: 'status', status: 500 }],
    ['HTTP 401', () => raw('{"code":401}', 401), { reason: 'status', status: 401 }],
    ['a body that is not JSON', () => malformed('<html>busy</html>'), { reason: 'parse', status: 200 }],
    ['a JSON body that is no record', () => raw('null'), { reason: 'parse', status: 200 }],
    ['a dropped connection', () => drop, { reason: 'network' }],
  ] as [string, () => Answer, object][])('%s', async (_, reply, failure) => {
    answer = reply;
    // One variant of each construction is run: into a set, with progress, and with the wrapped
    // success callback.
    for (const start of [
      (s: any, f: any) => upload(localFile(), 'a.png', '/product/', '', s, f),
      (s: any, f: any) => uploadXHR(localFile(), 'a.png', '/product/', undefined, s, f),
      (s: any, f: any) => UPLOADV2(localFile(), 'a.png', '/articleFile', '', s, f),
    ]) {
      const { onSuccess, onFailure } = await run(start);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onFailure).toHaveBeenCalledWith(failure);
    }
  });

  it('fails a server that never answers once the idle time is over', async () => {
    answer = () => hang;
    // Shortened to 200 ms so that the silent server is given up within the test's own time limit.
    configureUploadsForTests({ idleTimeoutMs: 200 });
    const { onFailure } = await run((s, f) => upload(localFile(), 'a.png', '/product/', '', s, f));
    expect(onFailure).toHaveBeenCalledWith({ reason: 'timeout' });
  });

  it('fails a file that cannot be read without sending anything', async () => {
    // A good reply stands ready, so a request that did go out would end in success instead of the
    // `file` failure.
    answer = () => ({ code: 200 });
    const { onFailure } = await run((s, f) => upload('blob:local/gone', 'a.png', '/product/', '', s, f));
    expect(onFailure).toHaveBeenCalledWith({ reason: 'file' });
  });

  it('ends an aborted upload as aborted', async () => {
    answer = () => hang;
    const onFailure = vi.fn();
    const handle = upload(localFile(), 'a.png', '/product/', '', undefined, onFailure);
    // Aborting comes right after the start, and the hanging server cannot answer first. `done`
    // resolves with the failure rather than rejecting, so it can be awaited without a catch.
    handle.abort();
    expect(await handle.done).toEqual({ ok: false, failure: { reason: 'aborted' } });
  });

  it('UPLOADV2 runs on failure when its success callback throws', async () => {
    answer = () => ({ code: 200, data: {} });
    const onFailure = vi.fn();
    // Has to be in place before the upload starts, since the thrown error is logged while the
    // upload settles.
    const error = captureConsole('error', /Error: boom/);
    await UPLOADV2(localFile(), 'a.png', '/articleFile', '', () => {
      throw new Error('boom');
    }, onFailure).done;
    await Promise.resolve();
    // The wrapper in `UPLOADV2` catches the error itself and calls `onFailure`; the other callback
    // variants would only log it.
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }));
  });
});
