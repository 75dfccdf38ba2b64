/*
 * Checks that the public site profile and the demo document profile agree on fiscal regime and VAT
 * rate, and that the VAT note is worded from those two values.
 */
import { describe, expect, it } from 'vitest';
import { SITE_PROFILE, vatNoteOf } from '../../src/cases/catalogue/tenantProfile.ts';
import { DEMO_DOCUMENT_PROFILE } from './documentProfile.ts';

describe('the demo repair centre says one thing about VAT', () => {
  it('the public texts follow the fiscal regime its documents are issued under', () => {
    expect(SITE_PROFILE.vatRegime).toBe(DEMO_DOCUMENT_PROFILE.invoiceRegime);
    expect(SITE_PROFILE.vatRate).toBe(DEMO_DOCUMENT_PROFILE.defaultVatRate);
    expect(SITE_PROFILE.vatNote).toBe(vatNoteOf(SITE_PROFILE.vatRegime, SITE_PROFILE.vatRate));
  });

  // Two rows share a regime and differ in rate, which proves the percentage comes from the
  // argument.
  it.each([
    ['RF19', 0, "senza applicazione dell'IVA ai sensi del regime forfettario"],
    ['RF01', 22, 'IVA 22% esclusa'],
    ['RF01', 10, 'IVA 10% esclusa'],
  ])('%s at %d%% reads %j', (regime, rate, note) => {
    expect(vatNoteOf(regime, rate)).toBe(note);
  });
});
