/*
 * Follows the shared i18next instance from its startup texts to the full set of dictionaries as
 * text groups load. It is one ordered test because added namespaces stay on that instance, so each
 * step builds on the one before.
 */
import { describe, expect, it } from 'vitest';
import { UI_TEXT_RESOURCES } from '@/core/texts/resources.ts';
import { i18n, initI18n } from './initI18n.ts';
import { loadUiTexts, withUiTexts } from './uiTexts.ts';
import { TRANSLATION_NAMESPACES } from './uiLocales.ts';

/**
 * Filtering the registry keeps its order, so 'common' comes before 'ai' whatever order they were
 * added in.
 */
const held = () => TRANSLATION_NAMESPACES.filter((ns) => i18n.hasResourceBundle('it', ns));

describe('UI texts by group', () => {
  it('starts with the texts every face draws and adds the others with the screens that read them', async () => {
    initI18n();
    expect(held()).toEqual(['common', 'ai']);
    expect(i18n.t('status:TECHNICAL_CLOSED', { defaultValue: 'assente' })).toBe('assente');

    const page = { StaffLoginPage: () => null };
    const load = withUiTexts(async () => page, 'login');
    // Wrapping starts no download; only calling the loader does.
    expect(held()).not.toContain('login');
    await expect(load()).resolves.toBe(page);
    expect(held()).toContain('login');

    await loadUiTexts('workspace');
    await loadUiTexts('help');
    // Every namespace of the registry, each with its own dictionary, once all groups have come.
    expect(held().sort()).toEqual([...TRANSLATION_NAMESPACES].sort());
    for (const ns of TRANSLATION_NAMESPACES) {
      expect(i18n.getResourceBundle('it', ns)).toEqual(UI_TEXT_RESOURCES.it[ns]);
    }
    // The same key gave its default text before the workspace group came.
    expect(i18n.t('status:TECHNICAL_CLOSED')).toBe('Intervento eseguito');
  });
});
