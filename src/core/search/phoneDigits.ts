// Phone numbers are typed and stored with any spacing ("333 7654321", "333-765.43.21"): a search
// that looks like a number compares digits only.

/** Characters that may stand between the digits of a phone number as people write it. */
const PHONE_LIKE = /^[\d\s+\-./()]+$/;
/** Fewer digits are a house number or a year more often than a phone. */
const MIN_PHONE_DIGITS = 6;

/** The digits of a query that reads as a phone number, else null. */
export function phoneQueryDigits(query: string): string | null {
  const text = query.trim();
  if (!PHONE_LIKE.test(text)) return null;
  const digits = text.replace(/\D/g, '');
  return digits.length >= MIN_PHONE_DIGITS ? digits : null;
}

/** The digits of a stored text (a phone field), for comparing with `phoneQueryDigits`. */
export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}
