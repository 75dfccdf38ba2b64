/*
 * Guards the status labels from two sides. The first group compares the fixed table with the
 * dictionary it is filtered from, order included. The second sends inputs through the app's
 * labeller and through three built on stand-alone translate functions, one for each way a
 * dictionary can fail to give a usable text.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildI18nOptions, initI18n } from '@/core/i18n/initI18n.ts';
import { loadUiTexts } from '@/core/i18n/uiTexts.ts';
import { status as statusTexts } from '@/core/texts/status.ts';
import { LEGACY_PUBLIC_STATUS, STATUS_LABELS, createStatusLabel, statusLabel } from './statusLabels.ts';

const OLDER_ITALIAN_CODES = {
  NUOVA: 'Nuova / Ricevuta',
  ASSEGNATA: 'Assegnata',
  IN_LAVORAZIONE: 'In Lavorazione',
  SOSPENSIONE_RICAMBI: 'Sospesa per Attesa Ricambi',
  SOSPENSIONE_PREVENTIVO: 'In Attesa di Preventivo',
  COMPLETATA: 'Completata',
  CHIUSA: 'Chiusa (Fatturata)',
  ANNULLATA: 'Annullata',
};

describe('status vocabulary data', () => {
  it('the status dictionary holds exactly the table, with the older Italian codes after the general ones', () => {
    const codes = Object.keys(STATUS_LABELS);
    // Filtering keeps the dictionary's order, so this index is where the eight older Italian codes
    // were taken out; the comparison below puts them back there.
    const split = codes.indexOf('PUBLIC_OPEN');
    expect(codes).toHaveLength(64);
    expect(Object.entries(statusTexts)).toEqual([
      ...Object.entries(STATUS_LABELS).slice(0, split),
      ...Object.entries(OLDER_ITALIAN_CODES),
      ...Object.entries(STATUS_LABELS).slice(split),
    ]);
  });

  it('every older public name stands for a code of the table', () => {
    for (const code of Object.values(LEGACY_PUBLIC_STATUS)) expect(STATUS_LABELS).toHaveProperty(code);
  });
});

describe('statusLabel', () => {
  // The rows below hold only function references, so statusLabel first runs after this setup, when
  // the dictionary can answer.
  beforeAll(async () => {
    initI18n();
    await loadUiTexts('workspace');
  });

  // A real facility whose status dictionary is not loaded.
  const bare = i18next.createInstance();
  // The spread comes first, so these resources replace any that the shared options bring.
  void bare.init({ ...buildI18nOptions(false), resources: { it: { common: {} } } });
  // CHIUSA finds no text here and is not in the table, so it comes back unchanged.
  const withoutDictionary = createStatusLabel((key, defaultValue) => bare.t(key, { defaultValue }));
  // Answers OPEN with its own code, which the labeller rejects in favour of the table's 'Nuova /
  // Ricevuta'.
  const withSelfLabel = createStatusLabel((key, fallback) => (key === 'status:OPEN' ? 'OPEN' : fallback));
  // Returns 'status:ASSIGNED' for ASSIGNED; a text equal to the key counts as missing.
  const echoingKey = createStatusLabel((key) => key);

  it.each<[string, (s: string | null | undefined) => string, string | null | undefined, string]>([
    ['a lifecycle code', statusLabel, 'TECHNICAL_CLOSED', 'Intervento eseguito'],
    [
      'the return visit with the parts at hand',
      statusLabel,
      'PARTS_ARRIVED',
      'Ritorno Materiale (Ricambi Disponibili)',
    ],
    ['a case waiting for the quote', withoutDictionary, 'WAITING_QUOTE_ACCEPTANCE', 'Attesa Accettazione Preventivo'],
    ['the English outcome spelling', statusLabel, 'NON_RIPARABLE', 'Non riparabile'],
    ['an older public name', statusLabel, 'Apertura', 'Nuova / Ricevuta'],
    ['an older public name in other letter case', statusLabel, 'apertura', 'apertura'],
    ['an older Italian code', statusLabel, 'CHIUSA', 'Chiusa (Fatturata)'],
    ['an older Italian code without the dictionary', withoutDictionary, 'CHIUSA', 'CHIUSA'],
    ['a table code without the dictionary', withoutDictionary, 'WAITING_PART', 'Sospesa per attesa ricambi'],
    ['an unknown code', statusLabel, 'QUALCOSA_DI_NUOVO', 'QUALCOSA_DI_NUOVO'],
    ['a dictionary entry equal to its code', withSelfLabel, 'OPEN', 'Nuova / Ricevuta'],
    ['a dictionary answering with the key path', echoingKey, 'ASSIGNED', 'Assegnata'],
    ['empty text', statusLabel, '', ''],
    ['no input', statusLabel, undefined, ''],
    ['null', statusLabel, null, ''],
  ])('%s', (_name, label, input, expected) => {
    expect(label(input)).toBe(expected);
  });
});
