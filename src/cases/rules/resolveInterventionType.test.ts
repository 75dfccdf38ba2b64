/*
 * Runs resolveInterventionType over small cases and compares the code of the catalogue entry it
 * returns. The table covers the stages of the lookup: aliases, an exact code, the keyword rules in
 * their order, then PRIMO_INTERVENTO when nothing matches. The last test checks which object comes
 * back rather than its code.
 */
import { describe, expect, it } from 'vitest';
import { INTERVENTION_TYPES } from '@/cases/vocab/interventionTypes.ts';
import type { Ticket } from '../ticket/ticket.ts';
import { resolveInterventionType } from './resolveInterventionType.ts';

const t = (fields: Partial<Ticket>): Ticket => ({ id: 'c1', ...fields });

describe('resolveInterventionType', () => {
  // Some rows hold text that two rules match, so reordering the rules breaks them: "NON
  // RIPARABILE, RICONSEGNA" meets both the second and the third rule and must take the second.
  // CONSEGNA_NON_RIPARATO needs the exact match, because its underscores keep it from meeting the
  // keyword "NON RIPARATO" and it would end as PRIMO_INTERVENTO.
  it.each([
    ['alias in any case with blanks', t({ interventionType: '  riparazione_domicilio ' }), 'PRIMO_INTERVENTO'],
    ['alias CONSEGNA_NUOVO', t({ callTypeRaw: 'CONSEGNA_NUOVO' }), 'CONSEGNA_NUOVO_ELDO'],
    ['alias VERIFICA_TECNICA', t({ interventionType: 'VERIFICA_TECNICA' }), 'PERIZIA_TECNICA'],
    ['exact code before keywords', t({ callTypeRaw: 'CONSEGNA_NON_RIPARATO' }), 'CONSEGNA_NON_RIPARATO'],
    ['PEX installazione', t({ callTypeRaw: 'PEX installazione' }), 'CONSEGNA_NUOVO_ELDO'],
    ['Processo Installazione TP', t({ callTypeRaw: 'Processo Installazione TP' }), 'CONSEGNA_NUOVO_ELDO'],
    [
      'only the call type is read',
      t({ callTypeRaw: 'Garanzia legale 2 anni', issueDescription: 'Ritiro per laboratorio' }),
      'PRIMO_INTERVENTO',
    ],
    ['pick-up from the description', t({ issueDescription: 'ritiro per laboratorio' }), 'RITIRO_LABORATORIO'],
    [
      'non riparabile before riconsegna',
      t({ issueDescription: 'NON RIPARABILE, RICONSEGNA al cliente' }),
      'CONSEGNA_NON_RIPARATO',
    ],
    ['ritiro and riconsegna is a pick-up', t({ internalNotes: 'ritiro e poi riconsegna' }), 'RITIRO_LABORATORIO'],
    [
      'return for a check before plain return',
      t({ issueDescription: 'Ritorno per verifica rumore' }),
      'RITORNO_VERIFICA',
    ],
    [
      'imported intervention type',
      t({ originalImportData: { interventionType: 'Sinistro acqua' } }),
      'PERIZIA_TECNICA',
    ],
    ['second passage', t({ internalNotes: 'secondo passaggio con pompa' }), 'RITORNO_MATERIALE'],
    ['part on board', t({ issueDescription: 'primo intervento con ricambio' }), 'PRIMO_INTERVENTO_RICAMBIO'],
    [
      'the case callType field is not read',
      t({ callType: 'RITIRO', issueDescription: 'non scarica' }),
      'PRIMO_INTERVENTO',
    ],
    ['nothing', t({}), 'PRIMO_INTERVENTO'],
  ])('%s', (_name, ticket, code) => {
    expect(resolveInterventionType(ticket).code).toBe(code);
  });

  it('returns the catalogue entry itself, also for a missing case', () => {
    const found = resolveInterventionType(t({ callTypeRaw: 'PERIZIA_TECNICA' }));
    // toContain and toBe compare objects by reference, so an equal copy of an entry would fail
    // here.
    expect(INTERVENTION_TYPES).toContain(found);
    expect(resolveInterventionType(undefined)).toBe(INTERVENTION_TYPES[0]);
  });
});
