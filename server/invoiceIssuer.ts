// Who issues the tenant's electronic invoices: the fiscal profile saved in the finance console,
// else the document profile, with the registered office split into the fields an invoice needs.
import { readDocumentProfile } from './documentProfileStore.ts';
import type { Json } from './records.ts';
import type { TenantStore } from './store.ts';

export interface PostalAddress {
  street: string;
  postalCode: string;
  city: string;
  /** Two-letter province code, or empty. */
  province: string;
}

export interface InvoiceIssuer {
  legalName: string;
  vatNumber: string;
  fiscalCode: string;
  /** The FatturaPA code of the tax regime ("RF01", "RF19"...). */
  taxRegime: string;
  /** Country of the tax identity when the VAT number carries no prefix. */
  country: string;
  office: PostalAddress;
  iban: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

const POSTAL_CODE = /(?:^|[\s,;])(\d{5})(?=[\s,;]+\S)/g;
const COUNTRY_TAIL = /[\s,;-]+(?:italia|italy)$/i;

/**
 * A one-text address ("Via Roma 1, 20100 Milano (MI)", or on two lines) split around its postal
 * code: the street before it, the town and its province after it. Without a postal code it is
 * all street.
 */
export function splitAddress(value: string): PostalAddress {
  const flat = value
    .replace(/\s*[\r\n]+\s*/g, ', ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(COUNTRY_TAIL, '');
  const matches = [...flat.matchAll(POSTAL_CODE)];
  const last = matches.at(-1);
  if (!last || last.index === undefined) return { street: flat, postalCode: '', city: '', province: '' };
  const codeAt = last.index + last[0].indexOf(last[1]!);
  const street = flat.slice(0, codeAt).replace(/[\s,;-]+$/, '');
  let town = flat
    .slice(codeAt + 5)
    .replace(/^[\s,;-]+/, '')
    .trim();
  let province = '';
  const bracketed = /\s*\(([A-Za-z]{2})\)\s*$/.exec(town);
  const trailing = /[\s,;-]+([A-Z]{2})$/.exec(town);
  const found = bracketed ?? trailing;
  if (found) {
    province = found[1]!.toUpperCase();
    town = town.slice(0, found.index).trim();
  }
  return { street, postalCode: last[1]!, city: town.replace(/[\s,;-]+$/, ''), province };
}

/** The office the document profile gives, field by field. */
export function profileOffice(p: Json): PostalAddress {
  const province = text(p.province).toUpperCase();
  return {
    street: text(p.operationalAddressLine1),
    postalCode: text(p.postalCode),
    city: text(p.city),
    province: /^[A-Z]{2}$/.test(province) ? province : '',
  };
}

/** The issuer of the tenant's invoices, as stored now. */
export function invoiceIssuer(store: TenantStore): InvoiceIssuer {
  const profile: Json = readDocumentProfile(store) ?? {};
  const country = /^[A-Z]{2}$/.test(text(profile.country)) ? text(profile.country) : 'IT';
  const saved = store.fiscalProfiles.list()[0];
  if (saved) {
    return {
      legalName: saved.legalName,
      vatNumber: saved.vatNumber,
      fiscalCode: saved.fiscalCode,
      taxRegime: saved.taxRegime,
      country,
      office: splitAddress(saved.registeredOfficeAddress),
      iban: saved.iban,
    };
  }
  return {
    legalName: text(profile.companyName),
    vatNumber: text(profile.vatNumber),
    fiscalCode: text(profile.fiscalCode),
    taxRegime: text(profile.invoiceRegime) || 'RF01',
    country,
    office: profileOffice(profile),
    iban: text(profile.iban),
  };
}

/** The registered office in one text, as the fiscal profile shows it and `splitAddress` reads it back. */
export function addressLine(a: PostalAddress): string {
  const town = [a.postalCode, a.city, a.province && `(${a.province})`].filter(Boolean).join(' ');
  return [a.street, town].filter(Boolean).join(', ');
}
