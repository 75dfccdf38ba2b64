/*
 * Checks how a screen key becomes a set of guide texts, with an in-memory table standing behind
 * the translate function. A key goes through resolveScreenGuide, and the result is compared with a
 * row of that table or with the fixed texts. The rows are shaped so that each stage is reached:
 * the screen's own entry, then DEFAULT, then the fixed text for a single field.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_GUIDE_TEXTS, resolveScreenGuide, type GuideTranslate } from './resolveScreenGuide.ts';

/** Looks a dotted path up as i18next does: a missing value gives the default, else the path itself. */
function fakeTranslate(guides: Record<string, Record<string, unknown>>): GuideTranslate {
  // The returnObjects option is not read: a stored list comes back as a list either way.
  return (path, { defaultValue }) => {
    // The walk starts above `guides`, so 'guides.ROLES.title' takes three steps. Only dots split
    // the path, which lets the key 'Manuale Zentia' stay one step.
    let node: unknown = { guides };
    for (const part of path.split('.')) {
      // Once a step finds nothing, node stays undefined for the remaining parts, so a missing
      // entry does not throw.
      node = node && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined;
    }
    // An empty default counts as none, so a text lookup for OFFICE_LABORATORY yields
    // 'guides.OFFICE_LABORATORY.title'. The `[]` default used for commonErrors is handed back as
    // it is.
    if (node === undefined) return defaultValue === '' ? path : defaultValue;
    return node;
  };
}

/**
 * The last two texts differ from FALLBACK_GUIDE_TEXTS, so a whole-object comparison can tell this
 * entry from the fixed texts; the first two are the same in both.
 */
const DEFAULT = {
  title: 'Guida Contestuale',
  whatIsThis: 'Guida non disponibile per questa schermata.',
  whatToDo: 'Fai solo ciò che ti è permesso.',
  whatHappensNext: 'Le modifiche cambiano la piattaforma.',
};
const OFFICE_MAP = {
  title: 'Mappa Operativa',
  whatIsThis: 'La mappa.',
  whatToDo: 'Riga uno.\nRiga due.',
  whatHappensNext: 'I tecnici sanno dove andare.',
};

describe('resolveScreenGuide', () => {
  const t = fakeTranslate({
    DEFAULT,
    OFFICE_MAP,
    GLOSSARIO: { ...OFFICE_MAP, title: 'Glossario', commonErrors: ['Confondere i termini.', 'Altro.'] },
    ROLES: { ...OFFICE_MAP, title: 'Ruoli', roleDifferences: 'Il tecnico vede meno.' },
    // Values that read as missing: a path echo, an empty text, a title that is no text.
    ECHO_TITLE: { ...OFFICE_MAP, title: 'guides.ECHO_TITLE.title' },
    EMPTY_TITLE: { ...OFFICE_MAP, title: '' },
    PARTIAL: { title: 'Parziale', whatIsThis: '', whatToDo: 'guides.PARTIAL.whatToDo' },
    BAD_EXTRAS: {
      ...OFFICE_MAP,
      title: 'Extra',
      commonErrors: ['guides.BAD_EXTRAS.commonErrors.0'],
      roleDifferences: 'guides.x',
    },
    EMPTY_ERRORS: { ...OFFICE_MAP, title: 'Vuoto', commonErrors: [], roleDifferences: '' },
    TEXT_ERRORS: { ...OFFICE_MAP, title: 'Testo', commonErrors: 'non una lista' },
    'Manuale Zentia': { ...OFFICE_MAP, title: 'Manuale' },
  });

  it.each<[string, string | null | undefined, string]>([
    ['its own entry', 'OFFICE_MAP', 'Mappa Operativa'],
    ['a key with a blank, as written', 'Manuale Zentia', 'Manuale'],
    ['DEFAULT for an empty key', '', 'Guida Contestuale'],
    ['DEFAULT for no key', null, 'Guida Contestuale'],
    ['DEFAULT for a key without entry', 'OFFICE_LABORATORY', 'Guida Contestuale'],
    ['DEFAULT when the title echoes its path', 'ECHO_TITLE', 'Guida Contestuale'],
    ['DEFAULT when the title is empty', 'EMPTY_TITLE', 'Guida Contestuale'],
  ])('uses %s', (_case, key, title) => {
    expect(resolveScreenGuide(t, key).title).toBe(title);
  });

  it('takes every field from DEFAULT when the own entry is not used', () => {
    // ECHO_TITLE has usable texts of its own, such as 'La mappa.'; none of them may be mixed into
    // the DEFAULT guide.
    expect(resolveScreenGuide(t, 'ECHO_TITLE')).toEqual(DEFAULT);
    expect(resolveScreenGuide(t, 'FLEET_OFFICE')).toEqual(DEFAULT);
  });

  it('keeps line breaks and leaves the optional fields out when absent', () => {
    expect(resolveScreenGuide(t, 'OFFICE_MAP')).toEqual(OFFICE_MAP);
  });

  it('fills unusable texts of the chosen entry with the fixed texts', () => {
    // The usable title is enough to choose PARTIAL. Its empty, echoed and absent texts then go
    // straight to the fixed ones, not to those of DEFAULT.
    expect(resolveScreenGuide(t, 'PARTIAL')).toEqual({
      title: 'Parziale',
      whatIsThis: FALLBACK_GUIDE_TEXTS.whatIsThis,
      whatToDo: 'Usa questa pagina solo se hai autorizzazione ed esplora le funzionalità disponibili.',
      whatHappensNext: 'Le tue azioni verranno registrate ed elaborate dal sistema.',
    });
  });

  it('falls back to the fixed texts when not even DEFAULT exists', () => {
    expect(resolveScreenGuide(fakeTranslate({}), 'OFFICE_MAP')).toEqual(FALLBACK_GUIDE_TEXTS);
  });

  it.each<[string, string, Pick<ReturnType<typeof resolveScreenGuide>, 'commonErrors' | 'roleDifferences'>]>([
    ['a list of errors', 'GLOSSARIO', { commonErrors: ['Confondere i termini.', 'Altro.'] }],
    ['role differences', 'ROLES', { roleDifferences: 'Il tecnico vede meno.' }],
    ['path echoes', 'BAD_EXTRAS', {}],
    ['an empty list and text', 'EMPTY_ERRORS', {}],
    ['errors given as a text', 'TEXT_ERRORS', {}],
  ])('reads the optional fields from %s', (_case, key, extras) => {
    const { commonErrors, roleDifferences } = resolveScreenGuide(t, key);
    // Both fields start as undefined and extras overrides them, so a row with {} demands that
    // neither field is set.
    expect({ commonErrors, roleDifferences }).toEqual({
      commonErrors: undefined,
      roleDifferences: undefined,
      ...extras,
    });
  });
});
