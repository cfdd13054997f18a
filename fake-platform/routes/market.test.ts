// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';
import files from './files';
import home from './home';
import market from './market';

/**
 * The files module has to be registered with the market module: the tender list writes its
 * attachment sets into that module's state, and without that state the seeding returns early.
 */
const fake = routeTestPlatform([market, files, home]);

const post = (path: string, body: unknown) => fake.post(path, body);

/**
 * The empty defaults come first, so a case overrides only the fields it names. The page size of
 * 500 replaces the route's default of 10, which keeps a long history on one page.
 */
const prices = (body: Record<string, unknown>) =>
  post('/portal/futuresPrice/fetchList.action', { pageNo: 1, pageSize: 500, productName: '', beginDate: '', endDate: '', ...body });

type Price = { productName: string; expiryDate: string };

describe('the market data of the fake platform', () => {
  it('pages the tenders by 20 and ends after the last', async () => {
    const sizes = [];
    // The 45 tenders split into 20, 20 and 5. Page 4 lies past the end and must give an empty list
    // while still reporting the full count.
    for (const pageNo of [1, 2, 3, 4]) {
      const reply = await post('/portal/tenderInformation/getListIndex.action', { pageNo, pageSize: 20, id: '', title: '', fetchPageCount: true });
      expect(reply.data.recordCount).toBe(45);
      sizes.push(reply.data.data.length);
    }
    expect(sizes).toEqual([20, 20, 5, 0]);
  });

  it("answers each tender's file set with its attachments, pictures and documents, which are served", async () => {
    // This request has to come first, because answering the tender list is what seeds the file
    // sets fetched below.
    const list = await post('/portal/tenderInformation/getListIndex.action', { pageNo: 1, pageSize: 100, id: '', title: '' });
    const withFiles = list.data.data.filter((t: { fileSetInfoId?: string }) => t.fileSetInfoId);
    expect(withFiles.length).toBeGreaterThan(3);
    const sets = [];
    for (const tender of withFiles) {
      const reply = await (await fetch(`${fake.fp.portalUrl}file/clearCacheAndFetchFileItems/${tender.fileSetInfoId}.action`)).json();
      expect(reply.code).toBe(200);
      // A set holds 4 - (at % 3) documents, so the sizes run 4, 3, 2 and then repeat.
      expect(reply.data.length).toBeGreaterThanOrEqual(2);
      for (const item of reply.data) expect(item).toMatchObject({ fileSetInfoId: tender.fileSetInfoId, size: expect.any(Number) });
      sets.push(reply.data.map((i: { fileName: string }) => i.fileName));
    }
    const names = sets.flat();
    expect(names).toContain('招标文件.pdf');
    // The first tender takes documents 0 to 3, which already include the PDF and the .jpg picture.
    expect(names.some((n) => /\.(jpg|png)$/.test(n))).toBe(true);
    // Each tender starts one document further along, so the joined names differ between sets: 0 to
    // 3 for the first, 1 to 3 for the second.
    expect(new Set(sets.map((s) => s.join())).size).toBeGreaterThan(1);
    const first = (await (await fetch(`${fake.fp.portalUrl}file/clearCacheAndFetchFileItems/${withFiles[0].fileSetInfoId}.action`)).json()).data[0];
    expect((await fetch(`${fake.fp.portalUrl}uploadFile/${first.filePath}`)).status).toBe(200);
  });

  it('lists one latest price a product without a name or dates', async () => {
    const rows: Price[] = (await prices({})).data.data;
    expect(new Set(rows.map((r) => r.productName)).size).toBe(rows.length);
    expect(rows.every((r) => r.expiryDate.startsWith('2026-12-25'))).toBe(true);
  });

  it.each([
    ['a name alone: its whole history, newest first', { productName: '螺纹钢' }, '2026-09-01', '2026-12-25'],
    ['a name and both dates, each day included', { productName: '螺纹钢', beginDate: '2026-11-02', endDate: '2026-11-06' }, '2026-11-02', '2026-11-06'],
    ['a begin date alone', { productName: '螺纹钢', beginDate: '2026-12-21' }, '2026-12-21', '2026-12-25'],
  ])('searches the history by %s', async (_case, body, first, last) => {
    const rows: Price[] = (await prices(body)).data.data;
    expect(rows.every((r) => r.productName === '螺纹钢')).toBe(true);
    const days = rows.map((r) => r.expiryDate.slice(0, 10));
    // The days are ISO text, so sorting them as strings is chronological. The copy is needed
    // because sort works in place and would reorder the list under test.
    expect(days).toEqual([...days].sort().reverse());
    expect([days.at(-1), days[0]]).toEqual([first, last]);
  });

  it('serves the statistics file with three years of months', async () => {
    const file = await (await fetch(`${fake.fp.portalUrl}/public/trade/data-center.json`)).json();
    expect(file.top5).toHaveLength(5);
    expect(file.dealMonthly).toHaveLength(36);
    expect(file.dealMonthly[0].date).toBe('2026-12');
    expect(file.dealActually.length).toBeGreaterThan(20);
  });
});
