/*
 * Checks the quote rules from amounts to links, on literal figures and Italian texts. Two tickets
 * drive most cases: CASE has every fact the texts use, while BARE has only an id and so exercises
 * the fallbacks. Quote values start from VALUES, and a case overrides just the fields it is about.
 * Items are built with the real buildQuoteItems before they go into a document body or a message,
 * so a change to the items also shows up in those tests.
 */
import { describe, expect, it } from 'vitest';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import type { PartReservation } from '../caseParts.ts';
import { billableParts } from './collectionRules.ts';
import {
  buildAdvanceBody,
  buildQuoteDocumentBody,
  buildQuoteItems,
  buildQuotePreviewRequest,
  quoteAmounts,
  quoteFingerprint,
  quoteLink,
  quoteMessage,
  type QuoteValues,
} from './quoteRules.ts';

/**
 * Both fees are ticked and VAT is on, so the net without parts is 50 + 40 = 90. One amount is
 * typed without decimals to show that both spellings are read.
 */
const VALUES: QuoteValues = {
  includeVisitFee: true,
  includeLabour: true,
  visitFeeAmount: '50',
  labourAmount: '40.00',
  vatIncluded: true,
  quoteValidDays: 15,
  quoteConditions: 'Garanzia 12 mesi',
  collectDiagnosisNow: false,
  diagnosisAmount: '50.00',
  selectedPaymentMethod: 'POS',
};
/**
 * The amounts stay filled in while the boxes are unticked, so a 0 in these cases comes from the
 * flags and not from empty fields.
 */
const NONE: QuoteValues = { ...VALUES, includeVisitFee: false, includeLabour: false };

// The stored case carries the model beside its code.
const APPLIANCE = { brand: 'Bosch', model: 'Serie 6' };
const CASE: Ticket = {
  id: 't1',
  ticketCode: 'FG-26-001',
  customer: { fullName: 'Mario Rossi', phone: '333 1234567', email: 'mario@example.test' },
  appliance: APPLIANCE,
  tenant: { name: 'Centro Assistenza Demo' },
};
/**
 * Has no customer, appliance, tenant or code, so each text built from it must use its fallback or
 * leave a gap.
 */
const BARE: Ticket = { id: 't2' };

/**
 * Two pieces at 12.50 make 25 net, a figure the amounts, items and message tests all rely on.
 */
const PART: PartReservation = {
  id: 'l1',
  qty: 2,
  status: 'RESERVED',
  stockItem: { partNumber: 'PMP-1', description: 'Pompa scarico', unitCost: 12.5, warehouse: null },
};

describe('quoteAmounts', () => {
  // VAT goes on top of the net: 22% of 90 is 19.80, which gives 109.80, and 22% of 25 is 5.50,
  // which gives 30.50.
  it.each([
    ['call-out and labour with VAT', VALUES, [], { net: 90, vat: 19.8, total: 109.8 }],
    ['VAT off', { ...VALUES, vatIncluded: false }, [], { net: 90, vat: 0, total: 90 }],
    ['a part, nothing else', NONE, [PART], { net: 25, vat: 5.5, total: 30.5 }],
    ['nothing', NONE, [], { net: 0, vat: 0, total: 0 }],
  ] as const)('%s', (_name, values, lines, expected) => {
    // A partial match, because the result also carries the call-out, labour and parts figures that
    // the table leaves out.
    expect(quoteAmounts(values, billableParts(lines))).toMatchObject(expected);
  });
});

describe('buildQuoteItems', () => {
  it('lists call-out, labour and priced parts with the VAT rate', () => {
    // Differs from PART only in id and status, so its absence from the expected list is due to the
    // release alone.
    const released: PartReservation = { ...PART, id: 'l2', status: 'RELEASED' };
    expect(buildQuoteItems(VALUES, [PART, released])).toEqual([
      {
        code: 'USCITA_DIAG',
        description: 'Diritto di Chiamata & Diagnosi sul Posto',
        qty: 1,
        unitPrice: 50,
        taxableAmount: 50,
        vatRate: 22,
      },
      {
        code: 'MANODOPERA',
        description: 'Manodopera Tecnica Specializzata',
        qty: 1,
        unitPrice: 40,
        taxableAmount: 40,
        vatRate: 22,
      },
      { code: 'PMP-1', description: 'Pompa scarico', qty: 2, unitPrice: 12.5, taxableAmount: 25, vatRate: 22 },
    ]);
  });

  it('is empty with nothing ticked and no part, and every rate is 0 with VAT off', () => {
    expect(buildQuoteItems(NONE, [])).toEqual([]);
    // The three rates belong to the call-out, the labour and the part: switching VAT off changes
    // the rate but drops no item.
    expect(buildQuoteItems({ ...VALUES, vatIncluded: false }, [PART]).map((i) => i.vatRate)).toEqual([0, 0, 0]);
  });
});

describe('requests', () => {
  it('previews with the tenant name and falls back on missing facts', () => {
    expect(buildQuotePreviewRequest(CASE, [], VALUES, 'Calvor')).toMatchObject({
      previewType: 'quote',
      companyName: 'Centro Assistenza Demo',
      customerFullName: 'Mario Rossi',
      practiceCode: 'FG-26-001',
      quoteDescription: 'Riparazione Bosch Serie 6 - Sostituzione componenti',
      validDays: 15,
      conditions: 'Garanzia 12 mesi',
    });
    // The three spaces in the description are expected: brand and model are both empty, and the
    // blanks around them stay. The code is empty too, while company and customer have a fallback
    // wording.
    expect(buildQuotePreviewRequest(BARE, [], VALUES, 'Calvor')).toMatchObject({
      companyName: 'Calvor',
      customerFullName: 'Cliente',
      practiceCode: '',
      quoteDescription: 'Riparazione   - Sostituzione componenti',
    });
  });

  it('stores a PV whose fingerprint changes with the quote', () => {
    const body = buildQuoteDocumentBody(CASE, buildQuoteItems(VALUES, []), VALUES);
    expect(body).toMatchObject({
      documentType: 'PV',
      payload: { title: 'Preventivo FG-26-001', validDays: 15, notes: 'Garanzia 12 mesi', isDraft: false },
    });
    // Built again from scratch, so the equal fingerprints below rest on content and not on a
    // shared object. The other body differs in the labour amount alone.
    const same = buildQuoteDocumentBody(CASE, buildQuoteItems(VALUES, []), VALUES);
    const other = buildQuoteDocumentBody(CASE, buildQuoteItems({ ...VALUES, labourAmount: '60.00' }, []), VALUES);
    expect(quoteFingerprint(same)).toBe(quoteFingerprint(body));
    expect(quoteFingerprint(other)).not.toBe(quoteFingerprint(body));
  });

  // Each patch is laid over VALUES, and null means that no advance is to be registered. An empty
  // amount and a zero must both end there even with the box ticked.
  it.each([
    ['not ticked', { collectDiagnosisNow: false }, null],
    ['ticked with nothing', { collectDiagnosisNow: true, diagnosisAmount: '' }, null],
    ['ticked with zero', { collectDiagnosisNow: true, diagnosisAmount: '0' }, null],
    [
      'ticked with 50',
      { collectDiagnosisNow: true, diagnosisAmount: '50.00', selectedPaymentMethod: 'CASH' },
      { amount: 50, method: 'CASH' },
    ],
  ] as const)('advance %s: %j', (_name, patch, expected) => {
    const body = buildAdvanceBody({ ...VALUES, ...patch });
    // The note is spelled out instead of using ADVANCE_NOTE, so a change to its wording fails
    // here.
    if (expected === null) expect(body).toBeNull();
    else
      expect(body).toEqual({
        ...expected,
        notes: 'Diritto fisso di chiamata e diagnosi sul posto (anticipo su preventivo)',
      });
  });
});

describe('quoteMessage', () => {
  it('greets, lists and totals with VAT', () => {
    const items = buildQuoteItems(VALUES, [PART]);
    // Comparing line by line fixes the order and the blank lines as well as the wording. The total
    // is 50 + 40 + 25 = 115 net, times 1.22, which is 140.30.
    expect(quoteMessage(CASE, VALUES, items, 'Calvor').split('\n')).toEqual([
      'Gentile Mario Rossi, le trasmettiamo il preventivo per la riparazione del suo Bosch Serie 6 (Rif. FG-26-001):',
      '',
      '📞 Diritto Uscita e Diagnosi: 50.00 €',
      '⏱️ Manodopera Tecnica: 40.00 €',
      '🔩 Ricambi OEM necessari:',
      '• Pompa scarico (25.00 €)',
      '',
      '💶 TOTALE PREVENTIVO: 140.30 € (IVA 22% incl.)',
      '⏳ Validità: 15 giorni',
      '',
      "Per autorizzare l'intervento e procedere con l'ordine dei componenti, può rispondere direttamente a questo messaggio WhatsApp o contattare il nostro centralino.",
      'Calvor Assistenza Tecnica',
    ]);
  });

  it('with nothing to charge and VAT off', () => {
    // NONE has VAT on, so it is switched off here to reach the other tax note.
    const values = { ...NONE, vatIncluded: false };
    const text = quoteMessage(BARE, values, buildQuoteItems(values, []), 'Calvor');
    expect(text).toContain(
      'Gentile Cliente, le trasmettiamo il preventivo per la riparazione del suo Elettrodomestico (Rif. ):',
    );
    expect(text).toContain('📞 Diritto Uscita e Diagnosi: 0.00 €');
    expect(text).toContain('• Ricambi e materiale inclusi');
    expect(text).toContain('💶 TOTALE PREVENTIVO: 0.00 € (Regime Forfettario esente IVA)');
  });
});

describe('quoteLink', () => {
  // The ampersand in the text must arrive as %26, otherwise it would start a new query parameter
  // and cut the message short.
  it.each([
    ['a national number gets the country code', '333 1234567', 'https://wa.me/393331234567?text=Ciao%20%26%20ok'],
    ['an international number stays', '+41 79 123 45 67', 'https://wa.me/41791234567?text=Ciao%20%26%20ok'],
    ['no number shares the text alone', '', 'https://wa.me/?text=Ciao%20%26%20ok'],
  ])('WhatsApp: %s', (_name, phone, link) => {
    const ticket: Ticket = { id: 't', customerPhone: phone };
    expect(quoteLink('WHATSAPP', ticket, 'Ciao & ok')).toBe(link);
  });

  it('mails the customer, or an empty recipient, and saving opens nothing', () => {
    expect(quoteLink('EMAIL', CASE, 'x')).toBe(
      `mailto:mario@example.test?subject=${encodeURIComponent('Preventivo Riparazione Bosch Serie 6 - Pratica FG-26-001')}&body=x`,
    );
    // The subject ends in an encoded space because the ticket code is empty, and the appliance
    // name has no trailing space of its own.
    expect(quoteLink('EMAIL', BARE, 'x')).toMatch(
      /^mailto:\?subject=Preventivo%20Riparazione%20Elettrodomestico%20-%20Pratica%20&body=x$/,
    );
    expect(quoteLink('SAVE_ONLY', CASE, 'x')).toBeNull();
  });
});
