/*
 * Edits one warranty claim on a working copy and sends the result to the server. Opening turns the
 * claim into a single values object; inputs merge their changes into it, and the totals and the
 * outcome text are derived from it again rather than stored. Saving builds the request from that
 * same object, so the figures on screen and the data sent have one source. The parent hears of
 * success through onSaved and decides what happens to the dialog.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { Field, TextInput, Textarea } from '@/core/ui/Field.tsx';
import {
  buildReconcileRequest,
  editorTotals,
  newPartLine,
  openClaimEditor,
  typedNumber,
  type ClaimEditorValues,
  type ClaimPartLine,
} from './claimEditor.ts';
import { claimOutcomeLine, twoDecimals } from './claimTotals.ts';
import { ClaimPartsTable } from './ClaimPartsTable.tsx';
import type { WarrantyClaim } from './warrantyClaim.ts';
import { saveClaimReconciliation } from './warrantyClaimsApi.ts';

export interface ClaimReconcileDialogProps {
  /**
   * Read once, when the dialog mounts. To edit another claim the parent has to mount a new dialog,
   * since a changed prop alone leaves the old values in the form.
   */
  claim: WarrantyClaim;
  /**
   * Serves both the Annulla button and the closing control of Dialog itself; neither of them
   * saves.
   */
  onClose(): void;
  /** The save was confirmed: the page closes the dialog and reloads. */
  onSaved(): void;
}

/**
 * Looked up by the tone of the outcome line, so a new tone there needs an entry here. The class
 * names are written out whole because Tailwind finds classes by scanning the source text.
 */
const OUTCOME_CLASSES = { success: 'text-emerald-300', danger: 'text-red-300', info: 'text-sky-300' } as const;

/**
 * The aside sits opposite the title and may be left out; the parts section uses it for its add
 * button.
 */
function Section({ title, children, aside }: { title: string; children: ReactNode; aside?: ReactNode }) {
  return (
    <section className="space-y-3 rounded-xl border border-slate-800 bg-slate-950/40 p-4">
      <div className="flex flex-wrap items-start justify-between gap-2">
        <h3 className="text-sm font-bold text-white">{title}</h3>
        {aside}
      </div>
      {children}
    </section>
  );
}

/** Corrects a warranty claim and records the manufacturer's payment, with live totals. */
export function ClaimReconcileDialog({ claim, onClose, onSaved }: ClaimReconcileDialogProps) {
  // The initializer is passed as a function, so the claim is converted on the first render only
  // and later renders keep what was typed.
  const [values, setValues] = useState<ClaimEditorValues>(() => openClaimEditor(claim));
  const [saving, setSaving] = useState(false);
  // Each edit makes a new values object, which is what triggers the new calculation. Changing
  // values in place would leave old totals on screen.
  const totals = useMemo(() => editorTotals(values), [values]);
  // Can be empty, in which case the paragraph under the paid amount stays in the page without
  // text. Keeping that aria-live element mounted lets screen readers announce the outcome when it
  // appears or changes.
  const outcome = claimOutcomeLine(totals.paid, totals.difference);
  // Merges into the latest state, not into the values of this render, so two changes made before
  // the next render are both kept. Fields missing from the change stay as they are.
  const set = (change: Partial<ClaimEditorValues>) => setValues((v) => ({ ...v, ...change }));
  // Shared by the add button and the parts table. The update function gets the current lines and
  // must return a new array; with [...lines, newPartLine(...)] two lines become three and the rest
  // of the form is untouched.
  const setLines = (update: (lines: ClaimPartLine[]) => ClaimPartLine[]) =>
    setValues((v) => ({ ...v, lines: update(v.lines) }));

  // Sends the values as they stood in the render whose button was clicked. There are three ways
  // out: confirmed calls onSaved, not confirmed does nothing more, and an error shows an alert. In
  // the last two the dialog stays open with its input intact.
  async function save() {
    setSaving(true);
    try {
      const result = await saveClaimReconciliation(values.ticketId, buildReconcileRequest(values));
      // A request can end without an error and still not be confirmed; calling onSaved then would
      // tell the page that a save took place when it did not.
      if (result.confirmed) onSaved();
    } catch (error) {
      console.error('Errore salvataggio pratica:', error);
      window.alert('Errore durante il salvataggio della pratica.');
    } finally {
      // Runs after every outcome, so the button leaves its busy state and a failed or unconfirmed
      // save can be tried again.
      setSaving(false);
    }
  }

  // Label and amount pairs for the summary grid. The labels double as React keys and so must
  // differ from each other. The overall amount due is not summed from these rows but taken from
  // totals.expected.
  const summaryLines: Array<[string, number]> = [
    ['Manodopera:', totals.labor],
    ['Ricambi Netti:', totals.partsNet],
    ['Sped. Trasporto 7%:', totals.partsShipping],
    ['IVA a Rimborso:', totals.partsVat],
    ['Extra Autorizzati:', totals.extra],
  ];

  // The call number input shows only while oemCallNumber is blank, yet it writes to
  // typedCallNumber. That split keeps it on screen: if typing filled oemCallNumber, the condition
  // would turn false at the first character and the input would vanish. The extra and paid amounts
  // are stored as typed text, while the labour fee passes through typedNumber on each change.
  return (
    <Dialog
      title={`Dettaglio Rimborsi • Pratica ${values.ticketCode}`}
      description={`Cliente: ${values.customerName} • Marchio: ${values.applianceBrand} • N° Chiamata OEM: ${values.oemCallNumber || 'N/D'}`}
      onClose={onClose}
      closeLabel="Chiudi dettaglio rimborsi"
      size="xl"
      footer={
        <>
          <Button onClick={onClose}>Annulla</Button>
          <Button variant="primary" onClick={() => void save()} busy={saving}>
            {saving ? 'Salvataggio...' : 'Salva Pratica'}
          </Button>
        </>
      }
    >
      <div className="max-h-[70vh] space-y-4 overflow-y-auto px-5 py-4">
        {!values.oemCallNumber.trim() && (
          // The settlement list is matched on this number: a claim without it is never settled.
          <Field
            label="N° Chiamata OEM"
            hint="Il numero con cui la casa madre liquida la pratica: serve ad abbinare la distinta di liquidazione."
          >
            <TextInput
              className="font-mono"
              placeholder="es. WHR-2026-000101"
              value={values.typedCallNumber}
              onValueChange={(typedCallNumber) => set({ typedCallNumber })}
              maxLength={60}
            />
          </Field>
        )}
        <Section title="1. Manodopera / Tariffa Concordata Casa Madre">
          <div className="grid gap-3 md:grid-cols-2">
            <Field label="Tariffa Concordata Casa Madre (€)">
              <TextInput
                type="number"
                step="0.01"
                placeholder="es. 39.00"
                value={String(values.laborFee)}
                onValueChange={(typed) => set({ laborFee: typedNumber(typed) })}
              />
            </Field>
            <Field label="Descrizione Intervento / Note Tariffa">
              <TextInput
                placeholder="es. Riparazione semplice, complessa, uscita pattuita..."
                value={values.serviceTypeDesc}
                onValueChange={(serviceTypeDesc) => set({ serviceTypeDesc })}
                maxLength={200}
              />
            </Field>
          </div>
        </Section>

        <Section
          title="2. Ricambi Impiegati (Acquistati dal Fornitore)"
          aside={
            <Button size="sm" icon="➕" onClick={() => setLines((lines) => [...lines, newPartLine(values.isBeko)])}>
              Aggiungi Ricambio
            </Button>
          }
        >
          <p className="text-xs text-slate-400">
            Spese trasporto 7% e IVA a rimborso calcolate automaticamente riga per riga
          </p>
          {values.lines.length === 0 ? (
            <p className="rounded-lg border border-dashed border-slate-700 px-3 py-4 text-center text-sm text-slate-400">
              Nessun ricambio aggiunto. Clicca su &quot;+ Aggiungi Ricambio&quot; se hai sostituito un pezzo.
            </p>
          ) : (
            <ClaimPartsTable lines={values.lines} totals={totals.lines} onLines={setLines} />
          )}
        </Section>

        <Section title="3. Pagamenti Extra / Riconoscimenti Speciali Casa Madre">
          <div className="grid gap-3 md:grid-cols-[2fr_1fr]">
            <Field label="Motivo / Descrizione Pagamento Extra">
              <TextInput
                placeholder="es. Secondo intervento autorizzato, forfait km raggio > 30km, bonus rottamazione..."
                value={values.extraReason}
                onValueChange={(extraReason) => set({ extraReason })}
              />
            </Field>
            <Field label="Importo Extra (€)">
              <TextInput
                type="number"
                step="0.01"
                placeholder="0.00"
                value={values.extraAmount}
                onValueChange={(extraAmount) => set({ extraAmount })}
              />
            </Field>
          </div>
        </Section>

        <section
          className="rounded-xl border border-blue-500/40 bg-blue-500/10 p-4"
          aria-labelledby="claim-summary-title"
        >
          <h3 id="claim-summary-title" className="text-sm font-bold text-white">
            Riepilogo Totale che la Casa Madre DEVE Rimborsare (Regime Forfettario CAT)
          </h3>
          <dl className="mt-3 grid grid-cols-2 gap-2 text-sm md:grid-cols-5">
            {summaryLines.map(([label, amount]) => (
              <div key={label}>
                <dt className="text-xs text-slate-400">{label}</dt>
                <dd className="font-semibold text-slate-100">{twoDecimals(amount)} €</dd>
              </div>
            ))}
          </dl>
          <p className="mt-3 flex flex-wrap items-baseline justify-between gap-2 border-t border-blue-500/30 pt-3">
            <span className="text-sm font-semibold text-slate-200">Totale Complessivo Dovuto al CAT:</span>
            <span className="text-xl font-extrabold text-white">{twoDecimals(totals.expected)} €</span>
          </p>
        </section>

        <Section title="4. Pagamento Ricevuto dalla Casa Madre">
          <div className="grid gap-3 md:grid-cols-2">
            <div>
              <Field label="Quanto ha pagato la Casa Madre (€)">
                <TextInput
                  type="number"
                  step="0.01"
                  placeholder="es. 39.00"
                  value={values.paidAmount}
                  onValueChange={(paidAmount) => set({ paidAmount })}
                />
              </Field>
              <p
                aria-live="polite"
                className={`mt-1 text-sm font-semibold ${outcome ? OUTCOME_CLASSES[outcome.tone] : ''}`}
              >
                {outcome?.text}
              </p>
            </div>
            <Field label="Rif. Bonifico / Distinta Casa Madre">
              <TextInput
                placeholder="es. BON-2026-09 o N° distinta"
                value={values.settlementReference}
                onValueChange={(settlementReference) => set({ settlementReference })}
                maxLength={200}
              />
            </Field>
          </div>
          <Field label="Note Interne / Motivazione per Ispettore">
            <Textarea
              rows={2}
              placeholder="Note per amministrazione o spiegazione per l'ispettore di zona..."
              value={values.notes}
              onValueChange={(notes) => set({ notes })}
              maxLength={5000}
            />
          </Field>
        </Section>
      </div>
    </Dialog>
  );
}
