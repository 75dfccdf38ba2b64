/*
 * Checks the diagnostic rules as plain functions, without a server. The first table feeds one text
 * to all three finders at once, the next test carries the context of one turn into the following
 * one, and the last table pins the two conditions that lead to a hand-over.
 */
import { describe, expect, it } from 'vitest';
import { diagnosticTurn, ESCALATION_DECISION, findBrand, findCategory, findCode } from './diagnosticRules.ts';

describe('diagnostic rules', () => {
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['La mia lavatrice Bosch non scarica, errore E18', 'Bosch', 'Lavatrici', 'E18'],
    ['frigo hotpoint-ariston codice f-05', 'Hotpoint-Ariston', 'Frigoriferi', 'F05'],
    ['forno delonghi solo a 60 gradi', "De'Longhi", 'Forni elettrici', undefined],
    ['La Germania piano cottura', 'La Germania', 'Piani cottura a gas', undefined],
    ['lavasciuga LG', 'LG', 'Lavasciuga', undefined],
    ['non so', undefined, undefined, undefined],
  ])('%j', (message, brand, category, code) => {
    // Undefined is an expected value here, so a row also proves that nothing was found: "LG" alone
    // has two letters but no digits and gives no code.
    expect([findBrand(message), findCategory(message), findCode(message)]).toEqual([brand, category, code]);
  });

  it('keeps what earlier messages found and adds new symptoms once', () => {
    const first = diagnosticTurn('Lavatrice Candy non scarica', {});
    expect(first.decision).toBeNull();
    expect(first.context).toEqual({ brand: 'Candy', category: 'Lavatrici', symptoms: ['non scarica'], turns: 1 });
    const second = diagnosticTurn('ancora non scarica e fa rumore, E03', { ...first.context, extra: 'x' });
    expect(second.context).toMatchObject({
      brand: 'Candy',
      productCode: 'E03',
      symptoms: ['non scarica', 'rumore anomalo'],
      turns: 2,
      extra: 'x',
    });
    expect(second.decision).toBeNull();
  });

  it.each<[string, string, number, string | null]>([
    ['a technician asked for, any case', 'Vorrei un TECNICO', 0, ESCALATION_DECISION],
    ['the third message', 'ok', 2, ESCALATION_DECISION],
    ['the second message', 'ok', 1, null],
  ])('%s', (_name, message, turns, decision) => {
    // The turns passed in are those already counted, so 2 makes this message the third, while 1
    // stays below the limit.
    expect(diagnosticTurn(message, { turns }).decision).toBe(decision);
  });
});
