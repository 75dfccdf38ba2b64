/*
 * Runs a scan from code to confirmed assignment and holds the dialog's state on the way. A code
 * arrives typed, read live from the camera or taken from a label picture; the lookup result then
 * presets the destination, and the assignment sends the user's choices. Values that late callbacks
 * need are kept in refs beside the state, because a timer or promise would otherwise see those of
 * an older render. Two counters guard asynchronous answers: one for the camera session, one for
 * the opening of the dialog. Whoever adds an await must note the matching counter before it and
 * compare afterwards.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { assignPart, fetchScanTechnicians, lookupPartCode, readPartLabel } from './scannerApi.ts';
import {
  captureFrameJpeg,
  createLiveBarcodeDetector,
  hasTorch,
  playScanBeep,
  requestCameraStream,
  setTorch,
  stopStream,
  vibrateScanSuccess,
  type CameraFacing,
  type LiveBarcodeDetector,
} from './scannerDevice.ts';
import {
  buildScanAssignRequest,
  cameraWarningText,
  codeFromLabelReply,
  decreasedQty,
  DEFAULT_SHELF_CODE,
  destinationAfterLookup,
  errorTextOr,
  MIN_LIVE_CODE_LENGTH,
  MIN_LOOKUP_CODE_LENGTH,
  type LabelExtraction,
  type ScanDestination,
  type ScanLookupResult,
  type ScanTechnician,
} from './scannerRules.ts';

export const FOCUS_DELAY_MS = 80;
/**
 * Roughly five readings a second; a tick does nothing while the view or the detector is not ready.
 */
export const POLL_INTERVAL_MS = 180;
export const FLASH_MS = 1200;
/**
 * Shorter than the clearing delay below, so the host is told at 600 ms while the finished scan is
 * still on view until 2200 ms.
 */
export const ASSIGNED_CALLBACK_DELAY_MS = 600;
export const CLEAR_AFTER_ASSIGN_MS = 2200;

export interface ScannerBanner {
  type: 'success' | 'error';
  text: string;
}

/** The scanner dialog's state and operations; the host keeps it mounted and opens it through `isOpen`. */
export function usePartsScanner(isOpen: boolean, onAssigned?: () => void) {
  const [typedCode, setTypedCodeState] = useState('');
  const [lookingUp, setLookingUp] = useState(false);
  const [result, setResult] = useState<ScanLookupResult | null>(null);
  const [destination, setDestination] = useState<ScanDestination>('TICKET');
  const [chosenTicketId, setChosenTicketId] = useState<string | null>(null);
  const [vanTechId, setVanTechId] = useState('');
  const [shelfCode, setShelfCode] = useState(DEFAULT_SHELF_CODE);
  const [qty, setQty] = useState(1);
  const [technicians, setTechnicians] = useState<ScanTechnician[]>([]);
  const [assigning, setAssigning] = useState(false);
  const [banner, setBanner] = useState<ScannerBanner | null>(null);
  const [cameraActive, setCameraActive] = useState(false);
  const [cameraWarning, setCameraWarning] = useState<string | null>(null);
  const [torchAvailable, setTorchAvailable] = useState(false);
  const [torchOn, setTorchOn] = useState(false);
  const [facing, setFacing] = useState<CameraFacing>('environment');
  const [analysing, setAnalysing] = useState(false);
  const [labelData, setLabelData] = useState<LabelExtraction | null>(null);
  const [flash, setFlash] = useState(false);

  const streamRef = useRef<MediaStream | null>(null);
  const pollRef = useRef<number | null>(null);
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const fileRef = useRef<HTMLInputElement | null>(null);
  const codeFieldRef = useRef<HTMLInputElement | null>(null);
  const detectorRef = useRef<LiveBarcodeDetector | null>(null);
  // Every start and stop of the camera opens a new session; late answers of an old one are dropped.
  const cameraSession = useRef(0);
  // Mirrors `typedCode` so that a lookup reads the latest text without depending on the state,
  // which keeps `lookupScannedCode` and the polling built on it stable between renders.
  const typedCodeRef = useRef('');
  // Each closing ends an opening: a reply that comes back after it belongs to a scan already cleared.
  const opening = useRef(0);
  const facingRef = useRef<CameraFacing>('environment');
  const torchRef = useRef({ available: false, on: false });
  const onAssignedRef = useRef(onAssigned);
  // The delayed call after an assignment goes through this ref, so it reaches the host's current
  // callback even if the host rendered again in between.
  useEffect(() => {
    onAssignedRef.current = onAssigned;
  }, [onAssigned]);

  // Ref and state must change together; setting the state alone would leave the lookup searching
  // the previous text.
  const setTypedCode = useCallback((code: string) => {
    typedCodeRef.current = code;
    setTypedCodeState(code);
  }, []);

  // The flash and the clearing after an assignment end with timers that must not outlive the scanner.
  const flashTimer = useRef<number | null>(null);
  const clearTimer = useRef<number | null>(null);
  const showFlash = useCallback(() => {
    setFlash(true);
    // A second flash restarts the time: one at 0 ms and another at 500 ms end together at 1700 ms,
    // not at 1200.
    if (flashTimer.current !== null) window.clearTimeout(flashTimer.current);
    flashTimer.current = window.setTimeout(() => {
      flashTimer.current = null;
      setFlash(false);
    }, FLASH_MS);
  }, []);
  useEffect(
    () => () => {
      for (const timer of [flashTimer, clearTimer]) if (timer.current !== null) window.clearTimeout(timer.current);
    },
    [],
  );

  // May be called at any time, also with no camera running. It clears the camera warning too, so a
  // failed start has to set its warning after this call.
  const stopScannerCamera = useCallback(() => {
    // Raised even when no stream exists yet, because a request to the device may still be pending
    // and its answer has to be recognised as old.
    cameraSession.current += 1;
    if (pollRef.current !== null) {
      window.clearInterval(pollRef.current);
      pollRef.current = null;
    }
    stopStream(streamRef.current);
    streamRef.current = null;
    detectorRef.current = null;
    if (videoRef.current) videoRef.current.srcObject = null;
    torchRef.current = { available: false, on: false };
    setCameraActive(false);
    setTorchOn(false);
    setTorchAvailable(false);
    setCameraWarning(null);
  }, []);

  // Overrides a destination or case the user picked earlier: a match selects its first case,
  // anything else selects the shelf and no case.
  const applyLookup = useCallback((found: ScanLookupResult) => {
    setResult(found);
    const next = destinationAfterLookup(found);
    setDestination(next.destination);
    setChosenTicketId(next.ticketId);
  }, []);

  const lookupScannedCode = useCallback(
    async (given?: string) => {
      // A given code wins over the typed one, so a live reading does not depend on the field. The
      // length is measured after trimming: ' A ' counts as 1 and is ignored without a message.
      const code = (given ?? typedCodeRef.current).trim();
      if (code.length < MIN_LOOKUP_CODE_LENGTH) return;
      setLookingUp(true);
      setBanner(null);
      // Closing raises the counter and reopening does not lower it. A lookup asked at 1 and
      // answered at 2 is dropped, even if the dialog is open again by then.
      const asked = opening.current;
      try {
        const found = await lookupPartCode(code);
        if (found && asked === opening.current) applyLookup(found);
      } catch (error) {
        console.error('Lookup error', error);
        if (asked === opening.current)
          setBanner({ type: 'error', text: errorTextOr(error, 'Errore durante la ricerca del codice.') });
      } finally {
        setLookingUp(false);
      }
    },
    [applyLookup],
  );

  // Expects the camera session to be settled already, since it ties itself to the current number.
  // The detector loads alongside the ticks, which skip until it is there; if loading fails, the
  // camera stays on and label pictures can still be taken.
  const startBarcodePolling = useCallback(() => {
    if (pollRef.current !== null) window.clearInterval(pollRef.current);
    const session = cameraSession.current;
    detectorRef.current = null;
    createLiveBarcodeDetector()
      .then((detector) => {
        // Without the check, a reader that loads slowly could be stored after its camera was
        // stopped.
        if (session === cameraSession.current) detectorRef.current = detector;
      })
      .catch((error: unknown) => console.warn('Barcode detector non disponibile', error));

    pollRef.current = window.setInterval(() => {
      const video = videoRef.current;
      const detector = detectorRef.current;
      // HAVE_CURRENT_DATA: the view holds a frame to read.
      if (!video || video.readyState < 2 || !detector) return;
      detector
        .detect(video)
        .then((codes) => {
          // A reading may take longer than one tick, so several can be pending at once. The first
          // valid one stops the camera and thereby changes the session, and the others end here
          // instead of looking the code up again.
          if (session !== cameraSession.current) return;
          // Only the first code in the frame counts. No code at all gives '', and 'A1' is too
          // short here although a typed 'A1' would be looked up.
          const value = String(codes[0]?.rawValue ?? '').trim();
          if (value.length < MIN_LIVE_CODE_LENGTH) return;
          playScanBeep();
          vibrateScanSuccess();
          showFlash();
          setTypedCode(value);
          // Not awaited, so the camera goes off at once. Stopping it leaves the lookup valid,
          // because lookups compare the opening and not the camera session.
          void lookupScannedCode(value);
          stopScannerCamera();
        })
        .catch(() => {
          // a frame that could not be read; the next tick tries again
        });
    }, POLL_INTERVAL_MS);
  }, [lookupScannedCode, setTypedCode, showFlash, stopScannerCamera]);

  const startScannerCamera = useCallback(
    async (wanted?: CameraFacing) => {
      stopScannerCamera();
      // Taken after the stop, which raises the number itself: from 4 the stop makes 5, and 5 is
      // what must still hold when the device answers. Taken earlier, it would never match.
      const session = cameraSession.current;
      try {
        const stream = await requestCameraStream(wanted ?? facingRef.current);
        if (session !== cameraSession.current) {
          // Closed or stopped while the device was asked: the stream must not stay on.
          stopStream(stream);
          return;
        }
        streamRef.current = stream;
        setCameraActive(true);
        if (hasTorch(stream)) {
          torchRef.current.available = true;
          setTorchAvailable(true);
        }
        startBarcodePolling();
      } catch (error) {
        console.error('Camera error:', error);
        // A start that was given up in the meantime must not put its warning over a newer camera
        // or a closed dialog.
        if (session !== cameraSession.current) return;
        setCameraWarning(cameraWarningText(error));
        setCameraActive(false);
      }
    },
    [stopScannerCamera, startBarcodePolling],
  );

  const toggleTorch = useCallback(async () => {
    const stream = streamRef.current;
    if (!stream || !torchRef.current.available) return;
    const next = !torchRef.current.on;
    try {
      // State and ref follow only once the device accepted the change; when it refuses, both keep
      // the old value and the next press tries the same switch again.
      await setTorch(stream, next);
      torchRef.current.on = next;
      setTorchOn(next);
    } catch (error) {
      console.error('Torch toggle error:', error);
    }
  }, []);

  // The ref is set along with the state so that later starts without an argument use the same
  // side. Switching starts the camera even if it was off.
  const switchScannerCamera = useCallback(() => {
    const next: CameraFacing = facingRef.current === 'environment' ? 'user' : 'environment';
    facingRef.current = next;
    setFacing(next);
    void startScannerCamera(next);
  }, [startScannerCamera]);

  // Shared by the camera frame and the picked file. The reply is itself a lookup result, so a
  // successful reading is applied directly with no second request.
  const analyseLabelImage = useCallback(
    async (image: Blob) => {
      setAnalysing(true);
      setBanner(null);
      const asked = opening.current;
      try {
        const reply = await readPartLabel(image);
        if (!reply || asked !== opening.current) return;
        if (reply.success) {
          playScanBeep();
          vibrateScanSuccess();
          showFlash();
          if (reply.extracted) setLabelData(reply.extracted);
          const code = codeFromLabelReply(reply);
          if (code) setTypedCode(code);
          applyLookup(reply);
          stopScannerCamera();
        } else if (reply.warning) {
          // The camera keeps running and an earlier result stays, so another picture can be taken;
          // what was read is kept as label data for the assignment.
          setBanner({ type: 'error', text: reply.warning });
          if (reply.extracted) setLabelData(reply.extracted);
        }
      } catch (error) {
        console.error('AI Scan Error:', error);
        if (asked === opening.current)
          setBanner({
            type: 'error',
            text: errorTextOr(error, "Errore durante l'analisi AI dell'etichetta ricambio."),
          });
      } finally {
        setAnalysing(false);
      }
    },
    [applyLookup, setTypedCode, showFlash, stopScannerCamera],
  );

  const captureCameraFrame = useCallback(async () => {
    const video = videoRef.current;
    const canvas = canvasRef.current;
    if (!video || !canvas) return;
    const frame = await captureFrameJpeg(video, canvas);
    // No frame means the canvas gave no picture, and nothing is sent.
    if (frame) await analyseLabelImage(frame);
  }, [analyseLabelImage]);

  const pickLabelFile = useCallback(
    (input: HTMLInputElement) => {
      // Read before the field is emptied, since emptying it also clears its file list.
      const file = input.files?.[0];
      // Emptied so that the same picture can be chosen again.
      input.value = '';
      if (file) void analyseLabelImage(file);
    },
    [analyseLabelImage],
  );

  const assignScannedPart = useCallback(async () => {
    if (!result) return;
    // The request builder would turn a missing case into an empty `ticketId`, so the choice is
    // enforced here, before anything is sent.
    if (destination === 'TICKET' && !chosenTicketId) {
      setBanner({ type: 'error', text: 'Seleziona una pratica cliente a cui associare il ricambio.' });
      return;
    }
    setAssigning(true);
    setBanner(null);
    const asked = opening.current;
    try {
      const sent = await assignPart(
        buildScanAssignRequest({
          result,
          destination,
          ticketId: chosenTicketId,
          techId: vanTechId,
          locationCode: shelfCode,
          qty,
          label: labelData,
        }),
      );
      // The session ended on the way: nothing is reported as done.
      if (!sent.confirmed) return;
      // The host reloads its data even when the dialog was closed meanwhile.
      window.setTimeout(() => onAssignedRef.current?.(), ASSIGNED_CALLBACK_DELAY_MS);
      // Checked only after the host's callback is scheduled: the assignment did happen, but its
      // message belongs to a dialog that has since closed.
      if (asked !== opening.current) return;
      setBanner({ type: 'success', text: sent.reply.message ?? 'Operazione completata con successo!' });
      if (clearTimer.current !== null) window.clearTimeout(clearTimer.current);
      // Clears the code, the result and the label data, then returns the focus for the next part.
      // Destination, van, shelf and quantity stay, so a series of parts can go to the same place.
      clearTimer.current = window.setTimeout(() => {
        clearTimer.current = null;
        setTypedCode('');
        setResult(null);
        setLabelData(null);
        codeFieldRef.current?.focus();
      }, CLEAR_AFTER_ASSIGN_MS);
    } catch (error) {
      console.error('Assign error', error);
      if (asked === opening.current)
        setBanner({ type: 'error', text: errorTextOr(error, "Errore durante l'assegnazione.") });
    } finally {
      setAssigning(false);
    }
  }, [result, destination, chosenTicketId, vanTechId, shelfCode, qty, labelData, setTypedCode]);

  // The binders keep one identity; a new function on each render would make React call the old one
  // with null and the new one with the element every time.
  const bindVideo = useCallback((el: HTMLVideoElement | null) => {
    videoRef.current = el;
    // A view drawn after the stream arrived shows it at once.
    if (el && streamRef.current && el.srcObject !== streamRef.current) {
      el.srcObject = streamRef.current;
      void el.play?.()?.catch(() => undefined);
    }
  }, []);
  const bindCanvas = useCallback((el: HTMLCanvasElement | null) => {
    canvasRef.current = el;
  }, []);
  const bindFileField = useCallback((el: HTMLInputElement | null) => {
    fileRef.current = el;
  }, []);
  const bindCodeField = useCallback((el: HTMLInputElement | null) => {
    codeFieldRef.current = el;
  }, []);
  const openLabelPicker = useCallback(() => fileRef.current?.click(), []);

  const chooseTicket = useCallback((ticketId: string) => {
    setChosenTicketId(ticketId);
    setDestination('TICKET');
  }, []);

  // Opening: the code field takes the focus, the technicians are read again. Closing: the camera
  // stops and the scan is cleared; destination, van, shelf, quantity and facing stay.
  useEffect(() => {
    if (!isOpen) {
      // Also runs on the first render when the dialog starts closed, which is harmless because
      // only equality with a noted value matters.
      opening.current += 1;
      stopScannerCamera();
      setTypedCode('');
      setResult(null);
      setBanner(null);
      setChosenTicketId(null);
      setLabelData(null);
      setFlash(false);
      return undefined;
    }
    const focus = window.setTimeout(() => codeFieldRef.current?.focus(), FOCUS_DELAY_MS);
    // Read at every opening; on failure the list from the last successful reading stays and the
    // error is only logged.
    fetchScanTechnicians()
      .then(setTechnicians)
      .catch((error: unknown) => console.error('Errore caricamento tecnici in scan modal', error));
    // Closing within the 80 ms cancels the pending focus.
    return () => window.clearTimeout(focus);
  }, [isOpen, stopScannerCamera, setTypedCode]);

  // `stopScannerCamera` never changes, so this cleanup runs on unmounting and not between renders.
  // It also raises the session, so a stream granted afterwards is stopped on arrival.
  useEffect(() => () => stopScannerCamera(), [stopScannerCamera]);

  // The object is new on each render, so effects should depend on single members.
  // `assignScannedPart` changes with the choices it sends, while the camera and lookup operations
  // stay the same.
  return {
    // state
    typedCode,
    lookingUp,
    result,
    destination,
    chosenTicketId,
    vanTechId,
    shelfCode,
    qty,
    technicians,
    assigning,
    banner,
    cameraActive,
    cameraWarning,
    torchAvailable,
    torchOn,
    facing,
    analysing,
    labelData,
    flash,
    // platform handles, bound by the elements that hold them
    bindVideo,
    bindCanvas,
    bindFileField,
    bindCodeField,
    openLabelPicker,
    // operations
    setTypedCode,
    setDestination,
    setVanTechId,
    setShelfCode,
    // The updater form makes two quick presses before a render count as two.
    increaseQty: () => setQty((q) => q + 1),
    decreaseQty: () => setQty(decreasedQty),
    chooseTicket,
    startScannerCamera,
    stopScannerCamera,
    toggleTorch,
    switchScannerCamera,
    captureCameraFrame,
    pickLabelFile,
    analyseLabelImage,
    lookupScannedCode,
    assignScannedPart,
  };
}

/**
 * Derived from the hook's return value, so a member added there appears in both types without
 * further edits.
 */
export type PartsScanner = ReturnType<typeof usePartsScanner>;
/** The dialog's state and operations without the element bindings. */
export type PartsScannerView = Omit<PartsScanner, 'bindVideo' | 'bindCanvas' | 'bindFileField' | 'bindCodeField'>;
