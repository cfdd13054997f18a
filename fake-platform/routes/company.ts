/*
 * Answers the supplier-company calls of the fake platform from lists built once, at import, out of
 * JSON data. A request's id is resolved among the directory companies first and the article
 * publishers second, and the record found is reshaped for the screen that asked. Products are read
 * from the goods catalogue on each request, and a profile saved through the corporate module
 * replaces the sample texts and pictures on the detail page. What this module itself changes
 * between requests is the collected sets and the recommendation turn, both kept in the context's
 * state that initState creates.
 */
import { readFileSync } from 'node:fs';
import type { FakeContext, FakeRequest, RouteModule } from '../core';
import { reply } from '../core';
import { companyProfile } from './corporate';
import { catalogue, supplierOf } from './goods';
import { frameBridge } from './pages';
import { childrenOf, regionRoot } from './regions';

// Supplier companies: the directory with its filters, the company search, the company pages with
// their archives, pictures, video and products, recommendations and the collected companies.

interface SampleCompany {
  id: string;
  name: string;
  type: number;
  /**
   * Drives two flags of the detail record: 'company' has neither account nor shop,
   * 'accountCompany' has an account only, 'shopCompany' and 'mallCompany' have both.
   */
  lastRoleId: string;
  level: number;
  pointsRate: number;
  bizModes: { name: string }[];
  /** Second-level main-product category ids. */
  categories: number[];
  /** City region id. */
  city: number;
  /**
   * A path below uploadFile/, or '' for no logo; an empty one becomes an empty file list instead
   * of an entry without a path.
   */
  logo: string;
  qc: { typeName: string; legalPerson: string; registCapital: number | string; currencyName: string; establishTime: string | null; fullAddress: string };
  introduction: string;
  homePage: string;
  video?: string;
  live: string[];
  sale: string[];
  honours: string[];
  /** More tiles, each opening the same goods. */
  tileVariants?: boolean;
  customerServices?: unknown[];
}

interface CompanyData {
  mainProductCategories: { id: number; name: string; subCategoryList: { id: number; name: string }[] }[];
  hotWords: string[];
  companies: SampleCompany[];
  /**
   * City comes before category. Both are numbers, so a swapped entry would pass the type check and
   * land in the wrong filters.
   */
  moreNames: [name: string, city: number, category: number][];
}

/**
 * Read synchronously at import, so a missing or malformed file stops the module from loading. The
 * cast checks nothing at run time.
 */
const data = JSON.parse(readFileSync(new URL('../data/companies.json', import.meta.url), 'utf8')) as CompanyData;
const video = readFileSync(new URL('../data/company-intro.webm', import.meta.url));

const MODES = ['生产厂家', '贸易商', '品牌经销'];
/**
 * Cycled by index together with the modes, so the generated companies differ but stay the same on
 * every start. Index 4, for example, gets id c3005, type 1, role 'company', level 4, 12 points and
 * the mode 贸易商.
 */
const ROLES = ['company', 'accountCompany', 'shopCompany', 'mallCompany'];

/** The rich sample companies, then plainer ones so that the directory has a second page. */
export const companies: SampleCompany[] = [
  ...data.companies,
  ...data.moreNames.map(([name, city, category], i): SampleCompany => ({
    id: `c3${String(i + 1).padStart(3, '0')}`,
    name,
    type: i % 5 === 4 ? 1 : 0,
    lastRoleId: ROLES[i % ROLES.length],
    level: i % 8,
    pointsRate: (i * 3) % 17,
    bizModes: [{ name: MODES[i % MODES.length] }],
    categories: [category],
    city,
    logo: '',
    qc: { typeName: '有限责任公司', legalPerson: '', registCapital: 100 * (i + 1), currencyName: '人民币', establishTime: null, fullAddress: '' },
    introduction: '',
    homePage: '',
    live: [],
    sale: [],
    honours: [],
  })),
];

/**
 * A null price leaves the row without a price range, while 0 is kept as a real range from 0 to 0.
 */
const TILE_VARIANTS: [name: string, minPrice: number | null][] = [
  ['仿古砖 600*600 哑光', 38],
  ['抛釉砖 800*800 亮光', 52.5],
  ['大板岩板 1200*2400', 0],
  ['木纹砖 200*1200', 41],
  ['外墙砖 45*95', 12.5],
  ['防滑地砖 300*300', 18],
  ['马赛克拼花 300*300', 66],
  ['微水泥饰面砖 600*1200', 88],
  ['花砖 200*200', 9.9],
  ['踏步砖 300*1200', null],
  ['泳池砖 115*240', 25],
];

/**
 * Turns ids and filters into comparable strings: null and undefined become '', and the number 0
 * stays '0'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());
/**
 * Reads paging numbers that may arrive as strings: '3.9' gives 3, while 0, -2, 'abc' or a missing
 * value give the fallback.
 */
const num = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
};
/**
 * The body wins over the query string. Because of ??, a 0 or '' in the body counts as given and
 * does not fall through to the query.
 */
const arg = (req: FakeRequest, name: string): unknown => req.body?.[name] ?? req.query.get(name) ?? undefined;

/**
 * Flattens the two-level category tree into a lookup by second-level id; if an id occurs twice,
 * the later entry wins.
 */
const subCategory = new Map(data.mainProductCategories.flatMap((m) => m.subCategoryList.map((s) => [s.id, s] as const)));

/**
 * Finds the province by searching the cities below each one, as a company stores its city id
 * alone. The comparison is strict, so the id must be a number; an unknown id gives null for both
 * parts.
 */
function cityOf(id: number) {
  for (const province of regionRoot.regionEntitys ?? []) {
    const city = (province.regionEntitys ?? []).find((c) => c.id === id);
    // Copies id and name only, which keeps the nested region lists out of the replies.
    if (city) return { province: { id: province.id, name: province.name }, city: { id: city.id, name: city.name } };
  }
  return { province: null, city: null };
}

const files = (paths: string[]) => paths.map((filePath) => ({ filePath, fileName: filePath.split('/').pop() }));

/**
 * The id goes through text(), so a numeric id from a request body still matches the string ids.
 */
export function companyById(id: unknown): SampleCompany | undefined {
  return companies.find((c) => c.id === text(id));
}

// The publishers of the sample articles have pages too, though the directory does not list them.
const articles = (JSON.parse(readFileSync(new URL('../data/news.json', import.meta.url), 'utf8')).articles ?? []) as { userId: string; name: string; logo: string }[];
/**
 * The Map keeps one entry per userId: the name and logo come from the publisher's last article,
 * but the position from the first. That position decides the alternating role below.
 */
const publishers: SampleCompany[] = [...new Map(articles.map((a) => [a.userId, a])).values()].map((a, i) => ({
  id: a.userId,
  name: a.name,
  type: 0,
  lastRoleId: i % 2 === 0 ? 'accountCompany' : 'company',
  level: 0,
  pointsRate: 0,
  bizModes: [{ name: '贸易商' }],
  categories: [1201],
  city: 440600,
  logo: a.logo,
  qc: { typeName: '有限责任公司', legalPerson: '', registCapital: '', currencyName: '人民币', establishTime: null, fullAddress: '' },
  introduction: `${a.name}是平台的合作企业，定期发布行业资讯。`,
  homePage: '',
  live: [],
  sale: [],
  honours: [],
}));

/** A company with a page: one of the directory, or a publisher of articles. */
/** The company of the accounts behind a page: the page's id is a seller's user id or the company's own. */
function accountCompanyOf(ctx: FakeContext, id: string): string {
  // The '' returned when no user matches is what companyProfile takes as "no profile", so the page
  // falls back to the sample data.
  const user = ((ctx.state.account?.users ?? []) as { id: string; memberOf?: string; corporate?: Record<string, unknown> }[]).find((u) => u.id === id || text(u.corporate?.id) === id);
  return user ? text(user.memberOf) || text(user.corporate?.id) : '';
}

/**
 * A directory company takes precedence when an id is in both lists.
 */
const pageCompany = (id: unknown) => companyById(id) ?? publishers.find((c) => c.id === text(id));

/** A company as the directory and the company search list it. */
export function summary(c: SampleCompany) {
  // A category id missing from the tree stays in the list with an empty name, so the entry count
  // matches the company's ids.
  return {
    id: c.id,
    name: c.name,
    type: c.type,
    lastRoleId: c.lastRoleId,
    level: c.level,
    pointsRate: c.pointsRate,
    bizModes: c.bizModes,
    mainProductCategories: c.categories.map((id) => ({ category: subCategory.get(id) ?? { id, name: '' } })),
    address: cityOf(c.city),
    logoFSInfoItems: c.logo ? files([c.logo]) : [],
  };
}

/** The company-detail record the articles' publisher card and the company page's follow read. */
export function companyDetailRecord(id: unknown) {
  // Looks in the directory alone, so a publisher's id gives undefined and callers must handle
  // that.
  const c = companyById(id);
  if (!c) return undefined;
  const place = cityOf(c.city);
  return {
    id: c.id,
    name: c.name,
    logo: c.logo,
    province: place.province?.name ?? '',
    city: place.city?.name ?? '',
    bizmodes: c.bizModes.map((m) => m.name.trim()).join('、'),
    products: c.categories.map((id) => subCategory.get(id)?.name ?? '').join('、'),
    liveImglist: files(c.live),
    auditPass: c.type === 0 || c.type === 1,
    accountOpended: c.lastRoleId !== 'company',
    shopOpended: ['shopCompany', 'mallCompany', 'shopPerson'].includes(c.lastRoleId),
  };
}

interface ProductRow {
  product_id: string;
  product_name: string;
  path: string;
  product_unit: string;
  levelPriceRange?: { minPrice: number | string; maxPrice: number | string };
  xsnum?: number;
  city: { id: number; name: string } | null;
}

/**
 * The products of a company: the goods of the catalogue it supplies (its sellers' products on the
 * shelf among them), for the tile supplier with variants of its tile.
 */
function productsOf(ctx: FakeContext, c: SampleCompany): ProductRow[] {
  const city = cityOf(c.city).city;
  const rows: ProductRow[] = [];
  for (const p of catalogue(ctx).filter((g) => supplierOf(g) === c.id)) {
    // Prices that are not finite numbers are dropped, and a product without a price list yields an
    // empty array.
    const prices = (Array.isArray(p.levelPrices) ? p.levelPrices : []).map((t: any) => Number(t.price)).filter(Number.isFinite);
    // With no prices the range is '' on both ends, since Math.min of nothing would be Infinity.
    // Prices 12 and 9.5 give a minimum of 9.5 and a maximum of 12.
    rows.push({
      product_id: p.product_id,
      product_name: String(p.product_name ?? ''),
      path: String(p.productImgFSInfoItems?.[0]?.filePath ?? ''),
      product_unit: String(p.product_unit ?? ''),
      levelPriceRange: { minPrice: prices.length ? Math.min(...prices) : '', maxPrice: prices.length ? Math.max(...prices) : '' },
      ...(p.groupBuyId ? { xsnum: 20 } : {}),
      city,
    });
  }
  // The variants are copies of the first real product, so a supplier with no goods in the
  // catalogue gets none.
  if (c.tileVariants && rows[0]) {
    for (const [name, minPrice] of TILE_VARIANTS) {
      // The overrides must follow the spread: the copy keeps product_id, and an explicit undefined
      // is what removes the first row's price range. One real product ends up as 12 rows.
      rows.push({
        ...rows[0],
        product_name: name,
        ...(minPrice === null ? { levelPriceRange: undefined } : { levelPriceRange: { minPrice, maxPrice: minPrice } }),
      });
    }
  }
  return rows;
}

interface CompanyState {
  /** Per user: the ids of the companies collected. */
  collected: Map<string, Set<string>>;
  /** Turns of the recommendations, so that "换一批" shows others. */
  recommendTurn: number;
}

const state = (ctx: FakeContext) => ctx.state.company as CompanyState;
/**
 * Creates the user's set on first use and returns the stored set itself, so changes made by the
 * caller persist.
 */
const setOf = (map: Map<string, Set<string>>, user: string) => {
  if (!map.has(user)) map.set(user, new Set());
  return map.get(user)!;
};

/** Whether a user follows a company: the follows are kept with the articles. */
function follows(ctx: FakeContext, user: string | undefined, id: string): boolean {
  // This map belongs to another module's state; when it is absent, nobody follows anything.
  const map: Map<string, Set<string>> | undefined = ctx.state.news?.follows;
  return !!user && !!map?.get(user)?.has(id);
}

/** The companies matching the directory's keyword, main-product and region filters. */
export function searchCompanies(body: Record<string, unknown> | undefined): SampleCompany[] {
  // Filters combine with "and", while the values inside one list combine with "or". An empty
  // filter lets every company through.
  const keyword = text(body?.keyword).toLowerCase();
  // Anything but an array counts as no filter, and ids become strings so that 1201 and '1201' are
  // the same.
  const ids = (value: unknown) => (Array.isArray(value) ? value.map(text).filter((v) => v !== '') : []);
  const categories = ids(body?.mainProductCategoryIds);
  const regions = ids(body?.regions);
  return companies.filter((c) => {
    // The keyword may hit the company name or any of its category names, ignoring case.
    const names = [c.name, ...c.categories.map((id) => subCategory.get(id)?.name ?? '')].join(' ').toLowerCase();
    if (keyword !== '' && !names.includes(keyword)) return false;
    if (categories.length > 0 && !c.categories.some((id) => categories.includes(String(id)))) return false;
    // a province id stands for its cities
    const inRegion = (id: string) => id === String(c.city) || childrenOf(id).some((city) => city.id === c.city);
    if (regions.length > 0 && !regions.some(inRegion)) return false;
    return true;
  });
}

const company: RouteModule = {
  name: 'company',
  initState: (): CompanyState => ({ collected: new Map(), recommendTurn: 0 }),
  register(r) {
    r.get('portal', 'uploadFile/sample/company-intro.webm', () => reply.raw(video, 'video/webm'));
    // A deep link's page of suppliers: each link opens a supplier page in the app.
    r.get('portal', 'wap/suppliers/app', () =>
      reply.raw(
        '<!DOCTYPE html><html><head><meta charset="utf-8"><title>优选供应商</title></head><body style="font-family:sans-serif;padding:12px">' +
          '<h3>优选供应商</h3>' +
          companies
            .slice(0, 4)
            .map((c) => `<p><a href="/wap/brand?corporateUser_id=${encodeURIComponent(c.id)}">${c.name}</a></p>`)
            .join('') +
          frameBridge +
          '</body></html>',
        'text/html; charset=utf-8',
      ),
    );

    r.call('searchCorporates', (req) =>
      reply.page(searchCompanies(req.body).map(summary), num(req.body?.pageNo, 1), num(req.body?.pageSize, 20)),
    );
    r.call('searchMainProductCategories', () => reply.ok(data.mainProductCategories));

    r.call('getBrandDetail', (req, ctx) => {
      const c = pageCompany(req.body?.id);
      if (!c) return reply.fail('企业不存在', 400);
      // Being signed in is optional here; without a user the page is still served, with collected
      // as 0.
      const user = ctx.userOf(req);
      // A company of the accounts shows the profile its master keeps.
      const own = companyProfile(ctx, accountCompanyOf(ctx, c.id));
      // The saved profile is spread after the summary so that its fields win; type, level and
      // points still come from the sample.
      return reply.ok({
        ...summary(c),
        ...(own
          ? { name: own.name, bizModes: own.bizModes, mainProductCategories: own.mainProductCategories, address: { province: own.province, city: own.city }, logoFSInfoItems: own.logoFSInfoItems }
          : {}),
        collected: user && setOf(state(ctx).collected, user).has(c.id) ? 1 : 0,
        corporateIntro: {
          introduction: own ? own.introduction : c.introduction,
          homePage: c.homePage,
          videoIntroFileItems: c.video ? files([c.video]) : [],
          liveImgFileItems: own ? own.liveImgFileItems : files(c.live),
          saleFileItems: own ? own.saleFileItems : files(c.sale),
          certOfHonorFileItems: own ? own.certOfHonorFileItems : files(c.honours),
        },
        corporateQc: {
          typeName: c.qc.typeName,
          legalPerson: c.qc.legalPerson,
          registCapital: c.qc.registCapital,
          currencyName: c.qc.currencyName,
          establishTime: c.qc.establishTime,
          address: { fullAddress: own ? own.fullAddress : c.qc.fullAddress },
        },
        customerServices: c.customerServices ?? [],
      });
    });

    r.call('getSupplierProducts', (req, ctx) => {
      // An unknown supplier gives an empty page, unlike the detail call, which fails with 400.
      const c = pageCompany(req.body?.supplierId);
      return reply.page(c ? productsOf(ctx, c) : [], num(req.body?.pageNo, 1), num(req.body?.pageSize, 20));
    });

    r.call('recommendCompany', (req, ctx) => {
      const size = num(arg(req, 'size'), 4);
      const s = state(ctx);
      // Companies with neither logo nor introduction, such as the generated ones, are not
      // recommended.
      const pool = companies.filter((c) => c.logo !== '' || c.introduction !== '');
      // Each call starts where the previous one of the same size ended, wrapping round. With 6
      // companies and size 4, the first call shows positions 0 to 3, the second 4, 5, 0 and 1. The
      // turn is shared by all users.
      const start = (s.recommendTurn * size) % pool.length;
      s.recommendTurn += 1;
      const user = ctx.userOf(req);
      const host = text(req.headers.host);
      // The size is capped at the pool's length, so wrapping round cannot show a company twice in
      // one reply.
      const picked = Array.from({ length: Math.min(size, pool.length) }, (_, i) => pool[(start + i) % pool.length]);
      // Logos are sent as absolute URLs built from the request's Host header; without that header
      // the logo is ''.
      return reply.ok(
        picked.map((c) => ({
          id: c.id,
          userId: c.id,
          name: c.name,
          logo: c.logo && host ? `http://${host}/uploadFile/${c.logo}` : '',
          products: c.categories.map((id) => subCategory.get(id)?.name ?? '').join(' '),
          follow: follows(ctx, user, c.id),
        })),
      );
    });

    r.call('collectBrand', (req, ctx) => {
      const user = ctx.userOf(req);
      if (!user) return reply.expired();
      const c = pageCompany(req.body?.collectId);
      if (!c) return reply.fail('企业不存在', 400);
      const set = setOf(state(ctx).collected, user);
      // A status of 1, as number or string, collects and any other value removes. Repeating a
      // request changes nothing, as the ids are in a set.
      if (Number(req.body?.cStatues) === 1) set.add(c.id);
      else set.delete(c.id);
      return reply.ok(null);
    });
  },
};

/** The company search's hot words. */
export const companyHotWords = (size: number) => data.hotWords.slice(0, size);

export default company;
