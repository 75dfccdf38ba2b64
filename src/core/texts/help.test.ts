/*
 * Holds the guide texts to the list of screen keys and to a fixed shape, so a new screen key
 * without a guide, a reworded default or an overlong text fails here. The object is read through a
 * widened type, and each guide becomes its own test case.
 */
import { describe, expect, it } from 'vitest';
import { HELP_CONTEXT_KEYS } from '@/core/help/helpContextKeys.ts';
import { help } from './help.ts';

/**
 * Widened from the literal types so that guides can be looked up by a plain string key.
 */
const guides: Record<string, Record<string, unknown>> = help.guides;

describe('screen guides', () => {
  it('has an entry for every screen key except the laboratory tab and the fleet console', () => {
    expect(Object.keys(guides).sort()).toEqual(
      HELP_CONTEXT_KEYS.filter((key) => key !== 'OFFICE_LABORATORY' && key !== 'FLEET_OFFICE').sort(),
    );
  });

  it('keeps the DEFAULT guide word for word', () => {
    expect(guides.DEFAULT).toEqual({
      title: 'Guida Contestuale',
      whatIsThis: 'Guida non disponibile per questa schermata.',
      whatToDo:
        'Usa questa pagina solo se hai autorizzazione amministrativa e verifica le modifiche prima di salvarle.',
      whatHappensNext: 'Le tue azioni modificheranno il comportamento della piattaforma.',
    });
  });

  it.each(Object.entries(guides))('%s has its four texts within their limits', (_key, entry) => {
    // The exact list fixes the order too, and an entry with an optional field fails.
    expect(Object.keys(entry)).toEqual(['title', 'whatIsThis', 'whatToDo', 'whatHappensNext']);
    const { title, whatIsThis, whatToDo, whatHappensNext } = entry as Record<string, string>;
    // 'Hub Cliente' has exactly 11 characters and 'Creazione Nuova Pratica (Ufficio)' exactly 33,
    // so both bounds are in use.
    expect(title.length).toBeGreaterThanOrEqual(11);
    expect(title.length).toBeLessThanOrEqual(33);
    expect(whatIsThis.length).toBeLessThanOrEqual(170);
    expect(whatToDo.length).toBeLessThanOrEqual(260);
    expect(whatHappensNext.length).toBeLessThanOrEqual(200);
    for (const text of [title, whatIsThis, whatToDo, whatHappensNext]) {
      expect(text.trim()).toBe(text);
      // Texts never begin with the key path the panel takes for a missing entry.
      expect(text.startsWith('guides.')).toBe(false);
    }
  });

  it.each(['PUBLIC_INTAKE', 'OFFICE_TICKET_CREATE'])('%s gives its steps as three numbered lines', (key) => {
    const lines = String(guides[key].whatToDo).split('\n');
    expect(lines.map((line) => line.slice(0, 3))).toEqual(['1. ', '2. ', '3. ']);
  });
});
