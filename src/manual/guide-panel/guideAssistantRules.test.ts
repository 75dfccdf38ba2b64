/*
 * Pins down the assistant tab's rules with tables of inputs and expected results. The cases cover
 * the choice of assistant by role, the reading of a case id from a path, the page description, the
 * error texts and the case line. The functions take their input as arguments, so the tables need
 * no mocks or set-up and the cases can run in any order. Many rows sit on a boundary where a small
 * change of a condition would flip the result.
 */
import { describe, expect, it } from 'vitest';
import {
  caseIdFromPath,
  caseLineText,
  describeAssistError,
  describeRouteOrigin,
  guideAssistantFor,
  roleWords,
} from './guideAssistantRules.ts';

describe('guideAssistantFor', () => {
  // The expected string packs kind and path into one value. Titles use %j so that null and the
  // empty string, which both lead to the public assistant, can be told apart in the report.
  it.each<[string | null, string]>([
    ['TECNICO', 'assist /ai-internal/tech/assist'],
    ['TECNICO_TEAM_LEADER', 'assist /ai-internal/tech/assist'],
    ['tecnico', 'assist /ai-internal/tech/assist'],
    ['UFFICIO', 'assist /ai-internal/office/assist'],
    ['UFFICIO_TEAM_LEADER', 'assist /ai-internal/office/assist'],
    ['ADMIN', 'assist /ai-internal/office/assist'],
    ['ADMIN_PRO', 'assist /ai-internal/admin/assist'],
    ['Admin_Pro', 'assist /ai-internal/admin/assist'],
    [null, 'public /public/norvane/interact'],
    ['', 'public /public/norvane/interact'],
    ['COMMERCIALISTA', 'refused'],
    ['MAGAZZINIERE', 'refused'],
    ['CUSTOMER', 'refused'],
    ['TEAM_LEADER', 'refused'],
    ['toString', 'refused'],
    ['CONSTRUCTOR', 'refused'],
  ])('%j → %s', (role, expected) => {
    // The refused variant has no path, so the kind has to be narrowed before the path can be read.
    // "TEAM_LEADER" is refused because only whole role names match, not parts of them.
    const assistant = guideAssistantFor(role);
    expect(assistant.kind === 'refused' ? 'refused' : `${assistant.kind} ${assistant.path}`).toBe(expected);
  });
});

describe('caseIdFromPath', () => {
  // The whole segment must consist of hex digits and hyphens. "nuova" fails on its first letter
  // and "ZN-2026-0001" on its Z, while "ABCDEF12" passes and the "/documenti" after it is cut off.
  // "/internal/pratiche" lacks the closing slash of the prefix, so no segment is looked for.
  it.each<[string, string | null]>([
    ['/internal/pratiche/3f2a9c1e-0b7d-4e55-9a10-aa00bb11cc22', '3f2a9c1e-0b7d-4e55-9a10-aa00bb11cc22'],
    ['/internal/pratiche/ABCDEF12/documenti', 'ABCDEF12'],
    ['/internal/pratiche/nuova', null],
    ['/internal/pratiche/ZN-2026-0001', null],
    ['/internal/pratiche/', null],
    ['/internal/pratiche', null],
    ['/internal/tech', null],
  ])('%s → %j', (path, id) => {
    expect(caseIdFromPath(path)).toBe(id);
  });
});

describe('describeRouteOrigin', () => {
  // The rest of the path after the prefix decides between detail and list by length alone:
  // "3f2a9c1e" has eight characters and reads as a detail, "nuova" has exactly five and does not.
  // Without the prefix the last segment names the page, and an empty one, as in "/internal/",
  // becomes "Dashboard". An empty case code reads like a missing one.
  it.each<[string, string | null, string | null, string]>([
    [
      '/internal/pratiche/3f2a9c1e-0b7d',
      'UFFICIO',
      null,
      'Pratica: Numero pratica non disponibile\nPagina: Dettaglio pratica\nRuolo: Ufficio',
    ],
    [
      '/internal/pratiche/3f2a9c1e-0b7d',
      'TECNICO_TEAM_LEADER',
      'ZN-2026-0042',
      'Pratica: ZN-2026-0042\nPagina: Dettaglio pratica\nRuolo: Tecnico team leader',
    ],
    [
      '/internal/pratiche/3f2a9c1e',
      'ADMIN',
      '',
      'Pratica: Numero pratica non disponibile\nPagina: Dettaglio pratica\nRuolo: Admin',
    ],
    // Five characters after the prefix read as the list.
    [
      '/internal/pratiche/nuova',
      'UFFICIO_TEAM_LEADER',
      null,
      'Pagina: Gestione Pratiche (Lista)\nRuolo: Ufficio team leader',
    ],
    ['/internal/pratiche/', 'UFFICIO', null, 'Pagina: Gestione Pratiche (Lista)\nRuolo: Ufficio'],
    ['/internal/pratiche', 'UFFICIO', null, 'Pagina: pratiche\nRuolo: Ufficio'],
    ['/internal/', 'ADMIN_PRO', null, 'Pagina: Dashboard\nRuolo: Admin pro'],
    ['/richiesta-assistenza', null, null, 'Pagina: richiesta-assistenza\nRuolo: '],
  ])('%s as %j with case %j', (path, role, ticket, text) => {
    expect(describeRouteOrigin(path, role, ticket)).toBe(text);
  });

  // Only the first letter of the whole text is raised, so "TEAM" and "LEADER" come out in lower
  // case, and underscores turn into spaces.
  it('writes role words with the first letter alone in capitals', () => {
    expect(roleWords('UFFICIO_TEAM_LEADER')).toBe('Ufficio team leader');
    expect(roleWords(null)).toBe('');
  });
});

describe('describeAssistError', () => {
  // The rows guard the order of the checks. "403 governance block" must meet the narrower 403 rule
  // before the general one. A 502 has no rule of its own: "provider down" matches on the word
  // "provider", whereas "Bad gateway" matches nothing and falls through to the network text. An
  // empty or undefined message ends there too.
  it.each<[string | undefined, string]>([
    ['401 Unauthorized', 'Sessione scaduta. Accedi di nuovo.'],
    ['[ERROR 403] agent disabled', 'Norvane non è configurato per questo ruolo.'],
    ['403 governance block', 'Norvane non è configurato per questo ruolo.'],
    ['403 Forbidden', 'Non hai accesso a questo assistente.'],
    ['[ERROR 500] Guasto simulato', 'Norvane non è configurato per questo ruolo.'],
    ['[ERROR 503] Unknown Backend Failure', 'Norvane non è configurato per questo ruolo.'],
    ['[ERROR 502] provider down', 'Norvane non è configurato per questo ruolo.'],
    ['[ERROR 400] not configured', 'Norvane non è configurato per questo ruolo.'],
    ['404 Not Found', 'Non hai accesso a questo assistente.'],
    ['[ERROR 502] Bad gateway', 'Errore di rete. Impossibile connettersi al motore.'],
    ['Failed to fetch', 'Errore di rete. Impossibile connettersi al motore.'],
    ['', 'Errore di rete. Impossibile connettersi al motore.'],
    [undefined, 'Errore di rete. Impossibile connettersi al motore.'],
  ])('%j → %s', (message, text) => {
    expect(describeAssistError(message)).toBe(text);
  });
});

describe('caseLineText', () => {
  // The key is searched without regard to case for "ticket" or "pratiche", so "import pratiche"
  // shows the line as well. For other keys only a null code hides it: OFFICE_MAP with null gives
  // null, but with an empty string it gives the line with the fallback text.
  it.each<[string, string | null, string | null]>([
    ['OFFICE_TICKETS_LIST', null, 'Pratica: Numero pratica non disponibile'],
    ['OFFICE_TICKET_CREATE', null, 'Pratica: Numero pratica non disponibile'],
    ['TECH_TICKET_DETAIL', '', 'Pratica: Numero pratica non disponibile'],
    ['OFFICE_TICKET_DETAIL', 'ZN-2026-0042', 'Pratica: ZN-2026-0042'],
    ['TICKETS', null, 'Pratica: Numero pratica non disponibile'],
    ['import pratiche', null, 'Pratica: Numero pratica non disponibile'],
    ['OFFICE_MAP', null, null],
    ['DEFAULT', null, null],
    ['OFFICE_MAP', '', 'Pratica: Numero pratica non disponibile'],
    ['FINANCE', 'ZN-2026-0042', 'Pratica: ZN-2026-0042'],
  ])('%s with case %j → %j', (key, ticket, line) => {
    expect(caseLineText(key, ticket)).toBe(line);
  });
});
