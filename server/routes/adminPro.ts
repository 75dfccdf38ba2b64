// The platform administrator's views across tenants: the dashboard's overview, tenant list and
// assistant, and the platform IAM page's lists, module switch and impersonation. Platform
// administrators only; every count is read from the store.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { appendAudit, listAudit } from '../audit.ts';
import { objectBody, text, type Body } from '../body.ts';
import { currentStatus } from '../caseStatusRules.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import { CAPABILITY_CATALOG } from '../iamPolicy.ts';
import { romeDayKey } from '../romeDay.ts';
import type { TicketDoc } from '../records.ts';
import type { TenantStore } from '../store.ts';
import { ROUTE_ROLES } from '../../src/core/app/routeRoles.ts';
import { MODULE_KEYS } from '../../src/admin/iam/tenantModules.ts';
import { WAITING_PART_STATUSES } from '../../src/cases/vocab/caseVocab.ts';
import { moduleDocId } from './tenantIam.ts';

const ACCESS = { side: 'staff', roles: ROUTE_ROLES['admin-pro'] } as const;
/**
 * Statuses that end a case for the open counter. The test is by exclusion, so a status missing
 * from this set counts as open.
 */
const CLOSED = new Set([
  'TECHNICAL_CLOSED',
  'ADMIN_CLOSED',
  'FINAL_ARCHIVED',
  'CANCELLED',
  'CLOSED',
  'CHIUSA',
  'FATTURABILE',
  'FATTURATA',
  'COMPLETED',
]);
/**
 * Written in capitals because outcomeOf raises the value to upper case before the lookup:
 * "non_riparabile" matches too.
 */
const NON_REPAIRABLE = new Set(['NON_RIPARABILE', 'NON_RIPARABLE', 'CONSEGNATO_NON_RIPARATO']);
const DAY_MS = 24 * 60 * 60 * 1000;
const PROMPT_MAX = 2000;

/**
 * The ticket counters overlap, so they do not add up to a total: a case waiting for parts with a
 * visit today counts in openTickets, waitingForParts and scheduledToday.
 */
export interface PlatformMetrics {
  openTickets: number;
  scheduledToday: number;
  recentlyUpdated: number;
  waitingForParts: number;
  nonRepairable: number;
  quotesAwaitingDecision: number;
  totalTenants: number;
  totalUsers: number;
}

/**
 * Built afresh on each call, so the views follow the store's current tenants.
 */
function tenantStores(ctx: ServerContext): TenantStore[] {
  return ctx.store.tenantIds().map((id) => ctx.store.forTenant(id));
}

/**
 * Looks for the record under the tenant's own id, then takes the first record in its store, and
 * falls back to the id, so a name is always shown.
 */
function tenantName(store: TenantStore): string {
  return store.tenants.get(store.tenantId)?.name ?? store.tenants.list()[0]?.name ?? store.tenantId;
}

/**
 * The field is not part of TicketDoc, hence the cast. Anything but text becomes an empty string,
 * which is in no outcome set.
 */
function outcomeOf(ticket: TicketDoc): string {
  const value = (ticket as unknown as Record<string, unknown>).technicalOutcome;
  return typeof value === 'string' ? value.toUpperCase() : '';
}

/** The eight counters over every tenant, at the instant `now`. */
export function platformMetrics(stores: TenantStore[], now: number): PlatformMetrics {
  // Worked out once, so every case is compared with the same day. At 2026-03-01T23:30:00Z it is
  // already 2026-03-02 in Rome.
  const today = romeDayKey(new Date(now));
  const metrics: PlatformMetrics = {
    openTickets: 0,
    scheduledToday: 0,
    recentlyUpdated: 0,
    waitingForParts: 0,
    nonRepairable: 0,
    quotesAwaitingDecision: 0,
    totalTenants: stores.length,
    totalUsers: 0,
  };
  for (const store of stores) {
    metrics.totalUsers += store.users.list().length;
    for (const ticket of store.tickets.list()) {
      const status = currentStatus(ticket);
      if (!CLOSED.has(status)) metrics.openTickets += 1;
      // A missing date becomes an empty string, which can never equal a day key.
      const appointment = typeof ticket.appointmentDate === 'string' ? ticket.appointmentDate.slice(0, 10) : '';
      if (appointment === today) metrics.scheduledToday += 1;
      const updated = Date.parse(ticket.updatedAt);
      // A rolling window of 24 hours, not the calendar day; exactly 24 hours still counts. An
      // unreadable date is skipped.
      if (!Number.isNaN(updated) && now - updated <= DAY_MS) metrics.recentlyUpdated += 1;
      if (WAITING_PART_STATUSES.includes(status)) metrics.waitingForParts += 1;
      if (NON_REPAIRABLE.has(outcomeOf(ticket))) metrics.nonRepairable += 1;
      if (status === 'WAITING_QUOTE_ACCEPTANCE') metrics.quotesAwaitingDecision += 1;
    }
  }
  return metrics;
}

/** The assistant's answer, worked out by fixed rules from the same counters. */
export function adminAssistantReply(prompt: string, m: PlatformMetrics): string {
  // Each rule looks for a word stem, so singular and plural both match, and several rules can
  // fire. "Ricambi e preventivi di oggi" gives the parts, quotes and today lines, then the closing
  // one.
  const asked = prompt.toLowerCase();
  const lines: string[] = [];
  if (/tenant|utent/.test(asked)) lines.push(`Tenant attivi: ${m.totalTenants}. Utenti registrati: ${m.totalUsers}.`);
  if (/ricamb/.test(asked)) lines.push(`Pratiche in attesa ricambi: ${m.waitingForParts}.`);
  if (/preventiv/.test(asked)) lines.push(`Preventivi in attesa di decisione: ${m.quotesAwaitingDecision}.`);
  if (/oggi|agenda|pianific/.test(asked)) lines.push(`Interventi pianificati oggi: ${m.scheduledToday}.`);
  // The general summary is also the fallback, so a prompt that matches no rule still gets figures.
  if (lines.length === 0 || /kpi|pratich|riepilog|stato/.test(asked)) {
    lines.push(
      `Pratiche aperte: ${m.openTickets}. Aggiornate nelle ultime 24h: ${m.recentlyUpdated}. ` +
        `Non riparabili: ${m.nonRepairable}.`,
    );
  }
  lines.push('Nessuna azione è stata eseguita: le operazioni trasversali vanno confermate dalle schermate dedicate.');
  return [...new Set(lines)].join('\n');
}

/** Capability catalogue entries as the platform IAM page lists them. */
export function capabilityEntries() {
  return CAPABILITY_CATALOG.map((c) => {
    // The first word of the key is the module and the rest the category: DISPATCH_MANAGE gives
    // DISPATCH and MANAGE. A key of one word uses it for both.
    const [head = c.key, ...rest] = c.key.split('_');
    return {
      key: c.key,
      module: head,
      category: rest.join('_') || head,
      sensitivity: c.requiresStepUpAuth ? 'ALTA' : 'STANDARD',
      requiresStepUpAuth: c.requiresStepUpAuth,
      label: c.label,
    };
  });
}

/**
 * Gives every refusal of the module switch the same shape, an error code with a list of
 * violations, which httpError's plain error answers do not carry.
 */
function refuse(reply: FastifyReply, status: number, error: string, rule: string, message: string) {
  return reply.status(status).send({ error, violations: [{ rule, message }] });
}

function isAdmin(roles: readonly string[]): boolean {
  return roles.includes('ADMIN') || roles.includes('ADMIN_PRO');
}

/** The tenant column of the platform's own entries in the global register. */
export const PLATFORM_AUDIT_TENANT = 'PLATFORM';

export async function adminProRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // Each route below must pass this config, since it carries the role restriction.
  const config = { access: ACCESS };

  app.get('/admin-pro-api/overview', { config }, async () => {
    // A real query of the store answers for the server's health.
    const row = ctx.store.db.prepare('SELECT COUNT(*) AS n FROM docs').get() as { n: number } | undefined;
    return {
      systemHealth: row && typeof row.n === 'number' ? 'OK' : 'DEGRADATO',
      metrics: platformMetrics(tenantStores(ctx), ctx.now()),
    };
  });

  app.get('/admin-pro-api/tenants', { config }, async () =>
    tenantStores(ctx).map((store) => ({
      id: store.tenantId,
      name: tenantName(store),
      _count: { users: store.users.list().length, tickets: store.tickets.list().length },
    })),
  );

  app.post<{ Body: Body }>(
    '/admin-pro-api/ai',
    { config, schema: { body: objectBody({ prompt: { type: ['string', 'null'], maxLength: PROMPT_MAX } }) } },
    async (request) => {
      // The schema lets the prompt be null or absent; both become an empty string here and are
      // refused with the blank ones.
      const prompt = typeof request.body.prompt === 'string' ? request.body.prompt : '';
      if (prompt.trim() === '') throw httpError(400, "Scrivi una richiesta per l'assistente.");
      return { reply: adminAssistantReply(prompt, platformMetrics(tenantStores(ctx), ctx.now())) };
    },
  );

  app.get('/admin-pro-api/iam/tenants', { config }, async () =>
    tenantStores(ctx).map((store) => ({ id: store.tenantId, name: tenantName(store) })),
  );

  app.get('/admin-pro-api/iam/capabilities', { config }, async () => capabilityEntries());

  app.get('/admin-pro-api/iam/admins', { config }, async () =>
    tenantStores(ctx).flatMap((store) =>
      store.users
        .list()
        .reverse()
        .filter((u) => isAdmin(u.roles))
        .map((u) => ({
          id: u.id,
          email: u.email,
          tenantId: store.tenantId,
          roles: u.roles,
          isAdminPro: u.roles.includes('ADMIN_PRO'),
        })),
    ),
  );

  // Each register contributes up to 500 entries, labelled with its tenant. The cut to 500 must
  // come after the merge and sort: cutting earlier would drop recent entries of the registers read
  // last.
  app.get('/admin-pro-api/iam/global-audit', { config }, async () =>
    [
      ...tenantStores(ctx).flatMap((store) =>
        listAudit(store, { limit: 500 }).map((e) => ({ ...e, tenantId: store.tenantId })),
      ),
      // The platform administrators' own changes (agents, prompts, budgets, AI keys) belong to no tenant.
      ...listAudit(ctx.store.platform, { limit: 500 }).map((e) => ({ ...e, tenantId: PLATFORM_AUDIT_TENANT })),
    ]
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0))
      .slice(0, 500),
  );

  app.post<{ Body: Body }>(
    '/admin-pro-api/iam/modules/toggle',
    {
      config,
      schema: {
        body: objectBody({
          targetTenantId: text('code'),
          moduleKey: text('code'),
          isEnabled: { type: 'boolean' },
        }),
      },
    },
    async (request, reply) => {
      const { auth, body } = request;
      const targetTenantId = typeof body.targetTenantId === 'string' ? body.targetTenantId.trim() : '';
      const moduleKey = typeof body.moduleKey === 'string' ? body.moduleKey.trim() : '';
      if (typeof body.isEnabled !== 'boolean') throw httpError(400, 'Campo obbligatorio mancante: isEnabled');
      // A constant keeps the boolean type inside the transaction callback, where the narrowing of
      // body.isEnabled is lost.
      const isEnabled = body.isEnabled;
      // The tenant comes from the body, so it is matched against the known ones before any store
      // is opened with it.
      if (!ctx.store.tenantIds().includes(targetTenantId)) {
        return refuse(reply, 400, 'UNKNOWN_TENANT', 'TENANT_EXISTS', `Tenant sconosciuto: ${targetTenantId}`);
      }
      if (!(MODULE_KEYS as readonly string[]).includes(moduleKey)) {
        return refuse(reply, 400, 'UNKNOWN_MODULE', 'MODULE_EXISTS', `Modulo sconosciuto: ${moduleKey}`);
      }
      // Only switching CORE off is refused; switching it on goes through as for other modules.
      if (moduleKey === 'CORE' && !isEnabled) {
        return refuse(
          reply,
          403,
          'POLICY_VIOLATION',
          'CORE_ALWAYS_ON',
          'La base operativa (CORE) non può essere disattivata.',
        );
      }
      const store = ctx.store.forTenant(targetTenantId);
      const id = moduleDocId(targetTenantId, moduleKey);
      // The switch and its audit entry are written together. A tenant may have no record for the
      // module yet, so the first switch inserts one and later ones update it under the same id.
      store.transaction(() => {
        if (store.tenantModules.get(id)) store.tenantModules.update(id, (m) => ({ ...m, isEnabled }));
        else store.tenantModules.insert({ id, moduleKey, isEnabled });
        // The entry goes to the register of the tenant that was changed. Its userId belongs to an
        // account that may live elsewhere, so byTenant records where the administrator comes from.
        appendAudit(store, {
          action: 'MODULE_TOGGLED',
          target: moduleKey,
          userId: auth.userId,
          reason: `${isEnabled ? 'Abilitato' : 'Disabilitato'} da AdminPRO`,
          deltaJson: { isEnabled, byTenant: auth.tenantId },
        });
      });
      // Counts every user of the tenant, whatever their role, so it is the widest reach of the
      // change.
      const affectedUsers = store.users.list().length;
      return { moduleKey, isEnabled, targetTenantId, impact: { affectedUsers } };
    },
  );

  app.post<{ Params: { tenantId: string }; Body: Body }>(
    '/admin-pro-api/iam/impersonate/:tenantId',
    { config, schema: { body: objectBody({ reason: text('note') }) } },
    async (request) => {
      const { auth, params, body } = request;
      if (!ctx.store.tenantIds().includes(params.tenantId)) throw httpError(404, 'Tenant non trovato');
      const store = ctx.store.forTenant(params.tenantId);
      const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
      // Recorded in the target tenant's own register, so its administrators can see the request. A
      // missing reason is stored as an empty string.
      appendAudit(store, {
        action: 'IMPERSONATION_REQUESTED',
        target: params.tenantId,
        userId: auth.userId,
        reason,
        deltaJson: { byTenant: auth.tenantId },
      });
      // No token is issued: the administrator's own session stays as it is.
      return { message: `Accesso di supporto al tenant ${tenantName(store)} registrato nell'audit.` };
    },
  );
}
