import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FakeContext, FakeRequest, RouteModule } from '../core';
import { reply } from '../core';

// Tender notices with their attachments, shared orders, futures prices with their daily history and
// the trade statistics file. All read-only: the screens only show them.

interface Tender {
  id: number;
  title: string;
  updateTime: string;
  content?: string;
  fileSetInfoId?: string;
  contacter?: string;
  contacterPhone?: string;
}
interface Shared {
  id?: string;
  title: string;
  updateTime: string;
  content: string;
}
interface Price {
  productName: string;
  price: number;
  uom: string;
  growthRate: number;
  expiryDate: string;
}

const dataDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'data');
const data: { tenders: Tender[]; shared: Shared[]; futures: Price[]; statistics: unknown } = JSON.parse(
  readFileSync(join(dataDir, 'market.json'), 'utf8'),
);

const num = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
};
const textArg = (req: FakeRequest, name: string): string => {
  const value = req.body?.[name] ?? req.query.get(name);
  return value === undefined || value === null ? '' : String(value).trim();
};
const page = (req: FakeRequest, rows: unknown[], size: number) => reply.page(rows, num(req.body?.pageNo, 1), num(req.body?.pageSize, size));

/** Whether the day of `time` ("YYYY-MM-DD ...") lies within the asked dates; an empty bound is open. */
const within = (time: string, begin: string, end: string) => {
  const day = time.slice(0, 10);
  return (begin === '' || day >= begin) && (end === '' || day <= end);
};

/** The latest price of each product, in the order the products first appear. */
function latestPrices(rows: Price[]): Price[] {
  const latest = new Map<string, Price>();
  for (const row of rows) {
    const known = latest.get(row.productName);
    if (!known || row.expiryDate >= known.expiryDate) latest.set(row.productName, row);
  }
  return [...latest.values()];
}

/** Without a name or dates: today's list of products; otherwise the matching history, newest first. */
export function searchPrices(rows: Price[], productName: string, beginDate: string, endDate: string): Price[] {
  if (productName === '' && beginDate === '' && endDate === '') return latestPrices(rows);
  return rows
    .filter((r) => r.productName.includes(productName) && within(r.expiryDate, beginDate, endDate))
    .sort((a, b) => (a.expiryDate === b.expiryDate ? 0 : a.expiryDate < b.expiryDate ? 1 : -1));
}

/** The documents a tender may come with: name, stored name and size in bytes. */
const TENDER_FILES: [string, string, number][] = [
  ['招标文件.pdf', 'notice.pdf', 1_536_204],
  ['投标报价单.xlsx', 'quote.xlsx', 41_472],
  ['技术规格书.docx', 'specification.docx', 286_310],
  ['样品照片.jpg', 'sample.jpg', 412_855],
  ['资格审查表.doc', 'qualification.doc', 64_512],
  ['交货地点示意图.png', 'site.png', 198_640],
];

/** Four, three or two of the documents in turn, each tender starting one further along. */
function tenderFiles(tender: Tender, at: number) {
  const id = String(tender.fileSetInfoId);
  const count = 4 - (at % 3);
  return Array.from({ length: count }, (_, k) => {
    const [fileName, stored, size] = TENDER_FILES[(at + k) % TENDER_FILES.length];
    return { id: `${id}-${k + 1}`, fileSetInfoId: id, filePath: `sample/tender-${tender.id}-${stored}`, fileName, size };
  });
}

/** Puts each tender's attachments into the files module's sets, once per reset. */
function seedTenderFiles(ctx: FakeContext) {
  const files = ctx.state.files as { sets: Record<string, unknown[]> } | undefined;
  if (!files) return;
  data.tenders
    .filter((t) => t.fileSetInfoId)
    .forEach((t, at) => {
      files.sets[String(t.fileSetInfoId)] ??= tenderFiles(t, at);
    });
}

const market: RouteModule = {
  name: 'market',
  register(r) {
    r.call('getTenderInfo', (req, ctx) => {
      seedTenderFiles(ctx);
      const id = textArg(req, 'id');
      const title = textArg(req, 'title');
      const rows = data.tenders.filter((t) => (id === '' || String(t.id) === id) && t.title.includes(title));
      return page(req, rows, 20);
    });
    r.call('searchShared', (req) => {
      const keyword = textArg(req, 'keyword');
      const begin = textArg(req, 'beginDate');
      const end = textArg(req, 'endDate');
      return page(req, data.shared.filter((s) => s.title.includes(keyword) && within(s.updateTime, begin, end)), 20);
    });
    r.call('searchFutures', (req) =>
      page(req, searchPrices(data.futures, textArg(req, 'productName'), textArg(req, 'beginDate'), textArg(req, 'endDate')), 10),
    );
    r.call('jsonDataCenter', () => data.statistics);
  },
};

export default market;
