// How a record's value is shown, for every layer from here up.

/** Whether a record's value is absent: undefined, null or "". */
export const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

/**
 * A record's value as shown: its text for a text, a finite number, a whole number or a yes/no;
 * "" for anything else (absent, an object or a list where a text belongs), so a malformed
 * record never reaches a screen as "[object Object]" or as a child React refuses.
 */
export const text = (value: unknown): string => {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isFinite(value) ? String(value) : '';
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      return '';
  }
};
