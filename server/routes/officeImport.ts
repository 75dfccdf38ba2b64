// Import of a mandate-giver's list: the file is read into records for review, then the confirmed
// records become cases of the caller's tenant, each one once.
import type { FastifyInstance } from 'fastify';
import { IMPORT_MANDATE_LABELS, IMPORT_MANDATES, type ImportMandate } from '../../src/cases/vocab/caseVocab.ts';
import { objectBody, type Body } from '../body.ts';
import { httpError } from '../errors.ts';
import { readFileInWorker } from '../files/fileReader.ts';
import { detectFileType, extensionOf } from '../fileTypes.ts';
import { importedCasePrefix, mandateCase, parseImportText, utf8Text } from '../importRecords.ts';
import type { ImportRecordDoc, TicketDoc } from '../records.ts';
import { OFFICE_ROLES } from '../roles.ts';
import type { TenantStore } from '../store.ts';
import { acceptUploads, readUploadForm } from '../uploadForm.ts';
import { caseCopy, nextTicketCode, ticketEvent } from './tickets.ts';

const MAX_IMPORT_BYTES = 10 * 1024 * 1024;
/**
 * The schema applies this to the list as sent, so repeated ids count towards it.
 */
const MAX_CONFIRM_IDS = 1000;

/**
 * Guards both the provider typed into the upload form and the one read back from a stored record.
 */
function isMandate(value: unknown): value is ImportMandate {
  return typeof value === 'string' && (IMPORT_MANDATES as readonly string[]).includes(value);
}

/** The list's text: a PDF by its bytes, a CSV or TXT as UTF-8; anything else answers 400. */
async function importText(fileName: string, bytes: Buffer): Promise<string> {
  const extension = extensionOf(fileName);
  // The extension chooses the reader, so it is checked before the content is looked at.
  if (!['pdf', 'txt', 'csv'].includes(extension)) {
    throw httpError(400, 'Formato non ammesso: sono accettati .pdf, .txt e .csv.');
  }
  if (bytes.length === 0) throw httpError(400, 'Il file è vuoto.');
  if (extension === 'pdf') {
    // The name alone is not enough: the bytes must be recognised as a PDF before they go to the
    // PDF reader.
    if (detectFileType(bytes) !== 'pdf') throw httpError(400, 'Il file non è un PDF valido.');
    return readFileInWorker({ kind: 'importPdfText', bytes });
  }
  const text = utf8Text(bytes);
  // Tests for null and not for falsiness, so an empty string would not be reported as an encoding
  // error.
  if (text === null) throw httpError(400, 'Il file di testo non è in UTF-8.');
  return text;
}

function recordReply(r: ImportRecordDoc) {
  return {
    id: r.id,
    customerName: r.customerName,
    city: r.city,
    brand: r.brand,
    modelCode: r.modelCode,
    externalWorkOrder: r.externalWorkOrder,
  };
}

/**
 * Makes names comparable: " Paolo  VERDI " and "Paolo Verdi" both become "paolo verdi". Null
 * becomes "", so a customer stored without a town matches a record whose town is empty.
 */
const fold = (s: unknown) => (typeof s === 'string' ? s.trim().replace(/\s+/g, ' ').toLowerCase() : '');

/** The case made from one record: its customer (the one of the same name and town, else a new one) and appliance. */
function caseFromRecord(store: TenantStore, record: ImportRecordDoc): TicketDoc {
  // A stored provider outside the known mandates is handled as ALTRO, so the record can still
  // become a case.
  const mandate = isMandate(record.provider) ? record.provider : 'ALTRO';
  const coverage = mandateCase(mandate);
  // Name and town must both match; the same name in another town gives a new customer.
  const customer =
    store.customers.find((c) => fold(c.fullName) === fold(record.customerName) && fold(c.city) === fold(record.city)) ??
    store.customers.insert({ fullName: record.customerName, city: record.city || null });
  // With neither brand nor model there is nothing to describe, so no appliance is stored and the
  // case carries null for it. One of the two is enough to create it.
  const appliance =
    record.brand || record.modelCode
      ? store.appliances.insert({
          customerId: customer.id,
          brand: record.brand || null,
          modelCode: record.modelCode || null,
        })
      : null;
  const isIkea = record.brand.toUpperCase().includes('IKEA');
  const prefix = importedCasePrefix(mandate, record.brand);
  // The case holds copies of the customer and the appliance beside their ids. originalImportData
  // keeps the row's own values, and toMapTicket falls back on its name, town, brand and model when
  // the case lacks them. ikeaOemGroup is added only when the brand contains IKEA and the mandate
  // has a group: WHIRLPOOL with IKEA gives WHIRLPOOL.
  return store.tickets.insert({
    notes: [],
    payments: [],
    parts: [],
    documents: [],
    internalStatus: 'OPEN',
    status: 'OPEN',
    dispatchPriority: 'STANDARD',
    ticketCode: nextTicketCode(store, prefix),
    customerId: customer.id,
    customer: caseCopy(customer),
    applianceId: appliance?.id ?? null,
    appliance: appliance ? caseCopy(appliance) : null,
    commercialClass: coverage.commercialClass,
    isWarranty: coverage.isWarranty,
    ...(isIkea && coverage.ikeaOemGroup ? { ikeaOemGroup: coverage.ikeaOemGroup } : {}),
    externalProvider: IMPORT_MANDATE_LABELS[mandate] ?? mandate,
    externalWorkOrderNumber: record.externalWorkOrder,
    reportedDefect: `Da verificare: pratica importata da ${record.originalFileName}`,
    originalImportData: {
      provider: mandate,
      customerName: record.customerName,
      city: record.city,
      brand: record.brand,
      modelCode: record.modelCode,
      externalWorkOrderNumber: record.externalWorkOrder,
    },
  });
}

export async function officeImportRoutes(app: FastifyInstance): Promise<void> {
  // A nested Fastify scope keeps the upload handling and its size limit to this one route; the
  // confirm route below still takes a JSON body.
  await app.register(async (scope) => {
    await acceptUploads(scope, MAX_IMPORT_BYTES);
    scope.post(
      '/office/import/file',
      { config: { access: { side: 'staff', roles: OFFICE_ROLES }, noBody: true } },
      async (request) => {
        const { store, auth } = request;
        const { file, fields } = await readUploadForm(request, 'Il file supera i 10 MB.');
        if (!file) throw httpError(400, 'Seleziona il file da importare.');
        const provider = fields.provider ?? '';
        // Checked before the text is extracted, so an unknown mandate costs no parsing.
        if (!isMandate(provider)) throw httpError(400, 'Mandante non valido');
        const parsed = parseImportText(await importText(file.fileName, file.bytes));
        if (!parsed.ok) throw httpError(400, parsed.error);
        // Keeps only the part after the last slash or backslash: "C:\liste\mandato.csv" becomes
        // "mandato.csv". An empty result becomes "file", as the name appears later in each case's
        // reported defect.
        const originalFileName = (file.fileName.split(/[\\/]/).pop() ?? '').slice(0, 200) || 'file';

        // The batch goes in first because every record needs its id. A null importedTicketId marks
        // a record as not yet confirmed.
        const { batch, records } = store.transaction(() => {
          const batch = store.importBatches.insert({
            provider,
            originalFileName,
            recordCount: parsed.records.length,
            createdBy: auth.email || auth.userId,
          });
          const records = parsed.records.map((r) =>
            store.importRecords.insert({ ...r, batchId: batch.id, provider, originalFileName, importedTicketId: null }),
          );
          return { batch, records };
        });
        return {
          importBatch: { id: batch.id, provider, originalFileName, recordCount: batch.recordCount },
          records: records.map(recordReply),
        };
      },
    );
  });

  app.post<{ Body: Body }>(
    '/office/import/confirm',
    {
      config: { access: { side: 'staff', roles: OFFICE_ROLES } },
      schema: {
        body: objectBody({
          recordIds: { type: 'array', maxItems: MAX_CONFIRM_IDS, items: { type: 'string', maxLength: 100 } },
        }),
      },
    },
    async (request) => {
      const { store } = request;
      if (!Array.isArray(request.body.recordIds)) throw httpError(400, 'Campo obbligatorio mancante: recordIds');
      // Drops repeated ids and keeps the order of the first ones: a, b, a becomes a, b.
      const ids = [...new Set(request.body.recordIds as string[])];
      // Creating a case and marking its record belong in the same transaction, because that mark
      // is what stops a second case for the same record.
      const created = store.transaction(() => {
        const made: TicketDoc[] = [];
        for (const id of ids) {
          // Another tenant's record, an unknown id or one already imported is skipped.
          const record = store.importRecords.get(id);
          if (!record || record.importedTicketId) continue;
          const ticket = caseFromRecord(store, record);
          // A later confirmation with the same id finds this value set and skips the record.
          store.importRecords.update(record.id, (r) => ({ ...r, importedTicketId: ticket.id }));
          made.push(ticket);
        }
        return made;
      });
      // Sent after the transaction has returned, so listeners hear nothing of cases from a run
      // that threw.
      for (const ticket of created) ticketEvent(request.events, 'TICKET_CREATED', ticket);
      // Skipped ids are not reported; the caller can only see that the count is lower than the
      // number sent.
      return { createdCount: created.length, ticketIds: created.map((t) => t.id) };
    },
  );
}
