// How a record's value is shown, for every layer from here up.

/** Whether a record's value is absent: undefined, null or "". */
export const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

/** A record's value as shown: "" when absent, else its text. */
export const text = (value: unknown): string => (isEmpty(value) ? '' : String(value));
