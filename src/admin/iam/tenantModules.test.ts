import { describe, expect, it } from 'vitest';
import { aiConfigLine, aiVendor, mergeModules, MODULE_KEYS } from './tenantModules.ts';

describe('module list', () => {
  it.each([
    ['an empty reply enables all six', [], []],
    ['a disabled FINANCE', [{ moduleKey: 'FINANCE', isEnabled: false }], ['FINANCE']],
    [
      'the first record of a key counts',
      [
        { moduleKey: 'MAP', isEnabled: false },
        { moduleKey: 'MAP', isEnabled: true },
      ],
      ['MAP'],
    ],
    ['a seventh key is dropped', [{ moduleKey: 'ROBOTS', isEnabled: false }], []],
  ])('%s', (_name, reply, disabled) => {
    const list = mergeModules(reply);
    expect(list.map((m) => m.moduleKey)).toEqual([...MODULE_KEYS]);
    expect(list.filter((m) => !m.isEnabled).map((m) => m.moduleKey)).toEqual(disabled);
  });

  it('a reply that is not a list counts as empty', () => {
    expect(mergeModules({ error: 'x' }).every((m) => m.isEnabled)).toBe(true);
  });
});

describe('saved AI configurations', () => {
  it.each([
    [
      { providerGroup: 'AI_TECNICO', providerKey: 'openai', lastFour: 'abcd' },
      { group: 'AI_TECNICO', vendor: 'OPENAI', status: '✓ Attivo ••••abcd' },
    ],
    [
      { providerGroup: '', providerKey: '', lastFour: '' },
      { group: 'Default', vendor: 'GEMINI', status: '✓ Attivo' },
    ],
  ])('%o', (config, line) => {
    expect(aiConfigLine(config)).toEqual(line);
  });

  it('choosing a vendor gives its model, an unknown one falls back to Gemini', () => {
    expect(aiVendor('anthropic').model).toBe('claude-3-5-sonnet-20241022');
    expect(aiVendor('custom').name).toBe('Provider Selezionato');
    expect(aiVendor('x').key).toBe('gemini');
  });
});
