/*
 * Registers four routes that work out their figures at the moment of the call, from the store and
 * ctx.now(), with nothing kept between requests. Summary, drill-down and export first pass through
 * perimeter, which settles the period, the scope and whether economics are hidden, and then read a
 * ControlWindow built from a tenant's records. An export also writes its file and stores it as a
 * job to be downloaded later. The assistant takes no period or scope and uses a fixed one on the
 * caller's tenant.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ROUTE_ROLES } from '../../src/core/app/routeRoles.ts';
import {
  isControlPeriod,
  isExportFormat,
  layerOf,
  layerOfDomain,
  ROLE_FAMILY_LABELS,
  type AnalyticsScope,
  type ControlLayer,
  type ControlPeriod,
  type RoleFamily,
} from '../../src/dispatch/control-analytics/controlVocab.ts';
import { buildExportFile, EXPORT_TYPES } from '../analyticsExport.ts';
import { objectBody, text } from '../body.ts';
import type { ServerContext } from '../context.ts';
import { ControlWindow, economicsHidden, globalSummary, roleFamilyOf, type ControlRecords } from '../controlFigures.ts';
import { readDocumentProfile } from '../documentProfileStore.ts';
import { httpError } from '../errors.ts';
import { isTechnician } from '../roles.ts';
import { STATISTICS_DAYS, statisticsAnswer, statisticsTopicOf } from '../statisticsAnswers.ts';
import type { TenantStore } from '../store.ts';

// The control dashboard's figures, drill-downs, exports and statistics assistant. Every figure is
// worked out from the caller's tenant; only ADMIN_PRO reads across tenants (scope "global").

const CONTROL_ROLES = ROUTE_ROLES['controllo-sla'];
/**
 * The outer check, the same on all four routes. The narrower refusals, for global scope and
 * finance layers, come from perimeter and layerRows.
 */
const access = { side: 'staff', roles: CONTROL_ROLES } as const;
/**
 * In characters, counted after the question has been trimmed.
 */
const MAX_QUERY = 2000;
/** An export is ready this long after it was asked. */
const EXPORT_DELAY_MS = 1000;

/**
 * Gathers a tenant's lists for a ControlWindow. Records that belong to a case are kept only if
 * that case is in the ticket list, so a figure cannot count a visit or review whose case is
 * absent. Stock, invoices and suppliers are passed whole. A tenant without a stored name goes by
 * its id.
 */
export function controlRecords(store: TenantStore): ControlRecords {
  const tickets = store.tickets.list();
  const visible = new Set(tickets.map((t) => t.id));
  const ofVisible = <T extends { ticketId: string }>(list: T[]) => list.filter((r) => visible.has(r.ticketId));
  return {
    tenantId: store.tenantId,
    tenantName: store.tenants.get(store.tenantId)?.name ?? store.tenantId,
    tickets,
    history: ofVisible(store.statusHistory.list()),
    reviews: ofVisible(store.qualityReviews.list()),
    issues: ofVisible(store.qualityIssues.list()),
    escalations: ofVisible(store.escalations.list()),
    visits: ofVisible(store.dispatchAssignments.list()),
    syncConflicts: ofVisible(store.syncConflicts.list()),
    technicians: store.users
      .list()
      .filter(isTechnician)
      .map((u) => ({ id: u.id, displayName: u.displayName || u.email })),
    stockItems: store.stockItems.list(),
    reservations: ofVisible(store.partReservations.list()),
    einvoiceSubmissions: store.einvoiceSubmissions.list(),
    supplierInvoices: store.supplierInvoices.list(),
    suppliers: store.suppliers.list(),
  };
}

/**
 * The outcome of the request checks. hidden is worked out once from the family, so later steps
 * need not look at roles again.
 */
interface Perimeter {
  days: ControlPeriod;
  scope: AnalyticsScope;
  family: RoleFamily;
  hidden: boolean;
}

/**
 * A key repeated in the query string arrives as an array and the first value counts:
 * days=7&days=30 reads as "7". Anything that is not text becomes undefined.
 */
function one(value: unknown): string | undefined {
  const v = Array.isArray(value) ? value[0] : value;
  return typeof v === 'string' ? v : undefined;
}

/** Period and scope of a request, checked; the global scope is ADMIN_PRO's alone. */
function perimeter(request: FastifyRequest, days: unknown, scope: unknown): Perimeter {
  // The days are text in a query string but may be a number in an export's JSON filters. A missing
  // value becomes NaN and an empty one 0, and both fail the next check.
  const n = typeof days === 'number' ? days : Number(one(days));
  if (!isControlPeriod(n)) throw httpError(400, 'Periodo non valido: sono ammessi 7, 30 o 90 giorni');
  if (scope !== 'tenant' && scope !== 'global') throw httpError(400, 'Perimetro non valido');
  const family = roleFamilyOf(request.auth.roles);
  // Looks at the roles themselves and not at the family. A malformed period or scope has already
  // been refused with 400 by now.
  if (scope === 'global' && !request.auth.roles.includes('ADMIN_PRO')) {
    throw httpError(403, 'La vista globale è riservata agli amministratori di piattaforma');
  }
  return { days: n, scope, family, hidden: economicsHidden(family) };
}

function windowOf(store: TenantStore, p: Perimeter, ctx: ServerContext): ControlWindow {
  return new ControlWindow(controlRecords(store), p.days, new Date(ctx.now()));
}

/** Every tenant's window: for ADMIN_PRO in global scope only. */
function everyTenant(p: Perimeter, ctx: ServerContext): ControlWindow[] {
  // Checks no role itself: it relies on perimeter having refused the global scope to others, so
  // call it only after testing p.scope.
  return ctx.store.tenantIds().map((id) => windowOf(ctx.store.forTenant(id), p, ctx));
}

/**
 * Used by both the drill-down and the export, so a layer closed on the page cannot be fetched as a
 * file.
 */
function layerRows(request: FastifyRequest, layer: ControlLayer, p: Perimeter, ctx: ServerContext) {
  if (layer.finance && p.hidden) throw httpError(403, 'Dati economici non disponibili per il tuo ruolo');
  if (layer.key === 'tenants' && p.scope === 'global') return everyTenant(p, ctx).map((w) => w.tenantRow());
  // Only the tenants layer widens with the global scope; any other layer reads the caller's own
  // store whatever the scope.
  return windowOf(request.store, p, ctx).rows(layer.key);
}

/**
 * Only the title depends on the family. The caller picks the focus figures: two for the global
 * view, three for a tenant's.
 */
function roleBrief(family: RoleFamily, focus: number[]) {
  const label = ROLE_FAMILY_LABELS[family];
  return {
    title: `Priorità ${label}`,
    subtitle: 'Pratiche aperte, SLA fuori soglia e anomalie del periodo.',
    focus,
  };
}

export async function analyticsRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get<{ Querystring: Record<string, unknown> }>(
    '/analytics/control-management',
    { config: { access } },
    async (request) => {
      // days goes in as it came, because perimeter unpacks it, while scope must be unpacked here,
      // because perimeter compares it directly.
      const p = perimeter(request, request.query.days, one(request.query.scope));
      if (p.scope === 'global') {
        const summary = globalSummary(everyTenant(p, ctx));
        return {
          roleFamily: p.family,
          roleBrief: roleBrief(p.family, [summary.global.atRiskTenants, summary.global.openTickets]),
          summary,
        };
      }
      // The flag is applied while the summary is built, so hidden economics never leave the
      // server.
      const summary = windowOf(request.store, p, ctx).tenantSummary(p.hidden);
      return {
        roleFamily: p.family,
        roleBrief: roleBrief(p.family, [
          summary.tickets.open,
          summary.sla.breachedOpen,
          summary.anomalies.attentionCases,
        ]),
        summary,
      };
    },
  );

  app.get<{ Params: { layer: string }; Querystring: Record<string, unknown> }>(
    '/analytics/control-management/drilldown/:layer',
    { config: { access } },
    async (request) => {
      // Looked up before the period is checked, so an unknown layer is a 404 even when the days
      // are wrong too.
      const layer = layerOf(request.params.layer);
      if (!layer) throw httpError(404, 'Livello di approfondimento non trovato');
      const p = perimeter(request, request.query.days, one(request.query.scope));
      return { layer: layer.key, rows: layerRows(request, layer, p, ctx) };
    },
  );

  app.get<{ Querystring: Record<string, unknown> }>('/analytics/export', { config: { access } }, async (request) => {
    const layer = layerOfDomain(one(request.query.domain));
    if (!layer) throw httpError(400, 'Dominio di esportazione non valido');
    const format = one(request.query.format);
    if (!isExportFormat(format)) throw httpError(400, 'Formato di esportazione non valido');
    let filters: unknown;
    try {
      // Missing filters read as an empty object, which leads to the default of 30 days below.
      filters = JSON.parse(one(request.query.filters) ?? '{}');
    } catch {
      throw httpError(400, 'Filtri non validi: atteso un oggetto JSON');
    }
    // JSON.parse also accepts numbers, text, arrays and null. Null needs its own test because its
    // typeof is "object", and reading f.days from it would throw.
    if (typeof filters !== 'object' || filters === null || Array.isArray(filters)) {
      throw httpError(400, 'Filtri non validi: atteso un oggetto JSON');
    }
    const f = filters as Record<string, unknown>;
    // The scope in the query wins over the one in the filters; with neither, perimeter answers
    // 400. The 30 days apply only when days is absent or null, so a wrong value is refused and not
    // replaced.
    const p = perimeter(request, f.days ?? 30, one(request.query.scope) ?? f.scope);
    const rows = layerRows(request, layer, p, ctx);
    const now = new Date(ctx.now());
    const type = EXPORT_TYPES[format];
    // UTC time cut to the second for the file name: 2026-03-05T14:07:09.123Z loses its dashes and
    // colons, T becomes a dash, and the first 15 characters give 20260305-140709.
    const stamp = now.toISOString().replace(/[-:]/g, '').replace('T', '-').slice(0, 15);
    // Built within the request, so a later download holds the figures as they were when the export
    // was asked for, and a failure here leaves no job behind.
    const file = await buildExportFile(format, layer.label, rows, {
      profile: readDocumentProfile(request.store),
      tenantName: request.store.tenants.get(request.store.tenantId)?.name ?? '',
    });
    // The job carries its owner and the finished file as base64 text. readyAt is counted from the
    // same now as the file name.
    const job = request.store.exportJobs.insert({
      ownerUserId: request.auth.userId,
      jobType: layer.finance ? 'FINANCE_EXPORT' : 'ANALYTICS_EXPORT',
      domain: layer.exportDomain,
      format,
      scope: p.scope,
      resultFilename: `${layer.exportDomain.toLowerCase()}-${stamp}.${type.extension}`,
      mimeType: type.mimeType,
      fileBase64: file.toString('base64'),
      readyAt: new Date(now.getTime() + EXPORT_DELAY_MS).toISOString(),
    });
    // The file already exists, but the caller is told PENDING: the job list shows it as completed,
    // and the download works, only once readyAt has passed.
    return { id: job.id, status: 'PENDING', jobType: job.jobType, resultFilename: job.resultFilename };
  });

  app.post<{ Body: { query?: unknown; routeOrigin?: unknown } }>(
    '/ai/statistiche/assist',
    {
      config: { access },
      schema: { body: objectBody({ query: text('note'), routeOrigin: text('code') }) },
    },
    async (request) => {
      // A query that is not text is treated like an empty one and gets the same 400.
      const query = typeof request.body.query === 'string' ? request.body.query.trim() : '';
      if (!query) throw httpError(400, 'Scrivi una domanda per Norvane Analytics');
      if (query.length > MAX_QUERY) throw httpError(400, 'Domanda troppo lunga');
      const store = request.store;
      // The topic is recognised from the question first, then the answer is filled from stored
      // records. No scope is accepted here, so even ADMIN_PRO gets the figures of the tenant it is
      // logged in to.
      return statisticsAnswer(statisticsTopicOf(query), {
        tickets: store.tickets.list(),
        fuel: store.fuelLogs.list(),
        claims: store.warrantyClaims.list(),
        // The figures the page shows when it opens, so the answer and the cards agree.
        window: new ControlWindow(controlRecords(store), STATISTICS_DAYS, new Date(ctx.now())),
      });
    },
  );
}
