/*
 * Pins the rules for provider configurations: which form a rotation opens, what body a save posts,
 * what the table shows and how a raw list is read. The central case runs a row through
 * `rotationForm` and then `configSaveBody`, since a filing altered on the way would address
 * another record.
 */
import { describe, expect, it } from 'vitest';
import {
  configSaveBody,
  groupOptions,
  INITIAL_CONFIG_FORM,
  modelLabel,
  parseProviderConfigs,
  providerLine,
  rotationForm,
} from './aiConfigRules.ts';

/**
 * A row filed under a module code and a lower-case key, neither of which this panel's initial form
 * uses, and with no model.
 */
const iamFiled = {
  id: 'c1',
  scopeType: 'TENANT_OVERRIDE',
  scopeId: 'altro',
  providerGroup: 'AI_TECNICO',
  providerKey: 'deepseek',
  secretMasked: '****wxyz',
  model: null,
};

describe('provider configurations', () => {
  it('posts a rotation under the row filing unchanged, with an empty model for a row without one', () => {
    const form = rotationForm(iamFiled);
    expect(form).toEqual({
      scopeType: 'TENANT_OVERRIDE',
      scopeId: 'altro',
      providerGroup: 'AI_TECNICO',
      providerKey: 'deepseek',
      secret: '',
      model: '',
    });
    expect(configSaveBody({ ...form, secret: 'nuova-chiave', model: 'deepseek-chat' })).toEqual({
      scopeType: 'TENANT_OVERRIDE',
      scopeId: 'altro',
      providerGroup: 'AI_TECNICO',
      providerKey: 'deepseek',
      secretPlain: 'nuova-chiave',
      modelName: 'deepseek-chat',
      configJson: { model: 'deepseek-chat' },
    });
    // The group choice keeps a module code it does not offer.
    expect(groupOptions('AI_TECNICO').map((g) => g.code)).toContain('AI_TECNICO');
    // OPENAI is already one of the five vendor groups, so no sixth choice is appended.
    expect(groupOptions('OPENAI')).toHaveLength(5);
  });

  it('files a global configuration as GLOBAL whatever was typed under another scope', () => {
    // The initial form has scope type GLOBAL, so the typed "gruppo-nord" is ignored.
    expect(configSaveBody({ ...INITIAL_CONFIG_FORM, scopeId: 'gruppo-nord', secret: 'x' }).scopeId).toBe('GLOBAL');
  });

  it.each([
    [{ providerGroup: 'OPENAI', providerKey: 'PRIMARY', model: 'gpt-4o' }, 'OPENAI (PRIMARY)', 'gpt-4o'],
    [{ providerGroup: 'AI_CLIENTE', providerKey: 'gemini', model: null }, 'AI_CLIENTE (gemini)', 'N/D'],
  ])('shows %j', (row, line, model) => {
    expect(providerLine(row)).toBe(line);
    expect(modelLabel(row)).toBe(model);
  });

  it('reads a list without configJson as a row without model, and refuses a reply that is no list', () => {
    // Three items go in and one comes out: the second has no id and the third is not an object.
    expect(parseProviderConfigs([{ id: 'a', scopeType: 'GLOBAL' }, { scopeType: 'GLOBAL' }, 'x'])).toEqual([
      { id: 'a', scopeType: 'GLOBAL', scopeId: '', providerGroup: '', providerKey: '', secretMasked: '', model: null },
    ]);
    // An object wrapping a list is refused too; only a bare array counts.
    expect(() => parseProviderConfigs({ configs: [] })).toThrow();
  });
});
