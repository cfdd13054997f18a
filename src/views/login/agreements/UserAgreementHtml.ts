import { CHINESE_NUMERALS, userAgreementHeading, userAgreementIntro, userAgreementSections, type AgreementSection } from './agreementText';

/**
 * The ampersand must go first; replaced last, it would turn the '&lt;' made from '<' into
 * '&amp;lt;'.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Missing parts become empty strings, so no empty list or paragraph is left. Index 0 gives a
 * heading that starts with '一、'.
 */
function section(s: AgreementSection, index: number): string {
  const paragraphs = (s.paragraphs ?? []).map((p) => `<p>${escape(p)}</p>`).join('');
  const items = s.items ? `<ol>${s.items.map((i) => `<li>${escape(i)}</li>`).join('')}</ol>` : '';
  const italic = s.italic ? `<p><i>${escape(s.italic)}</i></p>` : '';
  return `<h4>${CHINESE_NUMERALS[index]}、${escape(s.title)}</h4>${paragraphs}${items}${italic}`;
}

/** The user agreement as one HTML fragment. */
export const UserAgreementHtml = `<div><h3>${escape(userAgreementHeading)}</h3><p>${escape(userAgreementIntro)}</p>${userAgreementSections.map(section).join('')}</div>`;
