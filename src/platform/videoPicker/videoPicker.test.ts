/*
 * Feeds in-memory files to `answerForVideo`, which decides by the MIME type and not the name, so
 * an empty type is refused.
 */
import { describe, expect, it } from 'vitest';
import { answerForVideo } from '.';

describe('the web video chooser', () => {
  it.each<[string, string, boolean]>([
    ['clip.mp4', 'video/mp4', true],
    ['录像.mov', 'video/quicktime', true],
    ['photo.png', 'image/png', false],
    ['unknown', '', false],
  ])('%s of type %j is taken: %s', (name, type, taken) => {
    const answer = answerForVideo(new File(['x'], name, { type }));
    expect('uri' in answer).toBe(taken);
    // The content 'x' is one byte, hence `fileSize` 1.
    if ('uri' in answer) expect(answer).toMatchObject({ fileName: name, type, fileSize: 1 });
  });
});
