/*
 * Pins the starting values of the finance console: a new tariff row, the tab order, the blank
 * certified-mail settings and the long-dash text for a missing code. The cases compare against
 * literals, so a changed default or a moved tab shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_PEC_SETTINGS,
  FINANCE_TABS,
  MISSING_TICKET_CODE_TEXT_DASH,
  newRateRow,
} from '@/cases/vocab/financeDefaults';
import { MISSING_TICKET_CODE_TEXT } from '@/cases/vocab/caseVocab';

describe('finance defaults', () => {
  it('gives independent tariff rows', () => {
    const first = newRateRow();
    const second = newRateRow();
    // Writing to one row before reading the other is what exposes sharing: with a common object,
    // second.rateAmount would read '120' and both checks below would fail.
    first.rateAmount = '120';
    expect(second).not.toBe(first);
    expect(second).toEqual({
      applianceCategory: '',
      interventionType: '',
      rateAmount: '',
      partsReimbursementRule: 'LISTINO',
      partsReimbursementRate: '1',
    });
  });

  it('lists the seven tabs in order', () => {
    expect(FINANCE_TABS.map((tab) => tab.id)).toEqual([
      'dashboard',
      'contracts',
      'documents',
      'sdi',
      'expenses',
      'export',
      'fiscal',
    ]);
  });

  it('starts the certified-mail settings without credentials, ports as text', () => {
    expect(EMPTY_PEC_SETTINGS).toMatchObject({ smtpPassword: '', imapPassword: '', smtpPort: '465', imapPort: '993' });
  });

  it('keeps the long-dash text apart from the case screens one', () => {
    expect(MISSING_TICKET_CODE_TEXT_DASH).toBe('Numero pratica non disponibile — dato da correggere');
    expect(MISSING_TICKET_CODE_TEXT_DASH).not.toBe(MISSING_TICKET_CODE_TEXT);
  });
});
