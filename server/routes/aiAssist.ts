/*
 * Registers a POST route for each entry of `ASSIST_ROUTES` and builds its reply from stored cases.
 * A request passes through the blank-question check, the agent lookup for the route's area and the
 * case lookup in the caller's own store, then reaches `assistAnswer`, which only reads. Where an
 * agent governs the route, the text is filtered and then charged before it is returned. Agent
 * state goes through `ctx.store` with the tenant id, whereas cases come from `request.store`.
 */
import type { FastifyInstance } from 'fastify';
import { chargeAgent, filteredAnswer, mayUseTool, requireAgent, type AssistantArea } from '../aiAgentGate.ts';
import { objectBody, text, type Body } from '../body.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import type { TicketDoc } from '../records.ts';
import { CASE_LIST_ROLES, TECH_ROLES, type Role } from '../roles.ts';
import { planningDayKey, romeDayKey } from '../romeDay.ts';
import type { TenantStore } from '../store.ts';
import { assistantWorkRoutes } from './aiAssistWork.ts';

// The staff assistants' question route. The answers are fixed rules over the caller's own cases, not a
// model: nothing leaves the stand-in, and the same question on the same data gets the same answer.
// Who may ask is decided by the token's roles, never by what the browser says its role is.

const ASSIST_ROUTES: ReadonlyArray<{ url: string; roles: readonly Role[]; area: AssistantArea | null }> = [
  { url: '/ai-internal/tech/assist', roles: TECH_ROLES, area: 'tech' },
  { url: '/ai-internal/office/assist', roles: CASE_LIST_ROLES, area: 'office' },
  // The platform administrator's own guide has no governed agent behind it.
  { url: '/ai-internal/admin/assist', roles: ['ADMIN_PRO'], area: null },
];

const ASSIST_BODY = objectBody(
  {
    query: { type: 'string', maxLength: 2000 },
    ticketId: text('code'),
    routeOrigin: text('text'),
    helpNodeId: text('name'),
    preferredLanguage: text('code'),
  },
  // A missing query is refused by the handler, after the body's text bounds.
);

const LISTED_CASES = 5;
/**
 * One or two capitals followed by one to three digits, standing as a whole word: F08 and E24
 * match, WMY71083 does not. The pattern knows capitals only, so the caller has to uppercase the
 * text first.
 */
const ERROR_CODE = /\b([A-Z]{1,2}\d{1,3})\b/;
/**
 * Runs of at least three letters or apostrophes, accented letters included, so "di" is skipped and
 * "d'angelo" stays one word.
 */
const WORD = /[\p{L}']{3,}/gu;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * A case without a code is shown by the first eight characters of its id, so a sentence about it
 * still names something.
 */
function caseCode(ticket: TicketDoc): string {
  return textOf(ticket.ticketCode) || ticket.id.slice(0, 8);
}

function customerOf(ticket: TicketDoc): string {
  return textOf(ticket.customer?.fullName) || textOf(ticket.customerName);
}

/**
 * Seven cases give five codes followed by "e altre 2"; five or fewer are listed without a tail.
 */
function codes(tickets: readonly TicketDoc[]): string {
  const listed = tickets
    .slice(0, LISTED_CASES)
    .map((t) => caseCode(t))
    .join(', ');
  const more = tickets.length - LISTED_CASES;
  return more > 0 ? `${listed} e altre ${more}` : listed;
}

/**
 * Blank or missing values become null here, so a reader needs no separate test for empty strings.
 */
export interface FoundTicketReply {
  id: string;
  ticketCode: string | null;
  customerName: string | null;
  status: string | null;
  brand: string | null;
  model: string | null;
  city: string | null;
}

export interface AssistAnswer {
  answer: string;
  foundTickets: FoundTicketReply[];
}

/** The answer to a question, from the cases the caller may see. */
export function assistAnswer(
  store: TenantStore,
  input: { query: string; ticket: TicketDoc | null; helpNodeId: string; today: string; technicalSheets?: boolean },
): AssistAnswer {
  // Each rule below may add one sentence to `lines` and cases to `found`. Keying by id keeps a
  // case that several rules hit from appearing twice, and the map's insertion order puts the open
  // case first.
  const lines: string[] = [];
  const found = new Map<string, TicketDoc>();
  const query = input.query.trim();
  const lower = query.toLowerCase();

  if (input.ticket) {
    const t = input.ticket;
    found.set(t.id, t);
    const status = textOf(t.internalStatus) || 'non indicato';
    const customer = customerOf(t);
    lines.push(`Pratica ${caseCode(t)}: stato ${status}${customer ? `, cliente ${customer}` : ''}.`);
  }

  if (/\boggi\b/.test(lower)) {
    // Both sides must be day keys of the same format, because they are compared as plain strings.
    const today = store.tickets.list().filter((t) => planningDayKey(t.appointmentDate) === input.today);
    today.forEach((t) => found.set(t.id, t));
    lines.push(
      today.length === 0
        ? 'Oggi non risultano interventi in agenda.'
        : `Oggi risultano ${today.length} interventi in agenda: ${codes(today)}.`,
    );
  }

  // "pratiche di rossi" yields "pratiche" and "rossi". "oggi" is dropped because the rule above
  // has already used it, and it should not also count as a customer's name.
  const words = new Set((query.match(WORD) ?? []).map((w) => w.toLowerCase()).filter((w) => w !== 'oggi'));
  if (words.size > 0) {
    const byName = store.tickets.list().filter((t) => {
      const names = customerOf(t).toLowerCase().split(/\s+/);
      // Any part of the name will do, first name included, but it must equal a whole word of the
      // question: "ross" does not find Rossi.
      return names.some((n) => n.length >= 3 && words.has(n));
    });
    if (byName.length > 0) {
      byName.forEach((t) => found.set(t.id, t));
      lines.push(`Ho trovato ${byName.length} pratiche per il cliente indicato: ${codes(byName)}.`);
    }
  }

  // Only the first code in the question is explained; uppercasing lets "f08" count as F08.
  const errorCode = ERROR_CODE.exec(query.toUpperCase())?.[1];
  // Strictly `false` is tested, so a caller that omits `technicalSheets` gets the full
  // explanation.
  if (errorCode && input.technicalSheets === false) {
    lines.push(
      `Codice errore ${errorCode}: la consultazione delle schede tecniche non è abilitata per questo assistente.`,
    );
  } else if (errorCode) {
    lines.push(
      `Codice errore ${errorCode}: verifica alimentazione e collegamenti del componente indicato nella scheda ` +
        'tecnica del modello, poi registra il codice nella diagnosi della pratica.',
    );
  }

  // The sentence about the open case does not count as an answer to the question. With a case open
  // and "Cosa manca?" no other rule fires, so the reply holds that sentence plus this pointer to
  // the guide.
  if (lines.length === 0 || (lines.length === 1 && input.ticket)) {
    const screen = input.helpNodeId ? ` sulla schermata ${input.helpNodeId}` : '';
    lines.push(
      `Ho ricevuto la tua domanda${screen}. Apri la guida della schermata o il Manuale per la procedura passo per passo.`,
    );
  }

  // `foundTickets` carries every match, even when the sentence names only the first five.
  return {
    answer: lines.join('\n'),
    foundTickets: [...found.values()].map((t) => ({
      id: t.id,
      ticketCode: textOf(t.ticketCode) || null,
      customerName: customerOf(t) || null,
      status: textOf(t.internalStatus) || null,
      brand: textOf(t.appliance?.brand) || null,
      model: textOf(t.appliance?.modelCode) || null,
      city: textOf(t.customer?.city) || null,
    })),
  };
}

export async function aiAssistRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  for (const { url, roles, area } of ASSIST_ROUTES) {
    app.post<{ Body: Body }>(
      url,
      { config: { access: { side: 'staff', roles } }, schema: { body: ASSIST_BODY } },
      async (request) => {
        // A query of spaces satisfies the schema's string type, so it is trimmed before the
        // emptiness check.
        const query = textOf(request.body.query);
        if (!query) throw httpError(400, 'La domanda è vuota.');
        const now = new Date(ctx.now());
        const { tenantId } = request.auth;
        // Runs before the case lookup, so whatever it throws takes precedence over the 404 below.
        // The administrator's route has no area and goes on with null.
        const agent = area ? requireAgent(ctx.store, area, tenantId, now, 'read') : null;
        const ticketId = textOf(request.body.ticketId);
        // A case the caller cannot see (another tenant's, or not assigned to a plain technician) reads as missing.
        const ticket = ticketId ? (request.store.tickets.get(ticketId) ?? null) : null;
        if (ticketId && !ticket) throw httpError(404, 'Pratica non trovata');
        const answer = assistAnswer(request.store, {
          query,
          ticket,
          helpNodeId: textOf(request.body.helpNodeId),
          today: romeDayKey(now),
          technicalSheets: agent ? mayUseTool(agent, 'KB_SEARCH') : true,
        });
        if (agent) {
          // Filtering comes first so that the charge is computed from the text the caller actually
          // receives.
          answer.answer = filteredAnswer(agent, answer.answer);
          chargeAgent(ctx.store, agent, tenantId, now, [query, answer.answer]);
        }
        // The panels read the found cases from `structuredData`; the guide tab reads them at the top.
        return { ...answer, structuredData: { foundTickets: answer.foundTickets } };
      },
    );
  }
  await assistantWorkRoutes(app, ctx);
}
