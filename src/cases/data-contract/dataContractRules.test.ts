/*
 * Checks the pure rules of the data contract without rendering or requests: labels and tones,
 * mandatory fields, grouping, shown and starting values, and the path and body of a save. Most
 * cases are tables of input and expected output, with unknown codes beside the known ones to pin
 * the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import {
  areaHeading,
  completenessTone,
  dataFieldStatusLabel,
  dataFieldStatusTone,
  editStartValue,
  groupByArea,
  isMandatory,
  saveRoute,
  shownProposal,
  shownValue,
  type DataContractField,
} from './dataContractRules.ts';

/**
 * Builds a complete field from the few properties a test cares about. The overrides are spread
 * last so they win; the defaults describe a confirmed field that is not mandatory, so field({})
 * serves as the negative case.
 */
const field = (fields: Partial<DataContractField>): DataContractField => ({
  code: 'x',
  area: 'PRACTICE',
  label: '',
  description: '',
  required: false,
  requiredForFlows: [],
  status: 'CONFERMATO',
  currentValue: '',
  proposedValue: '',
  sourceType: '',
  confirmedBy: '',
  correctedBy: '',
  ...fields,
});

describe('data field statuses and tones', () => {
  // BOH stands for a status the table lacks: it reads as its own code, in blue. The name
  // constructor is inherited by plain JavaScript objects and must be treated as just as unknown.
  it.each([
    ['CONFERMATO', 'Confermato', 'green'],
    ['CORRETTO', 'Corretto', 'green'],
    ['DA_CONFERMARE', 'Proposto AI', 'amber'],
    ['ESTRATTO_DA_AI', 'Proposto AI', 'amber'],
    ['MANCANTE', 'Mancante', 'rose'],
    ['INCOMPLETO', 'Incompleto', 'grey'],
    ['FUTURE_REQUIRED', 'Requisito Futuro', 'purple'],
    ['BOH', 'BOH', 'blue'],
    ['constructor', 'constructor', 'blue'],
  ])('%s reads %s in %s', (status, label, tone) => {
    expect(dataFieldStatusLabel(status)).toBe(label);
    expect(dataFieldStatusTone(status)).toBe(tone);
  });

  // Values on both sides of each limit: 85 is green and 84.9 amber, so the rate is not rounded
  // before the comparison.
  it.each([
    [100, 'green'],
    [85, 'green'],
    [84.9, 'amber'],
    [50, 'amber'],
    [49.9, 'rose'],
    [0, 'rose'],
  ])('a rate of %s is %s', (rate, tone) => {
    expect(completenessTone(rate)).toBe(tone);
  });

  // Either condition is enough by itself.
  it('counts a field as mandatory when required or needed by a flow', () => {
    expect(isMandatory(field({ required: true }))).toBe(true);
    expect(isMandatory(field({ requiredForFlows: ['INVOICE'] }))).toBe(true);
    expect(isMandatory(field({}))).toBe(false);
  });

  it('heads areas by their table, else by the code', () => {
    expect(areaHeading('WARRANTY')).toBe('Garanzia & Copertura');
    expect(areaHeading('NUOVA')).toBe('NUOVA');
  });

  // The second ASSET field comes after a CUSTOMER one, so it has to join the earlier group, not
  // open a third.
  it('groups by area in order of first occurrence', () => {
    const groups = groupByArea([
      field({ code: 'a', area: 'ASSET' }),
      field({ code: 'b', area: 'CUSTOMER' }),
      field({ code: 'c', area: 'ASSET' }),
    ]);
    expect(groups.map((g) => [g.area, g.fields.map((f) => f.code)])).toEqual([
      ['ASSET', ['a', 'c']],
      ['CUSTOMER', ['b']],
    ]);
  });
});

describe('shown values', () => {
  // The TRUE row pins a case-sensitive comparison: only lower-case true counts as covered.
  // DOGECOIN and NOPE are codes without a label and show as they are.
  it.each([
    ['isCoverageActive', 'true', 'Sì (In Garanzia)'],
    ['isCoverageActive', 'TRUE', 'No (Fuori Garanzia)'],
    ['isCoverageActive', 'false', 'No (Fuori Garanzia)'],
    ['paymentMethod', 'BANK_TRANSFER', 'Bonifico'],
    ['paymentMethod', 'DOGECOIN', 'DOGECOIN'],
    ['statusMain', 'NOPE', 'NOPE'],
    ['customerFullName', 'Mario Rossi', 'Mario Rossi'],
    ['customerFullName', '', null],
  ])('%s = %s shows %s', (code, value, shown) => {
    const result = shownValue({ code, currentValue: value });
    // Null has its own check because toContain needs text to search. For the rest a part is
    // enough, so a payment label may be longer than "Bonifico".
    if (shown === null) expect(result).toBeNull();
    else expect(result).toContain(shown);
  });

  it('shows a proposal only beside a different current value', () => {
    expect(shownProposal({ currentValue: 'A', proposedValue: 'B' })).toBe('B');
    expect(shownProposal({ currentValue: 'A', proposedValue: 'A' })).toBeNull();
    expect(shownProposal({ currentValue: '', proposedValue: 'B' })).toBeNull();
  });

  // An empty proposal falls back to the current value, and a confirmed field ignores its proposal
  // even when one is present.
  it('starts an edit of a proposal from the proposal', () => {
    expect(editStartValue({ status: 'ESTRATTO_DA_AI', proposedValue: 'B', currentValue: 'A' })).toBe('B');
    expect(editStartValue({ status: 'DA_CONFERMARE', proposedValue: '', currentValue: 'A' })).toBe('A');
    expect(editStartValue({ status: 'CONFERMATO', proposedValue: 'B', currentValue: 'A' })).toBe('A');
  });
});

describe('save routing', () => {
  // Both AI statuses go to the correct endpoint with the code in the path; the others, unknown BOH
  // included, go to the general one with the code in the body. An empty reason gets a different
  // standard text on each route.
  it.each([
    ['ESTRATTO_DA_AI', '', '/practices/t-1/data-fields/serial/correct', { value: 'V', reason: 'Correzione manuale' }],
    [
      'DA_CONFERMARE',
      'Da scontrino',
      '/practices/t-1/data-fields/serial/correct',
      { value: 'V', reason: 'Da scontrino' },
    ],
    [
      'MANCANTE',
      '',
      '/practices/t-1/data-fields',
      { fieldCode: 'serial', value: 'V', sourceType: 'MANUALE', reason: 'Aggiornamento manuale' },
    ],
    [
      'CONFERMATO',
      'Telefonata',
      '/practices/t-1/data-fields',
      { fieldCode: 'serial', value: 'V', sourceType: 'MANUALE', reason: 'Telefonata' },
    ],
    [
      'BOH',
      '',
      '/practices/t-1/data-fields',
      { fieldCode: 'serial', value: 'V', sourceType: 'MANUALE', reason: 'Aggiornamento manuale' },
    ],
  ])('%s with reason "%s"', (status, reason, path, body) => {
    expect(saveRoute('t-1', { code: 'serial', status }, 'V', reason)).toEqual({ path, body });
  });

  // Unencoded, the slash in t/1 would add a path segment, and the question mark would turn the
  // rest of the path into a query.
  it('encodes codes and ids into the path', () => {
    expect(saveRoute('t/1', { code: '../admin?x', status: 'ESTRATTO_DA_AI' }, 'V', '').path).toBe(
      '/practices/t%2F1/data-fields/..%2Fadmin%3Fx/correct',
    );
  });
});
