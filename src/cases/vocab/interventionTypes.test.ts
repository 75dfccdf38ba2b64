/*
 * Guards the visit-type table: the order of its codes, a few labels, the badge classes and the
 * lookup. Inserting or moving an entry breaks the order case, and the badge case too unless the
 * tones move with it.
 */
import { describe, expect, it } from 'vitest';
import { INTERVENTION_TYPES, interventionTypeByCode } from '@/cases/vocab/interventionTypes';

describe('INTERVENTION_TYPES', () => {
  it('keeps its contractual order, first entry the fallback', () => {
    expect(INTERVENTION_TYPES.map((t) => t.code)).toEqual([
      'PRIMO_INTERVENTO',
      'PRIMO_INTERVENTO_RICAMBIO',
      'RITORNO_MATERIALE',
      'RITORNO_VERIFICA',
      'RITIRO_LABORATORIO',
      'CONSEGNA_RIPARATO',
      'CONSEGNA_NON_RIPARATO',
      'CONSEGNA_NUOVO_ELDO',
      'PERIZIA_TECNICA',
    ]);
    expect(INTERVENTION_TYPES[0].label).toBe('Primo Intervento');
    expect(INTERVENTION_TYPES[7].label).toBe('Consegna Nuovo ELDO');
    expect(INTERVENTION_TYPES[8].label).toBe('Sola Perizia Tecnica');
  });

  it('gives each entry a translucent badge of its tone', () => {
    // Listed in table order, because the loop pairs by index: position 4 makes 'rose' the tone of
    // RITIRO_LABORATORIO.
    const tones = ['emerald', 'amber', 'cyan', 'orange', 'rose', 'indigo', 'slate', 'teal', 'purple'];
    INTERVENTION_TYPES.forEach((entry, i) => {
      const x = tones[i];
      expect(entry.badgeClass).toBe(`bg-${x}-500/20 text-${x}-300 border border-${x}-500/40`);
    });
  });

  it('starts the laboratory pick-up tip with the warning sign and a blank', () => {
    // If the entry were gone, ?. would give undefined, which fails toBe(true) instead of throwing.
    expect(interventionTypeByCode('RITIRO_LABORATORIO')?.operationalTip.startsWith('⚠️ Compilare')).toBe(true);
  });

  it.each([
    ['PERIZIA_TECNICA', 'Sola Perizia Tecnica'],
    ['perizia_tecnica', undefined],
    ['RIPARAZIONE_DOMICILIO', undefined],
    ['', undefined],
  ])('looks %j up by exact code', (code, label) => {
    expect(interventionTypeByCode(code)?.label).toBe(label);
  });
});
