/*
 * Turns a picture name into an SVG image source built from text, with no image file behind it. Two
 * tables give each name its size, and the exported picture functions pass both to `picture`, which
 * looks in the shared `drawn` map before asking `bodyOf` for the shapes and `svgSource` for the
 * finished source. `bodyOf` prefers a drawing from `marks`; otherwise the name's hash picks the
 * colours and the size picks the layout. A name therefore looks the same on each run, and a new
 * table entry gets a picture without further code.
 */
import type { ImageSourcePropType } from 'react-native';
import { svgSource } from './svg';

// The pictures of the service channels, as neutral vector pictures drawn on first use: a soft field
// with a few shapes, in the proportions of the design they stand for.

type Size = readonly [width: number, height: number];

/**
 * The shared sizes also decide the layout in `bodyOf`: STRIP is 11 times as wide as it is high and
 * is drawn as a strip, ICON fits within 100 by 100 and becomes a disc, while BANNER (2 to 1) and
 * ROW (about 3 to 1) become scenes.
 */
const BANNER: Size = [720, 360];
const STRIP: Size = [660, 60];
const ICON: Size = [60, 60];
const ROW: Size = [680, 220];

/** Pictures the host app lends by bare name. */
const hostPictures = {
  env_banner: BANNER,
  env_channel00: [330, 200],
  env_channel01: [330, 200],
  env_channel02: [330, 200],
  env_channel03: [330, 200],
  env_channel04: [330, 200],
  env_new_skill00: [680, 170],
  env_new_skill01: [680, 170],
  env_new_skill02: [680, 170],
  env_new_skill03: [680, 170],
  env_angle: [16, 16],
  env_publicity: [569, 445],
  env_carbon_banner: BANNER,
  env_carbon_info: ICON,
  env_carbon_people: ICON,
  env_carbon_trade: ICON,
  env_carbon_enterprise: [680, 220],
  env_carbon_channel: [720, 462],
  env_air_banner: BANNER,
  env_air_channel: [720, 420],
  env_air_mechanism: [720, 660],
  env_air_property: BANNER,
  env_air_section: [176, 40],
  env_air_enterprise: ROW,
  env_af_plan_banner: [720, 300],
  env_af_plan_processes: [720, 600],
  env_af_plan: [720, 300],
  env_af_plan_work_principle: [720, 300],
  env_af_plan_company: [160, 40],
  env_af_plan_af_company: ROW,
  env_af_plan_video_infor: [160, 40],
  env_kiln_banner: BANNER,
  env_kiln_channel: [720, 440],
  env_kiln_technology01: [680, 440],
  env_kiln_technology02: [680, 440],
  env_kiln_technology03: [680, 520],
  env_kiln_technology04: [680, 520],
  env_kiln_section01: [720, 48],
  env_kiln_section02: [720, 48],
  env_kiln_enterprise: ROW,
  env_kiln_yellow: [36, 36],
  env_kiln_play: [100, 100],
  dry_method_first: [750, 753],
  dry_method_second_01: [750, 250],
  dry_method_second_02: [750, 530],
  dry_method_third: [750, 666],
  dry_method_fourth_01: [750, 136],
  dry_method_fourth_02: [750, 494],
  dry_method_fourth_03: [750, 209],
  dry_method_fourth_04: [750, 616],
  dry_method_fourth_05: [750, 192],
  dry_method_fifth_01: [750, 686],
  dry_method_fifth01: [36, 36],
  dry_method_fifth02: [36, 36],
  dry_method_fifth03: [36, 36],
  dry_method_fifth04: [36, 36],
  dry_method_star: [28, 28],
  ad_banner: BANNER,
  ad_we_can_do: [666, 298],
  ad_our_service: [340, 100],
  ad_choose_us: [340, 100],
  ad_channel_0: [312, 126],
  ad_channel_1: [312, 126],
  ad_channel_2: [312, 126],
  ad_channel_3: [312, 126],
  ad_airport: ICON,
  ad_rail: ICON,
  ad_outdoor: ICON,
  ad_radio: ICON,
  ad_tv: ICON,
  ad_weekly: ICON,
  rn_patent_banner: [720, 260],
  rn_patent_trade: [678, 110],
  rn_patent_demand00: ICON,
  rn_patent_demand01: ICON,
  rn_patent_demand02: ICON,
  rn_patent_cell00: ICON,
  rn_patent_cell01: ICON,
  rn_patent_cell02: ICON,
  rn_patent_cell03: ICON,
  insurance_service_company: [612, 107],
  insurance_service_process: [688, 332],
  service_center_dev_company_intro: STRIP,
  service_center_dev_company_intro_pic: [360, 139],
  service_center_dev_company_intelligence: STRIP,
  service_center_dev_company_licence: [790, 320],
  service_center_dev_company_test: STRIP,
  service_center_dev_company_01: ICON,
  service_center_dev_company_02: ICON,
  service_center_dev_company_03: ICON,
  service_center_dev_company_04: ICON,
  service_center_dev_company_test_dev: STRIP,
  service_center_researcher_task_white: [200, 60],
  service_center_researcher_honour: [200, 60],
  service_center_researcher_task_blue: [200, 60],
  service_center_researcher_energy_skill: [330, 373],
  service_center_test_company_bk: [720, 557],
  service_center_test_company_intelligence: [625, 50],
  service_center_test_company_test_pro: [440, 250],
  service_center_test_company_test_dev_icon: [659, 84],
  ic_service_indust_1: ROW,
  ic_service_indust_2: ROW,
  ic_service_indust_3: ROW,
  ic_service_indust_4: ROW,
  ic_service_indust_5: ROW,
  ic_service_technology: ROW,
  ic_service_orvi_1: [660, 28],
  ic_service_orvi_2: [660, 28],
  ic_service_orvi_3: [640, 479],
  ic_service_orvi_4: [660, 28],
  ic_service_orvi_5: [311, 121],
  ic_service_orvi_6: [660, 28],
  ic_service_orvi_7: [78, 78],
  ic_service_orvi_8: [78, 78],
  ic_service_energy_1: [660, 220],
  ic_service_energy_2: [680, 150],
  ic_service_energy_3: [671, 589],
  ic_service_kesa_1: [106, 71],
  ic_service_kesa_2: [338, 713],
  ic_service_kesa_3: [170, 250],
} satisfies Record<string, Size>;

/** Pictures that ship with the app, by file name. */
const appPictures = {
  'env_cell00.png': ICON,
  'env_cell01.png': ICON,
  'env_cell02.png': ICON,
  'env_cell03.png': ICON,
  'env_cell04.png': ICON,
  'sc_banner.png': BANNER,
  'sc_01.png': [630, 250],
  'sc_02.png': [630, 250],
  'sc_03.png': [630, 250],
  'sc_04.png': [630, 250],
  'sc_05.png': [630, 250],
  'sc_06.png': [630, 250],
  'insurance.png': [300, 340],
  'patent.png': [300, 340],
  'environmental.png': [300, 340],
  'advert.png': [300, 340],
  'insurance_banner.png': [720, 350],
  'insurance_channel00.png': [200, 200],
  'insurance_channel01.png': [200, 200],
  'insurance_channel02.png': [200, 200],
  'insurance_channel03.png': [200, 200],
  'insurance_channel04.png': [200, 200],
  'insurance_channel05.png': [200, 200],
  'insurance_insure.png': [688, 230],
  'service_center_dev_company_bk.jpg': [720, 900],
  'service_center_dev_company_test_dev_pic.jpg': [439, 438],
  'service_center_test_company_test_dev.jpg': [569, 979],
  'service_center_test_company_cer.jpg': [560, 440],
  'service_center_test_company_floor.jpg': [152, 161],
  'service_center_palu_01.jpg': [680, 300],
  'service_center_palu_02.jpg': [680, 300],
  'service_center_muro.jpg': [680, 411],
  'service_center_muro_01.jpg': ROW,
  'service_center_muro_02.jpg': ROW,
  'service_center_muro_03.jpg': ROW,
  'service_center_muro_04.jpg': ROW,
  'standardCenter1.png': [100, 60],
  'standardCenter2.png': [100, 60],
  'RDCenter1.png': [100, 60],
  'RDCenter2.png': [100, 60],
  'RDCenter3.png': [100, 60],
  'RDCenter4.png': [100, 60],
  'intelligenceCenter1.png': [100, 60],
  'intelligenceCenter2.png': [100, 60],
  'intelligenceCenter3.png': [100, 60],
  'inspection_center_banner.png': BANNER,
  'inspection_center_0_0.png': [680, 60],
  'inspection_center_0_1.png': [680, 520],
  'inspection_center_1_0.png': [680, 60],
  'inspection_center_1_1.png': [680, 860],
  'inspection_center_2_0.png': [680, 60],
  'inspection_center_2_1.png': [680, 600],
  'inspection_center_3_0.png': [680, 60],
  'inspection_center_3_1.png': [680, 360],
  'inspection_center_3_2.png': [680, 360],
  'talent_center_banner.png': BANNER,
  'talent_center_0_0.png': [720, 270],
  'talent_center_1_0.png': [680, 60],
  'talent_center_1_1.png': [680, 780],
  'talent_center_2_0.png': [680, 60],
  'talent_center_2_1.png': [680, 740],
  'talent_center_2_2.png': [680, 710],
  'talent_center_2_3.png': [680, 920],
  'talent_center_2_4.png': [680, 750],
  'bigDataCenter1.png': [684, 170],
  'bigDataCenter2.png': [684, 170],
  'bigDataCenter3.png': [684, 170],
} satisfies Record<string, Size>;

/**
 * Because the table uses `satisfies`, its sizes are checked while its literal keys are kept, so
 * this is a union of the exact names. Annotating the table as a string-keyed record would widen it
 * to string, and misspelt names would compile.
 */
export type ChannelHostPicture = keyof typeof hostPictures;
export type ChannelAppPicture = keyof typeof appPictures;

/**
 * Each list is indexed modulo its own length, so the two may differ in length. Adding or
 * reordering colours can recolour existing pictures, since only the hash ties a name to its
 * colours.
 */
const FIELDS = ['#E7F3EA', '#E6EEF8', '#FFF4D1', '#EFEAF6', '#E4F4F3', '#F8ECE3'];
const INKS = ['#5AA870', '#4A86C8', '#D9A400', '#8A6BBE', '#3A9E9A', '#CF7A45'];

/** Small marks with a shape of their own. */
const marks: Record<string, (w: number, h: number) => string> = {
  // A key here has to match a table name exactly: the record accepts any string, so a misspelt key
  // compiles and the picture falls back to the generic drawing. At 16 by 16 this is a triangle
  // with its tip at (16, 8).
  env_angle: (w, h) => `<path d="M0 0 L${w} ${h / 2} L0 ${h} Z" fill="#5AA870"/>`,
  env_kiln_yellow: (w, h) => `<rect width="${w}" height="${h}" rx="4" fill="#F4CA3A"/>`,
  // Only the width is used, which relies on the table giving a square. At 100 the radius is 47 and
  // the stroke of 4 reaches 49 from the centre, so the ring stays inside the picture.
  env_kiln_play: (w) =>
    `<circle cx="${w / 2}" cy="${w / 2}" r="${w / 2 - 3}" fill="rgba(0,0,0,0.45)" stroke="#FFFFFF" stroke-width="4"/><path d="M${w * 0.4} ${w * 0.3} L${w * 0.72} ${w / 2} L${w * 0.4} ${w * 0.7} Z" fill="#FFFFFF"/>`,
  // Backgrounds under white text.
  'service_center_dev_company_bk.jpg': (w, h) =>
    `<rect width="${w}" height="${h}" fill="#2F6F8F"/><path d="M0 ${h} L${w} ${h * 0.55} L${w} ${h} Z" fill="#245A75"/><circle cx="${w * 0.85}" cy="${h * 0.12}" r="${w * 0.1}" fill="#3D84A8"/>`,
  // At 720 by 557 the darker band starts near y 390; its start and height factors, 0.7 and 0.3,
  // must add up to 1 for it to end at the bottom edge.
  service_center_test_company_bk: (w, h) =>
    `<rect width="${w}" height="${h}" fill="#35627A"/><rect y="${h * 0.7}" width="${w}" height="${h * 0.3}" fill="#2A5064"/>`,
  // The points are fixed for the 28 by 28 of the table, so another size there needs new points
  // here.
  dry_method_star: () => `<path d="M14 2 L17.5 10.5 L26.5 11 L19.5 17 L22 26 L14 21 L6 26 L8.5 17 L1.5 11 L10.5 10.5 Z" fill="#F4CA3A"/>`,
};

/**
 * A rolling hash: "ab" gives 97 * 31 + 98 = 3105, and an empty name gives 0. The unsigned shift
 * wraps each step to 32 bits, which keeps the product exact and the result non-negative, as the
 * array indexes in `bodyOf` require.
 */
function hashOf(name: string): number {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return hash;
}

/** A picture's body by its proportions: a strip, a round icon or a small scene. */
function bodyOf(name: string, w: number, h: number): string {
  // The record type hides that this is undefined for names without a mark; the check below sends
  // those on to the generic layouts.
  const mark = marks[name];
  if (mark) return mark(w, h);
  const hash = hashOf(name);
  const field = FIELDS[hash % FIELDS.length];
  // Dropping three bits keeps the ink from being tied to the field; with the same index for both,
  // a field would come with just one ink. A hash of 3105 gives field 3 (3105 % 6) and ink 4 (388 %
  // 6).
  const ink = INKS[(hash >>> 3) % INKS.length];
  // Tested before the icon size, so a small but very long picture is still a strip. At 660 by 60
  // it gets a 10-wide edge and a rounded bar 198 by 14.4, centred in height because 0.38 + 0.24 +
  // 0.38 is 1.
  if (w / h >= 6) {
    return `<rect width="${w}" height="${h}" fill="${field}"/><rect width="${h / 6}" height="${h}" fill="${ink}"/><rect x="${h / 2}" y="${h * 0.38}" width="${w * 0.3}" height="${h * 0.24}" rx="${h * 0.12}" fill="${ink}" opacity="0.6"/>`;
  }
  // Both sides must fit. 60 by 60 gives a disc of radius 30 with a white centre of 13.5; 100 by 60
  // gives the same disc with bare sides, and 106 by 71 is too wide and becomes a scene.
  if (w <= 100 && h <= 100) {
    const r = Math.min(w, h) / 2;
    return `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="${ink}"/><circle cx="${w / 2}" cy="${h / 2}" r="${r * 0.45}" fill="#FFFFFF" opacity="0.85"/>`;
  }
  const sun = Math.min(w, h) * 0.14;
  // Later shapes paint over earlier ones, so the field comes first. `hash % 5` places the circle
  // at 20 to 60 percent of the width, 144 to 432 on a banner. The bar is at least 4 high: at a
  // height of 71, 5 percent would be only 3.55.
  return (
    `<rect width="${w}" height="${h}" fill="${field}"/>` +
    `<circle cx="${w * (0.2 + (hash % 5) / 10)}" cy="${h * 0.3}" r="${sun}" fill="${ink}" opacity="0.35"/>` +
    `<path d="M0 ${h} L0 ${h * 0.72} L${w * 0.3} ${h * 0.5} L${w * 0.55} ${h * 0.7} L${w * 0.8} ${h * 0.45} L${w} ${h * 0.62} L${w} ${h} Z" fill="${ink}" opacity="0.55"/>` +
    `<rect x="${w * 0.08}" y="${h * 0.12}" width="${w * 0.34}" height="${Math.max(4, h * 0.05)}" rx="2" fill="${ink}" opacity="0.7"/>`
  );
}

/**
 * Keyed by name alone for both tables, so a name may not appear in both with different sizes: the
 * first one drawn would win. File extensions on the app names keep them apart from the bare host
 * names.
 */
const drawn = new Map<string, ImageSourcePropType>();

function picture(name: string, [w, h]: Size): ImageSourcePropType {
  let source = drawn.get(name);
  if (!source) {
    source = svgSource(w, h, bodyOf(name, w, h), true);
    drawn.set(name, source);
  }
  return source;
}

/**
 * Checks own keys only, so an inherited name such as `toString` is not taken for a picture. The
 * type predicate lets `hostImage` choose between its two tables without a cast.
 */
export function isChannelHostPicture(name: string): name is ChannelHostPicture {
  return Object.prototype.hasOwnProperty.call(hostPictures, name);
}

export function channelHostPicture(name: ChannelHostPicture): ImageSourcePropType {
  return picture(name, hostPictures[name]);
}

/** The width and height of the design a host picture stands for. */
export function channelHostPictureSize(name: ChannelHostPicture): Size {
  // Reads the size without drawing anything; these are the same numbers the picture is drawn with,
  // so a layout based on them keeps its proportions.
  return hostPictures[name];
}

export function channelAppPicture(name: ChannelAppPicture): ImageSourcePropType {
  return picture(name, appPictures[name]);
}
