// Random and hostile input for the formatting, validation and date helpers: every answer has
// its form, nothing throws, and long input takes time in proportion to its length.
import Decimal from 'decimal.js';
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { formatDecimal, formateNum, formateThousands, getDecimal } from './NumberFormat';
import * as V from './Validators';
import {
  dateToFormateString,
  dateToYMD,
  dateToYMDHMS,
  FormatStyle,
  getPreviousDateToYMD,
  getTimeFromString,
  milliseconTomStrig,
  stringToDateFormate,
} from './dateUtils';
import { atZone } from '../../test/zone';

atZone('Asia/Shanghai');
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/** Generous on purpose: linear work on 200,000 characters takes a few ms, quadratic work seconds. */
const boundMs = (length: number) => 100 + length / 100;

/**
 * Runs the work once and fails when it exceeds boundMs, which is 2100 ms for 200,000 characters.
 * The result is handed back so that a caller can check the answer as well.
 */
function timed<T>(length: number, run: () => T): T {
  const start = performance.now();
  const result = run();
  const elapsed = performance.now() - start;
  expect(elapsed, `${Math.round(elapsed)} ms for ${length} characters`).toBeLessThan(boundMs(length));
  return result;
}

// Units whose repeats drive backtracking patterns and grouping into their worst case.
const hostileUnit = fc.constantFrom('1', '0', '9.', 'a', 'a.', 'a-', '.1', '1e', 'a@', '@a.', '_+', '-', ' ', 'x', '中');
/**
 * One to three units are joined, repeated and cut to the exact length: a three-character unit at
 * length 20,000 repeats 6667 times and loses one character. The free tail matters because a
 * pattern often backtracks only when the end of the text fails to match.
 */
const longText = fc
  .tuple(fc.array(hostileUnit, { minLength: 1, maxLength: 3 }), fc.integer({ min: 20_000, max: 200_000 }), fc.string({ maxLength: 3 }))
  .map(([units, length, tail]) => {
    const unit = units.join('');
    return unit.repeat(Math.ceil(length / unit.length)).slice(0, length) + tail;
  });
/**
 * Besides the plain repeats this gives texts that begin like an e-mail address, texts of digits
 * alone, and exponents such as 1e2147483647, only 12 characters long but enormous when written
 * out.
 */
const longCases = fc.oneof(
  longText,
  longText.map((text) => `a@${text}`),
  longText.map((text) => `1${text.replace(/\D/g, '1')}`),
  fc.nat().map((n) => `1e${n}`),
  fc.nat().map((n) => `-1e${n}`),
);

/**
 * The third kind resembles a number but may lack its digits, as in "." or "-e5", so that near
 * misses reach the parsers too.
 */
const anyText = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.stringMatching(/^[+-]?\d{0,30}(\.\d{0,25})?(e[+-]?\d{1,9})?$/),
);
/**
 * An unbounded fc.double also yields NaN, both infinities and -0; the bounded one keeps amounts of
 * ordinary size frequent.
 */
const anyNumber = fc.oneof(fc.double(), fc.integer(), fc.double({ min: -1e6, max: 1e6 }));
const anyValue = fc.oneof(anyText, anyNumber, fc.constantFrom(null, undefined, true, {}, []));

/**
 * fast-check makes 100 runs by default, too many when one text may hold 200,000 characters.
 */
const LONG_RUNS = { numRuns: 15 };

describe('long and hostile input', () => {
  // The validators are collected from the module's exports by their "is" prefix, so a newly
  // exported check is timed without a change here.
  const helpers: Array<[string, (text: string) => unknown]> = [
    ['getDecimal', (text) => getDecimal({ num: text, placeholder: '-' })],
    ['formatDecimal', (text) => formatDecimal(text, 2, true)],
    ['formateThousands', (text) => formateThousands(text)],
    ['formateNum', (text) => formateNum(text)],
    ['dateToYMDHMS', (text) => dateToYMDHMS(text)],
    ['getTimeFromString', (text) => getTimeFromString(text)],
    ...Object.entries(V)
      .filter(([name, check]) => name.startsWith('is') && typeof check === 'function')
      .map(([name, check]): [string, (text: string) => unknown] => [name, (text) => (check as (v: unknown) => boolean)(text)]),
  ];

  // The two minutes cover all runs of a helper together with the shrinking after a failure; the
  // limit for a single call is the one in timed.
  it.each(helpers)('%s answers in time', (_name, helper) => {
    fc.assert(
      fc.property(longCases, (text) => {
        timed(text.length, () => helper(text));
      }),
      LONG_RUNS,
    );
  }, 120_000);

  it('getDecimal refuses an amount of more than 64 whole digits however it is written', () => {
    fc.assert(
      fc.property(fc.integer({ min: 64, max: 2_000_000_000 }), fc.boolean(), (exponent, negative) => {
        // 1e64 is a 1 with 64 zeros, 65 whole digits, so the smallest exponent already lies one
        // over the limit. The length of 12 allows about 100 ms, so the refusal must come before
        // any zeros are written out.
        expect(timed(12, () => getDecimal({ num: `${negative ? '-' : ''}1e${exponent}`, placeholder: '-' }))).toBe('-');
      }),
    );
  });

  it('formateThousands groups a million digits', () => {
    const digits = '7'.repeat(1_000_000);
    const grouped = timed(digits.length, () => formateThousands(digits));
    // Taking one off first avoids counting a comma before the first digit: 3 digits get none, 4
    // get one, and a million get 333,333.
    expect(grouped.length).toBe(digits.length + Math.floor((digits.length - 1) / 3));
    expect(grouped.replace(/,/g, '')).toBe(digits);
  });
});

/**
 * The first group has one to three digits and every later one exactly three. With dp 2,
 * "-1,234.50" fits and "1234.50" does not; a dp of 0 or below allows no decimal point.
 */
const groupedAmount = (dp: number) => new RegExp(`^-?\\d{1,3}(,\\d{3})*${dp > 0 ? `\\.\\d{${dp}}` : ''}$`);

describe('getDecimal', () => {
  it('gives the placeholder or an amount with dp decimals, never throwing', () => {
    fc.assert(
      fc.property(anyValue, fc.integer({ min: -2, max: 25 }), (num, dp) => {
        const text = getDecimal({ num: num as never, dp, placeholder: '<none>' });
        if (text !== '<none>') expect(text).toMatch(groupedAmount(dp));
      }),
    );
  });

  it('lies within half a unit of the last place and is symmetric in the sign', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.double({ min: -1e15, max: 1e15, noNaN: true }), fc.stringMatching(/^\d{1,20}\.\d{1,12}$/)),
        fc.integer({ min: 0, max: 6 }),
        (num, dp) => {
          const text = getDecimal({ num, dp });
          const shown = new Decimal(text.replace(/,/g, ''));
          const exact = new Decimal(num);
          // For dp 2 the half unit is 0.005. A tie may go either way under this check: the text
          // 1.005 lies equally far from 1.00 and 1.01.
          expect(shown.minus(exact).abs().lte(new Decimal(10).pow(-dp).div(2))).toBe(true);
          // A generated text is unsigned and can take a minus in front; a number may already be
          // negative, so it goes through Math.abs first.
          const positive = getDecimal({ num: typeof num === 'number' ? Math.abs(num) : num, dp });
          const negative = getDecimal({ num: typeof num === 'number' ? -Math.abs(num) : `-${num}`, dp });
          // A result without a digit above zero carries no sign: -0.001 at dp 2 must read 0.00,
          // just as 0.001 does.
          expect(negative).toBe(/[1-9]/.test(positive) ? `-${positive}` : positive);
        },
      ),
    );
  });
});

describe('formatDecimal', () => {
  it('gives a number text with exactly the decimals asked for, and the same number without the flag', () => {
    fc.assert(
      fc.property(anyValue, fc.oneof(fc.integer({ min: -3, max: 25 }), fc.double(), fc.constant('x')), (value, decimals) => {
        const text = formatDecimal(value, decimals, true);
        const number = formatDecimal(value, decimals);
        if (['NaN', 'Infinity', '-Infinity'].includes(text)) {
          expect(String(number)).toBe(text);
          return;
        }
        // The expected count is cut to a whole number and held between 0 and 20: 2.9 counts as 2,
        // -3 as 0 and 25 as 20, while NaN, an infinity or the text "x" count as 0.
        const count = typeof decimals === 'number' && Number.isFinite(decimals) ? Math.min(20, Math.max(0, Math.trunc(decimals))) : 0;
        expect(text).toMatch(new RegExp(`^-?\\d+${count > 0 ? `\\.\\d{${count}}` : ''}$`));
        // toBe tells 0 from -0, so a text such as "-0.00" needs the number -0 beside it.
        expect(number).toBe(Number(text));
      }),
    );
  });

  it('rounds to the nearest step, a tie to the step above, on both sides of zero', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e12, max: 1e12, noNaN: true }), fc.integer({ min: 0, max: 6 }), (value, decimals) => {
        // decimal.js reads a number by its printed digits, so 1.005 is a true tie at two decimals
        // although its binary value lies slightly lower.
        const exact = new Decimal(value);
        const gap = new Decimal(formatDecimal(value, decimals, true)).minus(exact);
        const half = new Decimal(10).pow(-decimals).div(2);
        expect(gap.abs().lte(half)).toBe(true);
        // gap is the shown value minus the exact one, so a tie must leave it positive: with 0
        // decimals, 2.5 gives 3 and -2.5 gives -2.
        if (gap.abs().eq(half)) expect(gap.isPositive()).toBe(true);
      }),
    );
  });
});

describe('formateThousands and formateNum', () => {
  it('formateThousands only adds commas, grouping a digit run in threes', () => {
    fc.assert(
      fc.property(fc.oneof(anyText, fc.stringMatching(/^-?\d{1,40}(\.\d{0,10})?$/)), (text) => {
        const grouped = formateThousands(text);
        // The input may hold commas of its own, so both sides drop them before the comparison.
        expect(grouped.replace(/,/g, '')).toBe(text.replace(/,/g, ''));
        // Grouping is required of plain numbers only; a text like "12a34" just has to keep its
        // characters.
        if (/^-?\d+(\.\d*)?$/.test(text)) expect(grouped.split('.')[0]).toMatch(/^-?\d{1,3}(,\d{3})*$/);
      }),
    );
  });

  it('formateNum keeps the value of every decimal number', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^\d{1,12}\.\d{1,12}$/), (text) => {
        // Equality of value lets zeros at the end differ, as in 1.50 and 1.5.
        expect(new Decimal(formateNum(text)).eq(new Decimal(text))).toBe(true);
      }),
    );
    // Free texts have no expected value; this run only shows that formateNum does not throw.
    fc.assert(fc.property(anyText, (text) => void formateNum(text)));
  });
});

describe('validators', () => {
  const checks = Object.entries(V).filter(([name]) => name.startsWith('is')) as Array<[string, (v: unknown) => boolean]>;

  it.each(checks)('%s answers true or false for any value', (_name, check) => {
    fc.assert(
      fc.property(anyValue, (value) => {
        // A match array or undefined would do as a condition but fails here.
        expect(typeof check(value)).toBe('boolean');
      }),
    );
  });

  // The patterns these checks were first written with, run on short texts only.
  const former: Array<[string, (v: unknown) => boolean, RegExp, string[]]> = [
    ['isEmail', V.isEmail, /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/, ['a', 'Z', '1', '_', '.', '-', '+', '@', ' ', '中']],
    ['isPositiveInteger', V.isPositiveInteger, /^[1-9]*[1-9][0-9]*$/, ['0', '1', '9', 'a', '.', '-']],
    ['isUserName', V.isUserName, /^[A-Za-z]+[A-Za-z0-9]+$/, ['a', 'Z', '0', '9', '_', ' ', '中']],
  ];
  it.each(former)('%s accepts what its first pattern accepted', (_name, check, pattern, alphabet) => {
    // At 16 characters the overlapping repeats of the first patterns cannot backtrack for long,
    // and the small alphabets make valid and nearly valid texts frequent.
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(...alphabet), maxLength: 16 }), (text) => {
        expect(check(text)).toBe(pattern.test(text));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('dates', () => {
  // The range stays at least a day inside the years 0 to 9999, so in any zone the local year has
  // four digits and no sign.
  const dates = fc.date({ min: new Date('0000-01-02T00:00:00Z'), max: new Date('9999-12-30T00:00:00Z'), noInvalidDate: true });
  const YMDHMS = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

  it('writes a date and reads its text back to the same text', () => {
    fc.assert(
      fc.property(dates, (date) => {
        const text = dateToYMDHMS(date);
        expect(text).toMatch(YMDHMS);
        expect(Number(text.slice(0, 4))).toBe(date.getFullYear());
        // The text has no milliseconds, so texts are compared here and not instants.
        expect(dateToYMDHMS(getTimeFromString(text))).toBe(text);
        expect(stringToDateFormate(text, FormatStyle.YMDHMS)).toBe(text);
      }),
    );
  });

  it('reads a zoned text at its zone', () => {
    fc.assert(
      fc.property(dates, fc.integer({ min: -14 * 60, max: 14 * 60 }), (date, offset) => {
        // The zoned text below is cut after its seconds, so the instant must be a whole second to
        // be read back unchanged.
        const time = Math.floor(date.getTime() / 1000) * 1000;
        expect(getTimeFromString(new Date(time).toISOString())).toBe(time);
        // The clock at a zone shows the instant plus the offset: midnight UTC at +480 minutes is
        // written 08:00:00+08:00 and must be read as midnight UTC again.
        const shifted = new Date(time + offset * 60_000);
        if (shifted.getUTCFullYear() < 0 || shifted.getUTCFullYear() > 9999) return;
        const pad = (n: number) => String(Math.abs(n)).padStart(2, '0');
        // The sign is written apart because the hour part can lose it: -30 minutes has -0 hours
        // and must become -00:30.
        const zone = `${offset < 0 ? '-' : '+'}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`;
        const text = `${shifted.toISOString().slice(0, 19)}${zone}`;
        expect(getTimeFromString(text)).toBe(time);
      }),
    );
  });

  it('gives "" or text of its form for any value, never "NaN"', () => {
    const times = fc.oneof(anyText, fc.double(), fc.integer(), fc.constantFrom(null, undefined), dates);
    fc.assert(
      fc.property(times, (time) => {
        for (const text of [dateToYMD(time as never), dateToFormateString(time as never, 'YYYY年MM月DD日 HH:mm:ss')]) {
          expect(text).not.toContain('NaN');
        }
        const ymd = dateToYMD(time as never);
        // Random numbers also name instants before the year 0 or after 9999, hence the optional
        // minus and the longer year.
        if (ymd !== '') expect(ymd).toMatch(/^-?\d{4,}-\d{2}-\d{2}$/);
        const millis = milliseconTomStrig(time as never);
        if (millis !== '') expect(millis).toMatch(/^-?\d{4,}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{1,2}$/);
        // Only strings are read here, so the numbers and dates among the times give NaN.
        const read = getTimeFromString(time as never);
        expect(Number.isNaN(read) || Number.isInteger(read)).toBe(true);
      }),
    );
  });

  it('getPreviousDateToYMD gives a day or "" for any amount', () => {
    const units = fc.constantFrom('months', 'days', 'years', 'weeks', 'hours');
    fc.assert(
      fc.property(fc.oneof(fc.double(), fc.integer()), units, (amount, unit) => {
        // NaN and the infinities are refused before the subtraction; a finite amount can still
        // lead to a day beyond the range of Date, which also gives "".
        const text = getPreviousDateToYMD(amount, unit as never, 'YYYY-MM-DD');
        if (text !== '') expect(text).toMatch(/^-?\d{4,}-\d{2}-\d{2}$/);
      }),
    );
  });
});
