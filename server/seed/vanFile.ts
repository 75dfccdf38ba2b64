// The demo technician's van file: its documents (insurance, registration, inspection) and two
// repairs with their invoices, each a real PDF a reader opens.
import type { NewRecord, StorageItemDoc, VehicleDocumentDoc, VehicleMaintenanceDoc } from '../records.ts';
import type { Store } from '../store.ts';

/**
 * Has to equal the id that demoUserList derives from the role TECNICO, or the uploads here point
 * at no user.
 */
const TECNICO = 'u-tecnico';
const VAN = 'GA456XY';
const DAY_MS = 86_400_000;

/**
 * The UTC calendar day that lies offset days from now, negative for the past: 2026-03-01T23:30Z
 * with -10 gives 2026-02-19.
 */
function day(now: number, offset: number): string {
  return new Date(now + offset * DAY_MS).toISOString().slice(0, 10);
}

/**
 * The time is HH:MM:SS and counts as UTC, like the day it is joined to.
 */
function at(now: number, offset: number, time: string): string {
  return `${day(now, offset)}T${time}.000Z`;
}

/** A one-page PDF with one line of text, its cross-reference table worked out from the offsets. */
export function onePagePdf(line: string): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes inside it, so all three are dropped:
  // "Olio (5W)" prints as "Olio 5W".
  const safe = line.replace(/[\\()]/g, '');
  const stream = `BT /F1 14 Tf 60 760 Td (${safe}) Tj ET`;
  // Position gives the object number: the first entry becomes object 1, the catalog that the
  // trailer names as root. References such as 2 0 R rely on this order, so a new object belongs at
  // the end.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it is the object's own start; the first is 9, the
    // length of the header line.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Cross-reference entries have a fixed width of 20 bytes, counting the space before the line
  // feed, so offset 9 is written as 0000000009.
  for (const o of offsets) body += `${String(o).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, so the string lengths used for /Length and the offsets
  // are also byte positions. UTF-8 would shift them at the first accented letter.
  return Buffer.from(body, 'latin1');
}

function pdfItem(id: string, fileName: string, line: string, context: string): NewRecord<StorageItemDoc> {
  // The size recorded below is that of the raw PDF, not of the longer base64 text.
  const bytes = onePagePdf(line);
  return {
    id,
    fileName,
    mimeType: 'application/pdf',
    sizeBytes: bytes.length,
    uploadContext: context,
    dataBase64: bytes.toString('base64'),
    uploadedBy: TECNICO,
  };
}

/**
 * Dates hang on the single now, so passing a fixed value gives the same records on each run.
 */
export function seedVanFile(store: Store, now = Date.now()): void {
  const demo = store.forTenant('demo');
  const files = [
    pdfItem('file-van-polizza', 'polizza-ga456xy.pdf', 'Polizza RCA furgone GA456XY', 'VEHICLE_DOCUMENT'),
    pdfItem('file-van-libretto', 'libretto-ga456xy.pdf', 'Carta di circolazione GA456XY', 'VEHICLE_DOCUMENT'),
    pdfItem('file-van-revisione', 'revisione-ga456xy.pdf', 'Certificato revisione GA456XY', 'VEHICLE_DOCUMENT'),
    pdfItem('file-van-tagliando', 'fattura-tagliando.pdf', 'Fattura tagliando GA456XY', 'VEHICLE_MAINTENANCE'),
    pdfItem('file-van-freni', 'ricevuta-freni.pdf', 'Ricevuta pastiglie freni GA456XY', 'VEHICLE_MAINTENANCE'),
  ];
  for (const f of files) demo.storageItems.insert(f);

  // Each storageItemId must name one of the files above, and fileName repeats that file's name.
  const documents: Array<NewRecord<VehicleDocumentDoc>> = [
    {
      id: 'vdoc-demo-polizza',
      vehicleId: VAN,
      category: 'ASSICURAZIONE',
      title: 'Polizza RCA + Furto/Incendio',
      fileName: 'polizza-ga456xy.pdf',
      storageItemId: 'file-van-polizza',
      expiryDate: day(now, 60),
      notes: 'Furto, incendio, cristalli e assistenza stradale 24 ore su 24',
      uploadedAt: at(now, -300, '09:00:00'),
      uploadedBy: TECNICO,
    },
    {
      id: 'vdoc-demo-libretto',
      vehicleId: VAN,
      category: 'LIBRETTO',
      title: 'Carta di circolazione',
      fileName: 'libretto-ga456xy.pdf',
      storageItemId: 'file-van-libretto',
      expiryDate: null,
      notes: 'Omologato come officina mobile con scaffalatura',
      uploadedAt: at(now, -400, '14:30:00'),
      uploadedBy: TECNICO,
    },
    {
      id: 'vdoc-demo-revisione',
      vehicleId: VAN,
      category: 'REVISIONE',
      title: 'Certificato ultima revisione',
      fileName: 'revisione-ga456xy.pdf',
      storageItemId: 'file-van-revisione',
      // The same day as the van's planned inspection deadline: both screens show it overdue.
      expiryDate: day(now, -10),
      notes: 'Esito regolare',
      uploadedAt: at(now, -710, '11:15:00'),
      uploadedBy: TECNICO,
    },
  ];
  for (const d of documents) demo.vehicleDocuments.insert(d);

  // Here documentId holds a storage item id, not the id of a vehicle document. Both jobs are done,
  // so their due date and due mileage are null.
  const jobs: Array<NewRecord<VehicleMaintenanceDoc>> = [
    {
      id: 'maint-van-tagliando',
      vehicleId: VAN,
      type: 'TAGLIANDO',
      dueDate: null,
      dueKm: null,
      amount: 285,
      notes: 'Tagliando completo con olio e filtri (Presso: Autofficina Brianza)',
      documentId: 'file-van-tagliando',
      status: 'COMPLETED',
      completedAt: day(now, -35),
      completedKm: 46800,
      createdAt: at(now, -35, '17:00:00'),
    },
    {
      id: 'maint-van-freni',
      vehicleId: VAN,
      type: 'FRENI',
      dueDate: null,
      dueKm: null,
      amount: 190,
      notes: 'Pastiglie anteriori e spurgo impianto frenante (Presso: Autofficina Brianza)',
      documentId: 'file-van-freni',
      status: 'COMPLETED',
      completedAt: day(now, -90),
      completedKm: 44100,
      createdAt: at(now, -90, '17:00:00'),
    },
  ];
  for (const j of jobs) demo.vehicleMaintenance.insert(j);
}
