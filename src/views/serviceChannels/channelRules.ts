// Sizes, choices and texts of the service channel pages.
import { _calculateSize as scaledToWindow } from '../../common/utils/designSize';
import { pictureUrl } from '../../network/pictures';

export interface Box {
  width: number;
  height: number;
}

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A picture of design w × h shown x wide; a design without width has no height. */
export function heightAt(x: number, w: number, h: number): number {
  const [width, dw, dh] = [num(x), num(w), num(h)];
  return dw === 0 ? 0 : (width * dh) / dw;
}

/** The box of a picture of design w × h shown x wide. */
export function boxAt(x: number, w: number, h: number): Box {
  return { width: num(x), height: heightAt(x, w, h) };
}

/** A size of a 720-wide design scaled to the window `W`; a pair with a 0 in it comes back unchanged. */
export function _calculateSize(w: number, h: number, W: number): Box {
  return scaledToWindow(num(w), num(h), num(W));
}

/** The environmental channel's boxes. */
export function environmentalSizes(W: number) {
  const tileWidth = (num(W) - 27) / 2;
  const inset = num(W) - 20;
  return {
    banner: boxAt(W, 720, 360),
    tile: { width: tileWidth, height: (tileWidth * 20) / 33 },
    rowPicture: { width: inset, height: inset / 4 },
    publicity: boxAt(W, 569, 445),
  };
}

/** The solution pages' shared boxes. */
export function solutionSizes(W: number) {
  const inset = num(W) - 20;
  return {
    banner: boxAt(W, 720, 360),
    partner: boxAt(inset, 34, 11),
    planPartner: { width: inset, height: 110 },
    poster: boxAt(inset, 680, 340),
  };
}

/** The advertising and patent pages' boxes. */
export function advertSizes(W: number) {
  const tile = (num(W) - 35) / 2;
  return {
    banner: boxAt(W, 720, 360),
    weCanDo: boxAt(num(W) - 20, 666, 298),
    reasonTile: boxAt(tile, 312, 126),
    patentBanner: boxAt(W, 72, 26),
    trade: boxAt(num(W) - 16, 678, 110),
  };
}

/** The insurance pages' boxes. */
export function insuranceSizes(W: number) {
  const row = (num(W) * 69) / 74;
  const header = boxAt(W, 240, 341);
  return {
    banner: boxAt(W, 72, 35),
    kindTile: row / 3,
    header,
    /** From the back button's row to the tile block: 505/1023 of the header picture. */
    tilesTop: (header.height * 505) / 1023,
    risk: boxAt(num(W) - 20, 680, 520),
    solution: boxAt(num(W) - 20, 34, 11),
  };
}

/** The gap between the two tile rows of the second insurance page: narrow windows get less. */
export function v2RowGap(W: number): number {
  return num(W) <= 320 ? 20 : 30;
}

/**
 * The heading line of a platform row: even rows put the marker first and stand left, odd rows put
 * the heading first and stand right.
 */
export function rowAlternation(index: number): { markerFirst: boolean; align: 'left' | 'right' } {
  const odd = Math.abs(Math.trunc(num(index))) % 2 === 1;
  return odd ? { markerFirst: false, align: 'right' } : { markerFirst: true, align: 'left' };
}

/** What a channel banner draws for its entries: the local picture, one still picture or a pager. */
export function bannerView(entries: unknown): 'default' | 'still' | 'pager' {
  const count = Array.isArray(entries) ? entries.length : 0;
  if (count === 0) return 'default';
  return count === 1 ? 'still' : 'pager';
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

const textOf = (value: unknown): string => (typeof value === 'string' ? value.replace(LONE_SURROGATE, '\uFFFD') : '');

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

/**
 * The address of a file of the server's video folder, its name encoded: "/videos/" after the picture
 * root, or "videos/" where a page writes it without its slash.
 */
export function videoFileUrl(fileName: string, folder: '/videos/' | 'videos/' = '/videos/'): string {
  const name = textOf(fileName);
  return name === '' ? '' : pictureUrl(folder + encodeURIComponent(name), 'full', { asWritten: true });
}

/**
 * The page of a video preview: a line naming the video, then the player with its poster, as tall as
 * two thirds of the window's width. `posterFolder` is how the page writes the poster's folder.
 */
export function videoHtml(fileName: string, posterName: string, W: number, posterFolder: '/videos/' | 'videos/' = '/videos/'): string {
  const name = textOf(fileName);
  const height = Math.round((Math.max(0, num(W)) * 2) / 3);
  return (
    `<p style="font-size: 32px; color: #666666; background-color: white;">[视频]${escapeHtml(name)}</p>` +
    `<video style="width: 100%; height: ${height}px;" src="${escapeHtml(videoFileUrl(name))}" controls="true" data-video="0" poster="${escapeHtml(videoFileUrl(posterName, posterFolder))}"></video>`
  );
}

export const INSURANCE_KINDS = ['企业财产险', '雇主责任险', '环境污染责任险', '货物运输险', '机动车辆综合保险', '个人或团队意外险'] as const;

/** A kind number 0 to 5, or undefined for anything else. */
function kindOf(kind: unknown): number | undefined {
  const n = typeof kind === 'string' && kind.trim() !== '' ? Number(kind) : kind;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < INSURANCE_KINDS.length ? n : undefined;
}

/** The title of an insurance kind, "" for no kind. */
export function insuranceTitle(kind: unknown): string {
  const n = kindOf(kind);
  return n === undefined ? '' : INSURANCE_KINDS[n];
}

function rateOf(kind: number): string {
  if (kind <= 1) return '千分之三至五左右';
  if (kind === 2) return '千分之三,附加医疗险费率为千分之九';
  return '万分之三左右';
}

export interface Term {
  lable: string;
  value: string;
}

/** The six terms of an insurance kind; all kinds share them but the rate. No kind, no terms. */
export function insuranceTerms(kind: unknown): Term[] {
  const n = kindOf(kind);
  if (n === undefined) return [];
  return [
    { lable: '适用人群：', value: '适用于企业' },
    { lable: '费率指引：', value: rateOf(n) },
    { lable: '保障期限：', value: '1年' },
    { lable: '保单形式：', value: '电子保单（电子保单与纸质保单具有同等的法律效力）' },
    { lable: '限购份数：', value: '每间企业最多可购买1份' },
    { lable: '保费：', value: '询价' },
  ];
}

export type V2Tile = { picture: string; opens: 'travel' } | { picture: string; opens: 'kind'; kind: number };

/** The tile block of the second insurance page: three cells, then four. */
export const V2_TILES: readonly (readonly V2Tile[])[] = [
  [
    { picture: 'insurance_hwx.png', opens: 'travel' },
    { picture: 'insurance_ccx.png', opens: 'kind', kind: 0 },
    { picture: 'insurance_gzzrx.png', opens: 'kind', kind: 1 },
  ],
  [
    { picture: 'insurance_hjzrx.png', opens: 'kind', kind: 2 },
    { picture: 'insurance_yfx.png', opens: 'kind', kind: 3 },
    { picture: 'insurance_ci.png', opens: 'kind', kind: 4 },
    { picture: 'insurance_ywx.png', opens: 'kind', kind: 5 },
  ],
];

/** The tile at a row and a cell (from 0), if there is one. */
export function v2Tile(row: number, cell: number): V2Tile | undefined {
  if (!Number.isInteger(row) || !Number.isInteger(cell) || row < 0 || cell < 0) return undefined;
  return V2_TILES[row]?.[cell];
}

export interface Background {
  bkHeight: number;
  firstTextHeight: number;
  secondTextHeight: number;
}

export const INITIAL_BACKGROUND: Background = { bkHeight: 415, firstTextHeight: 0, secondTextHeight: 0 };

/**
 * The intro background after a text reported its laid-out height: each text keeps the largest height
 * seen, and the background grows to the name, the strip, the paragraph, the picture and 40, never shrinking.
 */
export function grownBackground(seen: Background, text: 'first' | 'second', height: number, W: number): Background {
  const key = text === 'first' ? 'firstTextHeight' : 'secondTextHeight';
  const was: Background = {
    bkHeight: num(seen?.bkHeight),
    firstTextHeight: num(seen?.firstTextHeight),
    secondTextHeight: num(seen?.secondTextHeight),
  };
  const next = { ...was, [key]: Math.max(was[key], num(height)) };
  const C = num(W) - 20;
  const total = next.firstTextHeight + (C * 59) / 660 + next.secondTextHeight + (num(W) * 139) / 360 + 40;
  return { ...next, bkHeight: Math.max(was.bkHeight, total) };
}

export interface Instrument {
  number: string;
  name: string;
}

export interface InstrumentRow {
  firstTitle: string;
  firstDetail: string;
  secondTitle?: string;
  secondDetail?: string;
}

/** Instruments in two columns: the first half down the left, the rest down the right. */
export function instrumentRows(items: readonly Instrument[]): InstrumentRow[] {
  const list = Array.isArray(items) ? items : [];
  const half = Math.ceil(list.length / 2);
  return list.slice(0, half).map((left, i) => {
    const right = list[half + i];
    const row: InstrumentRow = { firstTitle: textOf(left?.number), firstDetail: textOf(left?.name) };
    if (right) {
      row.secondTitle = textOf(right.number);
      row.secondDetail = textOf(right.name);
    }
    return row;
  });
}

export type ProfileName =
  | 'StandardsInstituteProfile'
  | 'TestingCompanyProfile'
  | 'CeramicTestCentreProfile'
  | 'UniversityInstituteProfile'
  | 'RoboticsInstituteProfile'
  | 'SmartManufacturingProfile'
  | 'EnergyInstituteProfile'
  | 'TalentPlatformProfile'
  | 'TechUniversityProfile'
  | 'CeramicsUniversityProfile';

const PROFILES: Record<string, readonly (ProfileName | null)[]> = {
  standard: ['StandardsInstituteProfile', 'TestingCompanyProfile'],
  test: ['CeramicTestCentreProfile', 'TestingCompanyProfile'],
  research: ['UniversityInstituteProfile', 'RoboticsInstituteProfile', 'SmartManufacturingProfile', 'EnergyInstituteProfile'],
  intelligent: ['RoboticsInstituteProfile', 'SmartManufacturingProfile'],
  talents: ['TalentPlatformProfile', 'TechUniversityProfile', 'CeramicsUniversityProfile'],
};

/** The profile page of a service item, by its sign and its index text "1" to "4". */
export function profileFor(serviceSign: unknown, index: unknown): ProfileName | null {
  if (typeof serviceSign !== 'string' || !Object.prototype.hasOwnProperty.call(PROFILES, serviceSign)) return null;
  if (typeof index !== 'string' || !/^[1-4]$/.test(index)) return null;
  return PROFILES[serviceSign][Number(index) - 1] ?? null;
}

export type CentreName = 'StandardCenter' | 'InspectionCenter' | 'RDCenter' | 'TalentCenter' | 'BigDataCenter' | 'IntelligenceCenter';

const CENTRES: readonly CentreName[] = ['StandardCenter', 'InspectionCenter', 'RDCenter', 'TalentCenter', 'BigDataCenter', 'IntelligenceCenter'];

/** The centre page of an index text "0" to "5". */
export function centreFor(index: unknown): CentreName | null {
  return typeof index === 'string' && /^[0-5]$/.test(index) ? CENTRES[Number(index)] : null;
}

export type FeaturedKey = 'Insurance' | 'Patent' | 'Environmental' | 'Advert';
export type FeaturedPage = 'InsuranceService' | 'PatentService' | 'Environmental' | 'AdvertService';

const FEATURED: Record<FeaturedKey, FeaturedPage> = {
  Insurance: 'InsuranceService',
  Patent: 'PatentService',
  Environmental: 'Environmental',
  Advert: 'AdvertService',
};

/** The channel page of a featured card's key. */
export function featuredPage(key: unknown): FeaturedPage | null {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(FEATURED, key) ? FEATURED[key as FeaturedKey] : null;
}

/** How far the back button over the second insurance page's picture is drawn down: below the status bar. */
export function backButtonShift(ios: boolean, iphoneX: boolean): number {
  if (ios !== true) return 10;
  return iphoneX === true ? 44 : 30;
}
