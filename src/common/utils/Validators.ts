// Input checks that forms run before they send anything. Every pattern check
// tests the value's text (a number as its decimal text) against the whole text.

const test = (pattern: RegExp) => (value: unknown): boolean =>
  value !== undefined && value !== null && pattern.test(String(value));

/** Nothing, or a value whose length is 0 or less; a value without a length (a number) is not empty. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  const length = (value as { length?: unknown }).length;
  return typeof length === 'number' && length <= 0;
}

export function isNotEmpty(value: unknown): boolean {
  return !!value;
}

/**
 * The length of a value's text as a person counts it: one per character (code point), so that a
 * character outside the basic plane (an emoji, a rare Chinese character) counts once; nothing is 0.
 */
export function charCount(value: unknown): number {
  const text = value === undefined || value === null ? '' : String(value);
  let count = text.length;
  for (let i = 0; i < text.length - 1; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        count -= 1;
        i += 1;
      }
    }
  }
  return count;
}

/** A mobile number: "1" and ten more digits. */
export const isPhone = test(/^1\d{10}$/);
/** A landline number: "0", two or three digits, an optional "-", seven or eight digits. */
export const isCall = test(/^0\d{2,3}-?\d{7,8}$/);
/**
 * Word characters in runs joined by single "-", "+" or ".", then "@", then runs
 * joined by single "-" or "." with at least one ".": one pass, no backtracking.
 */
export function isEmail(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  const text = String(value);
  const at = text.indexOf('@');
  return at >= 0 && joinedRuns(text, 0, at, '-+.', false) && joinedRuns(text, at + 1, text.length, '-.', true);
}

const isWordCode = (c: number) => (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;

/** text[from, to) is runs of word characters joined by single joiners, with a "." among them when needDot. */
function joinedRuns(text: string, from: number, to: number, joiners: string, needDot: boolean): boolean {
  let runLength = 0;
  let sawDot = false;
  for (let i = from; i < to; i += 1) {
    const c = text.charCodeAt(i);
    if (isWordCode(c)) {
      runLength += 1;
    } else if (runLength > 0 && joiners.includes(text[i])) {
      sawDot ||= text[i] === '.';
      runLength = 0;
    } else {
      return false;
    }
  }
  return runLength > 0 && (sawDot || !needDot);
}
/** The text holds a number of five or more digits that does not start with 0 (not anchored: "abc12345" passes). */
export const isQQ = test(/[1-9][0-9]{4,}/);
/** The text holds six digits starting with 1 to 9 that no seventh digit follows (not anchored). */
export const isZipCode = test(/[1-9]\d{5}(?!\d)/);
/** One or more digits, optionally a point and one to eight digits. */
export const isMoney = test(/^[0-9]+(\.[0-9]{1,8})?$/);
/** One or more digits, optionally a point and one to six digits. */
export const isInventoryNum = test(/^[0-9]+(\.[0-9]{1,6})?$/);
/** One or two digits with up to two decimals, or exactly "100". */
export const isPercentNumber = test(/^(\d{1,2}(\.\d{1,2})?|100)$/);
export const isNumber = test(/^(-?\d+)(\.\d+)?$/);
/** A whole number that does not start with 0. */
export const isPositiveInteger = test(/^[1-9][0-9]*$/);
export const isEnglish = test(/^[A-Za-z]+$/);
/** A letter, then one or more letters or digits. */
export const isUserName = test(/^[A-Za-z][A-Za-z0-9]+$/);
/** Six to twenty characters (an emoji counts once), no line break. */
export const isPassword = test(/^.{6,20}$/u);
export const isNumberOretter = test(/^[0-9a-zA-Z]+$/);
/** Only characters U+4E00 to U+9FA5, or empty text. */
export const isChinese = test(/^[\u4e00-\u9fa5]*$/);
/**
 * 15 digits, or 17 digits and a digit or "X", with a month 00-12 and a day 00-31 in place; the
 * day's first place also takes "|", as the platform's pattern has it.
 */
export const isIdentityCard = test(
  /(^[1-9]\d{7}((0\d)|(1[0-2]))(([0|1|2]\d)|3[0-1])\d{3}$)|(^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))(([0|1|2]\d)|3[0-1])\d{3}([0-9]|X)$)/,
);

/** Self-check: prints a few checks on fixed samples. */
export function valide(): void {
  console.log('isEmail', isEmail('name.surname@example.com'));
  console.log('isIdentityCard', isIdentityCard('11010519491231002X'));
  console.log('isQQ', isQQ('10001'));
  console.log('isZipCode', isZipCode('100000'));
  console.log('isChinese', isChinese('中文'));
}

export const Validators = {
  isEmpty,
  isNotEmpty,
  charCount,
  isPhone,
  isCall,
  isEmail,
  isQQ,
  isZipCode,
  isMoney,
  isInventoryNum,
  isPercentNumber,
  isNumber,
  isPositiveInteger,
  isEnglish,
  isUserName,
  isPassword,
  isNumberOretter,
  isChinese,
  isIdentityCard,
  valide,
};
