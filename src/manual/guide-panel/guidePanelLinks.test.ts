/*
 * Checks which manual links a screen key produces, in which order and with which addresses. The
 * cases go through guidePanelLinks with the real tables, including the context rows from
 * contextManualGuides, so a change to either table can break them. Labels and addresses are
 * written out here instead of being taken from the code under test, which makes an accidental edit
 * there show up.
 */
import { describe, expect, it } from 'vitest';
import { GUIDE_PANEL_TOPIC_LINKS, guidePanelLinks, showsLinkBlock } from './guidePanelLinks.ts';

/**
 * Builds the address by hand, so a change to the manual path or to the query name fails the tests.
 * The ids used here hold only letters, digits and hyphens, which URL encoding leaves as they are.
 */
const guide = (id: string) => `/internal/manuale?guide=${id}`;
const GLOSSARY = { label: 'Apri Glossario Semplice', to: guide('glossario-zentia') };
const TROUBLESHOOTING = { label: 'Apri Risoluzione Problemi', to: guide('tech-non-vedo-pratica') };
const WHOLE_MANUAL = { label: 'Apri Manuale Completo', to: '/internal/manuale' };
const APPLIANCES = { label: 'Apri guida Elettrodomestici', to: guide('che-cos-e-un-elettrodomestico') };
const AGENDA = { label: 'Apri guida Agenda e appuntamenti', to: guide('cos-e-l-agenda-zentia') };
const LABORATORY = {
  label: 'Apri guida Laboratorio e recupero',
  to: guide('cos-e-il-laboratorio-e-recupero-in-zentia'),
};

/**
 * Drops the kind for cases that are only about labels, addresses and order; the
 * OFFICE_TICKET_DETAIL case compares the kinds as well.
 */
const links = (key: string) => guidePanelLinks(key).map(({ label, to }) => ({ label, to }));

describe('guidePanelLinks', () => {
  // The rule of the whole-manual link accepts any key, so these empty results depend on the block
  // check running before the topic rules.
  it.each(['DEFAULT', 'ADMIN_PRO_DASHBOARD', 'PUBLIC_ASSISTENZA', 'OFFICE_MAP', ''])(
    '%j offers no link at all, not even the whole manual',
    (key) => {
      expect(showsLinkBlock(key)).toBe(false);
      expect(guidePanelLinks(key)).toEqual([]);
    },
  );

  // This key gets its block without a context entry, so there is no primary link. The glossary is
  // withheld by the "PUBLIC_" prefix and the troubleshooting link by the exact key.
  it('PUBLIC_INTAKE shows the appliance and agenda guides and the whole manual only', () => {
    expect(links('PUBLIC_INTAKE')).toEqual([APPLIANCES, AGENDA, WHOLE_MANUAL]);
  });

  // The ten are one primary link, eight topic links and the whole manual. toEqual on the array
  // also fixes their order.
  it('OFFICE_TICKET_DETAIL shows ten links, its own entry first as the primary one', () => {
    expect(guidePanelLinks('OFFICE_TICKET_DETAIL')).toEqual([
      { label: 'Apri guida completa nel Manuale', to: guide('aprire-dettaglio-pratica'), kind: 'primary' },
      { ...APPLIANCES, kind: 'topic' },
      { ...AGENDA, kind: 'topic' },
      { label: 'Apri guida Tecnico sul campo', to: guide('cos-e-l-area-tecnico-sul-campo'), kind: 'topic' },
      { label: 'Apri guida Foto e documenti', to: guide('cosa-sono-foto-e-documenti'), kind: 'topic' },
      { label: 'Apri guida Magazzino ricambi', to: guide('cos-e-il-magazzino-ricambi-in-zentia'), kind: 'topic' },
      { ...LABORATORY, kind: 'topic' },
      { ...GLOSSARY, kind: 'topic' },
      { ...TROUBLESHOOTING, kind: 'topic' },
      { ...WHOLE_MANUAL, kind: 'manual' },
    ]);
  });

  // Links are not merged by address: the primary link and the first-steps topic share one entry
  // and both stay.
  it("the manual page's own key leads twice to the first entry of the manual", () => {
    expect(links('Manuale Zentia')).toEqual([
      { label: 'Apri guida completa nel Manuale', to: guide('cos-e-zentia') },
      { label: 'Apri guida Primi passi', to: guide('cos-e-zentia') },
      GLOSSARY,
      TROUBLESHOOTING,
      WHOLE_MANUAL,
    ]);
  });

  it('OFFICE_LABORATORY follows its own key, whatever guide text it resolves to', () => {
    expect(links('OFFICE_LABORATORY')).toEqual([
      { label: 'Apri guida completa nel Manuale', to: guide('cos-e-il-laboratorio-e-recupero-in-zentia') },
      LABORATORY,
      GLOSSARY,
      TROUBLESHOOTING,
      WHOLE_MANUAL,
    ]);
  });

  it.each([
    // Keys differing only in case are other keys: no row, no block.
    ['office_ticket_detail', []],
    ['Finance', []],
    ['manuale zentia', []],
    // A customer-portal key has its own row and the portal link, but no glossary.
    [
      'CUSTOMER_PORTAL_HELP',
      [
        'Apri guida completa nel Manuale',
        'Apri guida Portale cliente',
        'Apri Risoluzione Problemi',
        'Apri Manuale Completo',
      ],
    ],
    // The lower-case phrase and the screen key share a target and a topic link, as separate rows.
    [
      'finance',
      [
        'Apri guida completa nel Manuale',
        'Apri guida Amministrazione e contratti',
        'Apri Glossario Semplice',
        'Apri Risoluzione Problemi',
        'Apri Manuale Completo',
      ],
    ],
  ])('%j shows %j', (key, labels) => {
    // Comparing the full list of labels also proves that no further link slips in.
    expect(guidePanelLinks(key).map((l) => l.label)).toEqual(labels);
  });

  // A matching topic rule alone never opens the block; the key must first pass showsLinkBlock.
  it('the phrase "portale cliente" has no manual row, so it shows no block despite its topic link', () => {
    expect(guidePanelLinks('portale cliente')).toEqual([]);
  });

  // The null guideId marks the entry that opens the manual itself. Being last in the table puts it
  // at the end of each block.
  it('holds the fourteen fixed links, the whole manual last', () => {
    expect(GUIDE_PANEL_TOPIC_LINKS).toHaveLength(14);
    expect(GUIDE_PANEL_TOPIC_LINKS.at(-1)).toMatchObject({ label: 'Apri Manuale Completo', guideId: null });
  });
});
