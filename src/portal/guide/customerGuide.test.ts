/*
 * Pins the fixed guide text as plain data, without rendering anything. SECTIONS restates the
 * expected ids section by section, and sections() uses those sizes to cut the flat CUSTOMER_GUIDE
 * back into groups, since the export carries no section marks. The first test proves that ids and
 * order agree, the second relies on the cut for title numbering, and the rest scan the whole
 * guide. Adding or removing an entry means updating the ids and the counts written here.
 */
import { describe, expect, it } from 'vitest';
import { CUSTOMER_GUIDE } from './customerGuide.ts';

/**
 * Order matters, because each slice starts where the previous section's ids end. Leaving
 * numberedFrom out asserts that the section's titles carry no number.
 */
const SECTIONS: Array<{ ids: string[]; idPattern: RegExp; numberedFrom?: number }> = [
  {
    idPattern: /^b2c-primi-passi-/,
    numberedFrom: 1,
    ids: [
      'portale',
      'accesso',
      'pratica',
      'appuntamento',
      'documenti',
      'segnalazione',
      'policy',
      'automatismi',
      'manuale',
    ].map((t) => `b2c-primi-passi-${t}`),
  },
  {
    idPattern: /^client-/,
    ids: ['che-cos-e-pratica', 'numero-pratica', 'capire-stato', 'appuntamento', 'documenti', 'guida-rapida'].map(
      (t) => `client-${t}`,
    ),
  },
  { idPattern: /^client-/, ids: ['che-cos-e-cliente', 'dati-visibili', 'dati-sbagliati'].map((t) => `client-${t}`) },
  {
    idPattern: /^client-/,
    ids: ['che-cos-e-elettrodomestico', 'perche-dati-importanti', 'foto-targhetta-portale'].map((t) => `client-${t}`),
  },
  {
    idPattern: /^client-/,
    ids: [
      'vedere-appuntamento-portale',
      'fascia-oraria-significato',
      'assenza-cliente-agenda',
      'in-attesa-ricambi-agenda',
      'messaggi-automatici-agenda',
    ].map((t) => `client-${t}`),
  },
  {
    idPattern: /^client-/,
    ids: [
      'dove-vedere-documenti',
      'perche-non-visibili',
      'non-ancora-disponibile',
      'manca-documento',
      'quali-foto-mostrate',
    ].map((t) => `client-${t}`),
  },
  {
    idPattern: /^b2c-/,
    numberedFrom: 1,
    ids: [
      'cosa-e-portale',
      'come-accedere',
      'dove-trovare-numero-pratica',
      'numero-pratica-non-funziona',
      'telefono-non-riconosciuto',
      'come-leggere-dashboard',
      'come-leggere-stato',
      'come-leggere-appuntamento',
      'significato-fasce-orarie',
      'leggere-dati-elettrodomestico',
      'vedere-documenti',
      'perche-documenti-non-visibili',
      'significato-non-ancora-disponibile',
      'stato-in-verifica',
      'stato-programmato',
      'stato-intervento-in-corso',
      'stato-attesa-ricambi',
      'stato-completato',
      'stato-chiusa',
      'usare-guida-uso',
      'indirizzo-sbagliato',
      'appuntamento-non-va-bene',
      'manca-documento',
      'contattare-ufficio',
      'cosa-non-mostra',
      'cosa-non-fa-automaticamente',
      'problemi-frequenti',
    ].map((t) => `b2c-${t}`),
  },
  {
    idPattern: /^b2c-/,
    numberedFrom: 1,
    ids: [
      'attesa-ricambi',
      'ricambio-arrivato',
      'ritorno-da-programmare',
      'perche-no-costi-movimenti',
      'info-ricambio',
    ].map((t) => `b2c-${t}`),
  },
  {
    idPattern: /^client-/,
    ids: [
      'vedere-documenti-disponibili',
      'vedere-importi-dovuti',
      'documento-in-verifica',
      'riservatezza-costi',
      'richiedere-documento',
      'ritardo-aggiornamento-pagamento',
    ].map((t) => `client-${t}`),
  },
  {
    idPattern: /^b2c-/,
    numberedFrom: 28,
    ids: [
      'non-trovo-numero-pratica',
      'accesso-area-clienti',
      'pochi-dati-pratica',
      'non-vedo-documenti',
      'non-vedo-foto',
      'stato-non-chiaro',
      'appuntamento-non-visibile',
      'pratica-chiusa-no-documenti',
      'dati-errati',
      'parlare-ufficio',
    ].map((t) => `b2c-${t}`),
  },
  {
    idPattern: /^b2c-glossario-/,
    ids: [
      'zentia',
      'pratica',
      'numero-pratica',
      'appuntamento',
      'fascia-appuntamento',
      'stato-cliente',
      'documento-disponibile',
      'documento-non-disponibile',
      'foto-pubblicabile',
      'informazioni-autorizzate',
    ].map((t) => `b2c-glossario-${t}`),
  },
];

/**
 * Compared as a whole array with the last section's titles, so wording, capitals and order must
 * all match.
 */
const GLOSSARY_TERMS = [
  'Zentia',
  'Pratica',
  'Numero pratica pubblico',
  'Appuntamento',
  'Fascia appuntamento',
  'Stato cliente',
  'Documento disponibile',
  'Documento non disponibile',
  'Foto pubblicabile',
  'Informazioni autorizzate',
];

/** The guide cut into its sections by their sizes. */
function sections() {
  // Running offset into the flat guide: 0 for the first section, 9 after its nine ids, 15 after
  // the next six.
  let at = 0;
  return SECTIONS.map((s) => {
    // slice does not throw past the end, so a guide that is too short just gives fewer entries
    // here; the id comparison in the first test is what reports them.
    const entries = CUSTOMER_GUIDE.slice(at, at + s.ids.length);
    at += s.ids.length;
    return { ...s, entries };
  });
}

/**
 * Tested line by line, so the hyphen inside "09:00 - 13:00" does not count as a list item.
 */
const hasList = (content: string) => content.split('\n').some((line) => /^(- |\d+\. )/.test(line));

describe('CUSTOMER_GUIDE', () => {
  it('holds the 89 entries in order, ids unique, from "b2c-primi-passi-portale" to "b2c-glossario-informazioni-autorizzate"', () => {
    const ids = CUSTOMER_GUIDE.map((e) => e.id);
    expect(ids).toEqual(SECTIONS.flatMap((s) => s.ids));
    expect(ids).toHaveLength(89);
    // The ids are React keys in both layouts, so a duplicate would give two siblings the same key.
    expect(new Set(ids).size).toBe(89);
    expect([ids[0], ids.at(-1)]).toEqual(['b2c-primi-passi-portale', 'b2c-glossario-informazioni-autorizzate']);
    // Only lowercase ASCII letters and digits between hyphens pass, so accents are dropped:
    // "perche", not "perché".
    for (const id of ids) expect(id).toMatch(/^(b2c|client)(-[a-z0-9]+)+$/);
  });

  it('numbers the titles of sections 1, 7 and 8 from 1 and section 10 from 28; the glossary names its terms', () => {
    for (const section of sections()) {
      section.entries.forEach((entry, i) => {
        expect(entry.id).toMatch(section.idPattern);
        // With numberedFrom 28 and i 2 the title must start with "30. ". The check is on
        // truthiness, so a value of 0 would count as unnumbered.
        if (section.numberedFrom) expect(entry.title.startsWith(`${section.numberedFrom + i}. `)).toBe(true);
        else expect(entry.title).not.toMatch(/^\d+\. /);
      });
    }
    expect(sections()[9]!.entries[0]!.title).toMatch(/^28\. /);
    expect(sections()[10]!.entries.map((e) => e.title)).toEqual(GLOSSARY_TERMS);
  });

  it('keeps titles to one line of 6 to 80 characters and contents of 97 to 464, each ending with a full stop', () => {
    for (const { id, title, content } of CUSTOMER_GUIDE) {
      // The id stands on both sides so that a failed comparison names the entry.
      expect({ id, title: title.length >= 6 && title.length <= 80 && !title.includes('\n') }).toEqual({
        id,
        title: true,
      });
      expect({ id, length: content.length >= 97 && content.length <= 464 }).toEqual({ id, length: true });
      expect({ id, end: content.endsWith('.') }).toEqual({ id, end: true });
      // Content is rendered as text, so a tag would appear literally; \n is the one control
      // character in use.
      expect(content).not.toMatch(/[<>]|\r|\t/);
    }
  });

  it('asks 19 questions in its titles and holds nine lists, one line per item, after a colon', () => {
    expect(CUSTOMER_GUIDE.filter((e) => e.title.endsWith('?'))).toHaveLength(19);
    const lists = CUSTOMER_GUIDE.filter((e) => hasList(e.content));
    expect(lists).toHaveLength(9);
    for (const { id, content } of lists) {
      const lines = content.split('\n');
      // Never -1, because lists was filtered with the same pattern.
      const first = lines.findIndex((l) => /^(- |\d+\. )/.test(l));
      const lead = lines
        .slice(0, first)
        .filter((l) => l !== '')
        .at(-1);
      // Either the steps alone, or a line ending with a colon before the list.
      expect({ id, ok: first === 0 || lead?.endsWith(':') === true }).toEqual({ id, ok: true });
    }
    // Without the m flag, ^ matches only the start of the content, so a numbered list after a lead
    // line is not counted.
    expect(lists.filter((e) => /^\d+\. /.test(e.content))).toHaveLength(1);
    expect(lists.filter((e) => e.content.includes('\n\n'))).toHaveLength(1);
  });

  it('explains the three appointment slots in four entries, and writes case codes as real ones', () => {
    // All six hours must occur in the same entry; one that mentions a single slot is left out.
    const slots = CUSTOMER_GUIDE.filter((e) =>
      ['09:00', '13:00', '12:00', '16:00', '15:00', '19:00'].every((h) => e.content.includes(h)),
    );
    expect(slots).toHaveLength(4);
    // match gives null when an entry has no code, hence the empty array. Repeated codes are kept.
    const codes = CUSTOMER_GUIDE.flatMap((e) => e.content.match(/\b[A-Z]{2,3}\d{9}\b/g) ?? []);
    // Without this, the loop below would pass on an empty list.
    expect(codes.length).toBeGreaterThan(0);
    // Stricter than the search above: WH260500214 splits into WH, 26, month 05 and 00214, while a
    // month of 13 would be found but rejected.
    for (const code of codes)
      expect(code).toMatch(
        /^(WH|BK|HR|FG|RV|ST|QX|DG|SGM|EC|SM|EST|BSH|ELX|SAM|IND|CND|REV|SMI)\d{2}(0[1-9]|1[0-2])\d{5}$/,
      );
  });
});
