/*
 * Uploads to a fake platform as a signed-in user and checks how each ending is summed up in
 * `outcome`. An accepted reply is ok, a reply with an error code is refused, and a transfer
 * without a reply is noReply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clientOnFakePlatform } from '../../test/fakePlatform';
import files from '../../../fake-platform/routes/files';
import { signInForTests } from '../../test/signedIn';
import { localFile } from './testing';
import { upload, uploadNew, uploadXHR } from './UploadUtils';

const fake = clientOnFakePlatform([files]);
beforeEach(() => {
  signInForTests(fake.fp.ctx.signIn('u1'));
});

describe('the outcome of an upload', () => {
  it('is the outcome of every call: a stored file is ok with its ids, a refused set its code', async () => {
    const stored = await upload(localFile(), 'a.png', '/product/', '').outcome;
    expect(stored).toMatchObject({ kind: 'ok', data: { fileSetInfoId: expect.anything(), fileItemInfoId: expect.anything() } });
    // A refusal is still an answer, so it keeps the server's code and must not be confused with
    // noReply.
    await expect(upload(localFile(), 'a.png', '/product/', 'FS404').outcome).resolves.toMatchObject({ kind: 'refused', code: 500 });
    await expect(uploadXHR(localFile(), 'a.png', '/product/').outcome).resolves.toMatchObject({ kind: 'ok' });
  });

  it('is no reply for a transfer that did not end in a reply, whatever its reason', async () => {
    // No local file was registered under this address, so there is no content to send.
    await expect(upload('blob:local/gone', 'a.png', '/product/', '').outcome).resolves.toEqual({ kind: 'noReply' });
    const job = uploadNew(localFile(), 'a.png', '/product/');
    job.abort();
    await expect(job.outcome).resolves.toEqual({ kind: 'noReply' });
    // `outcome` drops the reason for a missing reply, while `done` still carries it.
    expect(await job.done).toEqual({ ok: false, failure: { reason: 'aborted' } });
  });
});
