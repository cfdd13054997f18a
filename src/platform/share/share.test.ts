/*
 * Checks `MyShareModule.share` against a `navigator` replaced in each case: one with `share`, one
 * whose `share` rejects, and one with only a clipboard, where the outcome is read from a toast in
 * the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyShareModule } from '.';

const record = { url: 'https://m.lumaro.test/wap/product/detail?id=1', title: '钢材', desc: '商品: 钢材', imagePath: '' };

describe('MyShareModule on the web', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // A toast left by a failed case would otherwise be found by the next case's query.
    document.body.innerHTML = '';
  });

  it('uses the Web Share API where there is one', async () => {
    const share = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { share });
    const done = vi.fn();
    await MyShareModule.share(record, done);
    expect(share).toHaveBeenCalledWith({ title: '钢材', text: '商品: 钢材', url: record.url });
    expect(done).toHaveBeenCalled();
  });

  it('lets a cancelled share go unnoticed', async () => {
    // Browsers reject with an `AbortError` when the user dismisses the share sheet.
    vi.stubGlobal('navigator', { share: vi.fn(async () => Promise.reject(new DOMException('cancel', 'AbortError'))) });
    await expect(MyShareModule.share(record)).resolves.toBeUndefined();
  });

  it.each([
    [true, '链接已复制'],
    [false, '复制失败'],
  ])('copies the link without the API (copy works: %s)', async (works, notice) => {
    // With `works` false the write rejects, yet `share` must still resolve and show the failure
    // text.
    const writeText = vi.fn(async () => (works ? undefined : Promise.reject(new Error('denied'))));
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await MyShareModule.share(record);
    expect(writeText).toHaveBeenCalledWith(record.url);
    expect(document.querySelector('[data-testid="share.toast"]')?.textContent).toBe(notice);
    // The fake clock moves 2000 ms at once, by when the toast must be gone.
    vi.advanceTimersByTime(2000);
    expect(document.querySelector('[data-testid="share.toast"]')).toBeNull();
  });
});
