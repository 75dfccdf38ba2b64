/*
 * Pins how loosely typed input becomes the copilot's active case, and how the two compile bodies
 * are built from it. A case record or a page path is read first, tolerating missing or malformed
 * input. The request builders then combine the case id with either typed report fields or an
 * analysed payload. Literal inputs are compared with whole expected objects, so an extra defined
 * field fails a test just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import {
  caseReferenceFromPath,
  compileRequestFromAnalysis,
  quickReportRequest,
  toCopilotActiveCase,
  type QuickReportFields,
} from './copilotRules.ts';

describe('toCopilotActiveCase', () => {
  it('reads the nested customer and appliance of a case record', () => {
    // Both status fields and both symptom fields are filled here, so the expected object also
    // fixes precedence: internalStatus beats publicStatus and symptomRaw beats issueDescription.
    expect(
      toCopilotActiveCase({
        id: 't1',
        ticketCode: 'WH2601-1',
        internalStatus: 'ASSIGNED',
        publicStatus: 'Apertura',
        symptomRaw: 'Non scarica',
        issueDescription: 'altro',
        errorCodeRaw: 'F08',
        technicianNotes: 'note',
        customer: { fullName: 'Anna Neri', phone: '333', address: 'Via Po 1', city: 'Como' },
        appliance: { brand: 'Beko', modelCode: 'WMY', serialNumber: 'S1' },
      }),
    ).toEqual({
      id: 't1',
      ticketCode: 'WH2601-1',
      customerName: 'Anna Neri',
      phone: '333',
      address: 'Via Po 1',
      city: 'Como',
      brand: 'Beko',
      modelCode: 'WMY',
      serialNumber: 'S1',
      status: 'ASSIGNED',
      symptom: 'Non scarica',
      errorCode: 'F08',
      technicianNotes: 'note',
    });
  });

  // An empty string counts as unfilled in the fallback fields, so '' for internalStatus gives way
  // to 'Apertura'. A missing ticketCode falls back to the id in the same way.
  it.each([
    ['a record without code takes its id', { id: 't9' }, { id: 't9', ticketCode: 't9' }],
    [
      'empty status and symptom fall back',
      {
        id: 'a',
        ticketCode: 'C',
        internalStatus: '',
        publicStatus: 'Apertura',
        symptomRaw: '',
        issueDescription: 'Perde',
      },
      { id: 'a', ticketCode: 'C', status: 'Apertura', symptom: 'Perde' },
    ],
    ['anything but a record is an empty case', null, {}],
  ])('%s', (_what, record, expected) => {
    expect(toCopilotActiveCase(record)).toEqual(expected);
  });
});

describe('caseReferenceFromPath', () => {
  // The reference is the run of ASCII letters, digits and hyphens right after the slash, so it
  // ends at '/' or '?'. With 'é1' the first character already fails, which gives null rather than
  // '1'. 'nuova' does match the pattern and is rejected by name.
  it.each([
    ['/internal/pratiche/WH2601-0001', 'WH2601-0001'],
    ['/internal/pratiche/abc-123/documenti', 'abc-123'],
    ['/internal/pratiche/FG1?tab=x', 'FG1'],
    ['/internal/pratiche/nuova', null],
    ['/internal/pratiche', null],
    ['/internal/tech', null],
    ['/internal/pratiche/é1', null],
  ])('%s → %s', (path, expected) => {
    expect(caseReferenceFromPath(path)).toBe(expected);
  });
});

describe('quickReportRequest', () => {
  const fields = (extra: Partial<QuickReportFields> = {}): QuickReportFields => ({
    technicianNotes: 'n',
    technicalOutcome: 'RIPARATO',
    technicalDiagnosis: 'd',
    laborHours: '1.0',
    errorCodeRaw: 'F08',
    ...extra,
  });

  // Hours go through parseFloat, so '1.5' is sent as the number 1.5, while 'abc' gives NaN and is
  // replaced by 1.
  it.each([
    ['RIPARATO', '1.0', 1, 'Riparato'],
    ['IN_ATTESA_RICAMBI', '1.5', 1.5, 'In attesa ricambi'],
    ['NON_RIPARABILE', '0.5', 0.5, undefined],
    ['PREVENTIVO', '2.0', 2, undefined],
    ['CLIENTE_ASSENTE', 'abc', 1, undefined],
  ] as const)('%s with hours %s sends %s hours and status %s', (outcome, hours, sent, status) => {
    const body = quickReportRequest('t1', fields({ technicalOutcome: outcome, laborHours: hours }));
    expect(body).toEqual({
      ticketId: 't1',
      technicianNotes: 'n',
      technicalOutcome: outcome,
      technicalDiagnosis: 'd',
      laborHours: sent,
      errorCodeRaw: 'F08',
      ...(status ? { status } : {}),
    });
    // toEqual treats a key holding undefined as absent, so only this check proves that the status
    // key itself is left out.
    expect('status' in body).toBe(status !== undefined);
  });
});

describe('compileRequestFromAnalysis', () => {
  it('keeps only the known non-empty texts, then the active case and the working outcome', () => {
    // Four keys are dropped for not being on the list, including the foreign ticketId. Three
    // listed ones fail the text test: serialNumber is empty, issueDescription is only spaces, and
    // twelveNc is a number rather than a string.
    expect(
      compileRequestFromAnalysis('mine', {
        ticketId: 'someone-else',
        status: 'FATTURATA',
        technicalOutcome: 'RIPARATO',
        assignedTechId: 'u-x',
        brand: 'Whirlpool',
        modelCode: 'FFB 8448',
        serialNumber: '',
        twelveNc: 869991644550,
        errorCodeRaw: 'F08',
        issueDescription: '   ',
      }),
    ).toEqual({
      brand: 'Whirlpool',
      modelCode: 'FFB 8448',
      errorCodeRaw: 'F08',
      ticketId: 'mine',
      technicalOutcome: 'IN_LAVORAZIONE',
    });
  });

  // An array is an object to typeof, so it needs its own exclusion to be treated like null or
  // plain text.
  it.each([null, undefined, 'testo', ['brand']])('a payload of %j gives the case and outcome alone', (payload) => {
    expect(compileRequestFromAnalysis('mine', payload)).toEqual({
      ticketId: 'mine',
      technicalOutcome: 'IN_LAVORAZIONE',
    });
  });
});
