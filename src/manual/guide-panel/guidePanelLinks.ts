/*
 * Decides which links into the manual the guide tab offers for a screen key. A key first has to
 * qualify for the block, either through an entry in contextManualGuides or through a short list
 * kept here. Then its own entry, if there is one, comes first as the primary link, and the fixed
 * topic table is walked in order, keeping the links whose rule accepts the key. The code holds no
 * state, so the same key gives the same links as long as the tables stay the same.
 */
import { contextManualGuideId } from '../contextManualGuides.ts';

/** The manual page's address; `guide` names the entry it opens. */
export const MANUAL_PATH = '/internal/manuale';

/**
 * Encoding keeps an id from breaking the query: "glossario-zentia" stays as it is, while an "&"
 * would become "%26" instead of starting a new parameter.
 */
export function manualGuidePath(guideId: string): string {
  return `${MANUAL_PATH}?guide=${encodeURIComponent(guideId)}`;
}

/** Which keys a topic link shows for; keys are compared exactly, letter case included. */
type TopicLinkRule = { readonly keys: readonly string[] } | ((key: string) => boolean);

export interface GuidePanelTopicLink {
  /**
   * GuideTab uses the label as the React key, so two links that can show in one block need
   * different labels.
   */
  readonly label: string;
  /** The manual entry it opens, or null for the whole manual. */
  readonly guideId: string | null;
  /**
   * A key list suits a topic tied to certain screens; a function suits one that shows everywhere
   * except for a few. A misspelt key in a list raises no error, it just never matches.
   */
  readonly showsFor: TopicLinkRule;
}

/** The fixed links of the guide tab, in the order they show under the screen's own manual link. */
export const GUIDE_PANEL_TOPIC_LINKS: readonly GuidePanelTopicLink[] = [
  {
    label: 'Apri guida Elettrodomestici',
    guideId: 'che-cos-e-un-elettrodomestico',
    showsFor: {
      keys: [
        'OFFICE_TICKET_CREATE',
        'OFFICE_TICKET_DETAIL',
        'TECH_TICKET_DETAIL',
        'OFFICE_CUSTOMER_DETAIL',
        'PUBLIC_INTAKE',
      ],
    },
  },
  {
    label: 'Apri guida Agenda e appuntamenti',
    guideId: 'cos-e-l-agenda-zentia',
    showsFor: {
      keys: [
        'OFFICE_AGENDA',
        'AGENDA',
        'TECH_DASHBOARD',
        'OFFICE_TICKET_CREATE',
        'OFFICE_TICKET_DETAIL',
        'TECH_TICKET_DETAIL',
        'PUBLIC_INTAKE',
      ],
    },
  },
  {
    label: 'Apri guida Tecnico sul campo',
    guideId: 'cos-e-l-area-tecnico-sul-campo',
    showsFor: { keys: ['TECH_DASHBOARD', 'TECH_TICKET_DETAIL', 'TECH', 'OFFICE_TICKET_DETAIL', 'OFFICE_TICKETS_LIST'] },
  },
  {
    label: 'Apri guida Foto e documenti',
    guideId: 'cosa-sono-foto-e-documenti',
    showsFor: { keys: ['OFFICE_TICKET_DETAIL', 'TECH_TICKET_DETAIL', 'OFFICE_TICKETS_LIST', 'TECH_DASHBOARD'] },
  },
  {
    label: 'Apri guida Portale cliente',
    guideId: 'ufficio-controllo-visibilita-cliente',
    showsFor: {
      keys: [
        'CUSTOMER_PORTAL_LOGIN',
        'CUSTOMER_PORTAL_DASHBOARD',
        'CUSTOMER_PORTAL_HELP',
        'CUSTOMER_PORTAL_DOCUMENTS',
        'CUSTOMER_PORTAL_APPOINTMENT',
        'CUSTOMER_PORTAL_STATUS',
        'CUSTOMER_PORTAL_LOGIN_ERROR',
      ],
    },
  },
  {
    label: 'Apri guida Magazzino ricambi',
    guideId: 'cos-e-il-magazzino-ricambi-in-zentia',
    showsFor: { keys: ['OFFICE_WAREHOUSE', 'OFFICE_SUPPLIER_ORDERS', 'OFFICE_TICKET_DETAIL', 'TECH_TICKET_DETAIL'] },
  },
  {
    label: 'Apri guida Laboratorio e recupero',
    guideId: 'cos-e-il-laboratorio-e-recupero-in-zentia',
    showsFor: { keys: ['OFFICE_LABORATORY', 'OFFICE_WAREHOUSE', 'OFFICE_TICKET_DETAIL', 'TECH_TICKET_DETAIL'] },
  },
  {
    label: 'Apri guida Furgoni e dotazioni',
    guideId: 'cos-e-furgoni-km-dotazione-tecnico',
    showsFor: { keys: ['FLEET_OFFICE', 'VEHICLE_TECH', 'TECH_DASHBOARD'] },
  },
  {
    label: 'Apri guida Amministrazione e contratti',
    guideId: 'cos-e-amministrazione-contratti-pagamenti',
    showsFor: {
      keys: [
        'amministrazione',
        'finance',
        'legal',
        'contratti',
        'pagamenti',
        'preventivi',
        'fatture',
        'dettaglio pratica amministrativo',
        'dettaglio cliente dati fiscali',
        'portale cliente documenti/pagamenti',
        'Statistiche Operative collegate ad amministrazione',
        'FINANCE',
      ],
    },
  },
  {
    label: 'Apri guida Integrazioni esterne',
    guideId: 'cos-e-integrazioni-esterne-in-zentia',
    showsFor: {
      keys: [
        'INTEGRATIONS_CONFIG',
        'INTEGRATIONS_INBOX',
        'INTEGRATIONS_MAPPING',
        'INTEGRATIONS_CLAIMS',
        'INTEGRATIONS_INVOICES',
        'INTEGRATIONS_JOBS',
        'INTEGRATIONS_AUDIT',
        'CONNECTORS_MAIN',
        'integrazioni',
        'Portali Costruttori',
        'Haier',
        'OEM',
        'import pratiche',
        'export',
        'sync',
        'audit integrazione',
        'retry',
        'mapping dati',
        'dettaglio pratica con origine esterna',
        'admin settings integrazioni',
        'AdminPRO provider/credentials',
        'finance/legal export',
      ],
    },
  },
  {
    label: 'Apri guida Primi passi',
    guideId: 'cos-e-zentia',
    showsFor: {
      keys: [
        'dashboard ufficio',
        'dashboard tecnico',
        'portale cliente',
        'Manuale Zentia',
        'schermata accesso negato',
        'profilo utente',
        'menu principale',
        'dashboard Admin tenant',
        'dashboard AdminPRO',
      ],
    },
  },
  {
    label: 'Apri Glossario Semplice',
    guideId: 'glossario-zentia',
    // Both prefixes are case-sensitive. "CUSTOMER_PORTAL_HELP" is turned away,
    // "OFFICE_TICKET_DETAIL" is accepted. Keys without a link block pass this rule too, but
    // guidePanelLinks returns before asking it.
    showsFor: (key) => !key.startsWith('PUBLIC_') && !key.startsWith('CUSTOMER_PORTAL_'),
  },
  {
    label: 'Apri Risoluzione Problemi',
    guideId: 'tech-non-vedo-pratica',
    // Excludes this one key and not the prefix, so customer portal screens keep the
    // troubleshooting link although they lose the glossary.
    showsFor: (key) => key !== 'PUBLIC_INTAKE',
  },
  { label: 'Apri Manuale Completo', guideId: null, showsFor: () => true },
];

/** Keys without a row of their own that still show the link block. */
const LINK_BLOCK_KEYS: readonly string[] = [
  'OFFICE_TICKET_CREATE',
  'OFFICE_TICKET_DETAIL',
  'TECH_TICKET_DETAIL',
  'OFFICE_CUSTOMER_DETAIL',
  'PUBLIC_INTAKE',
];

/**
 * Shown in the same block as the topic labels, so it must differ from all of them to stay a unique
 * key.
 */
export const CONTEXT_LINK_LABEL = 'Apri guida completa nel Manuale';

/**
 * GuideTab indexes its button styles and icon paths by these values, so a new kind needs an entry
 * in both of its tables.
 */
export type GuidePanelLinkKind = 'primary' | 'topic' | 'manual';

/**
 * The resolved form of a link: the guide id has already become an address and the rule has been
 * applied, so the tab only has to draw it.
 */
export interface GuidePanelLink {
  readonly label: string;
  /** An address inside the application. */
  readonly to: string;
  readonly kind: GuidePanelLinkKind;
}

/**
 * Typeof is enough to tell the two rule forms apart, since the other one is an object with a key
 * list. includes compares whole strings, so "finance" does not match "FINANCE"; the table lists
 * both.
 */
function ruleHolds(rule: TopicLinkRule, key: string): boolean {
  return typeof rule === 'function' ? rule(key) : rule.keys.includes(key);
}

/** Whether the guide tab ends with the link block; for any other key it offers no link at all. */
export function showsLinkBlock(key: string): boolean {
  // Either condition is enough. PUBLIC_INTAKE passes through the list alone, "finance" through its
  // context entry alone, and DEFAULT meets neither.
  return contextManualGuideId(key) !== null || LINK_BLOCK_KEYS.includes(key);
}

/** The links of the guide tab's block for a screen key, in order; empty when no block shows. */
export function guidePanelLinks(key: string): GuidePanelLink[] {
  // Must come before the topic rules. Without it DEFAULT would still collect the glossary, the
  // troubleshooting link and the whole manual, because their rules accept it.
  if (!showsLinkBlock(key)) return [];
  // A new array on each call, so a caller that changes it does not affect the shared table.
  const links: GuidePanelLink[] = [];
  const ownGuide = contextManualGuideId(key);
  // Keys admitted only through LINK_BLOCK_KEYS have no entry of their own, so their block starts
  // with the first matching topic.
  if (ownGuide) links.push({ label: CONTEXT_LINK_LABEL, to: manualGuidePath(ownGuide), kind: 'primary' });
  for (const link of GUIDE_PANEL_TOPIC_LINKS) {
    if (!ruleHolds(link.showsFor, key)) continue;
    // For "PUBLIC_INTAKE" this pushes the appliance and agenda guides as topics, then the entry
    // with a null guideId, which gets the bare manual path without a query and the kind "manual".
    links.push(
      link.guideId === null
        ? { label: link.label, to: MANUAL_PATH, kind: 'manual' }
        : { label: link.label, to: manualGuidePath(link.guideId), kind: 'topic' },
    );
  }
  // Two links may lead to the same address, since nothing removes duplicates. Once the block check
  // has passed, the list holds at least the whole-manual link, whose rule always accepts.
  return links;
}
