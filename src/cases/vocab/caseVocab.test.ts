/*
 * Guards the case vocabularies and the helpers that turn raw codes into labels, badges and links.
 * The table checks keep codes, labels and badge classes in step; the helper checks cover known
 * codes, unknown ones and missing values. An unknown code should still show as itself rather than
 * vanish or throw.
 */
import { describe, expect, it } from 'vitest';
import {
  APPOINTMENT_SLOTS,
  IMPORT_MANDATE_LABELS,
  MISSING_TICKET_CODE_TEXT,
  NEUTRAL_BADGE_CLASS,
  PAYMENT_METHOD_LABELS,
  PAYMENT_VERIFICATION_LABELS,
  PRIORITY_LABELS,
  TICKET_STATUSES,
  TICKET_STATUS_CLASSES,
  TICKET_STATUS_LABELS,
  paymentVerificationBadge,
  ticketCodeOrMissing,
  ticketDetailPath,
  ticketStatusBadge,
} from '@/cases/vocab/caseVocab';

describe('case vocabularies', () => {
  it('have a label and a badge for each of the thirteen statuses and the stated table sizes', () => {
    expect(TICKET_STATUSES).toHaveLength(13);
    // Comparing key lists checks the order as well as the set, so a new status has to go into both
    // tables at the same position as in TICKET_STATUSES.
    expect(Object.keys(TICKET_STATUS_LABELS)).toEqual([...TICKET_STATUSES]);
    expect(Object.keys(TICKET_STATUS_CLASSES)).toEqual([...TICKET_STATUSES]);
    expect(Object.keys(PRIORITY_LABELS)).toHaveLength(6);
    expect(Object.keys(PAYMENT_METHOD_LABELS)).toHaveLength(6);
    expect(Object.keys(PAYMENT_VERIFICATION_LABELS)).toHaveLength(6);
    expect(Object.keys(IMPORT_MANDATE_LABELS)).toHaveLength(9);
    expect(APPOINTMENT_SLOTS).toEqual(['09:00 - 13:00', '12:00 - 16:00', '15:00 - 19:00']);
  });

  // The 'constructor' row guards against inherited members: on a plain object that key would find
  // a built-in function instead of falling back to the code.
  it.each([
    ['WAITING_PART', 'Sospesa per Attesa Ricambi'],
    ['CANCELLED', 'Annullata'],
    ['SOSPESO', 'SOSPESO'],
    ['CLOSED', 'CLOSED'],
    ['constructor', 'constructor'],
  ])('status %j shows as %j', (code, label) => {
    expect(ticketStatusBadge(code).label).toBe(label);
  });

  // Theme tones: information is --accent-info (cyan), the accent is --accent-primary (blue).
  it.each([
    ['OPEN', 'cyan'],
    ['SCHEDULED', 'cyan'],
    ['IN_PROGRESS', 'amber'],
    ['PARTS_ARRIVED', 'indigo'],
    ['REINTERVENTION_WITH_PARTS', 'purple'],
    ['INTERNAL_REVIEW', 'rose'],
    ['TECHNICAL_CLOSED', 'blue'],
    ['ADMIN_CLOSED', 'green'],
    ['FINAL_ARCHIVED', 'slate'],
    ['CANCELLED', 'red'],
  ])('status %s has a badge of the %s tone only', (code, tone) => {
    // Takes the colour word from each class name: 'bg-cyan-100' and 'dark:text-indigo-300' give
    // cyan and indigo, while a bare 'border' matches nothing and is filtered out. The set folds
    // repeats, so a badge of one tone leaves a single entry.
    const families = new Set(
      ticketStatusBadge(code)
        .className.split(/\s+/)
        .map((name) => /-(\w+)-\d+/.exec(name)?.[1])
        .filter(Boolean),
    );
    expect([...families]).toEqual([tone]);
  });

  it('shows an unknown status in the neutral badge', () => {
    expect(ticketStatusBadge('SOSPESO').className).toBe(NEUTRAL_BADGE_CLASS);
    // A missing status becomes an empty label in the neutral badge, so a caller does not get
    // undefined as text.
    expect(ticketStatusBadge(undefined)).toEqual({ label: '', className: NEUTRAL_BADGE_CLASS });
  });

  it('gives POS and CARD the same label, and nothing for an unknown method', () => {
    expect(PAYMENT_METHOD_LABELS.POS).toBe('POS / Carta');
    expect(PAYMENT_METHOD_LABELS.CARD).toBe('POS / Carta');
    expect(PAYMENT_METHOD_LABELS.BITCOIN).toBeUndefined();
  });

  // The method matters only when there is no status: NOT_COLLECTED then reads as to collect, and
  // any other method, or none, as still to verify. A given status wins even when it is unknown, as
  // 'LOST' shows.
  it.each([
    [undefined, 'NOT_COLLECTED', 'Da Riscuotere'],
    [undefined, 'CASH', 'Incasso da Verificare'],
    [null, undefined, 'Incasso da Verificare'],
    ['OFFICE_VERIFIED', 'CASH', '✓ Confermato Ufficio'],
    ['LOST', 'CASH', 'LOST'],
  ])('payment with status %j and method %j shows %j', (status, method, label) => {
    expect(paymentVerificationBadge(status, method).label).toBe(label);
  });

  it('shows an unknown payment state in a neutral slate badge', () => {
    expect(paymentVerificationBadge('LOST').className).toBe(NEUTRAL_BADGE_CLASS);
    expect(NEUTRAL_BADGE_CLASS).toContain('slate');
  });
});

describe('case code and detail path', () => {
  it.each([
    ['AB-001', 'AB-001'],
    ['', MISSING_TICKET_CODE_TEXT],
    [null, MISSING_TICKET_CODE_TEXT],
    [undefined, MISSING_TICKET_CODE_TEXT],
  ])('ticketCodeOrMissing(%j) is %j', (code, shown) => {
    expect(ticketCodeOrMissing(code)).toBe(shown);
  });

  it('uses the plain hyphen', () => {
    // Compares with the written-out text, not the constant, so a different dash in the constant
    // would be noticed.
    expect(MISSING_TICKET_CODE_TEXT).toBe('Numero pratica non disponibile - dato da correggere');
  });

  // The code is preferred and the id is used only when the code is blank; a numeric id such as 42
  // becomes text. In the last row "/", "?" and "#" turn into %2F, %3F and %23, which keeps the
  // whole code inside one path segment.
  it.each([
    ['AB-001', 'id-1', '/internal/pratiche/AB-001'],
    ['', 'id-1', '/internal/pratiche/id-1'],
    [null, 42, '/internal/pratiche/42'],
    ['', '', undefined],
    [null, undefined, undefined],
    ['A/B?x#y', 'id-1', '/internal/pratiche/A%2FB%3Fx%23y'],
  ])('ticketDetailPath(%j, %j) is %j', (code, id, path) => {
    expect(ticketDetailPath(code, id)).toBe(path);
  });
});
