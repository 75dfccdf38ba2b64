// Case-code prefixes and the code form. Plain module with no imports: the stand-in back end
// forms codes with it too.

/** The prefixes the system makes, offers or recognises in a case code. */
export const TICKET_CODE_PREFIXES = [
  'WH',
  'BK',
  'HR',
  'FG',
  'RV',
  'ST',
  'QX',
  'DG',
  'SGM',
  'EC',
  'SM',
  'G3',
  'EST',
  'BSH',
  'ELX',
  'SAM',
  'IND',
  'CND',
  'REV',
  'SMI',
] as const;

export type TicketCodePrefix = (typeof TICKET_CODE_PREFIXES)[number];

/** The prefixes the quick form can derive. */
export type DerivedTicketCodePrefix = Extract<TicketCodePrefix, 'RV' | 'ST' | 'FG' | 'HR' | 'BK' | 'WH'>;

export function isTicketCodePrefix(value: unknown): value is TicketCodePrefix {
  return typeof value === 'string' && (TICKET_CODE_PREFIXES as readonly string[]).includes(value);
}

/** Two to four capital letters and nine digits: the form the control screens leave unmasked. */
export const TICKET_CODE_PATTERN = /^[A-Z]{2,4}\d{9}$/;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Two-digit year and month of the instant in the local time zone ("2605" for May 2026). */
export function ticketCodePeriod(at: Date): string {
  return `${pad2(at.getFullYear() % 100)}${pad2(at.getMonth() + 1)}`;
}

/** Prefix, year, month and the five-digit sequence of the prefix and month. */
export function formatTicketCode(prefix: string, at: Date, sequence: number): string {
  return `${prefix}${ticketCodePeriod(at)}${String(sequence).padStart(5, '0')}`;
}

/** The quick form's preview: the sequence is the back end's, so it shows bullets. */
export function ticketCodePreview(prefix: string, at: Date): string {
  return `#${prefix}${ticketCodePeriod(at)}••••`;
}
