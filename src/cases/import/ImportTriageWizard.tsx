/*
 * Takes an import document from upload to confirmation in a two-step dialog. The chosen file and
 * mandate code go to analyseImportFile, whose reply is kept in `analysis` and moves the wizard to
 * the review table; confirming sends the ids of those records through confirmImport. One `busy`
 * flag covers both requests and locks the footer buttons while either runs. A failed request is
 * reported in an alert and leaves the wizard on its current step. After a successful confirmation
 * the parent is told first, then asked to close.
 */
import { useId, useState } from 'react';
import { DEFAULT_IMPORT_MANDATE } from '@/cases/vocab/caseVocab.ts';
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { Field, Select } from '@/core/ui/Field.tsx';
import { analyseImportFile, confirmImport, type ImportAnalysis } from './importApi.ts';
import { IMPORT_MANDATE_OPTIONS, importMandateLabel } from './importMandates.ts';

export interface ImportTriageWizardProps {
  /**
   * Serves as the dialog's own close handler and is also called after a successful import. The
   * wizard keeps no open flag, so the parent has to stop rendering it here.
   */
  onClose(): void;
  /** Called once after a successful confirmation, just before `onClose`. */
  onImportComplete(): void;
}

/**
 * A catch clause receives `unknown`, since anything can be thrown. An Error gives its message,
 * such as the texts importApi throws; any other value is turned into a string, so the alert has
 * something to show.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Two steps: choose the mandate-giver and upload its document, then review the records and confirm. */
export function ImportTriageWizard({ onClose, onImportComplete }: ImportTriageWizardProps) {
  // Generated ids tie the visible label and the note to the visually hidden file input without
  // clashing with other ids on the page. The label is what the user clicks to open the picker.
  const fileId = useId();
  const fileNoteId = useId();
  const [step, setStep] = useState<1 | 2>(1);
  // The file lives in state, not in the input. Going back from step 2 mounts a fresh, empty input,
  // yet the name is still shown and the file can be analysed again from here.
  const [file, setFile] = useState<File | null>(null);
  // Holds the mandate code, not its label. The same value is uploaded with the file and gives the
  // badge text in the review.
  const [provider, setProvider] = useState<string>(DEFAULT_IMPORT_MANDATE);
  const [busy, setBusy] = useState(false);
  // Stays null until a first analysis succeeds. Going back to step 1 keeps it, and the next
  // successful analysis replaces it whole.
  const [analysis, setAnalysis] = useState<ImportAnalysis | null>(null);

  const analyse = async () => {
    // The button is already disabled without a file; this check also narrows the type for the
    // upload below.
    if (!file) return;
    setBusy(true);
    try {
      // The step changes only after the reply has been read. If the request throws, neither setter
      // runs, so the user stays on step 1 with file and mandate unchanged.
      setAnalysis(await analyseImportFile(file, provider));
      setStep(2);
    } catch (error) {
      window.alert(messageOf(error));
    } finally {
      // Runs after success and failure alike; without it, a failed upload would leave the button
      // disabled and no retry possible.
      setBusy(false);
    }
  };

  const confirm = async () => {
    // Read from `analysis` rather than from the display list further down, because null has to be
    // told apart here: it ends the call before any request is sent.
    const records = analysis?.records;
    if (!records) return;
    setBusy(true);
    try {
      // Only the ids travel back, not the displayed fields. The result is the count in the
      // server's reply, or 0 when that holds no number, so it need not equal the number of rows.
      const created = await confirmImport(records.map((r) => r.id));
      window.alert(`Importate con successo ${created} pratiche con triage automatico!`);
      onImportComplete();
      onClose();
    } catch (error) {
      window.alert(messageOf(error));
    } finally {
      setBusy(false);
    }
  };

  const label = importMandateLabel(provider);
  // A null list and an empty one look the same in the review: "0 record" and a table without rows.
  const records = analysis?.records ?? [];

  // The body tests `analysis` as well as the step, which lets the review branch read
  // originalFileName without a null check. A row whose id came back as an empty string uses its
  // index as key, so two such rows still get distinct keys, for example 0 and 1.
  return (
    <Dialog
      icon={
        <span aria-hidden="true" className="text-2xl">
          📥
        </span>
      }
      title="Importazione & Triage Intelligente Pratiche"
      description="Carica PDF o DDT con rilevamento automatico di estensioni di garanzia."
      onClose={onClose}
      size="xl"
      footer={
        step === 1 ? (
          <Button variant="primary" disabled={!file || busy} onClick={() => void analyse()}>
            {busy ? 'Analisi Triage in Corso...' : 'Avanti: Estrai & Verifica →'}
          </Button>
        ) : (
          <>
            <Button disabled={busy} onClick={() => setStep(1)}>
              ← Indietro
            </Button>
            <Button variant="success" disabled={busy} icon="✓" onClick={() => void confirm()}>
              {busy ? 'Generazione in corso...' : 'Conferma ed Importa Pratiche'}
            </Button>
          </>
        )
      }
    >
      <div className="max-h-[70vh] space-y-5 overflow-y-auto px-5 py-4">
        {step === 1 || !analysis ? (
          <>
            <Field
              label="Canale / Mandante del Documento"
              hint={
                <>
                  <span aria-hidden="true">ℹ️ </span>
                  Zentia applicherà in automatico le clausole e i limiti di copertura del mandante selezionato.
                </>
              }
            >
              <Select value={provider} onValueChange={setProvider}>
                {IMPORT_MANDATE_OPTIONS.map((o) => (
                  <option key={o.code} value={o.code}>
                    {`${o.sign} ${o.text}`}
                  </option>
                ))}
              </Select>
            </Field>
            <fieldset>
              <legend className="mb-1 text-xs font-semibold text-[var(--text-normal)]">File PDF o DDT</legend>
              <div className="rounded-xl border-2 border-dashed border-slate-600 p-6 text-center">
                <span aria-hidden="true" className="block text-3xl">
                  ⬆️
                </span>
                <label htmlFor={fileId} className="cursor-pointer font-semibold text-sky-300 underline">
                  Seleziona file da caricare
                </label>
                <input
                  id={fileId}
                  type="file"
                  accept=".pdf,.txt,.csv"
                  aria-describedby={fileNoteId}
                  className="sr-only"
                  onChange={(event) => {
                    // Cancelling the picker can leave the list empty, which makes this undefined.
                    const picked = event.target.files?.[0];
                    // An empty selection is ignored, so a file chosen earlier stays in place.
                    if (picked) setFile(picked);
                  }}
                />
                <p id={fileNoteId} className="mt-2 font-mono text-xs text-[var(--text-muted)]">
                  {file ? file.name : 'PDF fino a 10MB'}
                </p>
              </div>
            </fieldset>
          </>
        ) : (
          <>
            <div className="flex flex-wrap items-start justify-between gap-3 rounded-xl border border-emerald-500/40 bg-emerald-500/10 p-4">
              <div>
                <h3 className="text-sm font-bold text-emerald-100">Riepilogo Triage Automatico</h3>
                <p className="text-sm text-emerald-100">
                  Estratti con successo <strong>{records.length} record</strong> dal file{' '}
                  <em>{analysis.originalFileName}</em>.
                </p>
              </div>
              <Badge tone="success" size="md">
                {label}
              </Badge>
            </div>
            <div className="overflow-x-auto">
              <table className="w-full min-w-[40rem] text-left text-sm">
                <caption className="sr-only">Record estratti dal file</caption>
                <thead>
                  <tr className="text-[11px] uppercase tracking-wide text-[var(--text-muted)]">
                    {['Cliente', 'Città', 'Brand & Modello', 'Copertura Prevista', 'Rif. Ordine'].map((h) => (
                      <th key={h} scope="col" className="pb-2 pr-3 font-semibold">
                        {h}
                      </th>
                    ))}
                  </tr>
                </thead>
                <tbody>
                  {records.map((r, index) => (
                    <tr key={r.id || index} className="border-t border-[var(--border-subtle)]">
                      <td className="py-2 pr-3 font-bold text-[var(--text-strong)]">{r.customerName}</td>
                      <td className="py-2 pr-3">{r.city || '—'}</td>
                      <td className="py-2 pr-3">{`${r.brand} - ${r.modelCode}`}</td>
                      <td className="py-2 pr-3">
                        <Badge tone="info">{`🛡️ ${label}`}</Badge>
                      </td>
                      <td className="py-2 font-mono text-xs">{r.externalWorkOrder}</td>
                    </tr>
                  ))}
                </tbody>
              </table>
            </div>
          </>
        )}
      </div>
    </Dialog>
  );
}
