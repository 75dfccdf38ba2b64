/*
 * Pins the pure rules of the finance console by feeding them fixed values and comparing the full
 * result, so no React, network or mock is involved. The cases follow the data through the console:
 * roles become tabs, stored values become labels and buttons, forms become request bodies, and
 * replies become settings forms. Many rows sit on the border between empty, zero and missing,
 * because the rules treat these differently from one function to the next. Dates are passed in
 * explicitly, which keeps the results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { newRateRow } from '@/cases/vocab/financeDefaults.ts';
import {
  buildContractBody,
  buildDocumentBody,
  canSendSubmission,
  confidenceText,
  defaultExportPeriod,
  defaultFinanceTab,
  emptyContractForm,
  expenseButtons,
  exportFileName,
  fiscalProfileFromReply,
  formatFinanceAmount,
  pecFormFromReply,
  safeOriginHref,
  shownOrNd,
  submissionArtefact,
  submissionTotal,
  visibleFinanceTabs,
} from './financeRules.ts';

/**
 * The order matters: toEqual compares arrays position by position, so reordering the tabs fails
 * these cases even when visibility is unchanged.
 */
const ALL = ['dashboard', 'contracts', 'documents', 'sdi', 'expenses', 'export', 'fiscal'];

describe('visibleFinanceTabs', () => {
  // LEGALE loses the dashboard unless a managing role is held too, so adding CONTABILE does not
  // bring it back while COMMERCIALISTA opens everything. The ' legale ' row covers trimming and
  // upper-casing. Without roles, the tabs that demand no particular role remain, and so does the
  // dashboard, which is withheld from LEGALE alone.
  it.each([
    [['ADMIN'], ALL],
    [['ADMIN_PRO'], ALL],
    [['COMMERCIALISTA'], ALL],
    [['CONTABILE'], ['dashboard', 'documents', 'sdi']],
    [['LEGALE'], ['documents', 'sdi', 'fiscal']],
    [
      ['LEGALE', 'CONTABILE'],
      ['documents', 'sdi', 'fiscal'],
    ],
    [['LEGALE', 'COMMERCIALISTA'], ALL],
    [[' legale '], ['documents', 'sdi', 'fiscal']],
    [[], ['dashboard', 'documents', 'sdi']],
  ])('%j sees %j', (roles, expected) => {
    expect(visibleFinanceTabs(roles).map((t) => t.id)).toEqual(expected);
  });

  it('opens on the first visible tab, or the documents when none', () => {
    // LEGALE has no dashboard, so documents comes first here by position; the empty list below
    // reaches the same id through the fallback.
    expect(defaultFinanceTab(visibleFinanceTabs(['LEGALE']))).toBe('documents');
    expect(defaultFinanceTab(visibleFinanceTabs(['CONTABILE']))).toBe('dashboard');
    expect(defaultFinanceTab([])).toBe('documents');
  });
});

describe('amounts', () => {
  // Numeric strings count as numbers, while text that does not parse, NaN, null and undefined all
  // print as zero. The half cent in 0.005 goes up to 0.01.
  it.each([
    [12.34, 'EUR 12.34'],
    [1234.5, 'EUR 1234.50'],
    [0.005, 'EUR 0.01'],
    ['7', 'EUR 7.00'],
    [undefined, 'EUR 0.00'],
    [null, 'EUR 0.00'],
    ['abc', 'EUR 0.00'],
    [Number.NaN, 'EUR 0.00'],
  ])('formatFinanceAmount(%j) is %s', (value, expected) => {
    expect(formatFinanceAmount(value)).toBe(expected);
  });

  // The last row needs the rounding: 0.1 + 0.2 is 0.30000000000000004 in floating point, and toBe
  // would reject that against 0.3.
  it.each([
    [100, 22, 122],
    [undefined, undefined, 0],
    [0.1, 0.2, 0.3],
  ])('a submission of %j + %j totals %j', (net, vat, total) => {
    expect(submissionTotal(net, vat)).toBe(total);
  });
});

describe('buttons and facts', () => {
  // Sending is an allow-list, so a status that is unknown or absent gives false.
  it.each([
    ['DRAFT', true],
    ['VALIDATING', true],
    ['READY_TO_SEND', true],
    ['SENT_REAL', false],
    ['MOCK_DELIVERED', false],
    ['COMPLETED', false],
    ['BLOCKED_MISSING_FISCAL_DATA', false],
    ['REJECTED', false],
    [undefined, false],
  ])('a submission in %s may be sent: %s', (status, expected) => {
    expect(canSendSubmission(status)).toBe(expected);
  });

  // Statuses are matched literally. Approve is hidden for APPROVED and APPROVATA, reject for
  // RIFIUTATA alone, and any other text, REJECTED and PAID included, keeps both buttons.
  it.each([
    ['APPROVED', { approve: false, reject: true }],
    ['APPROVATA', { approve: false, reject: true }],
    ['RIFIUTATA', { approve: true, reject: false }],
    ['REJECTED', { approve: true, reject: true }],
    ['PAID', { approve: true, reject: true }],
    ['PAGATA', { approve: true, reject: true }],
  ])('an expense in %s shows %j', (status, expected) => {
    expect(expenseButtons(status)).toEqual(expected);
  });

  // 0.856 becomes 85.6 and rounds to 86%. A confidence of 0 reads as not available rather than 0%.
  it.each([
    [0.856, '86%'],
    [1, '100%'],
    [0, 'n/d'],
    [undefined, 'n/d'],
  ])('confidence %j reads %s', (value, expected) => {
    expect(confidenceText(value)).toBe(expected);
  });

  // The null results come about in three ways: storage: and javascript: parse as URLs but fail the
  // protocol test, the relative path makes the URL constructor throw, and the empty string returns
  // before parsing.
  it.each([
    ['https://example.test/a.pdf', 'https://example.test/a.pdf'],
    ['http://example.test/a.pdf', 'http://example.test/a.pdf'],
    ['storage://finance/a.pdf', null],
    ['finance/a.pdf', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('origin %j opens as %j', (url, expected) => {
    expect(safeOriginHref(url)).toBe(expected);
  });

  // false must survive as text, so the rule tests for undefined, null and the empty string instead
  // of for falsy values.
  it.each([
    [undefined, 'n/d'],
    ['', 'n/d'],
    [false, 'false'],
    ['MOCK', 'MOCK'],
  ])('test field %j shows %s', (value, expected) => {
    expect(shownOrNd(value)).toBe(expected);
  });
});

describe('request bodies', () => {
  // The spaces around the name are deliberate input: the expected bodies below keep them, which
  // pins that texts are sent untrimmed.
  const form = { ...emptyContractForm(new Date('2026-06-15T23:30:00Z')), name: ' Contratto ', brand: 'Haier' };

  it('starts the contract on the UTC day', () => {
    // 23:30 at two hours behind UTC is 01:30 UTC on the next day, hence the 16th.
    expect(emptyContractForm(new Date('2026-06-15T23:30:00-02:00')).startDate).toBe('2026-06-16');
  });

  it('keeps only complete tariff rows, as numbers, with 1 for a cleared multiplier', () => {
    // Three rows, three outcomes: '0' is a typed value and stays 0, a cleared multiplier becomes
    // 1, and the row without an intervention type is dropped although it has a tariff.
    const rows = [
      {
        ...newRateRow(),
        applianceCategory: 'Forni',
        interventionType: 'Domicilio',
        rateAmount: '0',
        partsReimbursementRate: '0',
      },
      {
        ...newRateRow(),
        applianceCategory: 'Frigo',
        interventionType: 'Banco',
        rateAmount: '12.5',
        partsReimbursementRate: '',
      },
      { ...newRateRow(), applianceCategory: 'Lavatrici', interventionType: '', rateAmount: '10' },
    ];
    expect(buildContractBody('OEM', form, rows)).toEqual({
      name: ' Contratto ',
      brand: 'Haier',
      startDate: '2026-06-15',
      endDate: null,
      status: 'ACTIVE',
      rates: [
        {
          applianceCategory: 'Forni',
          interventionType: 'Domicilio',
          rateAmount: 0,
          partsReimbursementRule: 'LISTINO',
          partsReimbursementRate: 0,
        },
        {
          applianceCategory: 'Frigo',
          interventionType: 'Banco',
          rateAmount: 12.5,
          partsReimbursementRule: 'LISTINO',
          partsReimbursementRate: 1,
        },
      ],
    });
  });

  // An empty amount means none was given and goes out as null, whereas a typed '0' is a real
  // amount of zero.
  it.each([
    ['', null],
    ['0', 0],
    ['150.5', 150.5],
  ])('an external contract with fixed amount %j sends %j, without brand or rows', (fixedAmount, expected) => {
    // A rate row and a brand are passed on purpose; toEqual would fail if either reached the
    // external body.
    const body = buildContractBody('EXTERNAL', { ...form, fixedAmount, endDate: '2026-12-31' }, [newRateRow()]);
    expect(body).toEqual({
      contractType: 'SUPPLIER',
      name: ' Contratto ',
      counterpartyName: '',
      counterpartyVatNumber: '',
      startDate: '2026-06-15',
      endDate: '2026-12-31',
      status: 'ACTIVE',
      paymentTerms: '',
      fixedAmount: expected,
    });
  });

  // Empty strings are not treated alike: the two ids and the document type turn into null, while
  // extractedText stays ''.
  it('registers a document with empty links as null and the OCR text as typed', () => {
    expect(
      buildDocumentBody({
        title: 'T',
        url: 'u',
        ticketId: '',
        contractId: '',
        documentType: '',
        extractedText: '',
        mimeType: 'application/pdf',
      }),
    ).toEqual({
      title: 'T',
      url: 'u',
      mimeType: 'application/pdf',
      extractedText: '',
      ticketId: null,
      contractId: null,
      documentType: null,
    });
  });
});

describe('export period', () => {
  it('runs from the first of the month to today in local days', () => {
    // Local noon on 15 June, whatever the zone the tests run in.
    expect(defaultExportPeriod(new Date(2026, 5, 15, 12))).toEqual({ startDate: '2026-06-01', endDate: '2026-06-15' });
    // Five minutes after midnight and five before it catch a day taken from UTC. In a zone two
    // hours ahead, 00:05 on the 15th is still the 14th in UTC.
    expect(defaultExportPeriod(new Date(2026, 5, 15, 0, 5))).toEqual({
      startDate: '2026-06-01',
      endDate: '2026-06-15',
    });
    expect(defaultExportPeriod(new Date(2026, 5, 15, 23, 55))).toEqual({
      startDate: '2026-06-01',
      endDate: '2026-06-15',
    });
  });

  // An empty start day is not replaced, which leaves two hyphens in a row in the name.
  it.each([
    ['2026-06-01', '2026-06-15', 'export-commercialista-2026-06-01-2026-06-15.csv'],
    ['', '2026-06-15', 'export-commercialista--2026-06-15.csv'],
  ])('names the file of %j to %j', (start, end, name) => {
    expect(exportFileName(start, end)).toBe(name);
  });
});

describe('fiscal overlays', () => {
  // An empty string in the reply counts as a value and overrides the default; RF01 appears just
  // when the field, or the whole reply, is missing.
  it.each([
    [{}, 'RF01'],
    [{ taxRegime: '' }, ''],
    [{ taxRegime: 'RF19' }, 'RF19'],
    [null, 'RF01'],
  ])('a profile reply %j shows the regime %j', (reply, regime) => {
    expect(fiscalProfileFromReply(reply).taxRegime).toBe(regime);
  });

  it('keeps the reply fields and blanks the missing ones', () => {
    expect(fiscalProfileFromReply({ legalName: 'Demo Srl', extra: 'x' })).toMatchObject({
      legalName: 'Demo Srl',
      vatNumber: '',
    });
    // The overlay walks the keys of the empty profile, so a field unknown to it never enters the
    // form.
    expect(fiscalProfileFromReply({ extra: 'x' })).not.toHaveProperty('extra');
  });

  it('empties both passwords whatever the reply holds, and keeps the defaults for missing fields', () => {
    // The passwords are blanked after the overlay, so values in the reply cannot win. Fields that
    // the reply lacks keep their defaults, such as port 465.
    const form = pecFormFromReply({ smtpPassword: 'x', imapPassword: 'y', smtpHost: 'smtp.test', enabled: true });
    expect(form).toMatchObject({
      smtpPassword: '',
      imapPassword: '',
      smtpHost: 'smtp.test',
      enabled: true,
      smtpPort: '465',
      imapPort: '993',
      smtpSecurity: 'SSL',
    });
    // The form holds ports as text, so a numeric 587 in the reply has to arrive as '587'.
    expect(pecFormFromReply({ smtpPort: 587 }).smtpPort).toBe('587');
  });
});

describe('submissionArtefact', () => {
  const ft1 = { id: 'ft-1', documentType: 'FT', status: 'CANCELLED' };
  const ft2 = { id: 'ft-2', documentType: 'FT', status: 'CONFIRMED' };
  const nc = { id: 'nc-1', documentType: 'NC', status: 'CONFIRMED' };
  // The order of preference is the named document unless cancelled, then a valid FT, then a
  // cancelled one. With ft-1 named but cancelled, the search moves on to ft-2. A lone credit note
  // that nobody names is not picked, because the fallback looks at FT documents alone.
  it.each<[string, Array<typeof ft1>, { documentId?: string }, string | undefined]>([
    ['the valid invoice, not the cancelled one listed first', [ft1, ft2, nc], {}, 'ft-2'],
    ['the valid invoice when the named one was cancelled', [ft1, ft2], { documentId: 'ft-1' }, 'ft-2'],
    ['the credit note a TD04 names', [ft2, nc], { documentId: 'nc-1' }, 'nc-1'],
    ['the cancelled invoice when it is the only one', [ft1], {}, 'ft-1'],
    ['nothing without an invoice', [nc], {}, undefined],
  ])('opens %s', (_name, docs, submission, id) => {
    expect(submissionArtefact(docs, submission)?.id).toBe(id);
  });
});
