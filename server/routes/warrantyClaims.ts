// Warranty claims of the warranty closures page: the list and its summary, the reconciliation,
// delivery notes, the manufacturer's settlement file (read, then applied) and the two downloads.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ROUTE_ROLES } from '../../src/core/app/routeRoles.ts';
import { roundToCents } from '../../src/finance/warranty-closures/claimTotals.ts';
import { verifySession } from '../sessions.ts';
import { DAY, DECIMAL, decimalNumber, isCalendarDay, isRecord, objectBody, text, type Body } from '../body.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import { readFileInWorker } from '../files/fileReader.ts';
import type { TenantEvents } from '../events.ts';
import { attachmentDisposition } from '../fileTypes.ts';
import type { WarrantyClaimDoc } from '../records.ts';
import type { Role } from '../roles.ts';
import { MAX_SETTLEMENT_BYTES } from '../settlementFiles.ts';
import type { TenantStore } from '../store.ts';
import { acceptUploads, readUploadForm } from '../uploadForm.ts';
import {
  DISCREPANCY_FILTERS,
  OEM_CIRCUITS,
  brandMatches,
  circuitOf,
  claimForCase,
  claimReply,
  claimSummary,
  matchSettlementCalls,
  partLine,
  paymentStateOf,
  recomputeClaim,
  traceErrors,
  traceFacts,
  type ClaimSeedFields,
  type OemCircuit,
} from '../warrantyClaimRules.ts';
import { XLSX_CONTENT_TYPE, discrepancyWorkbook, traceCsv, traceRow, traceWorkbook } from '../warrantyExports.ts';

/** The page's roles: office, team leaders, administrators, accounting and legal staff. */
export const WARRANTY_ROLES: readonly Role[] = ROUTE_ROLES['chiusure-garanzie'];
/**
 * Every route that warrantyClaimRoutes registers shares this object, so a change here moves the
 * list, the writes and the downloads together.
 */
const ACCESS = { side: 'staff', roles: WARRANTY_ROLES } as const;

/**
 * Accepted values of documentType on the documents route; a missing or different type answers 400.
 */
const CLAIM_DOCUMENT_TYPES = ['DDT_CONSEGNA', 'BOLLA_CONSEGNA', 'FATTURA_ACQUISTO'];
const SEARCH_FIELDS = ['oemCallNumber', 'ticketCode', 'customerName', 'applianceBrand'] as const;
const MAX_SEARCH = 200;
/**
 * MAX_PARTS and MAX_ITEMS are enforced by the body schemas as maxItems, so a longer list is
 * refused before the handler runs.
 */
const MAX_PARTS = 200;
const MAX_ITEMS = 5000;
/**
 * 8,388,608 bytes, set as the bodyLimit of the two routes that take up to MAX_ITEMS rows, in place
 * of the server-wide limit.
 */
const BIG_BODY = 8 * 1024 * 1024;

/** Tells the warranty closures page which claims changed. */
export function announceClaims(events: TenantEvents, ids: string[]) {
  // The ids are case ids, not claim ids. Callers emit after their transaction has returned, so a
  // write that throws is not announced.
  events.emit('WARRANTY_CLAIM_UPDATED', { ticketIds: ids }, { roles: WARRANTY_ROLES });
}

/**
 * Absent gives '', which callers read as "not asked for". A parameter repeated in the address
 * arrives as an array and answers 400 instead of one of its values being picked.
 */
function queryText(query: unknown, key: string): string {
  const value = isRecord(query) ? query[key] : undefined;
  if (value === undefined) return '';
  if (typeof value !== 'string') throw httpError(400, `Parametro non valido: ${key}`);
  return value;
}

/**
 * One to sixty characters, the first a letter or digit: `AB-12/3` passes, `-12` does not. It is
 * tested on trimmed text, so spaces can stand only inside the number.
 */
const CALL_NUMBER = /^[A-Za-z0-9][A-Za-z0-9 ._/-]{0,59}$/;

/**
 * Records the manufacturer's call number on the claim and, when it has none, on its case as the
 * mandate's service-order number; one number names one claim, as the settlement matches on it.
 */
function recordCallNumber(store: TenantStore, claim: WarrantyClaimDoc, callNumber: string) {
  // Upper case serves the comparison only: `ab-12` collides with a stored `AB-12`, but the number
  // is saved as it was typed.
  const key = callNumber.toUpperCase();
  // The claim's own case is left out of the search, so saving the same number again on the same
  // claim is no conflict.
  const other = store.warrantyClaims
    .list()
    .find((c) => c.ticketId !== claim.ticketId && c.oemCallNumber.trim().toUpperCase() === key);
  if (other)
    throw httpError(409, `N° Chiamata OEM già registrato sulla pratica ${other.ticketCode || other.ticketId}.`);
  store.warrantyClaims.update(claim.id, (c) => ({ ...c, oemCallNumber: callNumber }));
  // A number already on the case stays, even when it differs from the one being recorded; a blank
  // or non-text value is filled in.
  store.tickets.update(claim.ticketId, (t) =>
    typeof t.externalWorkOrderNumber === 'string' && t.externalWorkOrderNumber.trim()
      ? t
      : { ...t, externalWorkOrderNumber: callNumber },
  );
}

/**
 * Both callers run this as the first step of their transaction, so an unknown case answers 404
 * before anything is written.
 */
function claimOf(store: TenantStore, ticketId: string): WarrantyClaimDoc {
  const claim = store.warrantyClaims.get(ticketId);
  if (!claim) throw httpError(404, 'Pratica in garanzia non trovata');
  return claim;
}

/** An amount of the body: absent keeps `current`; anything but a plain number answers 400. */
function amountField(body: Body, key: string, current: number): number {
  // Null counts as absent, so a client that wants to clear an amount has to send 0.
  if (body[key] === undefined || body[key] === null) return current;
  const value = decimalNumber(body[key]);
  if (!Number.isFinite(value)) throw httpError(400, `Importo non valido: ${key}`);
  return value;
}

/**
 * An empty string is a string and therefore clears the field; null, absent or another type keeps
 * `current`.
 */
function textField(body: Body, key: string, current: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : current;
}

const PART = {
  type: 'object',
  properties: {
    code: text('code'),
    description: text('description'),
    cost: DECIMAL,
    shipping: DECIMAL,
    vatRate: DECIMAL,
    total: DECIMAL,
  },
};

/**
 * The result replaces the claim's whole parts list, so an empty array removes the parts. There is
 * no earlier line to fall back on: an absent amount counts as 0 here, where amountField would keep
 * the stored value.
 */
function readParts(raw: unknown): WarrantyClaimDoc['partsDetails'] {
  if (!Array.isArray(raw)) throw httpError(400, 'Valore non valido per customParts');
  return raw.map((part: unknown, i) => {
    const p = isRecord(part) ? part : {};
    const number = (key: string) => {
      const value = p[key] === undefined || p[key] === null ? 0 : decimalNumber(p[key]);
      // Parts are counted from 1 in the messages: index 1 is reported as `Ricambio 2`.
      if (!Number.isFinite(value)) throw httpError(400, `Ricambio ${i + 1}: importo non valido (${key})`);
      return value;
    };
    const vatRate = number('vatRate');
    // The rate is a fraction, not a percentage: 0.22 passes and 22 is refused.
    if (vatRate < 0 || vatRate > 1) throw httpError(400, `Ricambio ${i + 1}: aliquota IVA non valida`);
    // The schema admits a `total`, but it is not read: the line is built from cost, shipping and
    // rate, so a total sent by the client has no effect.
    return partLine({
      code: typeof p.code === 'string' ? p.code : '',
      description: typeof p.description === 'string' ? p.description : '',
      cost: number('cost'),
      shipping: number('shipping'),
      vatRate,
    });
  });
}

/**
 * An empty array passes, and the settlement route then answers a count of 0. The cast gives the
 * items a type without checking them, so callers test each field they read.
 */
function itemsOf(body: Body): Body[] {
  if (!Array.isArray(body.items)) throw httpError(400, 'Campo obbligatorio mancante: items');
  return body.items as Body[];
}

/** Only a path of this site is kept as a document's address. */
function documentUrl(value: unknown): string {
  const url = typeof value === 'string' ? value.trim() : '';
  if (url === '') return '';
  // Browsers take `//name/x` as another host and treat a backslash like a slash, so both are
  // refused along with anything that has no leading slash. `/files/a.pdf` passes, `files/a.pdf`
  // does not. The empty value has already returned: a document may have no address.
  if (!url.startsWith('/') || url.startsWith('//') || url.includes('\\')) {
    throw httpError(400, 'Indirizzo del documento non valido');
  }
  return url;
}

/**
 * Shared by both downloads; `nosniff` makes the browser keep the declared content type instead of
 * guessing one from the bytes.
 */
function sendFile(reply: FastifyReply, bytes: Buffer, contentType: string, fileName: string) {
  return reply
    .header('Content-Type', contentType)
    .header('Content-Disposition', attachmentDisposition(fileName))
    .header('X-Content-Type-Options', 'nosniff')
    .send(bytes);
}

/**
 * A settlement takes two calls that share no state on the server. The import route reads the
 * uploaded file and answers what it found without writing; the apply route writes the amounts that
 * its own body carries.
 */
export async function warrantyClaimRoutes(app: FastifyInstance): Promise<void> {
  app.get('/warranty-claims', { config: { access: ACCESS } }, async (request) => {
    const brand = queryText(request.query, 'brand');
    const filter = queryText(request.query, 'discrepancyFilter');
    const search = queryText(request.query, 'search');
    // An empty filter means no filter, so only a named one is checked against the known states.
    if (filter && !(DISCREPANCY_FILTERS as readonly string[]).includes(filter)) {
      throw httpError(400, 'Filtro stato rimborso non valido');
    }
    if (search.length > MAX_SEARCH) throw httpError(400, 'Testo di ricerca troppo lungo');
    // A search of blanks alone counts as no search and returns the whole list; the length limit
    // above is measured before trimming.
    const claims = search.trim()
      ? request.store.warrantyClaims.searchFields(SEARCH_FIELDS, search.trim())
      : request.store.warrantyClaims.list();
    // Search, brand and payment state add up: a claim must pass all three to be listed.
    return claims
      .filter((c) => brandMatches(c.applianceBrand, brand))
      .filter((c) => !filter || paymentStateOf(c) === filter)
      .map(claimReply);
  });

  // The summary covers the tenant's whole list and ignores the filters of the list route.
  app.get('/warranty-claims/summary', { config: { access: ACCESS } }, async (request) =>
    claimSummary(request.store.warrantyClaims.list()),
  );

  app.put<{ Params: { ticketId: string }; Body: Body }>(
    '/warranty-claims/:ticketId/reconcile',
    {
      config: { access: ACCESS },
      schema: {
        body: objectBody({
          fixedLaborFee: DECIMAL,
          serviceType: text('code'),
          serviceTypeDesc: text('name'),
          customParts: { type: ['array', 'null'], maxItems: MAX_PARTS, items: PART },
          extraFee: DECIMAL,
          extraReason: text('text'),
          reimbursedAmount: DECIMAL,
          settlementReference: text('name'),
          settlementDate: DAY,
          notes: text('note'),
          claimStatus: text('code'),
          cutAmount: DECIMAL,
          cutReason: text('text'),
          oemCallNumber: text('code'),
        }),
      },
    },
    async (request) => {
      const { body, store } = request;
      // Blank or absent means "leave the number as it is", so this route can set or replace a call
      // number but not clear it.
      const callNumber = typeof body.oemCallNumber === 'string' ? body.oemCallNumber.trim() : '';
      if (callNumber && !CALL_NUMBER.test(callNumber)) {
        throw httpError(400, 'N° Chiamata OEM non valido: usa lettere, cifre, trattini, barre o punti.');
      }
      // amountField and readParts can still throw after recordCallNumber has written to the claim
      // and the case, so these steps have to stay in one transaction.
      const updated = store.transaction(() => {
        const claim = claimOf(store, request.params.ticketId);
        if (callNumber) recordCallNumber(store, claim, callNumber);
        // With no amount in the body and none on the claim the paid total falls back to 0.
        const paid = amountField(body, 'reimbursedAmount', claim.oemTotalLiquidated ?? 0);
        // Cuts a date with a time down to its first ten characters, the day. Below, an absent date
        // keeps the stored one, while null or blank clears it.
        const day = typeof body.settlementDate === 'string' ? body.settlementDate.trim().slice(0, 10) : null;
        // Starting from the stored claim keeps the fields that this form does not carry. An empty
        // service type becomes `001`; the other texts may be left empty.
        const next = recomputeClaim({
          ...claim,
          fixedLaborFee: amountField(body, 'fixedLaborFee', claim.fixedLaborFee),
          serviceType: textField(body, 'serviceType', claim.serviceType) || '001',
          serviceTypeDesc: textField(body, 'serviceTypeDesc', claim.serviceTypeDesc),
          partsDetails: body.customParts == null ? claim.partsDetails : readParts(body.customParts),
          extraFee: amountField(body, 'extraFee', claim.extraFee),
          extraReason: textField(body, 'extraReason', claim.extraReason),
          oemTotalLiquidated: paid,
          settlementReference: textField(body, 'settlementReference', claim.settlementReference),
          settlementDate: body.settlementDate === undefined ? claim.settlementDate : day || null,
          notes: textField(body, 'notes', claim.notes),
        });
        // `next` grew from the claim as read before recordCallNumber ran, so it still holds the
        // old call number. Taking the number from `c`, the record as it is now, stops this update
        // from undoing that write.
        return store.warrantyClaims.update(claim.id, (c) => ({ ...next, oemCallNumber: c.oemCallNumber }))!;
      });
      announceClaims(request.events, [updated.ticketId]);
      return claimReply(updated);
    },
  );

  app.post<{ Params: { ticketId: string }; Body: Body }>(
    '/warranty-claims/:ticketId/documents',
    {
      config: { access: ACCESS },
      schema: {
        body: objectBody({
          title: text('name'),
          documentType: text('code'),
          url: text('text'),
          internalNotes: text('note'),
        }),
      },
    },
    async (request, reply) => {
      const { body, store, auth } = request;
      const documentType = typeof body.documentType === 'string' ? body.documentType : '';
      if (!CLAIM_DOCUMENT_TYPES.includes(documentType)) throw httpError(400, 'Tipo documento non valido');
      // A blank title gets the default one, so a stored document has a title to show.
      const title = (typeof body.title === 'string' ? body.title.trim() : '') || 'Bolla / DDT Consegna Ricambio';
      const url = documentUrl(body.url);
      const document = {
        id: randomUUID(),
        title,
        documentType,
        url,
        internalNotes: typeof body.internalNotes === 'string' ? body.internalNotes : '',
        createdAt: new Date().toISOString(),
        createdBy: auth.email || auth.userId,
      };
      // The document is appended to the list as it stands inside the transaction; the type and
      // address were checked before, so a refused request does not get this far.
      store.transaction(() => {
        const claim = claimOf(store, request.params.ticketId);
        store.warrantyClaims.update(claim.id, (c) => ({ ...c, ddtDocs: [...c.ddtDocs, document] }));
      });
      announceClaims(request.events, [request.params.ticketId]);
      return reply.status(201).send({ id: document.id, title, documentType, internalNotes: document.internalNotes });
    },
  );

  // Fastify keeps what is registered on a scope inside it, so the upload handling applies to the
  // import route and not to the JSON routes around it.
  await app.register(async (scope) => {
    await acceptUploads(scope, MAX_SETTLEMENT_BYTES);
    scope.post(
      '/warranty-claims/import-oem-spreadsheet',
      { config: { access: ACCESS, noBody: true } },
      async (request) => {
        const { file } = await readUploadForm(request, 'Il file supera la dimensione massima di 5 MB.');
        if (!file) throw httpError(400, 'Seleziona il file di liquidazione da importare.');
        const sheet = await readFileInWorker({ kind: 'settlement', fileName: file.fileName, bytes: file.bytes });
        // A consolidated sheet carries totals per `consNumber` rather than single calls, so there
        // is nothing to match to claims: it is answered as a summary, with amounts rounded to
        // cents.
        if (sheet.kind === 'CONSOLIDATED') {
          return {
            type: 'CONSOLIDATED_SUMMARY',
            consolidates: sheet.consolidates.map((c) => ({
              consNumber: c.consNumber,
              totalAmount: roundToCents(c.totalAmount),
              currency: c.currency,
              servicePartner: c.servicePartner,
              servicePartnerName: c.servicePartnerName,
              status: c.status,
            })),
          };
        }
        return { type: 'DETAILED', ...matchSettlementCalls(sheet.calls, request.store.warrantyClaims.list()) };
      },
    );
  });

  app.post<{ Body: Body }>(
    '/warranty-claims/apply-oem-settlement',
    {
      bodyLimit: BIG_BODY,
      config: { access: ACCESS },
      schema: {
        body: objectBody({
          items: { type: 'array', maxItems: MAX_ITEMS, items: { type: 'object' } },
          settlementReference: text('name'),
          settlementDate: DAY,
          notes: text('note'),
        }),
      },
    },
    async (request) => {
      const { body, store } = request;
      const items = itemsOf(body);
      // Every amount is checked before anything is written: a bad one refuses the whole settlement.
      const payments = new Map<string, { paid: number; labor: number | null; parts: number | null }>();
      items.forEach((item, i) => {
        const ticketId = typeof item.ticketId === 'string' ? item.ticketId : '';
        // The amount is checked even on an item without a case id, so a bad one there refuses the
        // request too.
        const paid = decimalNumber(item.oemTotal);
        if (!Number.isFinite(paid)) throw httpError(400, `Voce ${i + 1}: importo liquidato non valido`);
        // Labour and parts are optional. A missing one becomes null and the update below keeps the
        // claim's stored figure, while 0 is a real value and overwrites it.
        const split = (key: string) => {
          const value = item[key] === undefined || item[key] === null ? null : decimalNumber(item[key]);
          return value !== null && Number.isFinite(value) ? value : null;
        };
        // Keyed by case id, so two items for one case leave one payment, the later: 100 followed
        // by 40 settles 40, not 140.
        if (ticketId) payments.set(ticketId, { paid, labor: split('oemLabor'), parts: split('oemMaterials') });
      });
      const reference = typeof body.settlementReference === 'string' ? body.settlementReference.trim() : '';
      // Anything but a calendar day becomes null, and null keeps the claim's stored date; unlike
      // the reconciliation, this route cannot clear it.
      const day =
        typeof body.settlementDate === 'string' && isCalendarDay(body.settlementDate)
          ? body.settlementDate.slice(0, 10)
          : null;
      const note = typeof body.notes === 'string' ? body.notes.trim() : '';
      const settled = store.transaction(() => {
        const ids: string[] = [];
        for (const [ticketId, payment] of payments) {
          // Unknown ids and other tenants' claims are passed over.
          const claim = store.warrantyClaims.get(ticketId);
          if (!claim) continue;
          // Applying the same settlement twice adds the note once. Notes `A` with note `B` become
          // two lines, and empty notes become just `B`, because filter(Boolean) drops the empty
          // part.
          const notes =
            !note || claim.notes.includes(note) ? claim.notes : [claim.notes, note].filter(Boolean).join('\n');
          // Amounts fall back with `??` so that 0 counts as a value; the reference uses `||` so
          // that an empty one does not erase what is stored.
          store.warrantyClaims.update(claim.id, (c) =>
            recomputeClaim({
              ...c,
              oemTotalLiquidated: payment.paid,
              oemLiquidatedLabor: payment.labor ?? c.oemLiquidatedLabor,
              oemLiquidatedParts: payment.parts ?? c.oemLiquidatedParts,
              settlementReference: reference || c.settlementReference,
              settlementDate: day ?? c.settlementDate,
              notes,
              hasSettlementDoc: true,
            }),
          );
          // Only claims that were found are counted: three items with one unknown id answer a
          // count of 2.
          ids.push(claim.ticketId);
        }
        return ids;
      });
      if (settled.length > 0) announceClaims(request.events, settled);
      return { count: settled.length };
    },
  );

  app.post<{ Body: Body }>(
    '/warranty-claims/export-discrepancies-excel',
    {
      bodyLimit: BIG_BODY,
      config: { access: ACCESS },
      schema: {
        body: objectBody({
          items: { type: 'array', maxItems: MAX_ITEMS, items: { type: 'object' } },
          settlementReference: text('name'),
        }),
      },
    },
    async (request, reply) => {
      const reference =
        (typeof request.body.settlementReference === 'string' ? request.body.settlementReference.trim() : '') ||
        'ZENTIA';
      // The rows come from the request body, not from the store, so the workbook shows what the
      // page sent.
      const bytes = await discrepancyWorkbook(itemsOf(request.body), reference);
      return sendFile(reply, bytes, XLSX_CONTENT_TYPE, `Discrepanze_Liquidazione_OEM_${reference}.xlsx`);
    },
  );

  app.get('/warranty-claims/export-oem-trace', { config: { access: ACCESS } }, async (request, reply) => {
    // Case does not matter in the parameter; an absent one becomes '' and is refused as an unknown
    // circuit.
    const format = queryText(request.query, 'format').toUpperCase();
    if (!(OEM_CIRCUITS as readonly string[]).includes(format)) throw httpError(400, 'Circuito OEM non valido');
    const circuit = format as OemCircuit;
    const validateOnly = queryText(request.query, 'validateOnly') === 'true';
    const fileFormat = queryText(request.query, 'fileFormat').toUpperCase();
    // A named format must be a known one, also beside the pre-check; the download needs one.
    if ((fileFormat || !validateOnly) && fileFormat !== 'XLSX' && fileFormat !== 'CSV') {
      throw httpError(400, 'Formato file non valido: XLSX o CSV');
    }
    // Claims and facts are paired once, before the two modes part, so the pre-check and the
    // download work on the same selection.
    const { store } = request;
    // The trace carries what the portal has yet to pay: claims of the circuit not settled yet.
    const claims = store.warrantyClaims
      .list()
      .filter((c) => circuitOf(c) === circuit && paymentStateOf(c) === 'IN_ATTESA')
      .map((claim) => ({ claim, facts: traceFacts(claim, store.tickets.get(claim.ticketId)) }));

    if (validateOnly) {
      const validationResults = claims.map(({ claim, facts }) => ({
        ticketId: claim.ticketId,
        ticketCode: claim.ticketCode,
        customerName: claim.customerName,
        brand: claim.applianceBrand,
        modelCode: facts.modelCode,
        errors: traceErrors(circuit, facts),
      }));
      // Counts claims, not errors: of ten claims, two with three errors each give errorCount 2 and
      // validCount 8.
      const errorCount = validationResults.filter((r) => r.errors.length > 0).length;
      return { total: claims.length, validCount: claims.length - errorCount, errorCount, validationResults };
    }
    // The rows are not filtered by traceErrors, so claims that the pre-check reports are in the
    // download too.
    const rows = claims.map(({ claim, facts }) => traceRow(circuit, claim, facts));
    // This is the UTC day, which can differ from the local one around midnight.
    const day = new Date().toISOString().slice(0, 10);
    if (fileFormat === 'CSV') {
      return sendFile(reply, traceCsv(rows), 'text/csv; charset=utf-8', `Tracciato_OEM_${circuit}_${day}.csv`);
    }
    return sendFile(
      reply,
      await traceWorkbook(circuit, rows),
      XLSX_CONTENT_TYPE,
      `Tracciato_OEM_${circuit}_${day}.xlsx`,
    );
  });
}

/** Test-only: a claim on a case of the caller's tenant, so browser tests work on claims of their own. */
export async function warrantyClaimTestRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.post<{ Body: Body }>('/__test/warranty-claim', { schema: { body: objectBody() } }, async (request, reply) => {
    const header = request.headers.authorization;
    // The route declares no access of its own, so the session is resolved here; 7 is the length of
    // `Bearer ` with its space.
    const auth = header?.startsWith('Bearer ') ? await verifySession(ctx, header.slice(7).trim()) : null;
    if (!auth || auth.side !== 'staff') throw httpError(401, 'Sessione non valida o scaduta');
    const store = ctx.store.forTenant(auth.tenantId);
    // The cast checks nothing: ticketId and oemCallNumber are tested below, and the other seed
    // fields go to claimForCase as sent.
    const body = request.body as Body & ClaimSeedFields & { ticketId?: unknown };
    const ticket = typeof body.ticketId === 'string' ? store.tickets.get(body.ticketId) : undefined;
    if (!ticket) throw httpError(404, 'Pratica non trovata');
    if (typeof body.oemCallNumber !== 'string') throw httpError(400, 'Serve oemCallNumber');
    // A case holds one claim, so a second request for the same case answers 409.
    if (store.warrantyClaims.get(ticket.id)) throw httpError(409, 'La pratica ha già una garanzia');
    const claim = store.warrantyClaims.insert(claimForCase(ticket, body));
    return reply.status(201).send(claimReply(claim));
  });
}
