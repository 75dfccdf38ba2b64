/*
 * Feeds the knowledge page's pure rules literal inputs and compares what they return, with no
 * network, mocks or rendering. The tables pair an input with its expected output and print both in
 * the case name, so a failing row identifies itself. The source list and the form are shared by
 * several cases, which works because the rules build new values and leave their arguments
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  NO_KNOWLEDGE_ANSWER,
  filterKnowledgeSources,
  knowledgeAnswerText,
  knowledgeSourceBody,
  knowledgeSourcesOf,
  safeFileLink,
  titleFromFileName,
  type KnowledgeSource,
} from './knowledgeRules.ts';

// Only a last dot with no slash after it starts an extension: "schema.elettrico.pdf" loses just
// ".pdf", while the dot in "cartella.v2/file" belongs to the folder and stays.
describe('titleFromFileName', () => {
  it.each([
    ['manuale_beko-wmy.pdf', 'Manuale beko wmy'],
    ['schema.elettrico.pdf', 'Schema.elettrico'],
    ['schema', 'Schema'],
    ['cartella.v2/file', 'Cartella.v2/file'],
    ['.pdf', ''],
  ])('%s → %j', (name, title) => {
    expect(titleFromFileName(name)).toBe(title);
  });
});

describe('filterKnowledgeSources', () => {
  const sources: KnowledgeSource[] = [
    { id: '1', title: 'Manuale WMY', brand: 'beko', applianceType: 'Lavatrice', applianceModel: 'Serie WMY' },
    { id: '2', title: 'Schema forno', brand: 'Hotpoint', applianceType: 'forno', originalFilename: 'forno wmy.pdf' },
    { id: '3', title: 'Nota', applianceType: 'Cappa' },
  ];
  // The defaults switch every filter off, so a row names only the filters it exercises.
  const ids = (filters: { brand?: string; category?: string; text?: string }) =>
    filterKnowledgeSources(sources, { brand: 'ALL', category: 'ALL', text: '', ...filters }).map((s) => s.id);

  // Trimming only decides whether the text is blank; the match itself keeps the blanks. So "e wmy"
  // finds "Manuale WMY" but not "forno wmy.pdf". Brands compare as whole values, hence
  // "Hotpoint-Ariston" does not find "Hotpoint".
  it.each([
    [{}, ['1', '2', '3']],
    [{ brand: 'Beko' }, ['1']],
    [{ brand: 'Hotpoint-Ariston' }, []],
    [{ category: 'Forno' }, ['2']],
    [{ text: 'wmy' }, ['1', '2']],
    [{ text: ' wmy' }, ['1', '2']],
    [{ text: 'e wmy' }, ['1']],
    [{ text: '   ' }, ['1', '2', '3']],
    [{ text: 'WMY', brand: 'Beko', category: 'lavatrice' }, ['1']],
  ])('%j shows %j', (filters, expected) => {
    expect(ids(filters)).toEqual(expected);
  });
});

describe('knowledgeSourceBody', () => {
  const form = {
    title: '  Manuale  ',
    brand: 'Beko ',
    category: 'Forno',
    model: ' WMY ',
    errorCode: ' F08 ',
    notes: ' Reset ',
  };

  // Typed texts are trimmed, but brand and category pass through unchanged, so "Beko " keeps its
  // blank. The checksum field carries the stored file's id.
  it('sends the file, code and notes with the source', () => {
    expect(knowledgeSourceBody(form, { id: 'st-1', fileName: 'm.pdf', mimeType: 'application/pdf' })).toEqual({
      title: 'Manuale',
      sourceType: 'UPLOAD',
      originalFilename: 'm.pdf',
      mimeType: 'application/pdf',
      checksum: 'st-1',
      brand: 'Beko ',
      applianceType: 'Forno',
      applianceModel: 'WMY',
      errorCode: 'F08',
      notes: 'Reset',
      language: 'it',
      visibilityTarget: 'INTERNAL_ONLY',
    });
  });

  it('without a file or optional texts sends a manual source with none of their keys', () => {
    expect(knowledgeSourceBody({ ...form, brand: '', model: ' ', errorCode: '', notes: '  ' }, null)).toEqual({
      title: 'Manuale',
      sourceType: 'MANUAL',
      applianceType: 'Forno',
      language: 'it',
      visibilityTarget: 'INTERNAL_ONLY',
    });
  });
});

describe('reading replies', () => {
  it.each([
    [[{ id: 'a' }], ['a']],
    [{ items: [{ id: 'b' }, { title: 'no id' }] }, ['b']],
    [{ sources: [{ id: 'c' }] }, []],
    [null, []],
  ])('list reply %j gives %j', (reply, expected) => {
    expect(knowledgeSourcesOf(reply).map((s) => s.id)).toEqual(expected);
  });

  // An article wins over a chunk even when both are present. An empty article still counts as a
  // hit, so it gives the generic text and default title instead of the no-answer message.
  it.each([
    [
      { articles: [{ summary: 'Pulire il filtro', source: { title: 'Manuale' } }], chunks: [{ rawText: 'x' }] },
      'Risposta Norvane AI:\nPulire il filtro\n\n[Fonte documentale: Manuale]',
    ],
    [{ chunks: [{ rawText: 'Riga', title: 'Titolo' }] }, 'Risposta Norvane AI:\nRiga\n\n[Fonte documentale: Titolo]'],
    [{ articles: [{}] }, 'Risposta Norvane AI:\nInformazioni tecniche trovate.\n\n[Fonte documentale: Manuale Zentia]'],
    [{ articles: [], chunks: [] }, NO_KNOWLEDGE_ANSWER],
    [null, NO_KNOWLEDGE_ANSWER],
  ])('answer of %j', (reply, expected) => {
    expect(knowledgeAnswerText(reply)).toBe(expected);
  });

  // A link comes back unchanged or as null. "//evil.example/api/file" contains "/api/" but does
  // not start with it, and a browser would read it as another host.
  it.each([
    ['/api/storage/files?uploadContext=NORVANE_KNOWLEDGE&entityId=1&sig=x', true],
    ['https://evil.example/file', false],
    ['//evil.example/api/file', false],
    ['javascript:alert(1)', false],
    ['/internal/pratiche', false],
    [undefined, false],
  ])('the link %j is opened: %s', (url, opened) => {
    expect(safeFileLink(url)).toBe(opened ? url : null);
  });
});
