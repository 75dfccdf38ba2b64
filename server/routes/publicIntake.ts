/*
 * Two public POST routes share one path from visitor to case. The first asks a throttle, turns a
 * form or chat body into one common case shape, and stores customer, appliance and ticket in a
 * single transaction; the ticket code it returns is what the second route needs to find the case
 * again. The second route buffers and checks the uploaded files in memory, writes them to disk,
 * then lists them on the ticket. The body readers collect field errors instead of throwing, so one
 * answer can name several fields.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomUUID } from 'node:crypto';
import { computeTicketCodePrefix } from '../../src/cases/rules/computeTicketCodePrefix.ts';
import { INTAKE_MAX_VIDEO_BYTES } from '../../src/shared/intake/intakeLimits.ts';
import { isRecord, objectBody, text as boundedText, TEXT_BOUNDS, type Body } from '../body.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import { removeUploadFiles, uploadFolder, writeUploadFile } from '../files/uploadFiles.ts';
import { intakeRetryText } from '../intakeThrottle.ts';
import type { TenantEvents } from '../events.ts';
import type { ApplianceDoc, CustomerDoc, IntakeSource, Json, NewRecord, TicketDoc } from '../records.ts';
import type { TenantStore } from '../store.ts';
import { caseCopy, insertTicket, ticketEvent } from './tickets.ts';
import { checkIntakeUpload } from './intakeFiles.ts';

// Requests from the public site and the chat hand-off, answered without a session: they open a
// case of the demo tenant, and for an hour after it the visitor may send its files.

export const PUBLIC_INTAKE_TENANT = 'demo';
/**
 * 3,600,000 ms, end included: a case created at 10:00:00 still takes files at exactly 11:00:00.
 */
const ATTACHMENT_WINDOW_MS = 60 * 60 * 1000;
/**
 * openIntakeCase accepts these sources alone. A new public channel must be added here too, or its
 * cases open but their file uploads answer 404.
 */
const INTAKE_SOURCES: readonly IntakeSource[] = ['FORM', 'NORVANE_CHAT'];
const TEXT_MAX: number = TEXT_BOUNDS.text;
const LONG_TEXT_MAX = TEXT_BOUNDS.description;
const MAX_FILES = 5;
/** Who the case's documents name as the sender of a visitor's files. */
const PUBLIC_UPLOADER = 'PUBLIC_INTAKE';

/** Field labels of the upload, as the office reads them in the case documents. */
const FIELD_TITLES: Readonly<Record<string, string>> = {
  fotoElettrodomestico: 'Foto Elettrodomestico',
  fotoTarghetta: 'Foto Targhetta',
  fotoScontrino: "Ricevuta / Scontrino d'acquisto",
  videoProblema: 'Video del difetto',
  altroDocumento: 'Altro documento',
  attachments: 'Foto dalla chat Norvane',
};

/**
 * The field is the key of the request body. The 400 answer carries the whole list and also joins
 * the messages into one line.
 */
export interface FieldError {
  field: string;
  message: string;
}

/** Reads the text fields of a visitor's body: trimmed, capped, anything but text refused. */
class TextFields {
  /**
   * Grows while fields are read, so a caller reads every field before looking at it. Callers may
   * push errors of their own, as the consent check does.
   */
  readonly errors: FieldError[] = [];
  constructor(private readonly body: Body) {}

  /**
   * Null means either not filled in or refused; only the errors list tells the two apart.
   */
  text(key: string, max: number = TEXT_MAX): string | null {
    const value = this.body[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') {
      this.errors.push({ field: key, message: `Valore non valido per ${key}.` });
      return null;
    }
    // Measured before trimming, so blanks around the text count towards the bound.
    if (value.length > max) {
      this.errors.push({ field: key, message: `Il campo ${key} è troppo lungo.` });
      return null;
    }
    // A value of blanks trims to an empty string and becomes null, the same as a field not sent.
    return value.trim() || null;
  }

  /**
   * A wrong type or an overlong value has already logged an error in text, so the lookup keeps a
   * field from being reported twice. A missing or blank value logs nothing there and gets the
   * message given here.
   */
  required(key: string, message: string): string | null {
    const value = this.text(key);
    if (!value && !this.errors.some((e) => e.field === key)) this.errors.push({ field: key, message });
    return value;
  }
}

/** A case opened from outside: the customer gets a record of their own, never an update of an existing one. */
export interface IntakeCase {
  source: IntakeSource;
  customer: NewRecord<CustomerDoc>;
  /**
   * Null when the visitor named neither brand nor category; no appliance record is inserted then.
   */
  appliance: NewRecord<ApplianceDoc> | null;
  ticket: Omit<NewRecord<TicketDoc>, 'ticketCode'>;
  commercialClass: string | null;
}

/**
 * Drops null and undefined but keeps false, 0 and empty arrays, so an unticked flag is still
 * stored as false. The cast hides that keys may be gone, which is why later reads of the result
 * allow for undefined.
 */
function compact<T extends Json>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== null && v !== undefined)) as T;
}

/**
 * Returns either errors or an intake, not both. Nothing is stored here; recordIntakeCase does that
 * with the result.
 */
export function formIntakeCase(body: Body): { errors: FieldError[]; intake?: IntakeCase } {
  const f = new TextFields(body);
  const nome = f.required('nome', 'Il nome è obbligatorio.');
  const telefono = f.required('telefono', 'Il telefono è obbligatorio.');
  // Only the boolean true counts as consent; the string 'true' or the number 1 is refused.
  if (body.consensoPrivacy !== true) {
    f.errors.push({ field: 'consensoPrivacy', message: "Il consenso all'informativa privacy è obbligatorio." });
  }
  const cognome = f.text('cognome');
  // 'Via Roma' and '12' give 'Via Roma 12'; one part alone stands by itself, and neither gives
  // null.
  const address = [f.text('indirizzo'), f.text('civico')].filter(Boolean).join(' ') || null;
  const city = f.text('citta');
  const category = f.text('categoriaProdotto');
  const brand = f.text('brand');
  const tipoGaranzia = f.text('tipoGaranzia');
  const urgenza = f.text('urgenza');
  const defect = f.text('descrizioneProblema', LONG_TEXT_MAX);
  const summary = f.text('description', LONG_TEXT_MAX);
  const customer = compact({
    fullName: [nome, cognome].filter(Boolean).join(' '),
    phone: telefono,
    phoneSecondary: f.text('telefonoSecondario'),
    email: f.text('email'),
    address,
    city,
    postalCode: f.text('cap'),
    province: f.text('provincia'),
    addressNotes: f.text('noteAccesso'),
  });
  const appliance = compact({
    brand,
    modelCode: f.text('applianceModel'),
    serialNumber: f.text('seriale'),
    pncOr12nc: f.text('pnc'),
    productFamily: category,
    applianceType: category,
    category,
  });
  const intake = compact({
    tipoGaranzia,
    dataAcquisto: f.text('dataAcquisto'),
    quandoSiPresenta: f.text('quandoSiPresenta'),
    erroreDisplay: f.text('erroreDisplay'),
    urgenza,
    disponibilitaOraria: f.text('disponibilitaOraria'),
    richiestaPagamentoVolontaria: body.richiestaPagamentoVolontaria === true,
  });
  // Checked after the last read, so a body without a name and with an overlong cap reports both at
  // once.
  if (f.errors.length) return { errors: f.errors };
  // The defect falls back from descrizioneProblema to description to a fixed text, so it is never
  // empty. A model or serial number without brand or category opens no appliance. Only the exact
  // 'Fuori Garanzia' sets the commercial class, and an urgency other than 'URGENTE' gives
  // 'STANDARD'.
  return {
    errors: [],
    intake: {
      source: 'FORM',
      customer,
      appliance: brand || category ? appliance : null,
      commercialClass: tipoGaranzia === 'Fuori Garanzia' ? 'FUORI_GARANZIA' : null,
      ticket: compact({
        reportedDefect: defect ?? summary ?? 'Richiesta dal sito',
        issueDescription: summary,
        errorCodeRaw: intake.erroreDisplay as string | undefined,
        appointmentNotes: intake.disponibilitaOraria as string | undefined,
        operativeAddress: address,
        operativeCity: city,
        category,
        warrantyType: tipoGaranzia,
        isWarranty: body.isWarranty === true,
        clientPays: true,
        dispatchPriority: urgenza === 'URGENTE' ? 'URGENT' : 'STANDARD',
        intake,
      }),
    },
  };
}

export function chatIntakeCase(body: Body): { errors: FieldError[]; intake?: IntakeCase } {
  const f = new TextFields(body);
  const name = f.required('customerName', 'Il nome è obbligatorio.');
  const phone = f.required('customerPhone', 'Il telefono è obbligatorio.');
  const description = f.text('description', LONG_TEXT_MAX);
  // Missing or malformed structured data counts as empty, so a name and a phone number are enough
  // to open a chat case.
  const data = isRecord(body.chatStructuredData) ? body.chatStructuredData : {};
  const d = new TextFields(data);
  const city = d.text('rawCustomerCity');
  const address = d.text('rawAddress');
  const category = d.text('rawAppliance');
  const brand = d.text('rawBrand');
  const model = d.text('rawModel');
  const errorCode = d.text('errorCode');
  // Entries that are not text go before the cut: of 25 entries with 3 numbers among them, the
  // first 20 of the 22 texts stay.
  const symptoms = Array.isArray(data.symptoms)
    ? data.symptoms.filter((s): s is string => typeof s === 'string').slice(0, 20)
    : [];
  const errors = [...f.errors, ...d.errors];
  if (errors.length) return { errors };
  return {
    errors: [],
    intake: {
      source: 'NORVANE_CHAT',
      customer: compact({ fullName: name, phone, address, city }),
      appliance: brand || category ? compact({ brand, modelCode: model, productFamily: category, category }) : null,
      commercialClass: null,
      ticket: compact({
        reportedDefect: description ?? 'Richiesta dalla chat Norvane',
        errorCodeRaw: errorCode,
        symptomRaw: symptoms.join(', ') || null,
        operativeAddress: address,
        operativeCity: city,
        category,
        dispatchPriority: 'STANDARD',
        intake: { handoffChannel: 'NORVANE_CHAT', symptoms },
      }),
    },
  };
}

/** Opens the case: an open case with its own customer and appliance records, coded like any new case. */
export function recordIntakeCase(tenant: { store: TenantStore; events: TenantEvents }, intake: IntakeCase): TicketDoc {
  // One transaction covers the three inserts, so a failure at the ticket leaves no customer or
  // appliance without a case. The customer comes first because the other two records carry its id.
  const { store } = tenant;
  return store.transaction(() => {
    const customer = store.customers.insert(intake.customer);
    const appliance = intake.appliance
      ? store.appliances.insert({ ...intake.appliance, customerId: customer.id })
      : null;
    const prefix = computeTicketCodePrefix(intake.commercialClass, appliance?.brand ?? null, null);
    // The visitor's fields are spread first, so the status, source and record links set after them
    // win. The ticket holds copies of customer and appliance beside their ids.
    return insertTicket(
      tenant,
      {
        ...intake.ticket,
        status: 'OPEN',
        internalStatus: 'OPEN',
        source: intake.source,
        ...(intake.commercialClass ? { commercialClass: intake.commercialClass } : {}),
        customerId: customer.id,
        customer: caseCopy(customer),
        applianceId: appliance?.id ?? null,
        appliance: appliance ? caseCopy(appliance) : null,
      },
      prefix,
    );
  });
}

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.status(status).send({ success: false, message });
}

/** The intake case a visitor may still send files to: opened by a public channel in the last hour. */
function openIntakeCase(store: TenantStore, referenceCode: string, now = Date.now()): TicketDoc | undefined {
  // Codes typed in lower case or with blanks around them still match. Anything but 4 to 20 letters
  // and digits is turned away before the store is searched.
  const code = referenceCode.trim().toUpperCase();
  if (!/^[A-Z0-9]{4,20}$/.test(code)) return undefined;
  return store.tickets.find(
    (t) =>
      t.ticketCode === code &&
      INTAKE_SOURCES.includes(t.source as IntakeSource) &&
      now - Date.parse(t.createdAt) <= ATTACHMENT_WINDOW_MS,
  );
}

export async function publicIntakeRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const tenant = () => ({
    store: ctx.store.forTenant(PUBLIC_INTAKE_TENANT),
    events: ctx.events.forTenant(PUBLIC_INTAKE_TENANT),
  });

  // Public: whatever token a visitor's browser sends is ignored.
  // The descriptions may be longer than a plain text; every other field keeps the default bound.
  const intakeBody = objectBody({
    descrizioneProblema: boundedText('description'),
    description: boundedText('description'),
  });
  app.post<{ Body: Body }>('/public/intake', { schema: { body: intakeBody } }, async (request, reply) => {
    // Taken before the body is read for fields, so an attempt that then fails with 400 has also
    // gone through the throttle. A positive result is the wait sent as Retry-After.
    const wait = ctx.intakeThrottle.take(request.ip);
    if (wait > 0) {
      return reply
        .status(429)
        .header('Retry-After', String(wait))
        .send({ success: false, message: intakeRetryText(wait) });
    }
    // Any source other than 'NORVANE_CHAT', including none, is read as a form.
    const parsed = request.body.source === 'NORVANE_CHAT' ? chatIntakeCase(request.body) : formIntakeCase(request.body);
    if (!parsed.intake) {
      return reply.status(400).send({
        success: false,
        message: parsed.errors.map((e) => e.message).join(' '),
        errors: parsed.errors,
      });
    }
    const created = recordIntakeCase(tenant(), parsed.intake);
    return { success: true, referenceCode: created.ticketCode };
  });

  // Multipart only here, in a scope of its own; the rest of /api reads JSON.
  await app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: INTAKE_MAX_VIDEO_BYTES, files: MAX_FILES, fields: 0, parts: MAX_FILES },
    });

    scope.post<{ Params: { referenceCode: string } }>(
      '/public/intake/:referenceCode/attachments',
      { config: { noBody: true } },
      async (request, reply) => {
        const { store, events } = tenant();
        const ticket = openIntakeCase(store, request.params.referenceCode);
        // An unknown code, a case from another source and an expired window get the same answer.
        // The check comes before the files are read, so such a request is refused without
        // buffering them.
        if (!ticket) return refuse(reply, 404, 'Richiesta non trovata o non più modificabile.');
        if (!request.isMultipart()) return refuse(reply, 400, 'Invia i file come modulo multipart.');

        // Nothing reaches the disk until every part has passed; one bad file refuses the whole
        // upload.
        const files: Array<{ field: string; fileName: string; mimeType: string; content: Buffer }> = [];
        try {
          for await (const part of request.files()) {
            // Each part must be consumed before the loop asks for the next, or the multipart
            // stream stalls.
            const content = await part.toBuffer();
            if (part.file.truncated) return refuse(reply, 400, `Il file ${part.filename} supera il limite di 75MB.`);
            if (!(part.fieldname in FIELD_TITLES)) return refuse(reply, 400, `Campo non previsto: ${part.fieldname}`);
            // 'foto/1.jpg' becomes 'foto_1.jpg', and an empty name becomes 'allegato'. This name
            // is for listing and for matching repeats; on disk the file goes by its document id.
            const fileName = part.filename.replace(/[\\/\0]/g, '_').slice(0, 200) || 'allegato';
            const check = checkIntakeUpload(fileName, content);
            if (!check.ok) return refuse(reply, 400, check.message);
            files.push({ field: part.fieldname, fileName, mimeType: check.mimeType, content });
          }
        } catch (error) {
          // Errors with the FST_ prefix come from Fastify and its multipart plugin and mean the
          // request broke a limit or its format, hence 400. Others are rethrown as server errors.
          const code = (error as { code?: string }).code ?? '';
          if (code === 'FST_REQ_FILE_TOO_LARGE') return refuse(reply, 400, 'Un file supera il limite di 75MB.');
          if (code.startsWith('FST_'))
            return refuse(reply, 400, `Invia al massimo ${MAX_FILES} file, senza altri campi.`);
          throw error;
        }
        if (files.length === 0) return refuse(reply, 400, 'Nessun file ricevuto.');

        // A file sent again under the same name replaces the earlier one, so a retried upload adds
        // nothing twice; within one upload the last file of a name counts.
        const latest = [...new Map(files.map((file) => [file.fileName, file])).values()];
        const uploadedAt = new Date().toISOString();
        // Built in the order of latest, because the write loop below pairs each document with its
        // content by index.
        const documents = latest.map((file) => ({
          id: randomUUID(),
          documentType: 'ALLEGATO_CLIENTE',
          title: FIELD_TITLES[file.field],
          field: file.field,
          fileName: file.fileName,
          mimeType: file.mimeType,
          size: file.content.length,
          uploadedAt,
          uploadedBy: PUBLIC_UPLOADER,
        }));
        const names = new Set(documents.map((d) => d.fileName));
        // Only the visitor's own earlier uploads are replaced, never a document of the office.
        const replacedBy = (d: Json) => d.uploadedBy === PUBLIC_UPLOADER && names.has(String(d.fileName));

        // Kept outside the database, under the data folder; the case lists them by file name. Files
        // are written first and taken back if the case cannot list them, so none is left unlisted.
        const folder = uploadFolder(ctx.config.dataDir, PUBLIC_INTAKE_TENANT, ticket.id);
        // Holds the ids whose write succeeded. If the third write fails, the catch block removes
        // the first two.
        const written: string[] = [];
        let replaced: string[] = [];
        let updated: TicketDoc;
        try {
          documents.forEach((doc, i) => {
            writeUploadFile(folder, doc.id, latest[i]!.content);
            written.push(doc.id);
          });
          // The ticket was looked up before the upload was awaited, so it is read again here and
          // may be gone by now. Its current documents decide what is replaced, which keeps entries
          // added meanwhile.
          updated = store.transaction(() => {
            const current = store.tickets.get(ticket.id);
            if (!current) throw httpError(404, 'Richiesta non trovata o non più modificabile.');
            replaced = (current.documents ?? []).filter(replacedBy).map((d) => String(d.id));
            return store.tickets.update(ticket.id, (t) => ({
              ...t,
              documents: [...(t.documents ?? []).filter((d) => !replacedBy(d)), ...documents],
            }))!;
          });
        } catch (error) {
          removeUploadFiles(folder, written);
          throw error;
        }
        // Old files go only after the transaction has succeeded; removed earlier, a failed update
        // would leave the case listing files that no longer exist.
        removeUploadFiles(folder, replaced);
        ticketEvent(events, 'TICKET_UPDATED', updated);
        return { success: true, documents: documents.map((d) => ({ fileName: d.fileName, title: d.title })) };
      },
    );
  });
}
