/*
 * Checks the pure rules behind the laboratory cards: labels, tones, text lines, filtering,
 * appliance candidates and photo links. Most are tables of input and expected result, with the
 * unusual inputs next to the ordinary ones. Nothing is rendered and no request is made.
 */
import { describe, expect, it } from 'vitest';
import {
  candidateLabel,
  diagnosisText,
  filterLabWorks,
  labApplianceLine,
  labCandidates,
  labLocationLine,
  labPhotoLink,
  labStatusLabel,
  labWorkCode,
  partTestTone,
  priorityTone,
  recoveredPartLine,
} from './labRules.ts';
import type { LabRecoveredPart, LabWork } from './labTypes.ts';

/**
 * Stands for the page's own origin; accepted links come back without it.
 */
const ORIGIN = 'https://gestionale.example.test';

describe('labels', () => {
  // Known codes have their own label. An unknown one is shown with its underscores turned into
  // blanks, and an empty code stays empty.
  it.each([
    ['DA_RECUPERARE', 'Da Recuperare'],
    ['IN_RECUPERO_RICAMBI', 'Recupero Ricambi'],
    ['CHIUSO', 'Chiuso'],
    ['IN_ATTESA_RICAMBI_ESTERNI', 'IN ATTESA RICAMBI ESTERNI'],
    ['', ''],
  ])('status %j reads %j', (code, label) => {
    expect(labStatusLabel(code)).toBe(label);
  });

  // Only ALTA stands out as danger; the other priorities listed share the warning tone.
  it.each([
    ['ALTA', 'danger'],
    ['MEDIA', 'warning'],
    ['BASSA', 'warning'],
  ])('priority %s is %s', (p, tone) => expect(priorityTone(p)).toBe(tone));

  // TESTED_KO gets the warning tone like an untested part; danger is expected for SCRAP.
  it.each([
    ['TESTED_OK', 'success'],
    ['SCRAP', 'danger'],
    ['TO_TEST', 'warning'],
    ['TESTED_KO', 'warning'],
  ])('test status %s is %s', (s, tone) => expect(partTestTone(s)).toBe(tone));

  it('shows the card code from the first eight characters of the id', () => {
    // The cut counts hyphens too, so 'lw-demo-lavatrice' keeps 'lw-demo-' with its trailing
    // hyphen. An id shorter than eight characters is used whole.
    expect(labWorkCode('w2612001-lavatrice')).toBe('LAB-W2612001');
    expect(labWorkCode('lw-demo-lavatrice')).toBe('LAB-LW-DEMO-');
    expect(labWorkCode('abc')).toBe('LAB-ABC');
  });
});

describe('card lines', () => {
  const appliance = {
    brand: 'Candy',
    commercialModel: null,
    internalCode: 'EL-3',
    locationCode: null,
    serialNumber: null,
  };
  it('fills absent fields with their fallbacks', () => {
    // The two blanks are expected: the null model becomes an empty text between its separators.
    expect(labApplianceLine(appliance)).toBe('Candy  (EL-3)');
    expect(labLocationLine(appliance)).toBe('Ubicazione: Non assegnata • Seriale: N/D');
    expect(labLocationLine({ ...appliance, locationCode: 'B-1', serialNumber: 'SN9' })).toBe(
      'Ubicazione: B-1 • Seriale: SN9',
    );
  });

  // The diagnosis wins over the detected defect, and the fallback text appears only when both are
  // missing.
  it.each([
    [{ diagnosis: 'Cuscinetti', detectedDefect: 'Perdita' }, 'Cuscinetti'],
    [{ diagnosis: null, detectedDefect: 'Perdita' }, 'Perdita'],
    [{ diagnosis: null, detectedDefect: null }, 'Non ancora diagnosticato'],
  ])('diagnosis of %j', (work, text) => expect(diagnosisText(work)).toBe(text));

  it('names a recovered part without code as to be identified', () => {
    // The missing code is an empty string here, not null, so the fallback has to cover that as
    // well.
    const part = { partNumber: '', internalCode: 'REC-1', category: 'SCHEDA' } as LabRecoveredPart;
    expect(recoveredPartLine(part)).toBe('Codice: Da identificare • Internal: REC-1 • Categoria: SCHEDA');
  });
});

describe('work list and candidates', () => {
  const works = [{ status: 'CHIUSO' }, { status: 'IN_DIAGNOSI' }, { status: 'CHIUSO' }] as LabWork[];
  // ALL is the filter that keeps the whole list, and a status that no work has gives an empty
  // list, not an error.
  it.each([
    ['ALL', 3],
    ['CHIUSO', 2],
    ['DA_RECUPERARE', 0],
  ] as const)('filter %s keeps %d', (filter, n) => expect(filterLabWorks(works, filter)).toHaveLength(n));

  it('offers recovered and used appliances in list order', () => {
    // The ids follow the positions, so a1 is the USED entry and a3 the RECOVERED one; the result
    // keeps that order and does not group by status.
    const list = ['NEW', 'USED', 'LAB', 'RECOVERED', 'READY_FOR_SALE'].map((status, i) => ({ id: `a${i}`, status }));
    expect(labCandidates(list).map((a) => a.id)).toEqual(['a1', 'a3']);
    expect(
      candidateLabel({ id: 'x', brand: 'Hoover', commercialModel: null, internalCode: 'EL-4', status: 'RECOVERED' }),
    ).toBe('Hoover  (EL-4) - RECOVERED');
  });
});

describe('photo links', () => {
  // Only addresses under the storage paths of the page's own origin are accepted, and they are
  // reduced to path and query. An address starting with '//' names another host, although it
  // begins with a slash like a path. The one with '..' resolves to '/api/tickets', outside
  // storage, so checking how the raw text begins would not be enough.
  it.each([
    ['/api/storage/files/abc?sig=s.t.u', '/api/storage/files/abc?sig=s.t.u'],
    ['/api/storage/download/abc', '/api/storage/download/abc'],
    [`${ORIGIN}/api/storage/files/abc?sig=x`, '/api/storage/files/abc?sig=x'],
    ['https://altro.example.test/api/storage/files/abc', null],
    ['//altro.example.test/api/storage/files/abc', null],
    ['javascript:alert(1)', null],
    ['/api/tickets/1', null],
    ['/api/storage/files/../../tickets', null],
    ['', null],
    [null, null],
  ])('%j opens as %j', (address, link) => {
    expect(labPhotoLink(address, ORIGIN)).toBe(link);
  });
});
