// Italian tax identifiers and their check characters: the VAT number (partita IVA, eleven digits,
// the last a Luhn-style check digit) and the personal fiscal code (codice fiscale, sixteen
// characters, the last a check letter). Companies have an eleven-digit fiscal code built like a
// VAT number. Foreign VAT numbers are only checked for shape: each country has its own rule.

/** A code as the exchange format spells it: upper case, no spaces, dots, dashes or slashes. */
export function compactTaxId(value: string | null | undefined): string {
  return (value ?? '').toUpperCase().replace(/[\s.\-/]/g, '');
}

/** Whether eleven digits end with their check digit. */
export function italianNumberCheckOk(digits: string): boolean {
  if (!/^\d{11}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < 10; i += 1) {
    const d = Number(digits[i]);
    // Even places (counting from one) are doubled, their digits summed.
    sum += i % 2 === 0 ? d : d * 2 > 9 ? d * 2 - 9 : d * 2;
  }
  return (10 - (sum % 10)) % 10 === Number(digits[10]);
}

// Values of the characters in odd places (first, third...) for the check letter.
const ODD_VALUES = [1, 0, 5, 7, 9, 13, 15, 17, 19, 21, 2, 4, 18, 20, 11, 3, 6, 8, 12, 14, 16, 10, 22, 25, 24, 23];
const PERSONAL_CODE = /^[A-Z]{6}[0-9LMNPQRSTUV]{2}[ABCDEHLMPRST][0-9LMNPQRSTUV]{2}[A-Z][0-9LMNPQRSTUV]{3}[A-Z]$/;

function characterIndex(c: string): number {
  return /\d/.test(c) ? Number(c) : c.charCodeAt(0) - 65;
}

/** Whether a sixteen-character personal fiscal code ends with its check letter. */
export function personalCodeCheckOk(code: string): boolean {
  if (!PERSONAL_CODE.test(code)) return false;
  let sum = 0;
  for (let i = 0; i < 15; i += 1) {
    const n = characterIndex(code[i]!);
    sum += i % 2 === 0 ? ODD_VALUES[n]! : n;
  }
  return String.fromCharCode(65 + (sum % 26)) === code[15];
}

export interface VatId {
  /** ISO country code of the number ("IT", "DE"...). */
  country: string;
  code: string;
}

/** A VAT number with or without its country prefix, split; null when its shape is wrong for the country. */
export function parseVatNumber(raw: string | null | undefined, defaultCountry = 'IT'): VatId | null {
  const value = compactTaxId(raw);
  const prefixed = /^([A-Z]{2})([A-Z0-9]+)$/.exec(value);
  const id = prefixed ? { country: prefixed[1]!, code: prefixed[2]! } : { country: defaultCountry, code: value };
  if (!/^[A-Z0-9]{2,28}$/.test(id.code)) return null;
  if (id.country === 'IT' && !italianNumberCheckOk(id.code)) return null;
  return id;
}

/** What is wrong with a typed VAT number, in Italian; null when it is right or empty. */
export function vatNumberError(raw: string | null | undefined, defaultCountry = 'IT'): string | null {
  const value = compactTaxId(raw);
  if (!value) return null;
  const prefixed = /^([A-Z]{2})(.*)$/.exec(value);
  const country = prefixed ? prefixed[1]! : defaultCountry;
  const code = prefixed ? prefixed[2]! : value;
  if (country === 'IT') {
    if (!/^\d{11}$/.test(code)) return 'La partita IVA italiana ha 11 cifre.';
    if (!italianNumberCheckOk(code)) return 'Partita IVA non valida: la cifra di controllo non corrisponde.';
    return null;
  }
  if (!/^[A-Z0-9]{2,28}$/.test(code)) {
    return 'Partita IVA estera non valida: dopo il codice del paese servono da 2 a 28 lettere o cifre.';
  }
  return null;
}

/** What is wrong with a typed fiscal code, in Italian; null when it is right or empty. */
export function fiscalCodeError(raw: string | null | undefined): string | null {
  const value = compactTaxId(raw);
  if (!value) return null;
  if (/^\d{11}$/.test(value)) {
    return italianNumberCheckOk(value) ? null : 'Codice fiscale non valido: la cifra di controllo non corrisponde.';
  }
  if (value.length !== 16 || !PERSONAL_CODE.test(value)) {
    return 'Il codice fiscale ha 16 caratteri (11 cifre per società ed enti).';
  }
  return personalCodeCheckOk(value) ? null : 'Codice fiscale non valido: il carattere di controllo non corrisponde.';
}

/** Whether a text has the shape of a personal fiscal code, whatever its check letter. */
export function looksLikePersonalCode(raw: string | null | undefined): boolean {
  return PERSONAL_CODE.test(compactTaxId(raw));
}

/** Whether a VAT number carries the prefix of a country other than Italy (a personal code does not). */
export function isForeignVatNumber(raw: string | null | undefined): boolean {
  if (looksLikePersonalCode(raw)) return false;
  const prefix = /^([A-Z]{2})[A-Z0-9]/.exec(compactTaxId(raw));
  return !!prefix && prefix[1] !== 'IT';
}

/**
 * The first thing wrong with a VAT number and a fiscal code typed together, in Italian; null when
 * both are right or empty. Beside a foreign VAT number the fiscal code is the customer's own
 * country's, which has no rule here.
 */
export function taxIdentifiersError(vatNumber: string | null | undefined, fiscalCode: string | null | undefined) {
  return vatNumberError(vatNumber) ?? (isForeignVatNumber(vatNumber) ? null : fiscalCodeError(fiscalCode));
}

/** The issuer of Italian electronic invoices has an Italian VAT number. */
export function issuerVatNumberError(raw: string | null | undefined): string | null {
  if (isForeignVatNumber(raw)) return "La partita IVA dell'emittente è italiana: 11 cifre, con o senza il prefisso IT.";
  return vatNumberError(raw);
}

/** The errors of a customer's two tax fields, each for its own field; empty when both are right. */
export function taxIdentifierFieldErrors(
  vatNumber: string | null | undefined,
  fiscalCode: string | null | undefined,
): { vatNumber?: string; fiscalCode?: string } {
  const vat = vatNumberError(vatNumber);
  const code = isForeignVatNumber(vatNumber) ? null : fiscalCodeError(fiscalCode);
  return { ...(vat ? { vatNumber: vat } : {}), ...(code ? { fiscalCode: code } : {}) };
}

/** A field that holds either number (the case's "CF / P.IVA"): each checked by its own rule. */
export function fiscalCodeOrVatError(raw: string | null | undefined): string | null {
  const value = compactTaxId(raw);
  if (!value || looksLikePersonalCode(value) || /^\d{11}$/.test(value)) return fiscalCodeError(value);
  return /^[A-Z]{2}[A-Z0-9]/.test(value) ? vatNumberError(value) : fiscalCodeError(value);
}
