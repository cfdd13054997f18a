// Personal numbers as screens show them: a few characters of each end, the rest hidden. A value too
// short to keep both ends keeps less (a phone) or lets them share characters (an account); no value shows nothing.
// Blanks and "-" between groups are dropped first, so that they hide no digit and show none.

export type MaskedValue = string | number | null | undefined;

function charactersOf(value: MaskedValue): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value.replace(/[\s-]+/g, '') : '';
}

/**
 * A phone: its first three characters, "****", then its characters 8 to 11 as far as they exist
 * (an 11-digit mobile shows its first three and last four digits; one of three or fewer its characters and "****").
 */
export function maskPhone(phone: MaskedValue): string {
  const text = charactersOf(phone);
  if (!text) return '';
  return `${text.slice(0, 3)}****${text.slice(7, 11)}`;
}

/**
 * A bank card or account number: its first four characters, " **** **** **** ", then its last three
 * (in a short number the two ends share characters). Four characters or fewer show nothing.
 */
export function maskBankAccount(account: MaskedValue): string {
  const text = charactersOf(account);
  if (text.length <= 4) return '';
  return `${text.slice(0, 4)} **** **** **** ${text.slice(-3)}`;
}
