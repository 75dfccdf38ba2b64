/*
 * Gives the finance rules fixed inputs and compares the texts and amounts they return, with no
 * store or server behind them. Most tables change one thing at a time around a complete base, so a
 * failing row points to the rule it breaks. The dashboard tests pass their own `now`, which keeps
 * the month independent of the clock. The XML writer's escaping and its check of names are tested
 * at the end.
 */
import { describe, expect, it } from 'vitest';
import {
  accountingCsv,
  classifyDocument,
  csvText,
  dashboardFigures,
  monthlyShare,
  pecValidation,
  ticketMargin,
} from './financeRules.ts';
import { writeXml, xmlText } from './invoiceXml.ts';

describe('csvText', () => {
  // The apostrophe is added before the quoting, so it ends up inside the quotes. It depends on the
  // first character alone: a phone number starting with + gets one too.
  it.each([
    ['Fattura', '"Fattura"'],
    ['=1+1', `"'=1+1"`],
    ['+39 333', `"'+39 333"`],
    ['-5', `"'-5"`],
    ['@SUM(A1)', `"'@SUM(A1)"`],
    ['Dice "sì"', '"Dice ""sì"""'],
    ['a;b', '"a;b"'],
    ['', '""'],
  ])('%j is written %s', (value, expected) => {
    expect(csvText(value)).toBe(expected);
  });

  it('writes a header and one line per row, amounts with a decimal comma', () => {
    // The row has no document number or day, which must come out as empty quoted cells so that the
    // later columns keep their place.
    const csv = accountingCsv([
      {
        day: '2026-03-01',
        kind: 'Spesa',
        reference: 'x',
        description: 'Pedaggio',
        taxable: 12.7,
        vat: 0,
        status: 'APPROVATA',
      },
    ]);
    // The empty last piece shows that the final line, too, ends in CRLF.
    expect(csv.split('\r\n')).toEqual([
      '"Data";"Tipo";"Riferimento";"Numero documento";"Data documento";"Descrizione";"Imponibile";"IVA";"Totale";"Stato"',
      '"2026-03-01";"Spesa";"x";"";"";"Pedaggio";12,70;0,00;12,70;"APPROVATA"',
      '',
    ]);
  });
});

describe('pecValidation', () => {
  const complete = {
    pecAddress: 'a@pec.test',
    smtpHost: 'smtp',
    smtpPort: '465',
    smtpUsername: 'u',
    imapHost: 'imap',
    imapPort: '993',
    imapUsername: 'u',
    smtpPasswordSet: true,
    imapPasswordSet: true,
  };

  // 65536 has five digits and fails on the range, while 99a already fails on the pattern; 1 and
  // 65535 are the two ends still accepted. A host of one space counts as missing because it is
  // trimmed first.
  it.each([
    [{}, []],
    [{ pecAddress: '' }, ['Indirizzo PEC mancante']],
    [{ pecAddress: 'non-un-indirizzo' }, ['Indirizzo PEC non valido']],
    [{ smtpHost: ' ' }, ['Host SMTP mancante']],
    [{ smtpPort: '0' }, ['Porta SMTP non valida (1-65535)']],
    [{ imapPort: '65536' }, ['Porta IMAP non valida (1-65535)']],
    [{ imapPort: '99a' }, ['Porta IMAP non valida (1-65535)']],
    [{ smtpPort: '65535', imapPort: '1' }, []],
    [{ imapUsername: '' }, ['Username IMAP mancante']],
    [{ smtpPasswordSet: false }, ['Password SMTP non salvata']],
  ])('%j lacks %j', (change, errors) => {
    expect(pecValidation({ ...complete, ...change })).toEqual({ valid: errors.length === 0, mode: 'MOCK', errors });
  });
});

describe('classifyDocument', () => {
  // Title and text are searched together in lower case, so the second row is typed by its text
  // alone and the third matches f24.
  it.each([
    ['Fattura ricambi', '', 'FATTURA_FORNITORE', 'RULES'],
    ['Scansione', 'Nota spese trasferta, scontrino allegato', 'NOTA_SPESE', 'RULES'],
    ['Modello F24 marzo', '', 'F24', 'RULES'],
    ['Documento', '', null, 'MANUAL'],
  ])('%j / %j is %j by %s', (title, text, type, source) => {
    expect(classifyDocument(title, text, null)).toMatchObject({ documentType: type, source });
  });

  it('keeps a suggested type as a manual classification', () => {
    // The title alone would match the supplier invoice rule; the suggested type wins because it is
    // returned before the rules are tried.
    expect(classifyDocument('Fattura', '', 'CONTRATTO')).toMatchObject({ documentType: 'CONTRATTO', source: 'MANUAL' });
  });
});

describe('dashboardFigures', () => {
  const NOW = new Date('2026-05-20T10:00:00Z');
  // Without a `sentAt` in `dates`, the month is taken from `createdAt`.
  const submission = (status: string, totalAmount: number, dates: { createdAt: string; sentAt?: string }) => ({
    id: `sdi-${status}`,
    tenantId: 'demo',
    updatedAt: dates.createdAt,
    documentType: 'TD01',
    vatAmount: 0,
    errorLog: null,
    status,
    totalAmount,
    ...dates,
  });
  const revenueOf = (...submissions: ReturnType<typeof submission>[]) =>
    dashboardFigures({ submissions, expenses: [], obligations: [], documentStatuses: [], now: NOW }).ricaviDelPeriodo;

  // The date is the same May day in each row, so the status alone decides whether the 120 counts.
  it.each([
    ['DRAFT', 0],
    ['VALIDATING', 0],
    ['READY_TO_SEND', 0],
    ['BLOCKED_MISSING_FISCAL_DATA', 0],
    ['REJECTED', 0],
    ['SENT_REAL', 120],
    ['MOCK_DELIVERED', 120],
    ['COMPLETED', 120],
  ])('a submission %s counts %s as revenue', (status, expected) => {
    expect(revenueOf(submission(status, 120, { createdAt: '2026-05-10T09:00:00Z' }))).toBe(expected);
  });

  it('counts an invoice in the month it was sent, in Rome', () => {
    // The sum is 100 + 20.5. Going by `createdAt` would lose both, as they were drafted in April,
    // and the 999 would stand out if April's invoice slipped in.
    expect(
      revenueOf(
        // Drafted in April, sent in May.
        submission('SENT_REAL', 100, { createdAt: '2026-04-28T09:00:00Z', sentAt: '2026-05-02T09:00:00Z' }),
        // Sent at 00:30 on 1 May in Rome: still May.
        submission('COMPLETED', 20.5, { createdAt: '2026-04-30T20:00:00Z', sentAt: '2026-04-30T22:30:00Z' }),
        // Sent in April.
        submission('MOCK_DELIVERED', 999, { createdAt: '2026-04-01T09:00:00Z', sentAt: '2026-04-02T09:00:00Z' }),
      ),
    ).toBe(120.5);
  });

  it('a delivered credit note takes its amount off the revenue', () => {
    const at = { createdAt: '2026-05-10T09:00:00Z' };
    // The note's amount is positive, like an invoice's; its type TD04 turns the sign, giving 120 -
    // 20 = 100.
    const note = { ...submission('MOCK_DELIVERED', 20, at), id: 'sdi-nc', documentType: 'TD04' };
    expect(revenueOf(submission('MOCK_DELIVERED', 120, at), note)).toBe(100);
  });
});

describe('margins and shares', () => {
  // A quarterly amount is divided by 3 and a yearly one by 12, so 900 gives 300 and 1200 gives
  // 100.
  it.each([
    [{ amount: 900, frequency: 'MENSILE' }, 900],
    [{ amount: 900, frequency: 'TRIMESTRALE' }, 300],
    [{ amount: 1200, frequency: 'ANNUALE' }, 100],
  ])('%j weighs %j a month', (obligation, share) => {
    expect(monthlyShare(obligation)).toBe(share);
  });

  it('warns without an invoice and confirms revenue only once delivered', () => {
    expect(ticketMargin({ revenue: null, submissionStatus: null, collected: 0, expenses: [] })).toMatchObject({
      totalRevenue: 0,
      missingDataWarning: expect.stringMatching(/Nessuna fattura/),
    });
    const draft = ticketMargin({
      revenue: 100,
      submissionStatus: 'DRAFT',
      collected: 50,
      expenses: [
        { amount: 10, status: 'DA_VERIFICARE' },
        { amount: 5, status: 'RIFIUTATA' },
        { amount: 20, status: 'PAGATA' },
      ],
    });
    // Estimated is 100 - (10 + 20), with the refused 5 left out. Confirmed is 0 - 20: a draft's
    // revenue does not count yet, nor does the expense still to be checked. Collected is 50 - 20,
    // the money received less the expenses paid.
    expect(draft).toMatchObject({ totalRevenue: 100, marginEstimated: 70, marginConfirmed: -20, marginCollected: 30 });
  });
});

describe('the XML writer', () => {
  it('escapes every text and attribute, and drops characters XML forbids', () => {
    // Children that are `false` or `null` leave no trace in the output, whereas an element without
    // text is still written, as an opening and a closing tag.
    const xml = writeXml({
      name: 'Root',
      attributes: { note: 'a"<b>' },
      children: [{ name: 'Nome', text: "Rossi & <Figli> 'snc'\u0001" }, false, null, { name: 'Vuoto' }],
    });
    expect(xml).toBe(
      [
        '<?xml version="1.0" encoding="UTF-8"?>',
        '<Root note="a&quot;&lt;b&gt;">',
        '  <Nome>Rossi &amp; &lt;Figli&gt; &apos;snc&apos;</Nome>',
        '  <Vuoto></Vuoto>',
        '</Root>',
        '',
      ].join('\n'),
    );
    expect(xmlText('\uFFFE')).toBe('');
  });

  it('refuses an element name that is not a name', () => {
    expect(() => writeXml({ name: 'a b' })).toThrow();
  });
});
