import { useCallback, useRef, useState, type ChangeEvent } from 'react';
import { withBlobs } from '@/core/offline/queuedFiles.ts';
import { compressImageToBlob, readFileAsDataUrl } from '../photos/compressImage.ts';
import {
  EMPTY_CHECKLIST,
  type ClosureChecklist,
  type ClosureDocumentKey,
  type QueuedClosurePayload,
} from '../closure/techActions.ts';
import {
  buildClosurePayload,
  DEFAULT_QUICK_CLOSURE_OUTCOME,
  EMPTY_CLOSURE_PHOTOS,
  MAX_CLOSURE_PHOTO_BYTES,
  PHOTO_TOO_LARGE_TEXT,
  type ClosurePhotos,
  type ClosurePhotoSlot,
} from './quickClosure.ts';

/** A closure the back end recorded whose files did not all arrive: only these are ever posted again. */
export interface PendingClosureDocuments {
  ticketId: string;
  /** The action id the closure was recorded under: a queued resend names it, so it never closes twice. */
  clientActionId: string;
  payload: QueuedClosurePayload;
  stored: ClosureDocumentKey[];
}

export interface QuickClosureState {
  caseId: string | null;
  outcome: string;
  reason: string;
  diagnosis: string;
  tip: string;
  checklist: ClosureChecklist;
  photos: ClosurePhotos;
  signature: string | null;
  compressing: Record<ClosurePhotoSlot, boolean>;
  pendingDocuments: PendingClosureDocuments | null;
}

const NOT_COMPRESSING: Record<ClosurePhotoSlot, boolean> = {
  plate: false,
  receipt: false,
  before: false,
  after: false,
};

const RESET_VALUES = {
  caseId: null,
  outcome: DEFAULT_QUICK_CLOSURE_OUTCOME,
  reason: '',
  diagnosis: '',
  tip: '',
  checklist: EMPTY_CHECKLIST,
  photos: EMPTY_CLOSURE_PHOTOS,
  signature: null,
  pendingDocuments: null,
} satisfies Omit<QuickClosureState, 'compressing'>;

export type QuickClosureField = 'outcome' | 'reason' | 'diagnosis' | 'tip';

/** The closure dialog's part of the dashboard state. */
export function useQuickClosureState() {
  const [state, setState] = useState<QuickClosureState>({ ...RESET_VALUES, compressing: NOT_COMPRESSING });
  // Follows every change as it is made, so a submit reads the values of the last keystroke.
  const stateRef = useRef(state);

  const update = useCallback((change: (s: QuickClosureState) => QuickClosureState) => {
    setState((s) => {
      const next = change(s);
      stateRef.current = next;
      return next;
    });
  }, []);

  /** Opens the dialog for a case with the values the last reset left. */
  const openQuickClosure = useCallback((caseId: string) => update((s) => ({ ...s, caseId })), [update]);

  // The compressed pictures by the data URL the dialog holds, so the queue can keep them as blobs.
  const compressed = useRef(new Map<string, Blob>());

  /** Closes the dialog and forgets what it held; the compressing marks are left to their pickers. */
  const resetQuickClosure = useCallback(() => {
    compressed.current = new Map();
    update((s) => ({ ...s, ...RESET_VALUES }));
  }, [update]);

  const setField = useCallback(
    (field: QuickClosureField, value: string) => update((s) => ({ ...s, [field]: value })),
    [update],
  );
  const setChecklistItem = useCallback(
    (item: keyof ClosureChecklist, checked: boolean) =>
      update((s) => ({ ...s, checklist: { ...s.checklist, [item]: checked } })),
    [update],
  );
  const setSignature = useCallback((signature: string | null) => update((s) => ({ ...s, signature })), [update]);
  const setPendingDocuments = useCallback(
    (pendingDocuments: PendingClosureDocuments | null) => update((s) => ({ ...s, pendingDocuments })),
    [update],
  );

  const setPhoto = useCallback(
    (slot: ClosurePhotoSlot, url: string | null) => update((s) => ({ ...s, photos: { ...s.photos, [slot]: url } })),
    [update],
  );
  const setCompressing = useCallback(
    (slot: ClosurePhotoSlot, on: boolean) => update((s) => ({ ...s, compressing: { ...s.compressing, [slot]: on } })),
    [update],
  );

  /** The change handler of a tile's file field: shrinks a picture, keeps any other file as picked. */
  const pickClosurePhoto = useCallback(
    (slot: ClosurePhotoSlot) => async (event: ChangeEvent<HTMLInputElement>) => {
      const input = event.target;
      const file = input.files?.[0];
      // The same file picked twice in a row must fire the field again.
      input.value = '';
      if (!file) return;
      if (file.size > MAX_CLOSURE_PHOTO_BYTES) {
        window.alert(PHOTO_TOO_LARGE_TEXT);
        return;
      }
      setCompressing(slot, true);
      try {
        // Encoded away from the page; the dialog shows and sends the data URL, the queue keeps the blob.
        const blob = await compressImageToBlob(file, 1600, 0.8);
        const url = await readFileAsDataUrl(blob);
        compressed.current.set(url, blob);
        setPhoto(slot, url);
      } catch (error) {
        console.warn(
          'Compressione fallita o non supportata (HEIC/PDF), procedo con file originale:',
          error instanceof Error ? error.message : error,
        );
        void readFileAsDataUrl(file)
          .then((url) => setPhoto(slot, url))
          .catch((readError: unknown) => console.warn('Lettura del file non riuscita', readError));
      } finally {
        setCompressing(slot, false);
      }
    },
    [setCompressing, setPhoto],
  );

  /** What the dialog would queue or send now. */
  const currentPayload = useCallback((): QueuedClosurePayload => {
    const s = stateRef.current;
    return buildClosurePayload(
      { outcome: s.outcome, reason: s.reason, diagnosis: s.diagnosis, tip: s.tip, checklist: s.checklist },
      s.photos,
      s.signature,
    );
  }, []);

  /** A payload as the queue keeps it: the compressed pictures as blobs, anything else as it is. */
  const forQueue = useCallback((payload: Record<string, unknown>) => withBlobs(payload, compressed.current), []);

  return {
    forQueue,
    closure: state,
    closureRef: stateRef,
    openQuickClosure,
    resetQuickClosure,
    setField,
    setChecklistItem,
    setSignature,
    setPendingDocuments,
    pickClosurePhoto,
    currentPayload,
  };
}

export type QuickClosureControls = ReturnType<typeof useQuickClosureState>;
