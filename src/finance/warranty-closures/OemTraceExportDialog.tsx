/*
 * Lets the user pick a circuit and a file format, check the claims for missing data, and download
 * the trace file. The pre-check and the download both go through traceReply, which turns a refused
 * request into an exception, and both report into one error state. They have separate busy flags
 * and can run side by side. A pre-check result belongs to the circuit it was asked for, so
 * choosing a circuit discards it, and a ref lets a late reply notice the change.
 */
import { useId, useRef, useState } from 'react';
import { Badge } from '@/core/ui/Badge.tsx';
import { Banner } from '@/core/ui/Banner.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { ScrollArea } from '@/core/ui/ScrollArea.tsx';
import { Spinner } from '@/core/ui/Spinner.tsx';
import { utcDay } from './claimRules.ts';
import {
  OEM_TRACE_CIRCUITS,
  OEM_TRACE_FILE_FORMATS,
  httpErrorText,
  readTraceValidation,
  traceDownloadLabel,
  traceEntriesWithErrors,
  traceFileName,
  traceRequestPath,
  traceValidationBadge,
  type OemTraceCircuit,
  type OemTraceFileFormat,
  type OemTraceValidation,
} from './exportRules.ts';
import { saveBlob } from '@/core/files/saveBlob.ts';
import { failureText } from './failureText.ts';
import { fetchOemTrace } from './warrantyClaimsApi.ts';

/**
 * A false isOpen hides the content without unmounting the component, so the parent should keep
 * rendering it if the state is to last.
 */
export interface OemTraceExportDialogProps {
  isOpen: boolean;
  onClose(): void;
}

/** A refused trace request fails with its status, whatever it is: nothing here ends the session. */
async function traceReply(path: string): Promise<Response> {
  const response = await fetchOemTrace(path);
  // Without this check an error reply would go on as data: the download would save its body as the
  // trace file. The thrown text, such as "Errore HTTP 500", is what the banner shows.
  if (!response.ok) throw new Error(httpErrorText(response.status));
  return response;
}

/**
 * The portal trace: circuit and format, an optional pre-check, the download. Rendered by the page
 * at all times, so its choices, last result and error stay across closing and reopening.
 */
export function OemTraceExportDialog({ isOpen, onClose }: OemTraceExportDialogProps) {
  // Prefixes the radio group name and the heading id, so a second dialog on the page could not
  // share them.
  const uid = useId();
  const [circuit, setCircuit] = useState<OemTraceCircuit>('WHIRLPOOL');
  const [fileFormat, setFileFormat] = useState<OemTraceFileFormat>('XLSX');
  // Kept apart from the flag for downloading, so the download button stays usable while a check is
  // under way.
  const [validating, setValidating] = useState(false);
  const [downloading, setDownloading] = useState(false);
  // Null means that there is no pre-check to show for the selected circuit, which is not the same
  // as a check that found nothing missing.
  const [result, setResult] = useState<OemTraceValidation | null>(null);
  // Shared by both actions: starting either one clears it, while a change of circuit leaves it in
  // place.
  const [error, setError] = useState<string | null>(null);
  // A pre-check answered after the circuit changed belongs to the old circuit.
  const circuitRef = useRef(circuit);

  function chooseCircuit(next: OemTraceCircuit) {
    // The ref changes at once, whereas a pre-check already running still sees the circuit of the
    // render it was started from. Comparing the two is how validate spots a change.
    circuitRef.current = next;
    setCircuit(next);
    // Runs even when the circuit already selected is clicked again, so that click clears the
    // result too.
    setResult(null);
  }

  // Asks the server which claims lack mandatory data and keeps the answer for the badge and the
  // list. It catches its own failures, so the caller can drop the promise with void.
  async function validate() {
    const asked = circuit;
    setValidating(true);
    setError(null);
    try {
      const response = await traceReply(traceRequestPath(asked, 'VALIDATE'));
      // Reading the body stays inside the try, so a reply that is not valid JSON ends in the
      // banner like a refused one.
      const validation = readTraceValidation(await response.json());
      // Example: a check asked for WHIRLPOOL is answered after HAIER was chosen. The ref holds
      // HAIER, the two differ, and the reply is dropped instead of appearing under the wrong
      // circuit.
      if (circuitRef.current === asked) setResult(validation);
    } catch (failure) {
      console.error('Validation error:', failure);
      // The fixed text takes over when failureText yields null or undefined; an empty string would
      // be kept.
      setError(failureText(failure) ?? 'Errore durante la validazione preventiva');
    } finally {
      // In a finally block, so that the button comes back after a failure too; otherwise it would
      // stay disabled until the page is loaded again.
      setValidating(false);
    }
  }

  async function download() {
    // One pair of values serves both the request and the file name, so a choice changed during the
    // download cannot give the file a name that does not match its content.
    const asked = { circuit, fileFormat };
    setDownloading(true);
    setError(null);
    try {
      const response = await traceReply(traceRequestPath(asked.circuit, asked.fileFormat));
      // The whole body is read before anything is saved, so a connection lost halfway goes to the
      // catch and leaves no file. For HAIER and CSV the name is Tracciato_OEM_HAIER_, the UTC day
      // and .csv.
      saveBlob(await response.blob(), traceFileName(asked.circuit, asked.fileFormat, utcDay()));
    } catch (failure) {
      console.error('Download error:', failure);
      setError(failureText(failure) ?? 'Errore durante il download del tracciato telematico');
    } finally {
      setDownloading(false);
    }
  }

  // Has to stay below the hooks, which React requires to run in the same order on each render. A
  // request still running when the dialog closes goes on, and its outcome is there on reopening.
  if (!isOpen) return null;
  // Derived from the result on each render instead of stored, so the badge and the list cannot
  // disagree with it.
  const badge = result ? traceValidationBadge(result) : null;
  // An empty array, before a check or when nothing is missing, hides the list. The error texts of
  // an entry are used as React keys and must differ from one another within that entry.
  const withErrors = result ? traceEntriesWithErrors(result) : [];

  return (
    <Dialog
      title="Export Tracciato Telematico Portali OEM"
      description="Generazione file standard per i portali casa madre con validatore preventivo campi obbligatori."
      onClose={onClose}
      closeLabel="Chiudi export tracciato"
      size="lg"
      footer={
        <>
          <Button onClick={onClose}>Chiudi</Button>
          <Button variant="primary" onClick={() => void download()} busy={downloading}>
            {downloading ? 'Generazione in corso...' : traceDownloadLabel(circuit, fileFormat)}
          </Button>
        </>
      }
    >
      <div className="space-y-5 px-5 py-4">
        {error && (
          <Banner tone="error" showIcon>
            {error}
          </Banner>
        )}

        <fieldset className="space-y-2">
          <legend className="mb-2 text-sm font-bold text-white">1. Seleziona Circuito / Portale Casa Madre</legend>
          <div className="grid gap-2 md:grid-cols-3">
            {OEM_TRACE_CIRCUITS.map((c) => {
              // Drives both the look and aria-pressed. The dot is hidden from screen readers,
              // since the pressed state already tells them which circuit is chosen.
              const chosen = c.circuit === circuit;
              return (
                <button
                  key={c.circuit}
                  type="button"
                  aria-pressed={chosen}
                  onClick={() => chooseCircuit(c.circuit)}
                  className={`rounded-xl border p-3 text-left transition ${
                    chosen
                      ? 'border-blue-400 bg-blue-500/15'
                      : 'border-slate-700 bg-slate-950/40 hover:border-slate-500'
                  }`}
                >
                  <span className="flex items-center justify-between gap-2 text-sm font-bold text-white">
                    {c.label}
                    {chosen && <span aria-hidden="true">●</span>}
                  </span>
                  <span className="mt-1 block text-xs text-slate-300">{c.description}</span>
                </button>
              );
            })}
          </div>
        </fieldset>

        <fieldset>
          <legend className="mb-2 text-sm font-bold text-white">2. Formato File</legend>
          <div className="flex flex-wrap gap-4">
            {OEM_TRACE_FILE_FORMATS.map((f) => (
              <label key={f.format} className="flex items-center gap-2 text-sm text-slate-200">
                <input
                  type="radio"
                  name={`${uid}-format`}
                  value={f.format}
                  checked={fileFormat === f.format}
                  onChange={() => setFileFormat(f.format)}
                />
                {f.label}
              </label>
            ))}
          </div>
        </fieldset>

        <section
          className="space-y-3 rounded-xl border border-slate-800 bg-slate-950/40 p-4"
          aria-labelledby={`${uid}-check`}
        >
          <div className="flex flex-wrap items-start justify-between gap-3">
            <div>
              <h3 id={`${uid}-check`} className="text-sm font-bold text-white">
                Controllo Preventivo Validità Portale
              </h3>
              <p className="text-xs text-slate-400">
                Verifica l&apos;assenza di dati bloccanti per la liquidazione (S/N, 12NC, Data acquisto, Sintomo
                guasto).
              </p>
            </div>
            <Button onClick={() => void validate()} disabled={validating}>
              {validating ? (
                <>
                  <Spinner />
                  Verifica in corso...
                </>
              ) : (
                'Verifica Dati'
              )}
            </Button>
          </div>
          {badge && (
            <Badge tone={badge.ready ? 'success' : 'warning'} size="md">
              <span aria-hidden="true">{badge.ready ? '✓' : '⚠️'}</span> {badge.text}
            </Badge>
          )}
          {withErrors.length > 0 && (
            <ScrollArea label="Elenco scorrevole delle pratiche da completare" className="max-h-48 pr-1">
              <ul className="space-y-2" aria-label="Pratiche con campi mancanti">
                {withErrors.map((entry) => (
                  <li key={entry.ticketId} className="rounded-lg border border-slate-800 px-3 py-2 text-sm">
                    <p className="text-slate-100">
                      <span className="font-mono font-bold">#{entry.ticketCode}</span> {entry.customerName}{' '}
                      <span className="text-slate-400">
                        ({entry.brand} - {entry.modelCode})
                      </span>
                    </p>
                    <div className="mt-1 flex flex-wrap gap-1">
                      {entry.errors.map((e) => (
                        <Badge key={e} tone="danger">
                          ⚠️ {e}
                        </Badge>
                      ))}
                    </div>
                  </li>
                ))}
              </ul>
            </ScrollArea>
          )}
        </section>
      </div>
    </Dialog>
  );
}
