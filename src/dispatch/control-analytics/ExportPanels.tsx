/*
 * Holds the two export blocks: a form that chooses domain and format and asks for an export, and
 * the list of jobs that result. Both are controlled from outside: values come in as props and each
 * choice or click goes back through a callback, so requests, polling and errors stay with the
 * parent. The two do not talk to each other; a queued export appears in the list when the parent
 * passes new jobs.
 */
import { Button } from '@/core/ui/Button.tsx';
import { Field, Select } from '@/core/ui/Field.tsx';
import { downloadName, isDownloadable, listedJobs, type ExportJob } from './controlExport.ts';
import { EXPORT_FORMATS, type ControlLayer, type ExportFormat } from './controlVocab.ts';
import { KICKER, PANEL, PANEL_TITLE } from './controlTones.ts';

export interface ExportPanelProps {
  layers: ControlLayer[];
  /** The domain shown, one of the offered layers' domains. */
  domain: string;
  /**
   * Receives the layer's exportDomain, not its key, since the option values are domains.
   */
  onDomainChange(domain: string): void;
  format: ExportFormat;
  onFormatChange(format: ExportFormat): void;
  /**
   * Disables the button and changes its text; the two choices stay usable meanwhile.
   */
  queuing: boolean;
  onQueue(): void;
}

export function ExportPanel({
  layers,
  domain,
  onDomainChange,
  format,
  onFormatChange,
  queuing,
  onQueue,
}: ExportPanelProps) {
  // The layers serve as the domain choices, so an export can be asked only for what the chips also
  // offer. The cast to ExportFormat holds because the options are built from EXPORT_FORMATS.
  return (
    <section className={PANEL} aria-labelledby="export-panel-title">
      <p className={KICKER}>Esportazioni diffuse</p>
      <h2 id="export-panel-title" className={PANEL_TITLE}>
        Esporta il perimetro attivo
      </h2>
      <div className="mt-3 flex flex-col gap-3">
        <Field label="Dominio">
          <Select value={domain} onValueChange={onDomainChange}>
            {layers.map((l) => (
              <option key={l.key} value={l.exportDomain}>
                {l.label}
              </option>
            ))}
          </Select>
        </Field>
        <Field label="Formato">
          <Select value={format} onValueChange={(v) => onFormatChange(v as ExportFormat)}>
            {EXPORT_FORMATS.map((f) => (
              <option key={f.value} value={f.value}>
                {f.label}
              </option>
            ))}
          </Select>
        </Field>
        <Button variant="primary" onClick={onQueue} disabled={queuing}>
          {queuing ? 'Accodo esportazione...' : 'Genera esportazione'}
        </Button>
      </div>
    </section>
  );
}

export function ExportQueue({ jobs, onDownload }: { jobs: ExportJob[]; onDownload(job: ExportJob): void }) {
  // The empty message depends on this list and not on jobs, so it also appears when there are jobs
  // but listedJobs keeps none of them.
  const listed = listedJobs(jobs);
  // A job without a result file name is shown by its id. The download button is drawn only where
  // isDownloadable agrees, and its label adds the file name: several buttons reading "Scarica"
  // could not be told apart by a screen reader.
  return (
    <section className={PANEL} aria-labelledby="export-queue-title">
      <p className={KICKER}>Coda Esportazioni</p>
      <h2 id="export-queue-title" className={PANEL_TITLE}>
        Coda asincrona
      </h2>
      {listed.length === 0 ? (
        <p className="mt-2 text-sm text-[var(--text-muted)]">
          Nessuna esportazione presente in coda per il tuo perimetro.
        </p>
      ) : (
        <ul className="mt-3 flex flex-col gap-2">
          {listed.map((job) => (
            <li
              key={job.id}
              className="flex items-center justify-between gap-2 rounded-lg border border-[var(--border-subtle)] bg-[var(--surface-2)] p-2 text-xs"
            >
              <span className="min-w-0">
                <span className="block font-semibold text-[var(--text-muted)]">{job.jobType}</span>
                <span className="block truncate font-semibold text-[var(--text-strong)]">
                  {job.resultFilename ?? job.id}
                </span>
                <span className="block text-[var(--text-muted)]">{job.status}</span>
              </span>
              {isDownloadable(job) && (
                <Button size="sm" onClick={() => onDownload(job)} aria-label={`Scarica ${downloadName(job)}`}>
                  Scarica
                </Button>
              )}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
