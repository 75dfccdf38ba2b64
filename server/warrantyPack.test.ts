/*
 * Checks that a warranty pack's file name is built from customer, external number and case code,
 * with fallbacks for missing values and unsuitable characters replaced.
 */
import { describe, expect, it } from 'vitest';
import type { TicketDoc } from './records.ts';
import { packNamePart, warrantyPackName } from './warrantyPack.ts';

/**
 * The fixed id is what the empty case falls back to, hence "t-1" in its expected name.
 */
const ticket = (fields: Partial<TicketDoc>) =>
  ({ id: 't-1', tenantId: 'demo', createdAt: '', updatedAt: '', ...fields }) as TicketDoc;

describe('warranty pack name', () => {
  it.each([
    [
      { customer: { fullName: 'Mario Rossi' }, externalWorkOrderNumber: 'WISE-77', ticketCode: 'WH260500001' },
      'Mario_Rossi_WISE-77_WH260500001.zip',
    ],
    [
      { customer: { fullName: 'Niccolò D’Agostino' }, externalWorkOrderNumber: 'A/B 12', ticketCode: 'BK260500002' },
      'Niccolo_D_Agostino_A_B_12_BK260500002.zip',
    ],
    [
      { customerName: 'Laura "Bianchi"', externalPracticeCode: 'P-9', ticketCode: 'HR260500003' },
      'Laura_Bianchi_P-9_HR260500003.zip',
    ],
    [{}, 'Cliente_ND_t-1.zip'],
  ])('%j is packed as %s', (fields, name) => {
    expect(warrantyPackName(ticket(fields))).toBe(name);
  });

  it('keeps a name part to letters, digits, hyphens and underscores, never a path', () => {
    // Each run of dots and slashes becomes one underscore, and the leading one is trimmed.
    expect(packNamePart('../../etc/passwd', 'x')).toBe('etc_passwd');
    expect(packNamePart('***', 'fallback')).toBe('fallback');
  });
});
