// A warranty case with its documents: a published work report, an invoice with its XML, a
// cancelled quote, an internal technical note, and the nameplate photo, receipt and signature
// the warranty pack is made of.
import { crc32, deflateSync } from 'node:zlib';
import { caseCopy, nextTicketCode } from '../routes/tickets.ts';
import { practiceDocumentNumber, practiceDocumentSequence, snapshotOf } from '../practiceDocumentRules.ts';
import type { Json, NewRecord, PracticeDocumentDoc, TicketDoc } from '../records.ts';
import type { Store, TenantStore } from '../store.ts';

/**
 * Exported because the finance seed ties an e-invoice submission to this same case.
 */
export const DEMO_WARRANTY_CASE_ID = 't-demo-garanzia';

/** A small RGB PNG drawn by `paint(x, y)`, so the demo files are real images a browser shows. */
export function demoPng(width: number, height: number, paint: (x: number, y: number) => [number, number, number]) {
  // Each row takes one filter byte plus three bytes per pixel. The 240 by 120 plate therefore
  // needs 721 bytes a row and 86,520 in all.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    // Filter type 0 means the row's bytes are stored unfiltered, which is why the colours can be
    // written as they are.
    raw[row] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data together, so the two are computed from different buffers.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    // writeUInt32BE throws on a negative number; the shift by zero guarantees an unsigned one.
    crc.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([length, body, crc]);
  };
  // The last three bytes (compression, filter and interlace method) keep the zeros that
  // Buffer.alloc put there.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // RGB
  // The eight signature bytes come first, then IHDR before the pixel data, and an empty IEND
  // closes the image.
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  // As a data URL the image travels inside the document record and needs no file storage.
  return `data:image/png;base64,${png.toString('base64')}`;
}

// A grey plate with rows of dark marks where its printed lines would be.
const plate = () =>
  demoPng(240, 120, (x, y) => {
    // A frame four pixels thick: x from 0 to 3 and 236 to 239, y from 0 to 3 and 116 to 119.
    const border = x < 4 || y < 4 || x > 235 || y > 115;
    // Marks fill five of every 20 pixel rows, and their right end moves with y. At y = 11 they
    // stop before x = 117, because 77 is added to 40. The shift cuts x into cells of eight pixels
    // and every third cell stays blank, such as 24 to 31, which gives word-like gaps.
    const mark = y % 20 > 10 && y % 20 < 16 && x > 16 && x < 40 + ((y * 7) % 170) && (x >> 3) % 3 !== 0;
    return border || mark ? [40, 44, 52] : [200, 204, 210];
  });

const receipt = () =>
  demoPng(120, 220, (x, y) => {
    // Four of every 14 pixel rows are dark, with a ragged right edge: at y = 10 the line ends
    // before x = 100.
    const line = y % 14 > 9 && x > 10 && x < 110 - ((y * 13) % 40);
    return line ? [60, 60, 60] : [250, 250, 245];
  });

// A signature stroke: a wave across a white field.
const signature = () =>
  demoPng(300, 100, (x, y) => {
    // The wave swings at most 28 pixels around the middle, so it stays between 22 and 78 and never
    // leaves the 100-pixel height.
    const curve = 50 + Math.round(28 * Math.sin(x / 18) * Math.cos(x / 55));
    return Math.abs(y - curve) <= 2 && x > 20 && x < 280 ? [20, 30, 90] : [255, 255, 255];
  });

/**
 * The given fields are spread last, so they replace the defaults. The nameplate omits isPublic and
 * stays private with no publishing data, while the receipt is public and counts as published at
 * its own creation time.
 */
function attachment(
  id: string,
  fields: Json & { documentType: string; title: string; url: string; createdAt: string },
): Json {
  const visible = fields.isPublic === true;
  return {
    id,
    category: null,
    internalNotes: null,
    isPublic: false,
    status: 'DA_VERIFICARE',
    publishedAt: visible ? fields.createdAt : null,
    publishedBy: visible ? 'Demo Tecnico' : null,
    mimeType: 'image/png',
    createdBy: 'tecnico@demo.zentia.test',
    ...fields,
  };
}

/** A demo practice document of a case, numbered in its type's sequence as if issued `at`. */
export function insertDocument(
  store: TenantStore,
  ticket: TicketDoc,
  at: Date,
  fields: Pick<PracticeDocumentDoc, 'documentType' | 'title' | 'status' | 'payload'> & Partial<PracticeDocumentDoc>,
): void {
  // Each call uses up one number of the sequence, so the order of calls decides the numbering. The
  // fields are spread last below, which lets a caller override defaults such as customerVisible or
  // add cancellation data.
  const sequence = store.nextSequence(practiceDocumentSequence(store.tenantId, fields.documentType, at));
  store.practiceDocuments.insert({
    ticketId: ticket.id,
    documentNumber: practiceDocumentNumber(fields.documentType, at, sequence),
    customerVisible: false,
    publishedAt: null,
    publishedBy: null,
    snapshot: snapshotOf(ticket),
    source: 'GENERATED',
    notes: null,
    createdBy: 'ufficio@demo.zentia.test',
    createdAt: at.toISOString(),
    ...fields,
  });
}

export function seedCaseDocuments(root: Store): void {
  const store = root.forTenant('demo');
  const customer = store.customers.get('c-demo-rossi');
  const appliance = store.appliances.get('a-demo-rossi-frigo');
  // Without the customer or the appliance nothing at all is seeded, so both have to be stored
  // beforehand.
  if (!customer || !appliance) return;
  const now = Date.now();
  // Goes back whole days, then forward by hours: at(3, 10) is 62 hours ago. Fractions work too, so
  // at(3, 10.2) falls 12 minutes later.
  const at = (daysAgo: number, hours = 0) => new Date(now - daysAgo * 86_400_000 + hours * 3_600_000);
  const created = at(8);

  const fields: NewRecord<TicketDoc> = {
    id: DEMO_WARRANTY_CASE_ID,
    ticketCode: nextTicketCode(store, 'WH', created),
    createdAt: created.toISOString(),
    internalStatus: 'TECHNICAL_CLOSED',
    status: 'TECHNICAL_CLOSED',
    isTechnicallyCompleted: true,
    commercialClass: 'GARANZIA_LEGALE',
    isWarranty: true,
    externalProvider: 'WISE',
    externalWorkOrderNumber: 'WISE-7790001',
    dispatchPriority: 'STANDARD',
    customerId: customer.id,
    customer: caseCopy(customer),
    applianceId: appliance.id,
    appliance: caseCopy(appliance),
    reportedDefect: 'Il congelatore forma brina e non mantiene la temperatura',
    technicalDiagnosis: 'Resistenza di sbrinamento interrotta: sostituita, ciclo di sbrinamento verificato.',
    technicalOutcome: 'RIPARATO_CON_RICAMBI',
    workPerformed: 'Sostituzione resistenza sbrinamento, collaudo 2 ore',
    assignedTechId: 'u-tecnico',
    appointmentDate: at(3).toISOString().slice(0, 10),
    appointmentSlot: '09:00 - 13:00',
    notes: [],
    payments: [],
    parts: [
      { id: 'p-gar-1', partNumber: 'C00314148', description: 'Resistenza sbrinamento', quantity: 1, status: 'USED' },
    ],
    documents: [
      attachment('doc-gar-targhetta', {
        documentType: 'DOCUMENTO_TECNICO',
        category: 'TARGHETTA',
        title: 'Foto Targhetta Matricola / Seriale',
        originalName: 'targhetta_frigo.png',
        url: plate(),
        createdAt: at(3, 10).toISOString(),
      }),
      attachment('doc-gar-scontrino', {
        documentType: 'DOCUMENTO_CLIENTE',
        category: 'DOCUMENTO_ACQUISTO',
        title: 'Foto Documento Cliente (Scontrino/Fattura)',
        url: receipt(),
        isPublic: true,
        status: 'VERIFICATO',
        createdAt: at(3, 10.2).toISOString(),
      }),
      attachment('doc-gar-firma', {
        documentType: 'FIRMA_CLIENTE',
        title: 'Firma accettazione cliente',
        url: signature(),
        isPublic: true,
        status: 'ACQUISITA',
        createdAt: at(3, 11).toISOString(),
      }),
    ],
  };
  // The case is stored before its practice documents, which take its id, code and snapshot from
  // the returned record.
  const ticket = store.tickets.insert(fields);

  // Issued one hour after the signature was captured and published one hour after that.
  insertDocument(store, ticket, at(3, 12), {
    documentType: 'BL',
    title: `Bollettino di Lavoro - Pratica ${ticket.ticketCode}`,
    status: 'CONFIRMED',
    payload: {},
    customerVisible: true,
    publishedAt: at(3, 13).toISOString(),
    publishedBy: 'Demo Ufficio',
  });
  insertDocument(store, ticket, at(2), {
    documentType: 'PV',
    title: `Preventivo di Riparazione - Pratica ${ticket.ticketCode}`,
    status: 'CANCELLED',
    payload: { items: [{ code: 'MAN-01', description: 'Manodopera', qty: 1, unitPrice: 55, vatRate: 22 }] },
    cancelReason: 'Intervento coperto da garanzia: preventivo non dovuto.',
    cancelledAt: at(2, 2).toISOString(),
    cancelledBy: 'ufficio@demo.zentia.test',
  });
  // One line of 25 at 22% gives 5.50 of VAT, the same figures the finance seed puts on this case's
  // submission; change them together.
  insertDocument(store, ticket, at(2, 3), {
    documentType: 'FT',
    title: `Fattura - Pratica ${ticket.ticketCode}`,
    status: 'CONFIRMED',
    payload: {
      items: [{ code: 'DIR-CH', description: 'Diritto di chiamata fuori zona', qty: 1, unitPrice: 25, vatRate: 22 }],
    },
  });
  // customerVisible is not passed, so the note keeps the default and stays hidden from the
  // customer.
  insertDocument(store, ticket, at(2, 4), {
    documentType: 'INTERNAL_TECHNICAL_NOTE',
    title: `Nota Tecnica Interna - Pratica ${ticket.ticketCode}`,
    status: 'CONFIRMED',
    payload: { internalDiagnosis: 'Guarnizione porta da tenere sotto osservazione al prossimo passaggio.' },
  });
}
