/*
 * Decides when an update is offered and moves it through download and installation, leaving the
 * drawing to a lazily loaded panel. A check runs two seconds after mounting and again on each
 * window event; a newer release is stored in state and opens the dialog, unless it is optional and
 * still snoozed in session storage. The download then sets the phase to NEEDS_PERMISSION,
 * DOWNLOADED or ERROR, and the panel chooses its texts and buttons from that phase.
 */
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { lazyNamed } from '../app/lazyWithRetry.ts';
import { CHECK_UPDATE_EVENT } from '../app/windowEvents.ts';
import { getUpdateService, type UpdateService } from './UpdateService.ts';
import type { DownloadProgress, UpdateCheckResult, UpdatePhase } from './updateTypes.ts';

// Fetched the first time a check finds a release, so no face loads the dialog's code up front.
const UpdatePanel = lazyNamed(() => import('./UpdatePanel.tsx'), 'UpdatePanel');

/**
 * Holds the time, in epoch milliseconds, until which optional updates stay hidden. Session storage
 * limits it to the current tab's session.
 */
export const UPDATE_SNOOZE_KEY = 'zentia_update_dismissed';
const FIRST_CHECK_DELAY_MS = 2000;
/**
 * Two hours: 2 × 3600 × 1000.
 */
const SNOOZE_MS = 7_200_000;
const DESKTOP_RESTART_DELAY_MS = 1200;

const NO_PROGRESS: DownloadProgress = { percent: 0, receivedBytes: 0, totalBytes: 0 };

/**
 * Returns null when the thrown value carries no usable text, for example { code: 7 }, so each
 * caller can supply its own wording.
 */
function failureMessage(error: unknown): string | null {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return null;
}

/**
 * A missing or non-numeric entry becomes NaN and then null, which counts as not snoozed.
 */
function snoozedUntil(): number | null {
  const raw = sessionStorage.getItem(UPDATE_SNOOZE_KEY);
  const until = raw === null ? NaN : Number(raw);
  return Number.isFinite(until) ? until : null;
}

export interface UpdateDialogProps {
  /** The page's update service unless given. */
  service?: UpdateService;
}

/** Offers a newer release of the running shell, downloads it and hands it to the installer. */
export function UpdateDialog({ service }: UpdateDialogProps = {}) {
  // Must be the same object on each render: the effect below depends on it and would otherwise
  // cancel and restart the first check.
  const updates = service ?? getUpdateService();
  const [open, setOpen] = useState(false);
  const [result, setResult] = useState<UpdateCheckResult | null>(null);
  const [phase, setPhase] = useState<UpdatePhase>('IDLE');
  const [progress, setProgress] = useState<DownloadProgress>(NO_PROGRESS);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [installError, setInstallError] = useState<string | null>(null);
  const restartTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    const check = async () => {
      try {
        const until = snoozedUntil();
        const found = await updates.checkForUpdates();
        // The component may have unmounted, or been given another service, while the request was
        // running; its answer is then dropped.
        if (!alive || !found.hasUpdate || !found.release) return;
        // Only optional updates respect the snooze.
        if (!found.isMandatory && until !== null && until > Date.now()) return;
        setResult(found);
        setOpen(true);
      } catch (error) {
        console.warn('Controllo aggiornamenti non riuscito:', error);
      }
    };
    const timer = setTimeout(() => void check(), FIRST_CHECK_DELAY_MS);
    const onEvent = () => void check();
    window.addEventListener(CHECK_UPDATE_EVENT, onEvent);
    return () => {
      alive = false;
      clearTimeout(timer);
      // Without this, a restart scheduled just before unmounting would still fire.
      clearTimeout(restartTimer.current);
      window.removeEventListener(CHECK_UPDATE_EVENT, onEvent);
    };
  }, [updates]);

  const release = result?.release;
  const mandatory = result?.isMandatory === true;

  const startDownload = useCallback(async () => {
    if (!result?.release) return;
    setPhase('DOWNLOADING');
    setErrorText(null);
    setProgress(NO_PROGRESS);
    try {
      const answer = await updates.startUpdate(result.release, (p) => setProgress(p));
      // The package is downloaded but not installed. Returning here keeps the panel on the
      // permission step instead of announcing completion.
      if (answer.needsPermission) {
        setPhase('NEEDS_PERMISSION');
        return;
      }
      setPhase('DOWNLOADED');
      if (result.platform === 'WINDOWS') {
        // Leaves 1.2 seconds in which the panel shows the restart notice.
        restartTimer.current = setTimeout(() => void updates.applyDesktopUpdateAndRestart(), DESKTOP_RESTART_DELAY_MS);
      }
    } catch (error) {
      console.error('Errore download aggiornamento:', error);
      setPhase('ERROR');
      setErrorText(failureMessage(error) ?? 'Si è verificato un errore durante il download.');
    }
  }, [result, updates]);

  // Closes the dialog only on success. On failure the phase stays NEEDS_PERMISSION, so the user
  // can try again without a new download.
  const completeInstall = useCallback(async () => {
    setInstallError(null);
    try {
      await updates.installDownloadedAndroidApk();
      setOpen(false);
    } catch (error) {
      setInstallError(failureMessage(error) ?? "Errore durante l'installazione.");
    }
  }, [updates]);

  const putOff = useCallback(() => {
    // The panel hides its controls for a mandatory update; this guard also keeps a stray call from
    // writing a snooze.
    if (mandatory) return;
    sessionStorage.setItem(UPDATE_SNOOZE_KEY, String(Date.now() + SNOOZE_MS));
    setOpen(false);
  }, [mandatory]);

  // The result outlives closing, so open alone decides whether a known release is shown.
  if (!open || !result || !release) return null;

  return (
    <Suspense fallback={null}>
      <UpdatePanel
        result={{ ...result, release }}
        phase={phase}
        progress={progress}
        errorText={errorText}
        installError={installError}
        onPutOff={putOff}
        onDownload={() => void startDownload()}
        onCompleteInstall={() => void completeInstall()}
      />
    </Suspense>
  );
}
