// The tenant console's tabs, link cards and overview figures.
import { mergeModules, MODULE_KEYS } from '@/admin/iam/tenantModules.ts';

/**
 * Adding a tab here makes LINK_SECTIONS fail to compile until it has a section. CONSOLE_TABS is an
 * array and gives no such warning, so its entry has to be remembered.
 */
export type ConsoleTab = 'overview' | 'iam' | 'config' | 'modules' | 'audit';

/**
 * The panel content is chosen by `key`; the labels are only display text and can change freely.
 */
export const CONSOLE_TABS: ReadonlyArray<{ key: ConsoleTab; label: string }> = [
  { key: 'overview', label: 'Panoramica' },
  { key: 'iam', label: 'Utenti & Permessi' },
  { key: 'config', label: 'Configurazione & Dati' },
  { key: 'modules', label: 'Stato Moduli' },
  { key: 'audit', label: 'Audit Log' },
];

/**
 * A card that leads to another page. `to` is the route passed to the router and also serves as the
 * React key, so two cards of one section must not share a target.
 */
export interface LinkCard {
  title: string;
  caption: string;
  button: string;
  to: string;
}

/**
 * What one link tab shows: a heading with its sentence, then the cards in array order.
 */
export interface LinkSection {
  heading: string;
  sentence: string;
  cards: readonly LinkCard[];
}

/**
 * Keyed by each tab except the overview, which has its own component. The record type requires all
 * of them, so the page can index it without checking for a missing section. The paths are plain
 * strings that the compiler does not compare with the router's routes, so renaming a route means
 * changing it here as well.
 */
export const LINK_SECTIONS: Readonly<Record<Exclude<ConsoleTab, 'overview'>, LinkSection>> = {
  iam: {
    heading: 'Gestione Utenti & Identità',
    sentence: "Assegna ruoli e definisci le autorizzazioni per il personale dell'ufficio e i tecnici.",
    cards: [
      {
        title: 'Console IAM Tenant',
        caption: 'Gestisci inviti, password e permessi di sicurezza.',
        button: 'Gestisci Utenti',
        to: '/internal/admin/iam',
      },
    ],
  },
  config: {
    heading: 'Configurazioni & Dati Aziendali',
    sentence: 'Imposta le informazioni fiscali, i dati geografici e i parametri di default del tenant.',
    cards: [
      {
        title: 'Parametri Generali & Governance',
        caption: 'SLA, zone di competenza e anagrafica aziendale.',
        button: 'Configura Tenant',
        to: '/internal/admin/governance',
      },
    ],
  },
  modules: {
    heading: 'Stato dei Moduli & Integrazioni',
    sentence:
      'Verifica la connessione con i partner esterni e gestisci la configurazione delle stampe e dei documenti.',
    cards: [
      {
        title: 'Pagamenti & Ricevute SumUp',
        caption: 'Gestione incassi POS, tracciamento transazioni e ricevute fiscali.',
        button: 'Gestisci',
        to: '/internal/chiusure-garanzie',
      },
      {
        title: 'Impostazioni Documenti',
        caption: 'Configura modelli PDF, firme e privacy per il portale cliente.',
        button: 'Configura',
        to: '/internal/admin/impostazioni-documenti',
      },
    ],
  },
  audit: {
    heading: 'Audit Log & Registri Sicurezza',
    sentence: "Controlla l'attività sul tenant per motivi di conformità e tracciamento.",
    cards: [
      {
        title: 'Registro Accessi & Operazioni',
        caption: 'Log dettagliati e filtri per utente e operazione.',
        button: 'Visualizza Log',
        to: '/internal/audit',
      },
    ],
  },
};

/**
 * Stands for a figure that is unknown, as opposed to 0, which is a real count. The page uses it
 * too when no data arrived at all.
 */
export const NOT_AVAILABLE = 'n/d';

/** The result of one read: its reply, or that it failed. */
export type Read = { ok: true; reply: unknown } | { ok: false };

/** "Utenti Attivi": how many users the tenant's user list holds; "n/d" when it could not be read. */
export function activeUsersFigure(users: Read): string {
  // A successful read is not enough: the reply is untyped, so its shape is checked as well. []
  // gives "0", whereas { users: [] } gives "n/d", because the count is taken from the top-level
  // array only.
  return users.ok && Array.isArray(users.reply) ? String(users.reply.length) : NOT_AVAILABLE;
}

/** "Moduli Abilitati": the enabled modules of the merged module list over all six. */
export function enabledModulesFigure(modules: Read): string {
  // Stops before the merge, because an unreadable list passed on as empty would look like all
  // modules enabled.
  if (!modules.ok || !Array.isArray(modules.reply)) return NOT_AVAILABLE;
  // The merge completes the reply to the known modules, and a module with no row counts as
  // enabled. An empty reply therefore gives 6 / 6, and a single disabled MAP row gives 5 / 6.
  const enabled = mergeModules(modules.reply).filter((m) => m.isEnabled).length;
  // The total comes from the known keys and not from the reply, so it does not shrink when the
  // back end sends only some rows.
  return `${enabled} / ${MODULE_KEYS.length}`;
}
