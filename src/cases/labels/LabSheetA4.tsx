/*
 * Lays out one printable A4 page from values that labelValues has already prepared. The upper part
 * is the laboratory's intake sheet, with framed sections built from Box and label-and-value rows
 * built from SheetLine; the lower part is the stub handed to the customer. The stub repeats the
 * case code, customer, appliance and date, so both halves can still be matched once they are cut
 * apart, and adds a pattern drawn from the portal link. The component has no state of its own and
 * loads nothing.
 */
import type { ReactNode } from 'react';
import type { LabelValues } from './labelValues.ts';
import { PseudoQrSvg } from './PseudoQrSvg.tsx';

/**
 * The array order is the printed order, and each label doubles as the React key, so labels must
 * stay unique. `ticked` is only the starting state, the same for every case: nothing in the case
 * data changes it. LabelPrintModal.test.tsx looks the boxes up by these labels and expects true,
 * true, false, false, so a change here needs one there.
 */
const ACCESSORIES = [
  { label: 'Cavo Alimentazione', ticked: true },
  { label: 'Tubo Carico / Scarico', ticked: true },
  { label: 'Cestello / Griglie', ticked: false },
  { label: 'Telecomando / Accessori', ticked: false },
] as const;

/**
 * Frame shared by the sheet's titled sections. The icon is optional and hidden from assistive
 * technology, so the heading is announced by its title alone; the checklist, symptom and diagnosis
 * sections pass none.
 */
function Box({ title, icon, children }: { title: string; icon?: string; children: ReactNode }) {
  return (
    <section className="rounded border border-gray-400 p-3">
      <h3 className="mb-2 text-[11px] font-black uppercase tracking-wide text-gray-800">
        {icon && <span aria-hidden="true">{icon} </span>}
        {title}
      </h3>
      {children}
    </section>
  );
}

/**
 * One row of the sheet. The value comes as children rather than as a string, so a row can join
 * several values or carry markup, as the bold monospaced serial number does.
 */
function SheetLine({ label, children }: { label: string; children: ReactNode }) {
  // The explicit space keeps label and value apart in the text, giving "Nominativo: Cliente N/D";
  // the tests match such joined strings.
  return (
    <p className="text-[12px]">
      <span className="text-gray-600">{label}</span> {children}
    </p>
  );
}

/** The A4 intake sheet of the laboratory, with the customer's receipt stub at the bottom. */
export function LabSheetA4({ values }: { values: LabelValues }) {
  // The column is at least 297 mm high and spreads its two blocks apart, which pushes the stub to
  // the foot of the page; a long defect text makes the sheet grow instead of being cut. An empty
  // address prints a dash and an empty town prints nothing, so a case with only the town Arezzo
  // reads "— (Arezzo)". The product code row disappears when there is no code. The checkboxes are
  // uncontrolled: staff can change them before printing, but the changes are stored nowhere and
  // are lost when the sheet is unmounted. The underscore runs are blanks to fill in by hand.
  return (
    <div className="box-border flex min-h-[297mm] w-[210mm] flex-col justify-between bg-white p-8 text-black">
      <div className="space-y-4">
        <header className="flex items-start justify-between gap-4 border-b-2 border-gray-900 pb-3">
          <div>
            <p className="text-[10px] font-bold uppercase tracking-widest text-gray-600">
              CENTRO ASSISTENZA TECNICA SPECIALIZZATO
            </p>
            <h2 className="text-xl font-black">SCHEDA DI PRESA IN CARICO LABORATORIO</h2>
            <p className="text-[12px] text-gray-700">Riparazioni Banco, Prove Elettriche & Diagnostica Funzionale</p>
          </div>
          <div className="text-right">
            <p className="text-[10px] font-bold uppercase text-gray-600">SCHEDA PRATICA N°</p>
            <p className="font-mono text-2xl font-black">#{values.code}</p>
            <p className="text-[12px]">Data: {values.date}</p>
          </div>
        </header>

        <div className="grid grid-cols-2 gap-3">
          <Box title="Anagrafica Intestatario" icon="👤">
            <SheetLine label="Nominativo:">{values.customerName}</SheetLine>
            <SheetLine label="Recapito Tel:">{values.phone}</SheetLine>
            <SheetLine label="Indirizzo:">
              {values.address || '—'}
              {values.town && ` (${values.town})`}
            </SheetLine>
          </Box>
          <Box title="Dati Apparecchio Ritirato" icon="⚙️">
            <SheetLine label="Marca:">{values.brand}</SheetLine>
            <SheetLine label="Modello:">{values.model}</SheetLine>
            <SheetLine label="Matricola (S/N):">
              <b className="font-mono">{values.serial}</b>
            </SheetLine>
            {values.productCode && <SheetLine label="Codice 12NC / PNC:">{values.productCode}</SheetLine>}
          </Box>
        </div>

        <Box title="Checklist Componenti & Accessori Lasciati al Banco">
          <div className="flex flex-wrap gap-x-6 gap-y-1 text-[12px]">
            {ACCESSORIES.map((item) => (
              <label key={item.label} className="inline-flex items-center gap-1.5">
                <input type="checkbox" defaultChecked={item.ticked} className="h-3.5 w-3.5 accent-black" />
                {item.label}
              </label>
            ))}
          </div>
        </Box>

        <Box title="Sintomo & Anomalia Riferita dal Cliente">
          <p className="whitespace-pre-wrap text-[12px]">{values.defect}</p>
        </Box>

        <Box title="Spazio Diagnosi Tecnico & Ricambi Impiegati (Uso Interno)">
          <div className="min-h-[140px] space-y-3 text-[11px]">
            <div className="flex flex-wrap justify-between gap-2">
              <span>Ispezione Visiva / Danni Estetici: {'_'.repeat(20)}</span>
              <span>Assorbimento Elettrico (A): {'_'.repeat(9)}</span>
              <span className="whitespace-pre">Collaudo Tenuta Idrica: [ ] OK [ ] KO</span>
            </div>
            <p className="border-t border-dashed border-gray-400 pt-3">
              Ricambi Sostituiti (Codice / Q.tà): {'_'.repeat(66)}
            </p>
          </div>
        </Box>

        <div className="grid grid-cols-2 gap-10 pt-8">
          {['Firma Operatore Accoglienza', 'Firma per Presa Visione Cliente'].map((caption) => (
            <div key={caption} className="text-center">
              <div className="border-t border-gray-900" />
              <p className="mt-1 text-[10px] text-gray-700">{caption}</p>
            </div>
          ))}
        </div>
      </div>

      <div className="mt-6 border-t-2 border-dashed border-gray-500 pt-3">
        <div className="mb-2 flex justify-between text-[10px] font-bold text-gray-700">
          <span>✂ TAGLIANDO DA CONSEGNARE AL CLIENTE COME RICEVUTA DI RITIRO</span>
          <span>CONSERVARE PER IL RITIRO</span>
        </div>
        <div className="flex items-center justify-between gap-4 rounded border border-gray-500 p-3">
          <div className="space-y-0.5 text-[12px]">
            <p className="font-black">Ricevuta Deposito Apparecchio #{values.code}</p>
            <SheetLine label="Intestatario:">
              {values.customerName} (📞 {values.phone})
            </SheetLine>
            <SheetLine label="Apparecchio:">
              {values.brand} - {values.model} (S/N: {values.serial})
            </SheetLine>
            <SheetLine label="Data Ricezione:">{values.date}</SheetLine>
            <p className="text-[10px] text-gray-600">
              Il ritiro dell&apos;apparecchio avverrà previa esibizione del presente tagliando.
            </p>
          </div>
          <div className="flex shrink-0 flex-col items-center">
            <PseudoQrSvg value={values.portalLink} size={70} />
            <span className="text-[9px] text-gray-700">Stato Riparazione</span>
          </div>
        </div>
      </div>
    </div>
  );
}
