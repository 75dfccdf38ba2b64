/*
 * Seeds the knowledge base with an uploaded manual for the demo tenant and a typed note for a
 * second tenant. The manual is stored twice from one constant, as a base64 file and as the parsed
 * text of its source record, so both hold the same words. The file is inserted first because the
 * source record copies its id, name and MIME type.
 */
import type { Store } from '../store.ts';

const MANUAL_TEXT = [
  'Manuale di servizio Beko WMY - Codici errore',
  'Errore E01: blocco porta non chiuso. Verificare il bloccoporta e il connettore sulla scheda.',
  'Errore F08: la pompa di scarico non svuota la vasca. Pulire il filtro e misurare la pompa (circa 170 ohm).',
  'Errore E24: scarico lento. Controllare il tubo di scarico e il sifone.',
].join('\n');

/** A manual with its text file and a technical note for the demo tenant; one note for the other tenant. */
export function seedKnowledge(store: Store): void {
  const demo = store.forTenant('demo');
  // `Buffer.byteLength` counts UTF-8 bytes, not characters, so the size stays right if accented
  // letters, two bytes each, are added to the text.
  const file = demo.storageItems.insert({
    id: 'kb-file-beko-wmy',
    fileName: 'manuale_beko-wmy.txt',
    mimeType: 'text/plain; charset=utf-8',
    sizeBytes: Buffer.byteLength(MANUAL_TEXT),
    uploadContext: 'NORVANE_KNOWLEDGE',
    dataBase64: Buffer.from(MANUAL_TEXT).toString('base64'),
    uploadedBy: 'u-ufficio',
  });
  // `checksum` holds the id of the stored file, not a hash of its content; it is the value that
  // leads from this record to the file.
  demo.knowledgeSources.insert({
    id: 'kb-demo-beko-wmy',
    title: 'Manuale Servizio Beko WMY - Reset e Codici Errore',
    sourceType: 'UPLOAD',
    originalFilename: file.fileName,
    mimeType: file.mimeType,
    checksum: file.id,
    brand: 'Beko',
    applianceType: 'Lavatrice',
    applianceModel: 'Serie WMY',
    errorCode: 'F08',
    notes: 'Reset: tenere premuto Start per 5 secondi con la manopola su OFF.',
    language: 'it',
    visibilityTarget: 'INTERNAL_ONLY',
    sourceStatus: 'INDICIZZATO',
    parsedText: MANUAL_TEXT,
    createdBy: 'u-ufficio',
  });
  // A typed note has no file, so file name, MIME type, checksum and parsed text are null and the
  // content sits in `notes`.
  store.forTenant('altro').knowledgeSources.insert({
    id: 'kb-altro-note',
    title: 'Nota interna Altro - frigorifero rumoroso',
    sourceType: 'MANUAL',
    originalFilename: null,
    mimeType: null,
    checksum: null,
    brand: 'Samsung',
    applianceType: 'Frigorifero',
    applianceModel: null,
    errorCode: null,
    notes: 'Controllare la ventola del congelatore.',
    language: 'it',
    visibilityTarget: 'INTERNAL_ONLY',
    sourceStatus: 'INDICIZZATO',
    parsedText: null,
    createdBy: 'u-altro-ufficio',
  });
}
