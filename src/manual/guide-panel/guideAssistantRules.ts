// The assistant tab's rules: which assistant a stored role reaches, what the tab tells it about the page,
// and how a failure reads.

export const REFUSED_ROLE_TEXT = 'Norvane non è configurato per questo ruolo.';
export const NO_CASE_CODE_TEXT = 'Numero pratica non disponibile';

export type AssistEndpoint = '/ai-internal/tech/assist' | '/ai-internal/office/assist' | '/ai-internal/admin/assist';

export type GuideAssistant =
  { kind: 'assist'; path: AssistEndpoint } | { kind: 'public'; path: '/public/norvane/interact' } | { kind: 'refused' };

const ASSIST_BY_ROLE: Readonly<Record<string, AssistEndpoint>> = {
  TECNICO: '/ai-internal/tech/assist',
  TECNICO_TEAM_LEADER: '/ai-internal/tech/assist',
  UFFICIO: '/ai-internal/office/assist',
  UFFICIO_TEAM_LEADER: '/ai-internal/office/assist',
  ADMIN: '/ai-internal/office/assist',
  ADMIN_PRO: '/ai-internal/admin/assist',
};

/**
 * The assistant for the stored primary role: an internal one for the roles that have it, the public one
 * with no role stored, none for any other role. The stored role only picks the door; the back end decides
 * by the token who may pass.
 */
export function guideAssistantFor(storedRole: string | null | undefined): GuideAssistant {
  if (!storedRole) return { kind: 'public', path: '/public/norvane/interact' };
  const path = Object.hasOwn(ASSIST_BY_ROLE, storedRole.toUpperCase())
    ? ASSIST_BY_ROLE[storedRole.toUpperCase()]
    : undefined;
  return path ? { kind: 'assist', path } : { kind: 'refused' };
}

const CASE_PATH = '/internal/pratiche/';
const CASE_ID = /^[0-9a-fA-F-]+$/;

/** The case id of a case detail path: the segment after "/internal/pratiche/" when it reads as an id. */
export function caseIdFromPath(path: string): string | null {
  const at = path.indexOf(CASE_PATH);
  if (at < 0) return null;
  const segment = path.slice(at + CASE_PATH.length).split('/')[0] ?? '';
  return CASE_ID.test(segment) ? segment : null;
}

/** "UFFICIO_TEAM_LEADER" as "Ufficio team leader". */
export function roleWords(storedRole: string | null | undefined): string {
  if (!storedRole) return '';
  return (storedRole.charAt(0).toUpperCase() + storedRole.slice(1).toLowerCase()).replaceAll('_', ' ');
}

/** What the assistant is told about the page the user is on. */
export function describeRouteOrigin(
  path: string,
  storedRole: string | null | undefined,
  currentTicket: string | null | undefined,
): string {
  const role = `Ruolo: ${roleWords(storedRole)}`;
  const at = path.indexOf(CASE_PATH);
  if (at >= 0) {
    const rest = path.slice(at + CASE_PATH.length);
    if (rest.length > 5) {
      return [`Pratica: ${currentTicket || NO_CASE_CODE_TEXT}`, 'Pagina: Dettaglio pratica', role].join('\n');
    }
    return ['Pagina: Gestione Pratiche (Lista)', role].join('\n');
  }
  const last = path.slice(path.lastIndexOf('/') + 1);
  return [`Pagina: ${last || 'Dashboard'}`, role].join('\n');
}

const NOT_CONFIGURED_403 = ['disabled', 'not configured', 'governance'];
const NOT_CONFIGURED = ['503', '500', 'configured', 'provider', 'disabled'];

/** The text a failed question shows in the conversation. */
export function describeAssistError(message: string | null | undefined): string {
  const text = message ?? '';
  const has = (part: string) => text.includes(part);
  if (has('401')) return 'Sessione scaduta. Accedi di nuovo.';
  if (has('403') && NOT_CONFIGURED_403.some(has)) return REFUSED_ROLE_TEXT;
  if (has('403')) return 'Non hai accesso a questo assistente.';
  if (NOT_CONFIGURED.some(has)) return REFUSED_ROLE_TEXT;
  if (has('404')) return 'Non hai accesso a questo assistente.';
  return 'Errore di rete. Impossibile connettersi al motore.';
}

/**
 * The case line under the panel's header, or null when it does not show: on case screens, or whenever
 * a screen has published a case code on the page.
 */
export function caseLineText(key: string, currentTicket: string | null): string | null {
  const lower = key.toLowerCase();
  if (!lower.includes('ticket') && !lower.includes('pratiche') && currentTicket === null) return null;
  return `Pratica: ${currentTicket || NO_CASE_CODE_TEXT}`;
}
