// The electronic-invoice XML of an invoice or credit note, in the shape of the Italian exchange
// format (reduced to what the stand-in knows). Every text is escaped.
import { isRecord } from './body.ts';
import { documentTotals, lineAmount } from './practiceDocumentRules.ts';
import type { PracticeDocumentDoc, PracticeDocumentLine } from './records.ts';

/** Text safe inside an XML element: markup characters escaped, characters XML forbids dropped. */
export function xmlText(value: string): string {
  return value
    .replace(/[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

const money = (n: number) => n.toFixed(2);

function element(name: string, value: string, indent: string): string {
  return `${indent}<${name}>${xmlText(value)}</${name}>`;
}

export function invoiceXml(doc: PracticeDocumentDoc, issuerName: string): string {
  const items = (Array.isArray(doc.payload.items)
    ? doc.payload.items.filter(isRecord)
    : []) as unknown as PracticeDocumentLine[];
  const totals = documentTotals(items);
  const c = doc.snapshot.customer;
  const day = doc.createdAt.slice(0, 10);
  const lines = items.map((item, i) =>
    [
      '        <DettaglioLinee>',
      element('NumeroLinea', String(i + 1), '          '),
      ...(item.code ? [element('CodiceArticolo', item.code, '          ')] : []),
      element('Descrizione', item.description, '          '),
      element('Quantita', item.qty.toFixed(2), '          '),
      element('PrezzoUnitario', money(item.unitPrice ?? 0), '          '),
      element('PrezzoTotale', money(lineAmount(item)), '          '),
      element('AliquotaIVA', (item.vatRate ?? 0).toFixed(2), '          '),
      '        </DettaglioLinee>',
    ].join('\n'),
  );
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<FatturaElettronica versione="FPR12">',
    '  <FatturaElettronicaHeader>',
    '    <CedentePrestatore>',
    element('Denominazione', issuerName, '      '),
    '    </CedentePrestatore>',
    '    <CessionarioCommittente>',
    element('Denominazione', c.name, '      '),
    ...(c.vatNumber ? [element('IdFiscaleIVA', c.vatNumber, '      ')] : []),
    ...(c.taxCode ? [element('CodiceFiscale', c.taxCode, '      ')] : []),
    element('Indirizzo', c.address, '      '),
    element('CAP', c.postalCode, '      '),
    element('Comune', c.city, '      '),
    '    </CessionarioCommittente>',
    '  </FatturaElettronicaHeader>',
    '  <FatturaElettronicaBody>',
    '    <DatiGenerali>',
    '      <DatiGeneraliDocumento>',
    element('TipoDocumento', doc.documentType === 'NC' ? 'TD04' : 'TD01', '        '),
    element('Divisa', 'EUR', '        '),
    element('Data', day, '        '),
    element('Numero', doc.documentNumber, '        '),
    element('ImportoTotaleDocumento', money(totals.total), '        '),
    '      </DatiGeneraliDocumento>',
    '    </DatiGenerali>',
    '    <DatiBeniServizi>',
    ...lines,
    '      <DatiRiepilogo>',
    element('ImponibileImporto', money(totals.taxable), '        '),
    element('Imposta', money(totals.vat), '        '),
    '      </DatiRiepilogo>',
    '    </DatiBeniServizi>',
    '  </FatturaElettronicaBody>',
    '</FatturaElettronica>',
    '',
  ].join('\n');
}
