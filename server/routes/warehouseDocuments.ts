/*
 * Serves the delivery note routes: one lists the notes, one stores a new note, one confirms it. A
 * new note goes through noteLinesOf, which turns the raw lines into checked records, and is stored
 * with confirmedAt null; stock does not change at that point. Confirming reads the stored lines,
 * raises or creates part rows, inserts appliances, writes a movement beside each booking and
 * stamps confirmedAt last. The three routes answer through noteReply, which drops internal fields
 * and can hide the costs.
 */
import type { FastifyInstance } from 'fastify';
import { isRecord, objectBody, optionalText, text, type Body } from '../body.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import type { DeliveryNoteDoc, DeliveryNoteLineDoc, StockItemDoc } from '../records.ts';
import { WAREHOUSE_ROLES } from '../roles.ts';
import { signedStorageFileUrl } from '../signedFiles.ts';
import type { TenantStore } from '../store.ts';
import { mainStoreName, nextWarehouseCode, recordMovement, seesMoney } from '../warehouseRecords.ts';
import { WAREHOUSE_WRITE_ROLES } from '../warehouseRoles.ts';
import { mainRowOf } from '../warehouseStock.ts';

// Delivery notes typed by hand. Confirming one books its goods: part lines onto the main store's
// row of their code, appliance lines as stock appliances. A note is booked once.

const read = { side: 'staff', roles: WAREHOUSE_ROLES } as const;
const write = { side: 'staff', roles: WAREHOUSE_WRITE_ROLES } as const;

const MAX_LINES = 200;
const MAX_QTY = 9999;
const MAX_UNIT_COST = 1_000_000;

/**
 * The schema checks only that lines is an array of at most MAX_LINES entries or null. What each
 * entry holds is checked in noteLinesOf, which can name the faulty row in its error.
 */
const NOTE_BODY = objectBody({
  documentNumber: text('code'),
  supplierName: text('name'),
  documentType: text('code'),
  useAi: { type: ['boolean', 'null'] },
  attachmentPath: text('code'),
  lines: { type: ['array', 'null'], maxItems: MAX_LINES },
});

/**
 * Reads one optional text field of a line: missing, null and blank all become null, so callers
 * test for one value only. The length is measured before trimming, so a partNumber of 100
 * characters plus a trailing space is refused.
 */
function lineText(line: Record<string, unknown>, key: string, max: number, index: number): string | null {
  const value = line[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > max)
    throw httpError(400, `Riga ${index + 1}: valore non valido per ${key}`);
  return value.trim() === '' ? null : value.trim();
}

/** The lines of a note as sent; a blank description drops the line, anything malformed refuses the note. */
export function noteLinesOf(value: unknown): DeliveryNoteLineDoc[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw httpError(400, 'Valore non valido per lines');
  // The index counts the lines as sent, dropped ones included, so "Riga 3" is the third line the
  // user typed even when the second was blank.
  return value.flatMap((raw, index): DeliveryNoteLineDoc[] => {
    if (!isRecord(raw)) throw httpError(400, `Riga ${index + 1} non valida`);
    const description = lineText(raw, 'description', 2000, index);
    // This return comes before the type, quantity and cost checks, so an empty row left in the
    // form cannot refuse the note through its other fields.
    if (!description) return [];
    const lineType = raw.lineType ?? 'PART';
    if (lineType !== 'PART' && lineType !== 'APPLIANCE')
      throw httpError(400, `Riga ${index + 1}: tipo riga non valido`);
    // A missing or null quantity counts as one piece. A quantity sent as text, such as "2", is
    // refused and not converted.
    const quantity = raw.quantity ?? 1;
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QTY) {
      throw httpError(400, `Riga ${index + 1}: quantità non valida`);
    }
    const unitCost = raw.unitCost ?? null;
    // Null means the cost is not known and is kept apart from 0. The negated comparison also
    // refuses NaN, which a plain unitCost < 0 would let through.
    if (unitCost !== null && (typeof unitCost !== 'number' || !(unitCost >= 0) || unitCost > MAX_UNIT_COST)) {
      throw httpError(400, `Riga ${index + 1}: costo unitario non valido`);
    }
    // The cost is rounded to cents here: 12.346 becomes 1234.6, then 1235, then 12.35.
    return [
      {
        lineType,
        description,
        partNumber: lineText(raw, 'partNumber', 100, index),
        brand: lineText(raw, 'brand', 200, index),
        model: lineText(raw, 'model', 200, index),
        quantity,
        unitCost: unitCost === null ? null : Math.round(unitCost * 100) / 100,
      },
    ];
  });
}

async function noteReply(ctx: ServerContext, store: TenantStore, note: DeliveryNoteDoc, money: boolean) {
  // A shallow copy, so the deletes below leave the record that was passed in as it is.
  const rest: Partial<DeliveryNoteDoc> = { ...note };
  delete rest.tenantId;
  delete rest.createdBy;
  // An undefined unitCost disappears when the reply is turned into JSON, so a reader without money
  // rights gets no cost key at all. The lines are copied, not changed in place.
  const lines = money ? note.lines : note.lines.map((line) => ({ ...line, unitCost: undefined }));
  // When the stored file is gone the note is still returned, only without attachmentUrl.
  const file = note.attachmentPath ? store.storageItems.get(note.attachmentPath) : undefined;
  return {
    ...rest,
    lines,
    ...(file ? { attachmentUrl: await signedStorageFileUrl(ctx.config.jwtSecret, store.tenantId, file.id) } : {}),
  };
}

/** Adds a part line to the main store's row of its code (a part without code gets a row of its own). */
function bookPartLine(store: TenantStore, line: DeliveryNoteLineDoc, storeName: string): StockItemDoc {
  const code = line.partNumber ?? '';
  const row = mainRowOf(store, code);
  if (row) {
    // The newest known cost replaces the old one, with no averaging: 5 pieces at 10.00 plus 3 at
    // 12.00 become 8 at 12.00. A line without cost leaves the row's cost alone.
    return store.stockItems.update(row.id, (r) => ({
      ...r,
      qtyOnHand: r.qtyOnHand + line.quantity,
      ...(line.unitCost !== null ? { unitCost: line.unitCost } : {}),
    }))!;
  }
  // A new row has no earlier cost to keep, so an unknown cost is stored as 0.
  return store.stockItems.insert({
    partNumber: code,
    internalCode: nextWarehouseCode(store, 'INT'),
    description: line.description,
    category: 'RICAMBIO',
    brand: line.brand,
    testStatus: 'TESTED_OK',
    originType: 'DDT',
    availableForReuse: false,
    qtyOnHand: line.quantity,
    qtyReserved: 0,
    unitCost: line.unitCost ?? 0,
    locationCode: null,
    warehouse: { type: 'MAIN', name: storeName },
  });
}

export async function warehouseDocumentRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get('/warehouse/documents', { config: { access: read } }, async (request) => {
    const { store } = request;
    const money = seesMoney(request);
    return Promise.all(store.deliveryNotes.list().map((note) => noteReply(ctx, store, note, money)));
  });

  // noteLinesOf runs while the record is being built, so a malformed line throws before the insert
  // and no note is stored.
  app.post<{ Body: Body }>(
    '/warehouse/documents',
    { config: { access: write }, schema: { body: NOTE_BODY } },
    async (request, reply) => {
      const { store, body } = request;
      const attachmentPath = optionalText(body, 'attachmentPath');
      if (attachmentPath && !store.storageItems.get(attachmentPath)) throw httpError(400, 'Allegato non trovato');
      const documentType = optionalText(body, 'documentType') ?? 'DDT';
      if (documentType !== 'DDT') throw httpError(400, 'Tipo documento non valido');
      const useAi = body.useAi === true;
      // No assistant is reachable from here: the note is kept as typed, and the page is told so.
      const note = store.deliveryNotes.insert({
        documentNumber: optionalText(body, 'documentNumber') ?? '',
        supplierName: optionalText(body, 'supplierName') ?? '',
        documentType,
        useAi,
        attachmentPath,
        extractionStatus: useAi ? 'AI_NOT_CONFIGURED' : 'MANUAL',
        lines: noteLinesOf(body.lines),
        confirmedAt: null,
        createdBy: request.auth.email || request.auth.userId,
      });
      return reply.status(201).send({
        ...(await noteReply(ctx, store, note, true)),
        ...(useAi ? { ai: { status: 'AI_NOT_CONFIGURED' } } : {}),
      });
    },
  );

  app.post<{ Params: { id: string } }>(
    '/warehouse/documents/:id/confirm',
    { config: { access: write, noBody: true } },
    async (request) => {
      const { store } = request;
      const author = request.auth.email || request.auth.userId;
      // The confirmedAt check, the bookings and the stamp share one synchronous callback. An await
      // in here would let a second confirm read the note before it is stamped and book the goods
      // twice.
      const confirmed = store.transaction(() => {
        const note = store.deliveryNotes.get(request.params.id);
        if (!note) throw httpError(404, 'Documento non trovato');
        if (note.confirmedAt) throw httpError(409, 'Documento già confermato: il carico è già stato registrato');
        const storeName = mainStoreName(store);
        // A note stored without a number has an empty documentNumber, so its id stands in and the
        // movements can still be traced back to it.
        const reason = `Carico da DDT ${note.documentNumber || note.id}`;
        for (const line of note.lines) {
          if (line.lineType === 'PART') {
            const row = bookPartLine(store, line, storeName);
            recordMovement(store, {
              entityType: 'PART',
              movementType: 'DDT_LOAD',
              stockItemId: row.id,
              quantity: line.quantity,
              reason,
              actor: author,
            });
            continue;
          }
          // Each appliance is a record of its own with its own internal code: a line of quantity 3
          // gives three appliances and three movements of 1.
          for (let i = 0; i < line.quantity; i += 1) {
            const appliance = store.stockAppliances.insert({
              internalCode: nextWarehouseCode(store, 'ELD'),
              brand: line.brand ?? '',
              category: line.model ?? line.description,
              commercialModel: line.model,
              technicalModel: null,
              serialNumber: null,
              status: 'NEW',
              dataOrigin: 'DDT_MANUAL',
              locationCode: null,
              purchaseCost: line.unitCost,
              salePrice: null,
              sourceTicketId: null,
              sourceAssetId: null,
              reservedTicketId: null,
              customerId: null,
            });
            recordMovement(store, {
              entityType: 'APPLIANCE',
              movementType: 'DDT_LOAD',
              applianceId: appliance.id,
              quantity: 1,
              reason,
              newStatus: 'NEW',
              actor: author,
            });
          }
        }
        return store.deliveryNotes.update(note.id, (n) => ({
          ...n,
          confirmedAt: new Date().toISOString(),
          extractionStatus: 'CONFIRMED',
        }))!;
      });
      // Signing the attachment link is asynchronous, so the reply is built after the transaction
      // has returned.
      return noteReply(ctx, store, confirmed, true);
    },
  );
}
