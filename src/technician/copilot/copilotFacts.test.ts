/*
 * Pins how a loosely typed ticket becomes the copilot's facts, and how those facts become the
 * network query and the on-screen strip. It also covers the warranty decision and the reading of
 * the network's reply. The cases lean on blank, missing and wrongly typed values, since those
 * decide which fallback is taken.
 */
import { describe, expect, it } from 'vitest';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { copilotCaseFacts, copilotStrip, insightsQuery, isWarrantyCovered, parseInsights } from './copilotFacts.ts';

/**
 * The cast lets a case hold fields of the wrong type, such as a numeric `callTypeRaw`, which the
 * compiler would otherwise refuse.
 */
const ticket = (fields: Record<string, unknown>) => ({ id: 't-1', ...fields }) as Ticket;

describe('isWarrantyCovered', () => {
  // Coverage is the default, so a missing flag counts as covered. Either sign is enough to lose
  // it: in the upper-case row the call type overrides a flag that is on.
  it.each([
    ['no coverage flag', {}, true],
    ['coverage on', { isCoverageActive: true }, true],
    ['coverage off', { isCoverageActive: false }, false],
    ['a call type out of warranty, lower case', { callTypeRaw: 'Intervento fuori garanzia' }, false],
    ['a call type out of warranty, upper case', { isCoverageActive: true, callTypeRaw: 'FUORI GARANZIA' }, false],
    ['a warranty call type', { callTypeRaw: 'Garanzia Casa Madre' }, true],
    ['a call type that is not text', { callTypeRaw: 42 }, true],
  ])('%s: %s', (_name, fields, covered) => {
    expect(isWarrantyCovered(ticket(fields))).toBe(covered);
  });
});

describe('copilotCaseFacts', () => {
  // The blank brand trims to nothing, so ' Beko ' from the appliance is taken and 'Altro' is never
  // reached. For the model the ticket's own 'M-TOP' comes before the appliance's 'DFN 1', and an
  // empty `pncOr12nc` falls through to the industrial code.
  it('takes the first source that holds text, trimmed', () => {
    expect(
      copilotCaseFacts(
        ticket({
          brand: '  ',
          appliance: {
            brand: ' Beko ',
            modelCode: 'DFN 1',
            pncOr12nc: '',
            industrialCode: '7654',
            productFamily: 'Lavastoviglie',
          },
          applianceBrand: 'Altro',
          modelCode: 'M-TOP',
          issueDescription: '',
          description: 'Non scarica',
          technicianNotes: 'Filtro sporco',
          errorCode: 'E01',
        }),
      ),
    ).toEqual({
      brand: 'Beko',
      modelCode: 'M-TOP',
      pnc: '7654',
      applianceType: 'Lavastoviglie',
      defect: 'Non scarica',
      technicianNotes: 'Filtro sporco',
      errorCode: 'E01',
    });
  });

  it('prefers the raw error code and reads the reported defect last', () => {
    const facts = copilotCaseFacts(ticket({ errorCodeRaw: 'F05', errorCode: 'E01', reportedDefect: 'Perde acqua' }));
    expect(facts).toMatchObject({ errorCode: 'F05', defect: 'Perde acqua' });
  });

  // The list has one entry per fact, so adding a field to `CopilotCaseFacts` means extending it.
  it('leaves every fact a case lacks empty, with no sample appliance in its place', () => {
    expect(Object.values(copilotCaseFacts(ticket({})))).toEqual(['', '', '', '', '', '', '']);
  });
});

describe('insightsQuery', () => {
  // Form encoding turns a space into `+` and `&` into `%26`, so 'E&1' cannot split into two
  // parameters. With no facts there is no lone `?` either.
  it.each([
    [
      'every fact, in order, form-encoded',
      { brand: 'Whirlpool', modelCode: 'W7 821O K', applianceType: 'Frigorifero', errorCode: 'E&1' },
      '?brand=Whirlpool&modelCode=W7+821O+K&applianceType=Frigorifero&errorCode=E%261',
    ],
    ['only the facts known', { brand: 'Beko', modelCode: '', applianceType: '', errorCode: '' }, '?brand=Beko'],
    ['none', { brand: '', modelCode: '', applianceType: '', errorCode: '' }, ''],
  ])('%s', (_name, facts, query) => {
    // These three are filled in for each row yet appear in no expected query, which proves they
    // are not sent.
    expect(insightsQuery({ ...facts, pnc: 'P', defect: 'D', technicianNotes: 'N' })).toBe(query);
  });
});

describe('copilotStrip', () => {
  const empty = {
    brand: '',
    modelCode: '',
    pnc: '',
    applianceType: '',
    defect: '',
    technicianNotes: '',
    errorCode: '',
  };
  // With neither brand nor model the appliance is the bare type, without empty brackets. Notes
  // become null instead of "N.D.", so the panel can drop that line.
  it('reads N.D. for what the case lacks and hides empty notes', () => {
    expect(copilotStrip(empty, false)).toEqual({
      appliance: 'N.D.',
      pnc: 'N.D.',
      defect: 'N.D.',
      notes: null,
      regime: 'Fuori Garanzia',
    });
  });

  it('names type, brand and model', () => {
    const facts = { ...empty, brand: 'Haier', modelCode: 'HB18', applianceType: 'Frigoriferi', technicianNotes: 'Ok' };
    expect(copilotStrip(facts, true)).toMatchObject({
      appliance: 'Frigoriferi (Haier HB18)',
      notes: 'Ok',
      regime: 'Garanzia Casa Madre',
    });
  });
});

describe('parseInsights', () => {
  it.each([
    ['no reply', null],
    ['no list', { insights: 'x' }],
    ['a list', []],
  ])('%s gives none', (_name, reply) => {
    expect(parseInsights(reply)).toEqual([]);
  });

  // The text '9' is converted to a number, the absent score becomes 0, and the entry 'x' is
  // dropped because it is not a record.
  it('reads what is missing as empty', () => {
    expect(parseInsights({ insights: [{ brand: 'LG', evidenceCount: '9' }, 'x'] })).toEqual([
      {
        evidenceCount: 9,
        confidenceScore: 0,
        brand: 'LG',
        modelCode: '',
        resolution: '',
        tips: [],
        suggestedParts: [],
      },
    ]);
  });
});
