// The dialog's face: its code and texts load only once a check has found a release.
import { Badge } from '../ui/Badge.tsx';
import { Banner } from '../ui/Banner.tsx';
import { Button } from '../ui/Button.tsx';
import { Dialog } from '../ui/Dialog.tsx';
import { Spinner } from '../ui/Spinner.tsx';
import { formatUpdateSize } from './updateRules.ts';
import type { DownloadProgress, UpdateCheckResult, UpdatePhase } from './updateTypes.ts';

/**
 * The word placed after "Zentia" in the dialog's description, so ANDROID reads "Zentia Mobile". A
 * platform added to the update types needs an entry here as well, or the lookup has no name to
 * show.
 */
const PLATFORM_NAMES = { ANDROID: 'Mobile', WINDOWS: 'Desktop', WEB: 'Web' } as const;

/**
 * Draws a handset for a phone and a monitor on a stand otherwise, so desktop and web share one
 * picture. It is hidden from screen readers because the description beside it already names the
 * platform.
 */
function DeviceIcon({ phone }: { phone: boolean }) {
  return (
    <svg aria-hidden="true" viewBox="0 0 24 24" className="h-6 w-6" fill="none" stroke="currentColor" strokeWidth="2">
      {phone ? (
        <>
          <rect x="7" y="2" width="10" height="20" rx="2" />
          <line x1="11" y1="18" x2="13" y2="18" />
        </>
      ) : (
        <>
          <rect x="2" y="4" width="20" height="13" rx="2" />
          <line x1="8" y1="21" x2="16" y2="21" />
          <line x1="12" y1="17" x2="12" y2="21" />
        </>
      )}
    </svg>
  );
}

/**
 * The panel keeps no state: the dialog owns these values, and presses go back through the three
 * callbacks.
 */
export interface UpdatePanelProps {
  /**
   * The release is required here although a check may return none. The caller has to test for it
   * first, which lets the panel read the version and notes without guards.
   */
  result: UpdateCheckResult & { release: NonNullable<UpdateCheckResult['release']> };
  /**
   * Selects the block in the body and the main button in the footer. IDLE shows the download size,
   * DOWNLOADING the bar, and the remaining phases a banner. NEEDS_PERMISSION swaps the main button
   * for the one that completes the installation.
   */
  phase: UpdatePhase;
  /**
   * Read only while DOWNLOADING. The line with the byte counts appears once totalBytes is above 0,
   * so a shell that does not know the total shows just the bar and its label.
   */
  progress: DownloadProgress;
  /**
   * Shown only in the ERROR phase, where null gives way to a general message.
   */
  errorText: string | null;
  /**
   * Belongs to the permission step and is announced as an alert inside its banner. It is separate
   * from errorText because a failed installation does not leave that step.
   */
  installError: string | null;
  /**
   * Reached both from the footer's "later" button and from the dialog's own close control, so the
   * two have the same effect.
   */
  onPutOff(): void;
  /**
   * Serves the first attempt and the retry alike; after an error only the button's label changes.
   */
  onDownload(): void;
  onCompleteInstall(): void;
}

/** What the update dialog shows while it is open. */
export function UpdatePanel({
  result,
  phase,
  progress,
  errorText,
  installError,
  onPutOff: putOff,
  onDownload,
  onCompleteInstall,
}: UpdatePanelProps) {
  const release = result.release;
  // A result without the flag counts as optional.
  const mandatory = result.isMandatory === true;
  const platform = result.platform;
  // Controls the "later" button and the close control together, so they appear and vanish as one.
  // During a download both are gone even for an optional update, which keeps the progress and its
  // outcome in view.
  const canPutOff = !mandatory && phase !== 'DOWNLOADING';
  // The changelog wins when both texts are present; the general sentence appears only when both
  // are null or undefined.
  const notes =
    release.changelog ??
    release.releaseNotes ??
    'Miglioramenti delle prestazioni, ottimizzazioni e correzioni di sistema.';
  // Used only in the IDLE phase and only for a positive size: 1,572,864 bytes reads "1.5 MB".
  const sizeText = formatUpdateSize(release.sizeBytes);
  // A negative percent marks unknown progress. The label then shows "In corso" and aria-valuenow
  // is left out, so assistive technology treats the bar as indeterminate.
  const percentKnown = progress.percent >= 0;
  // Keeps the bar between 5 and 100 percent wide, so a download that has just begun is already
  // visible: -1 and 2 both give 5, 40 stays 40, and 120 is cut to 100. Only the width is clamped;
  // the label prints the rounded percent as reported.
  const barWidth = Math.min(100, Math.max(5, percentKnown ? progress.percent : 0));

  // Keyboard and screen-reader users land on the dialog itself and stay inside while it covers the page;
  // putting off stays an explicit choice, so Escape does nothing.
  return (
    <Dialog
      title={
        <span className="flex flex-wrap items-center gap-2">
          Aggiornamento Disponibile
          <Badge tone="info" pill>
            v{release.version}
          </Badge>
        </span>
      }
      description={`Zentia ${PLATFORM_NAMES[platform]}`}
      icon={
        <span className="rounded-xl bg-[var(--surface-2)] p-2 text-[var(--accent-primary)]">
          <DeviceIcon phone={platform === 'ANDROID'} />
        </span>
      }
      onClose={putOff}
      closable={canPutOff}
      closeOnEscape={false}
      initialFocus="dialog"
      layer="system"
      size="sm"
      footer={
        <>
          {canPutOff && (
            <Button variant="ghost" onClick={putOff}>
              Ricordamelo più tardi
            </Button>
          )}
          {phase === 'NEEDS_PERMISSION' ? (
            <Button variant="primary" onClick={onCompleteInstall}>
              Completa Installazione
            </Button>
          ) : (
            <Button
              variant="primary"
              onClick={onDownload}
              disabled={phase === 'DOWNLOADING' || phase === 'DOWNLOADED'}
              icon={phase === 'DOWNLOADING' ? <Spinner /> : undefined}
            >
              {phase === 'DOWNLOADING'
                ? 'Scaricamento in corso...'
                : phase === 'ERROR'
                  ? 'Riprova Aggiornamento'
                  : 'Aggiorna Ora'}
            </Button>
          )}
        </>
      }
    >
      <div className="px-5 py-4 text-sm text-[var(--text-normal)]">
        <p>
          Versione installata: v{result.currentVersion} <span aria-hidden="true">➔</span> v{release.version}
        </p>

        <div className="mt-4">
          <h3 className="text-sm font-semibold text-[var(--text-strong)]">Novità di questa versione</h3>
          <div className="mt-2 max-h-40 overflow-y-auto whitespace-pre-line rounded-lg bg-[var(--surface-2)] p-3 text-sm">
            {notes}
          </div>
        </div>

        {phase === 'IDLE' && typeof release.sizeBytes === 'number' && release.sizeBytes > 0 && (
          <p className="mt-3 text-[var(--text-muted)]">
            Dimensione download: <span className="text-[var(--text-normal)]">{sizeText}</span>
          </p>
        )}

        {phase === 'DOWNLOADING' && (
          <div className="mt-4" aria-live="polite">
            <div className="flex items-center justify-between">
              <span className="flex items-center gap-2">
                <Spinner />
                Download aggiornamento...
              </span>
              <span>{percentKnown ? `${Math.round(progress.percent)}%` : 'In corso'}</span>
            </div>
            <div
              role="progressbar"
              aria-label="Download aggiornamento"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={percentKnown ? Math.round(progress.percent) : undefined}
              className="mt-2 h-2 overflow-hidden rounded-full bg-[var(--surface-3)]"
            >
              <div className="h-full bg-[var(--accent-primary)] transition-all" style={{ width: `${barWidth}%` }} />
            </div>
            {progress.totalBytes > 0 && (
              <p className="mt-1 text-xs text-[var(--text-muted)]">
                {[formatUpdateSize(progress.receivedBytes), formatUpdateSize(progress.totalBytes)].join(' / ')}
              </p>
            )}
          </div>
        )}

        {phase === 'DOWNLOADED' && (
          <Banner tone="success" className="mt-4">
            {platform === 'WINDOWS'
              ? 'Download completato! Zentia si riavvierà automaticamente per applicare gli aggiornamenti.'
              : "Download completato! Conferma l'aggiornamento nella schermata di sistema."}
          </Banner>
        )}

        {phase === 'NEEDS_PERMISSION' && (
          <Banner tone="warning" title="Autorizzazione richiesta" announce={false} className="mt-4">
            <p>
              Android richiede di autorizzare Zentia all&apos;installazione di aggiornamenti. Dopo aver abilitato il
              permesso, tocca &quot;Completa Installazione&quot;.
            </p>
            {installError && (
              <p role="alert" className="mt-2 text-red-300">
                {installError}
              </p>
            )}
          </Banner>
        )}

        {phase === 'ERROR' && (
          <Banner tone="error" className="mt-4">
            {errorText ?? 'Errore durante il download.'}
          </Banner>
        )}
      </div>
    </Dialog>
  );
}
