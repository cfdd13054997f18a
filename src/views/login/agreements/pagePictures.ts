// Page pictures of the printed agreements: the texts set in lines on pages of fixed proportions.
import type { ImageSourcePropType } from 'react-native';
import { svgSource } from '../../../image/svg';
import {
  CHINESE_NUMERALS,
  legalNoticeSections,
  legalNoticeTitle,
  userAgreementHeading,
  userAgreementIntro,
  userAgreementSections,
  type AgreementSection,
} from './agreementText';

/**
 * A drawn page together with its size, from which the screen derives the height on the device.
 */
export interface PagePicture {
  image: ImageSourcePropType;
  /** Declared size: the picture's proportions. */
  width: number;
  height: number;
}

interface Line {
  text: string;
  /**
   * The kind sets the look alone: 'heading' is centred and bold, 'title' bold at the left margin,
   * 'italic' slanted, 'body' plain.
   */
  kind: 'heading' | 'title' | 'body' | 'italic';
}

const FONT = 20;
const LINE = 34;
const MARGIN = 40;
/**
 * 25 full-width characters of size 20 fill 500 units, the 580 page width less two margins of 40.
 * Change these numbers together.
 */
const PER_LINE = 25;

/**
 * Cuts by character count, with `first` leading the first line and `rest` the later ones. A
 * 60-character paragraph led by two blanks gives lines of 23, 25 and 12 of its characters. Empty
 * text gives no line. A lead must be shorter than `PER_LINE`, or nothing is consumed and the loop
 * does not end.
 */
function wrap(text: string, kind: Line['kind'], first = '', rest = ''): Line[] {
  const lines: Line[] = [];
  let left = text;
  let lead = first;
  while (left.length > 0) {
    const room = PER_LINE - lead.length;
    lines.push({ text: lead + left.slice(0, room), kind });
    left = left.slice(room);
    lead = rest;
  }
  return lines;
}

/**
 * Items are numbered from 1 within their section, and their later lines are indented by `rest`
 * instead of repeating the number.
 */
function sectionLines(s: AgreementSection, index: number): Line[] {
  return [
    ...wrap(`${CHINESE_NUMERALS[index]}、${s.title}`, 'title'),
    ...(s.paragraphs ?? []).flatMap((p) => wrap(p, 'body', '　　')),
    ...(s.items ?? []).flatMap((item, i) => wrap(item, 'body', `${i + 1}. `, '　 ')),
    ...(s.italic ? wrap(s.italic, 'italic', '　　') : []),
  ];
}

/**
 * Keeps characters of the text from being read as SVG markup.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function picture(lines: Line[], width: number, height: number): PagePicture {
  const body = lines
    .map((line, i) => {
      // The baseline of the line: 60 for the first, 94 for the second. Nothing here stops lines
      // from running past `height`; the caller must pass few enough.
      const y = MARGIN + FONT + i * LINE;
      const centred = line.kind === 'heading';
      const attrs = [
        `x="${centred ? width / 2 : MARGIN}"`,
        `y="${y}"`,
        centred ? 'text-anchor="middle"' : '',
        line.kind === 'heading' || line.kind === 'title' ? 'font-weight="bold"' : '',
        line.kind === 'italic' ? 'font-style="italic"' : '',
      ].join(' ');
      return `<text ${attrs}>${escape(line.text)}</text>`;
    })
    .join('');
  // The white rectangle comes first because SVG paints in document order and the text must lie on
  // top.
  const image = svgSource(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#FFFFFF"/><g font-family="sans-serif" font-size="${FONT}" fill="#333333">${body}</g>`,
  );
  return { image, width, height };
}

/** Spreads the lines over pages of the given heights, each page its share, as a printed text runs on. */
function paginate(head: Line[], sections: Line[][], heights: number[], width: number): PagePicture[] {
  const lines = [head, ...sections].flat();
  // Each page ends where the next begins, so no line is lost or repeated. With 11 lines on two
  // pages the cut falls at round(5.5) = 6, giving 6 and 5. The share depends on the number of
  // pages, not on their heights.
  const cut = (i: number) => Math.round((i * lines.length) / heights.length);
  return heights.map((height, i) => picture(lines.slice(cut(i), cut(i + 1)), width, height));
}

/**
 * One entry per page: the length of this list sets how many pages the text is spread over.
 */
const agreementHeights = [820, 840, 830, 830, 830, 830, 830, 830, 830, 830];

/** The eleven pages of the user service agreement; the last one closes it. */
export const serviceAgreementPages: PagePicture[] = [
  ...paginate(
    [...wrap(userAgreementHeading, 'heading'), ...wrap(userAgreementIntro, 'body', '　　')],
    userAgreementSections.map(sectionLines),
    agreementHeights,
    580,
  ),
  picture([...wrap('本协议自公布之日起生效。', 'body', '　　'), ...wrap('Lumaro网', 'heading')], 580, 280),
];

/** The two pages of the legal notice. */
export const legalNoticePages: PagePicture[] = paginate(wrap(legalNoticeTitle, 'heading'), legalNoticeSections.map(sectionLines), [880, 820], 580);
