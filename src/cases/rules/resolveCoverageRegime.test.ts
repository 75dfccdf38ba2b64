/*
 * Checks the coverage record that resolveCoverageRegime builds: regime and label, colour classes,
 * amounts to collect and texts. The first table goes through the rules roughly in their order of
 * priority, with conflicting signs in some rows to show which rule wins. Later tests look at parts
 * of the record, and only the one for a missing ticket is compared in full. Labels and summaries
 * are compared as exact text, so a change of wording must be made here too.
 */
import { describe, expect, it } from 'vitest';
import type { Ticket } from '../ticket/ticket.ts';
import { resolveCoverageRegime } from './resolveCoverageRegime.ts';

/**
 * The id alone triggers no rule, so a row's result comes from the fields it passes.
 */
const t = (fields: Partial<Ticket>): Ticket => ({ id: 'c1', ...fields });

describe('resolveCoverageRegime rules', () => {
  // Rows with two signs test the order: FG beats the Easycare provider, and statusMain
  // FUORI_GARANZIA beats isWarranty. A missing brand gives PRODUTTORE, but one of blanks trims to
  // nothing and gives CASA MADRE. The nameless extension repeats ESTENSIONE because its fallback
  // name starts with the same word as the label.
  it.each([
    [
      'FG code wins over Easycare',
      t({ ticketCode: 'FG260500001', externalProvider: 'Easycare' }),
      'FUORI_GARANZIA',
      '💳 FUORI GARANZIA (A PAGAMENTO)',
    ],
    [
      'out-of-warranty class without FG code',
      t({ commercialClass: 'FUORI_GARANZIA', brand: 'Whirlpool' }),
      'FUORI_GARANZIA',
      '💳 FUORI GARANZIA (A PAGAMENTO)',
    ],
    [
      'coverage category A_PAGAMENTO',
      t({ coverageCategoryNormalized: 'a_pagamento' }),
      'FUORI_GARANZIA',
      '💳 FUORI GARANZIA (A PAGAMENTO)',
    ],
    [
      'statusMain FUORI_GARANZIA',
      t({ statusMain: 'FUORI_GARANZIA', isWarranty: true }),
      'FUORI_GARANZIA',
      '💳 FUORI GARANZIA (A PAGAMENTO)',
    ],
    [
      'Easycare on a legal warranty',
      t({ externalProvider: 'EasyCare', isWarranty: true }),
      'GARANZIA_ASSICURAZIONE',
      '🛡️ GARANZIA LEGALE + EASYCARE',
    ],
    ['Easycare alone', t({ ticketCode: 'EC260500004' }), 'ESTENSIONE', '🛡️ ESTENSIONE EASYCARE'],
    [
      'D&G between blanks',
      t({ externalProvider: 'Polizza D&G casa' }),
      'ESTENSIONE',
      '🛡️ ESTENSIONE DOMESTIC & GENERAL',
    ],
    ['DOMESTIC & GENERAL', t({ contractType: 'Domestic & General' }), 'ESTENSIONE', '🛡️ ESTENSIONE DOMESTIC & GENERAL'],
    [
      '"elettrodomestico" is no D&G',
      t({ contractSummaryForTechnician: 'Riparazione elettrodomestico', brand: 'Beko', ticketCode: 'BK260500001' }),
      'GARANZIA_PRODUTTORE',
      '✓ GARANZIA LEGALE BEKO',
    ],
    ['SGM code', t({ ticketCode: 'SGM260500003' }), 'ESTENSIONE', '🛡️ ESTENSIONE SGM / EXPERT'],
    ['Revolvo code', t({ ticketCode: 'RV260500001' }), 'ESTENSIONE', '🛡️ CIRCUITO REVOLVO'],
    ['Smiletech code SM', t({ ticketCode: 'SM260500001' }), 'ESTENSIONE', '🛡️ CIRCUITO SMILETECH'],
    [
      'other extension by contract type',
      t({ contractType: 'Garanzia3 Plus' }),
      'ESTENSIONE',
      '🛡️ ESTENSIONE GARANZIA3 PLUS',
    ],
    [
      'other extension without a name',
      t({ hasInsuranceOrContract: 'SI' }),
      'ESTENSIONE',
      '🛡️ ESTENSIONE ESTENSIONE CONVENZIONATA',
    ],
    [
      'WH code',
      t({ ticketCode: 'WH260500001', appliance: { brand: 'Indesit' } }),
      'GARANZIA_PRODUTTORE',
      '✓ GARANZIA LEGALE INDESIT',
    ],
    [
      'WISE with a service order',
      t({ externalProvider: ' wise ', externalWorkOrderNumber: 'SO-1' }),
      'GARANZIA_PRODUTTORE',
      '✓ GARANZIA LEGALE PRODUTTORE',
    ],
    [
      'WISE without a service order',
      t({ externalProvider: 'WISE' }),
      'FUORI_GARANZIA',
      '💳 FUORI GARANZIA (A PAGAMENTO)',
    ],
    ['warranty without brand', t({ isWarranty: true }), 'GARANZIA_PRODUTTORE', '✓ GARANZIA LEGALE PRODUTTORE'],
    [
      'warranty with a brand of blanks',
      t({ isWarranty: true, brand: '   ' }),
      'GARANZIA_PRODUTTORE',
      '✓ GARANZIA LEGALE CASA MADRE',
    ],
    ['no signs at all', t({}), 'FUORI_GARANZIA', '💳 FUORI GARANZIA (A PAGAMENTO)'],
  ])('%s', (_name, ticket, regime, circuitLabel) => {
    const r = resolveCoverageRegime(ticket);
    expect(r.regime).toBe(regime);
    expect(r.circuitLabel).toBe(circuitLabel);
  });

  // A short code is enough, as only the prefix is tested: G31 starts with G3 and gives indigo. The
  // last row has no code and falls through to the amber of rule 9.
  it.each([
    [t({ ticketCode: 'EC1' }), 'blue'],
    [t({ ticketCode: 'DG1' }), 'sky'],
    [t({ ticketCode: 'SGM1' }), 'purple'],
    [t({ ticketCode: 'RV1' }), 'cyan'],
    [t({ ticketCode: 'SM1' }), 'teal'],
    [t({ ticketCode: 'G31' }), 'indigo'],
    [t({ ticketCode: 'BSH1' }), 'emerald'],
    [t({}), 'amber'],
  ])('%j is drawn in %s', (ticket, colour) => {
    // Badge, border and background must share one colour, so a mixed set fails.
    expect(resolveCoverageRegime(ticket)).toMatchObject({
      badgeClass: `bg-${colour}-500/20 text-${colour}-300 border border-${colour}-500/40`,
      borderClass: `border-${colour}-500/40`,
      bgClass: `bg-${colour}-950/30`,
    });
  });

  it('an out-of-warranty class makes the technician collect in full, not zero', () => {
    // No ticketCode is set, so the class alone must select rule 1; the visit fee of 65 appears as
    // €65.00 in place of the default.
    const r = resolveCoverageRegime(
      t({ commercialClass: 'FUORI_GARANZIA', appliance: { brand: 'Beko' }, visitFee: 65 }),
    );
    expect(r).toMatchObject({
      clientPays: true,
      collectType: 'FULL',
      collectFromClient: 'A SALDO (Diritto chiamata €65.00 + Ricambi + Manodopera)',
      badgeClass: 'bg-amber-500/20 text-amber-300 border border-amber-500/40',
    });
  });
});

describe('resolveCoverageRegime amounts and texts', () => {
  // Numeric text is accepted, and 49.5 is padded to two decimals. Zero, missing and unreadable
  // fees fall back to 50.00, so 0 does not mean a free visit.
  it.each([
    [65, '€65.00'],
    ['49.5', '€49.50'],
    [0, '€50.00'],
    [undefined, '€50.00'],
    ['abc', '€50.00'],
  ])('visit fee %j gives %s', (visitFee, fee) => {
    expect(resolveCoverageRegime(t({ ticketCode: 'FG1', visitFee })).collectFromClient).toBe(
      `A SALDO (Diritto chiamata ${fee} + Ricambi + Manodopera)`,
    );
  });

  // Only an explicit false frees the customer; undefined behaves like true and asks for the
  // deductible.
  it.each([
    [false, false, 'ZERO', '€ 0,00 Base (Salvo extra)'],
    [undefined, true, 'DEDUCTIBLE', '€ 35,00 (Franchigia SGM da riscuotere)'],
    [true, true, 'DEDUCTIBLE', '€ 35,00 (Franchigia SGM da riscuotere)'],
  ])('SGM with clientPays %s', (clientPays, pays, collectType, text) => {
    const r = resolveCoverageRegime(t({ externalProvider: 'SGM Distribuzione', clientPays }));
    expect(r).toMatchObject({ clientPays: pays, collectType, collectFromClient: text });
  });

  // Both tickets carry the same summary, so the difference lies in the rule: RV1 reaches rule 5,
  // which prefers the provider's text, and WH1 reaches rule 8, which builds its own.
  it('a Revolvo case carries the provider summary; a manufacturer warranty never does', () => {
    const summary = 'Massimale 250 euro, chiamare il fornitore prima di ordinare.';
    expect(resolveCoverageRegime(t({ ticketCode: 'RV1', contractSummaryForTechnician: summary })).ruleSummary).toBe(
      summary,
    );
    const oem = resolveCoverageRegime(
      t({ ticketCode: 'WH1', brand: 'Whirlpool', contractSummaryForTechnician: summary }),
    );
    expect(oem.ruleSummary).toBe(
      'Intervento autorizzato in Garanzia Legale WHIRLPOOL. Copertura standard a carico del costruttore. Se il guasto è causato da calcare, scarico intasato, urti o manomissioni, aggiungere i costi extra da far pagare al cliente.',
    );
    // The purchase document is asked for only under the manufacturer's warranty; the other rules
    // ask for three photos.
    expect(oem.requiredPhotos).toEqual(['TARGHETTA', 'DOCUMENTO_ACQUISTO', 'GUASTO', 'DOPO_INTERVENTO']);
  });

  // isCoverageActive turns the Easycare case into the legal-warranty variant. The brand loses its
  // outer blanks but keeps its case, unlike the capitals in rule 8.
  it('Easycare on a legal warranty names the brand as written', () => {
    expect(
      resolveCoverageRegime(t({ ticketCode: 'EC1', isCoverageActive: true, brand: ' Hotpoint ' })).ruleSummary,
    ).toBe(
      'Garanzia Legale Hotpoint con estensione assicurativa Easycare. Manodopera e ricambi coperti. €0 al cliente salvo esclusioni.',
    );
  });

  // DG1 only picks a rule; both numbers are absent from the ticket itself and come from
  // originalImportData.
  it('numbers come from the case, then the import copy, as stored', () => {
    const r = resolveCoverageRegime(
      t({ ticketCode: 'DG1', originalImportData: { contractNumber: 'POL-9', serviceOrderNumber: 'ODS-7' } }),
    );
    expect(r).toMatchObject({ contractNumber: 'POL-9', serviceOrderNumber: 'ODS-7' });
  });

  // This early result has a shorter summary than rule 9, and both numbers are null.
  it('a missing case gives the fixed out-of-warranty record', () => {
    expect(resolveCoverageRegime(null)).toEqual({
      regime: 'FUORI_GARANZIA',
      circuitLabel: '💳 FUORI GARANZIA (A PAGAMENTO)',
      badgeClass: 'bg-amber-500/20 text-amber-300 border border-amber-500/40',
      borderClass: 'border-amber-500/40',
      bgClass: 'bg-amber-950/30',
      clientPays: true,
      collectFromClient: 'A SALDO (Diritto chiamata €50.00 + Ricambi + Manodopera)',
      collectType: 'FULL',
      contractNumber: null,
      serviceOrderNumber: null,
      ruleSummary: 'Intervento a pagamento a carico diretto del cliente.',
      requiredPhotos: ['TARGHETTA', 'GUASTO', 'DOPO_INTERVENTO'],
    });
  });

  // The note matches no rule and nothing else is set, so the ticket ends at rule 9 with its fixed
  // text.
  it('rule 9 ignores the provider summary', () => {
    expect(resolveCoverageRegime(t({ contractSummaryForTechnician: 'Nota' })).ruleSummary).toBe(
      'Intervento fuori garanzia a carico diretto del cliente. Riscuotere il totale a fine intervento tramite POS o Contanti e rilasciare quietanza.',
    );
  });
});
