/*
 * Checks the Italian labels quoted in the manual entries open to TECNICO against the words the
 * case screen builds at run time. The allowed labels are derived first, with and without their
 * icon. The entries are then flattened into one list of located texts, which the chapter-wide
 * tests filter for quotes of one kind and compare with the allowed list. Other tests pick single
 * entries by chapter and id and require an exact quote in them. The chapter-wide label tests also
 * demand a minimum number of quotes, since a comparison over an empty list would pass without
 * checking anything.
 */
import { describe, expect, it } from 'vitest';
import {
  closureTabLabel,
  collectionTabLabel,
  diagnosisTabLabel,
  partsTabLabel,
} from '@/technician/case-screen/caseScreenRules.ts';
import { TECH_PHOTO_CATEGORIES } from '@/technician/case-screen/caseScreenState.ts';
import { FIELD_PAYMENT_BUTTON } from '@/technician/case-screen/collection/collectionRules.ts';
import type { ManualGuideEntry } from '../manualGuideEntry.ts';
import { MANUAL_CHAPTER_ENTRIES } from '../manualChapterEntries.ts';
import { labelledTexts, quotedLabels } from './chapterTestKit.ts';

// The manual quotes the technician's case screen by its words: the labels below come from the screen's
// own tables, so a renamed option or button fails here instead of misleading a technician on site.

/** A label without the icon the screen draws before it. */
const words = (label: string) => label.replace(/^[^\p{L}\p{N}]+/u, '');

const PHOTO_KINDS = TECH_PHOTO_CATEGORIES.map((c) => words(c.label));
/** The tab without its counter, with and without its icon. */
const COLLECTION_TAB = collectionTabLabel('').replace(/\s*\(\)$/, '');
/**
 * The manual may quote the tab with its icon or without it, so both spellings count as correct.
 * The strip in words() stops at the first letter or digit, so the leading "3." of a tab name
 * survives.
 */
const COLLECTION_TABS = [COLLECTION_TAB, words(COLLECTION_TAB)];
const COLLECTION_BUTTONS = [FIELD_PAYMENT_BUTTON, words(FIELD_PAYMENT_BUTTON)];

/**
 * One text of one entry, flattened so that a failing test can say where the wording stands.
 */
interface Located {
  /**
   * Chapter key, a slash, then the place inside the entry, for example
   * tecnico/come-aprire-una-pratica-assegnata.steps[0].
   */
  where: string;
  text: string;
  /** The entry names the photo select or the tab that holds it. */
  onPhotoScreen: boolean;
}

/**
 * The quote marks are part of the pattern, so a loose mention of photos or diagnosis does not
 * count. There is no g flag, which keeps test() free of state between calls.
 */
const PHOTO_SCREEN = /'Tipo di Foto da Acquisire'|'1\. Diagnosi & Foto'/;

/**
 * Only entries whose roles contain exactly TECNICO are kept; one open to TECNICO_TEAM_LEADER alone
 * would be left out. The cast to string[] lets includes() take a plain string whatever the
 * narrower element type of roles is, and a chapter without a list counts as empty.
 */
const technicianTexts: Located[] = Object.entries(MANUAL_CHAPTER_ENTRIES).flatMap(([chapter, list]) =>
  (list ?? [])
    .filter((entry: ManualGuideEntry) => (entry.roles as readonly string[]).includes('TECNICO'))
    .flatMap((entry) => {
      const texts = labelledTexts(entry);
      // Decided once for the whole entry and copied to each of its texts. In
      // come-documentare-l-intervento the first step names the select, while the second only says
      // "scegli 'Foto Riparazione / Dopo Intervento'"; judged text by text, that second step would
      // not count as being on the photo screen.
      const onPhotoScreen = texts.some(([, text]) => PHOTO_SCREEN.test(text));
      return texts.map(([where, text]) => ({ where: `${chapter}/${where}`, text, onPhotoScreen }));
    }),
);

/** A quoted label given as the photo kind to pick: named like one, or chosen on the photo screen. */
function photoKindQuotes({ text, onPhotoScreen }: Located): string[] {
  // The lazy match ends at the first quote mark followed by a space, punctuation or the end of the
  // text. In 'Scontrino / Prova d'Acquisto Garanzia' the apostrophe of d'Acquisto is followed by a
  // letter, so the label is read whole. Off the photo screen the same verbs choose other things,
  // such as an outcome, and are ignored.
  const picked = onPhotoScreen
    ? [...text.matchAll(/\b(?:[Ss]cegli|scegliendo|categoria) '(.+?)'(?=[\s.,;:)!?]|$)/g)].map((m) => m[1]!)
    : [];
  // Catches photo kinds in entries that name neither the select nor its tab:
  // cosa-fare-se-il-modello-seriale-non-coincidono quotes 'Etichetta Matricola / Targhetta
  // (Obbligatoria)' and is found by its first word. A new photo kind with another beginning needs
  // its prefix added here to be found this way.
  const namedLikeOne = quotedLabels(text).filter((label) =>
    /^(Foto [A-Z]|Etichetta |Scontrino |Ricambio Danneggiato)/.test(label),
  );
  // A label such as 'Foto Guasto / Prima Intervento' can be found by both rules; the Set makes it
  // count once per text.
  return [...new Set([...picked, ...namedLikeOne])];
}

/**
 * Joins the texts of one entry so that a label may stand in whichever field. The chapter and id
 * must exist, because the ! marks check nothing at run time.
 */
const entryText = (chapter: keyof typeof MANUAL_CHAPTER_ENTRIES, id: string) =>
  labelledTexts(MANUAL_CHAPTER_ENTRIES[chapter]!.find((e) => e.id === id)!)
    .map(([, text]) => text)
    .join(' ');

describe('the case screen as the manual quotes it to the technician', () => {
  it('names only photo kinds that "Tipo di Foto da Acquisire" offers', () => {
    const quoted = technicianTexts.flatMap((t) => photoKindQuotes(t).map((label) => ({ where: t.where, label })));
    // Guards the next check: if the wording changed so much that the patterns found nothing, the
    // list of wrong labels would be empty as well.
    expect(quoted.length).toBeGreaterThan(10);
    // Comparing the offenders with an empty list, rather than asserting a boolean, makes a failure
    // print each wrong label and its place.
    expect(quoted.filter(({ label }) => !PHOTO_KINDS.includes(label))).toEqual([]);
  });

  it.each([
    ['tecnico', 'come-controllare-marca-modello-seriale-targhetta', ['TARGHETTA']],
    ['tecnico', 'come-documentare-l-intervento', ['GUASTO', 'DOPO_INTERVENTO', 'DOCUMENTO_ACQUISTO']],
    ['tecnico', 'cosa-fare-se-il-modello-seriale-non-coincidono', ['TARGHETTA']],
    ['magazzino', 'tecnico-documentare-usato', ['DOPO_INTERVENTO']],
    ['laboratorio', 'tecnico-come-fotografare', ['GUASTO', 'TARGHETTA']],
  ] as const)('%s/%s tells the kinds %j by their option labels', (chapter, id, codes) => {
    const text = entryText(chapter, id);
    for (const code of codes) {
      const option = TECH_PHOTO_CATEGORIES.find((c) => c.code === code)!;
      // The surrounding quote marks make this an exact match: a longer label that merely contains
      // the option's words does not satisfy it.
      expect(text).toContain(`'${words(option.label)}'`);
    }
  });

  it('names the collection tab and its button as the screen draws them', () => {
    // The filter is looser than the comparison below on purpose: it needs only "3. Incasso"
    // somewhere in the label, so a quote with extra or altered words around it is still collected
    // and then measured against the exact spellings.
    const tabs = technicianTexts.flatMap(({ where, text }) =>
      quotedLabels(text)
        .filter((label) => /\b3\. Incasso\b/.test(label))
        .map((label) => ({ where, label })),
    );
    const buttons = technicianTexts.flatMap(({ where, text }) =>
      quotedLabels(text)
        .filter((label) => /Registra Incasso/.test(label))
        .map((label) => ({ where, label })),
    );
    expect(tabs.length).toBeGreaterThan(0);
    expect(buttons.length).toBeGreaterThan(0);
    expect(tabs.filter(({ label }) => !COLLECTION_TABS.includes(label))).toEqual([]);
    expect(buttons.filter(({ label }) => !COLLECTION_BUTTONS.includes(label))).toEqual([]);
  });

  it.each([
    ['primi-passi', 'chiudere-aggiornare-intervento-tecnico'],
    ['pratiche', 'chiudere-tecnicamente-pratica'],
  ] as const)('%s/%s sends the amount collected to the collection form', (chapter, id) => {
    // Both labels are required without their icon here, unlike the chapter-wide test, which
    // accepts either spelling.
    const text = entryText(chapter, id);
    expect(text).toContain(`'${words(COLLECTION_TAB)}'`);
    expect(text).toContain(`'${words(FIELD_PAYMENT_BUTTON)}'`);
  });

  it('never has the technician write the amount collected into the work description', () => {
    // Both patterns must meet in the same text, so an entry may mention the money in one step and
    // the notes in another. The stem "incassat" matches incassato and incassata but not the noun
    // incasso, which leaves the name of the tab out of it.
    const amountInNotes = technicianTexts.filter(
      ({ text }) => /incassat/i.test(text) && /Lavoro Svolto|Note Tecniche/.test(text),
    );
    expect(amountInNotes.map(({ where }) => where)).toEqual([]);
  });

  it("names the case screen's four tabs as the screen draws them, without counters", () => {
    // Removes a closing bracket group with whatever it holds, so "X (0)" and "X ()" both become
    // "X". The arguments are empty or zero values because only the fixed words matter.
    const tabs = [diagnosisTabLabel(0), partsTabLabel(0), collectionTabLabel(''), closureTabLabel(false)].map((label) =>
      label.replace(/\s*\([^)]*\)$/, ''),
    );
    const allowed = [...tabs, ...tabs.map(words)];
    // Matches just the number and first word or so of each tab, after an optional icon. A quote
    // that starts like a tab but ends differently is therefore collected and fails the exact
    // comparison, instead of slipping past unnoticed.
    const quoted = technicianTexts.flatMap(({ where, text }) =>
      quotedLabels(text)
        .filter((label) => /^\W*(1\. Diagnosi|2\. Ricambi|3\. Incasso|4\. Firma &)/u.test(label))
        .map((label) => ({ where, label })),
    );
    expect(quoted.length).toBeGreaterThan(5);
    expect(quoted.filter(({ label }) => !allowed.includes(label))).toEqual([]);
  });
});
