/*
 * Holds the working state of one open case for a technician and runs the calls that save it:
 * notes, photos, van stock, part lines, signature, call type and technical closure. Input state is
 * seeded when the hook first runs, while the case itself is a local copy that is swapped whenever
 * a new ticket object comes in. Writes that must not overlap go through the shared busy flags, and
 * after most saves the caller's refresh brings in the stored case. Closure is the longest path: it
 * checks the values, then sends or queues them under one action id, and leaves the screen only
 * once the back end has accepted it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import type { StockItem } from '@/cases/rules/getPartStockAvailability.ts';
import type { Ticket, TicketPayment } from '@/cases/ticket/ticket.ts';
import { asRecord, firstPresentText } from '@/cases/ticket/presentValue.ts';
import {
  buildCallTypeBody,
  buildStatusUpdateBody,
  buildTechnicianNotesBody,
} from '@/cases/ticket/ticketUpdateBodies.ts';
import { useAuth } from '@/core/auth/AuthContext.ts';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import type { TechnicalOutcome } from '../closure/technicalOutcomes.ts';
import { DEFAULT_CASE_SCREEN_OUTCOME } from '../closure/technicalOutcomeOptions.ts';
import { isNoReplyError } from '../dashboard/networkErrors.ts';
import { actionsWaiting, queueOnDevice } from '../dashboard/queueOnDevice.ts';
import { readFileAsDataUrl } from '../photos/compressImage.ts';
import { afterNextPaint } from '@/core/ui/afterNextPaint.ts';
import { releasePreview, screenPreview } from '../photos/photoUpload.ts';
import {
  buildTechnicalClosureRequest,
  CLOSURE_TEXTS,
  closureRefusal,
  EMPTY_CLOSURE_CHECKLIST,
  queuedCaseClosure,
  signatureFileBody,
  type ClosureChecklist,
} from './caseClosure.ts';
import { withCallType } from './caseEdits.ts';
import { filterStockRows, VAN_SEARCH_MIN_LENGTH, type PartLineStatus, type PartReservation } from './caseParts.ts';
import {
  fetchCaseAsset,
  fetchInventory,
  fetchPartReservations,
  postCaseFile,
  postCasePhoto,
  postTechnicalClosure,
  postVanWithdrawal,
  putCase,
  putPartStatus,
} from './caseScreenApi.ts';
import { EMPTY_PART_ENTRY, quantityToSend, type PartEntry } from './parts/partLineRules.ts';
import { TECH_CASE_HELP_KEY, type CaseTab } from './caseScreenRules.ts';
import { buildExtraCharge, type ExtraCharge, type TechPhotoCategory } from './caseScreenState.ts';
import { initialCollection, type CollectionValues } from './collection/collectionValues.ts';
import { useCollectionOperations, type StatusChangeResult } from './collection/useCollectionOperations.ts';
import { showFailure, showMessage } from './messageBox.ts';
import { useBusyFlags } from './useBusyFlags.ts';

/**
 * Each name is its own lock in the busy flags: a second run under the same name is ignored while
 * the first is going, whereas different names may overlap. 'addPart' is run by usePartOperations
 * through the returned run.
 */
export type CaseScreenOperation =
  | 'notes'
  | 'photo'
  | 'takePart'
  | 'signature'
  | 'payment'
  | 'quote'
  | 'pdfPreview'
  | 'closure'
  | 'customerSave'
  | 'applianceSave'
  | 'interventionType'
  | 'addPart';

/**
 * NONE means that no panel is open; usePartOperations returns to it after a line is stored and
 * leaves the panel as it is when the call fails.
 */
export type PartPanelMode = 'NONE' | 'FURGONE' | 'ORDINE' | 'MANUALE';
export type { CollectionMode, CollectionValues } from './collection/collectionValues.ts';

/** The asset the case was opened on: its own id, else its appliance's. */
export function caseAssetId(ticket: Ticket): string | undefined {
  return firstPresentText(ticket.assetId, asRecord(ticket.appliance).assetId);
}

/**
 * The state of the technician's case screen and the operations it runs itself. Every value starts
 * from the case as the screen opened it; a reloaded case changes what is read from the case, not
 * what the technician is working on.
 */
export function useTechnicianCaseScreen(ticket: Ticket, onRefresh: () => void) {
  const { token } = useAuth();
  const { setHelpContext } = useHelpContext();
  const navigate = useNavigate();
  // busy is for drawing and changes with a render; isRunning reads the ref behind it and is right
  // even between a press and the next render.
  const { busy, run, isRunning } = useBusyFlags<CaseScreenOperation>();

  // The screen's own copy of the case: the saves update it at once, a reload replaces it.
  const [copy, setCopy] = useState(() => ({ source: ticket, value: ticket }));
  let current = copy;
  // Compared by object identity, so a reload that yields a new object discards the local edits
  // even when its content is equal. Setting state while rendering makes React render again at once
  // with the matching source, which ends the condition; current is reassigned too, so the rest of
  // this pass already reads the new case.
  if (copy.source !== ticket) {
    current = { source: ticket, value: ticket };
    setCopy(current);
  }
  const caseInHand = current.value;
  const ticketId = caseInHand.id;
  // The source is carried over unchanged: if an edit altered it, the comparison above would see a
  // different ticket and throw the edit away on the next render. The functional form lets
  // successive edits build on one another.
  const updateCase = useCallback(
    (change: (t: Ticket) => Ticket) => setCopy((c) => ({ source: c.source, value: change(c.value) })),
    [],
  );

  const [activeTab, setActiveTab] = useState<CaseTab>('diagnosi');
  // The initializer runs only on the first render, so a refresh after another save, such as a
  // photo, does not overwrite notes still being typed.
  const [notesText, setNotesText] = useState(() => firstPresentText(ticket.technicianNotes) ?? '');
  const [photoCategory, setPhotoCategory] = useState<TechPhotoCategory>('TARGHETTA');
  const [photoPreview, setPhotoPreview] = useState<string | null>(null);
  const [assetRecord, setAssetRecord] = useState<Record<string, unknown> | null>(null);
  // Only a trigger: raising the number re-runs the asset effect although neither the asset id nor
  // the token has changed.
  const [assetReloads, setAssetReloads] = useState(0);
  const [partReservations, setPartReservations] = useState<PartReservation[]>([]);
  // True until the first read ends, well or badly. Nothing sets it back to true, so later re-reads
  // replace the lines without a loading state.
  const [reservationsLoading, setReservationsLoading] = useState(true);
  // A failed read is told apart from a case without parts.
  const [reservationsLoadFailed, setReservationsLoadFailed] = useState(false);
  const [inventoryItems, setInventoryItems] = useState<StockItem[]>([]);
  const [vanSearchQuery, setVanSearchQuery] = useState('');
  const [vanSearchResults, setVanSearchResults] = useState<StockItem[]>([]);
  const [selectedStockItem, setSelectedStockItem] = useState<StockItem | null>(null);
  // As typed; the minimum of 1 applies when the withdrawal is sent.
  const [takeQty, setTakeQty] = useState('1');
  // The order panel and the stock check share these; only a recorded line clears them.
  const [partCode, setPartCode] = useState(EMPTY_PART_ENTRY.partCode);
  const [partDescription, setPartDescription] = useState(EMPTY_PART_ENTRY.partDescription);
  const [partQty, setPartQty] = useState(EMPTY_PART_ENTRY.partQty);
  const [partEstimatedPrice, setPartEstimatedPrice] = useState(EMPTY_PART_ENTRY.partEstimatedPrice);
  const [partEconomicRegime, setPartEconomicRegime] = useState<PartEntry['partEconomicRegime']>(
    EMPTY_PART_ENTRY.partEconomicRegime,
  );
  const [partPanel, setPartPanel] = useState<PartPanelMode>('NONE');
  const [collection, setCollection] = useState<CollectionValues>(() => initialCollection(ticket));
  const [extraCharges, setExtraCharges] = useState<ExtraCharge[]>([]);
  // Anything other than an array counts as no payments. Like the other seeds it is read once;
  // later changes come through setCasePayments.
  const [casePayments, setCasePayments] = useState<TicketPayment[]>(() =>
    Array.isArray(ticket.payments) ? ticket.payments : [],
  );
  const [signatureImage, setSignatureImage] = useState<string | null>(null);
  const [signatureSaved, setSignatureSaved] = useState(false);
  const [closureOutcome, setClosureOutcome] = useState<TechnicalOutcome>(DEFAULT_CASE_SCREEN_OUTCOME);
  const [closureWorkText, setClosureWorkText] = useState('');
  const [closureTip, setClosureTip] = useState('');
  const [closureChecklist, setClosureChecklist] = useState<ClosureChecklist>(EMPTY_CLOSURE_CHECKLIST);
  // A closure queued on the device: the screen keeps it from being queued twice.
  const [closureQueued, setClosureQueued] = useState(false);
  // When the case in hand was read: a queued action carries it, so only later changes by others make it stale.
  const readAt = useRef(0);
  useEffect(() => {
    // Follows the ticket prop and not the local copy, so an edit made through updateCase does not
    // make the case look more recently read than it was.
    readAt.current = Date.now();
  }, [ticket]);
  const [interventionDialogOpen, setInterventionDialogOpen] = useState(false);

  useEffect(() => {
    setHelpContext(TECH_CASE_HELP_KEY);
    // Gives the default help back when the screen is left, otherwise the next screen would still
    // offer the help of this one.
    return () => setHelpContext('DEFAULT');
  }, [setHelpContext]);

  // ── Loads ──
  const assetId = caseAssetId(caseInHand);
  useEffect(() => {
    // Without an asset id or a token no request is made; the effect runs again as soon as either
    // appears.
    if (!assetId || !token) return undefined;
    let live = true;
    fetchCaseAsset(assetId)
      .then((asset) => {
        if (live && asset) setAssetRecord(asset);
      })
      .catch((error: unknown) => console.error('Failed to load case asset', error));
    return () => {
      // A reply that lands after the id changed, a reload was asked for or the screen closed is
      // dropped, so a slow older answer cannot replace a newer one.
      live = false;
    };
  }, [assetId, token, assetReloads]);
  const loadCaseAsset = useCallback(() => setAssetReloads((n) => n + 1), []);

  // Never rejects, since failures end in the load flag; that is why callers can start it with
  // void. It is rebuilt only when the case id changes, so the effect below does not read again on
  // a mere refresh of the same case.
  const loadPartReservations = useCallback(async () => {
    try {
      const lines = await fetchPartReservations(ticketId);
      // An empty list is stored, but a reply without a list leaves the lines already shown.
      if (lines) setPartReservations(lines);
      setReservationsLoadFailed(false);
    } catch (error) {
      console.error('Failed to load part reservations', error);
      setReservationsLoadFailed(true);
    } finally {
      setReservationsLoading(false);
    }
  }, [ticketId]);
  useEffect(() => {
    void loadPartReservations();
  }, [loadPartReservations]);

  // Has no dependencies, so the effect below runs it once on mount; usePartOperations calls it
  // again after a line is sent. A failure is only logged and the earlier rows stay.
  const loadInventory = useCallback(async () => {
    try {
      const rows = await fetchInventory();
      if (rows) setInventoryItems(rows);
    } catch (error) {
      console.error('Failed to load inventory for cross-check', error);
    }
  }, []);
  useEffect(() => {
    void loadInventory();
  }, [loadInventory]);

  // ── Diagnosis and photos ──
  const saveTechnicianNotes = () =>
    run('notes', async () => {
      try {
        // Errors are caught inside the work, so the promise from run resolves either way; the
        // typed text is left alone on failure and can be sent again.
        await putCase(ticketId, buildTechnicianNotesBody(notesText));
        showMessage('Nota salvata con successo!');
        onRefresh();
      } catch (error) {
        showFailure('Errore: ', error);
      }
    });

  // The photo goes as picked: the stand-in refuses what is too large, and that refusal is shown.
  // The data URL is read in the background; the screen shows a copy scaled to the screen.
  const photoData = useRef<Promise<string> | null>(null);
  const showPreview = useCallback((next: string | null) => {
    // The updater form sees the preview really on show at that moment, not the one from the render
    // that created the callback. The equality test keeps a preview that is set twice from being
    // released while still displayed.
    setPhotoPreview((shown) => {
      if (shown !== next) releasePreview(shown);
      return next;
    });
  }, []);
  useEffect(() => () => showPreview(null), [showPreview]);

  const pickTechPhoto = async (file: File | undefined) => {
    if (!file) return;
    const reading = readFileAsDataUrl(file);
    // The promise doubles as the mark of the latest pick: comparing it after an await tells
    // whether another file was chosen meanwhile.
    photoData.current = reading;
    try {
      // When no scaled copy can be had, the full data URL serves as preview, and only then does
      // the display wait for the whole file to be read.
      const preview = (await screenPreview(file)) ?? (await reading);
      // A later pick has taken over meanwhile.
      if (photoData.current !== reading) return releasePreview(preview);
      showPreview(preview);
    } catch (error) {
      showFailure('Errore: ', error);
    }
  };

  const uploadTechPhoto = () => {
    const reading = photoData.current;
    if (!photoPreview || !reading) return Promise.resolve();
    return run('photo', async () => {
      try {
        // The button shows the upload before the body is put together.
        await afterNextPaint();
        const url = await reading;
        await postCasePhoto(ticketId, {
          title: `Foto ${photoCategory}`,
          type: 'DOCUMENTO_TECNICO',
          url,
          isPublic: false,
          category: photoCategory,
          internalNotes: photoCategory,
        });
        showMessage('Foto caricata con successo!');
        // If another photo was picked during the upload, its data and preview stay in place, ready
        // for their own upload.
        if (photoData.current === reading) {
          photoData.current = null;
          showPreview(null);
        }
        onRefresh();
        loadCaseAsset();
      } catch (error) {
        showFailure('Errore: ', error);
      }
    });
  };

  // ── Van stock and part lines ──
  const vanSearchSeq = useRef(0);
  const searchVanStock = async (text: string) => {
    setVanSearchQuery(text);
    // Raised before the length check, so shortening the text also cancels a search under way.
    // Example: a search takes number 1, deleting down to below the minimum takes 2 and empties the
    // results; when reply 1 arrives, 1 is not 2 and it is ignored.
    const seq = ++vanSearchSeq.current;
    if (text.length < VAN_SEARCH_MIN_LENGTH) {
      setVanSearchResults([]);
      return;
    }
    try {
      // Reads the whole inventory and filters it here. The rows go only to the search results;
      // inventoryItems is not touched.
      const rows = await fetchInventory();
      if (rows && seq === vanSearchSeq.current) setVanSearchResults(filterStockRows(rows, text));
    } catch (error) {
      console.error('Van stock search failed', error);
    }
  };

  const takePartFromVan = () => {
    const item = selectedStockItem;
    if (!item) return Promise.resolve();
    return run('takePart', async () => {
      try {
        await postVanWithdrawal(ticketId, String(item.id), quantityToSend(takeQty));
        // Not awaited, so the form clears and the message appears without waiting for the list. On
        // failure none of these lines run and the selection remains for another try.
        void loadPartReservations();
        setSelectedStockItem(null);
        setVanSearchQuery('');
        setVanSearchResults([]);
        showMessage('Ricambio prelevato / associato con successo!');
      } catch (error) {
        showFailure('Errore: ', error);
      }
    });
  };

  const setPartStatus = async (reservationId: string, status: PartLineStatus) => {
    try {
      await putPartStatus(reservationId, status);
      // Because the re-read handles its own errors, the message below can only concern the status
      // change itself.
      await loadPartReservations();
    } catch (error) {
      showFailure('Errore: ', error);
    }
  };

  // ── Signature, status, intervention type ──
  const saveCustomerSignature = () => {
    const url = signatureImage;
    if (!url) return Promise.resolve();
    return run('signature', async () => {
      try {
        await postCaseFile(ticketId, signatureFileBody(url));
        // Besides its use on screen, this flag makes submitTechnicalClosure leave the signature
        // out, so the same drawing is not posted a second time.
        setSignatureSaved(true);
        showMessage('Firma salvata con successo!');
        onRefresh();
      } catch (error) {
        showFailure('Errore: ', error);
      }
    });
  };

  // Tells the caller whether the back end took the change, so nothing reports a move that failed.
  const updateCaseStatus = async (
    status: string,
    workSubstatus?: string,
    reason?: string,
  ): Promise<StatusChangeResult> => {
    // Does not throw on a refused change: the error travels in the result, and showing it is left
    // to the caller, among them the collection operations that receive this function.
    try {
      await putCase(ticketId, buildStatusUpdateBody(status, { workSubstatus, reason }));
      onRefresh();
      return { ok: true };
    } catch (error) {
      console.error('Failed to update ticket status', error);
      return { ok: false, error };
    }
  };

  const changeInterventionType = (code: string) =>
    run('interventionType', async () => {
      try {
        await putCase(ticketId, buildCallTypeBody(code));
        // The copy changes only after the back end has accepted the code, so a refusal leaves the
        // old type on screen and the dialog open.
        updateCase((t) => withCallType(t, code));
        setInterventionDialogOpen(false);
        onRefresh();
      } catch (error) {
        showFailure('Errore aggiornamento tipo intervento: ', error);
      }
    });

  // ── Extra charges of the receipt ──
  const addExtraCharge = () => {
    const charge = buildExtraCharge(collection, Date.now());
    // A string is the reason the charge was refused, shown as it is; otherwise the value is the
    // charge to add.
    if (typeof charge === 'string') {
      showMessage(charge);
      return;
    }
    setExtraCharges((list) => [...list, charge]);
    // Only the form closes; the other collection values are kept.
    setCollection((c) => ({ ...c, extraFormOpen: false }));
  };
  const removeExtraCharge = (id: string) => setExtraCharges((list) => list.filter((c) => c.id !== id));

  // Shares run with this hook, so its operations and the ones above are held by the same set of
  // flags.
  const collectionOperations = useCollectionOperations({
    ticketId,
    caseInHand,
    partReservations,
    collection,
    setCollection,
    extraCharges,
    setCasePayments,
    updateCaseStatus,
    run,
  });

  // ── Technical closure ──
  /**
   * Online with nothing waiting, the closure goes at once and the drawn signature right after it;
   * offline, behind older queued actions, or without a reply, the whole closure is queued on the
   * device. The action id makes the back end close once, whichever way arrives.
   */
  const submitTechnicalClosure = async () => {
    // run would also drop a second press, but checking here stops it before the values are
    // examined, so it shows no message either. closureQueued covers the time after run has ended.
    if (isRunning('closure') || closureQueued) return;
    const values = { outcome: closureOutcome, workText: closureWorkText, tip: closureTip, checklist: closureChecklist };
    const refusal = closureRefusal(values);
    if (refusal) {
      showMessage(refusal);
      return;
    }
    const request = buildTechnicalClosureRequest(values);
    const signature = signatureSaved ? null : signatureImage;
    // Made once per submission and used by both the direct call and the queue, so a closure that
    // reached the back end without a reply is recognised when the queued one arrives. Pressing
    // again after a failure makes a new id.
    const clientActionId = crypto.randomUUID();
    const queue = (withSignature: string | null) =>
      queueOnDevice(
        ticketId,
        'TECH_CLOSURE',
        queuedCaseClosure(request, withSignature, clientActionId),
        readAt.current,
      );
    // Starts as failed, so a throw before the closure is sent or queued needs no assignment of its
    // own. It is set inside the work and read after run has resolved.
    let result: 'closed' | 'queued' | 'signatureQueued' | 'failed' = 'failed';
    await run('closure', async () => {
      try {
        // Being online is not enough: with older actions still waiting, a direct closure would
        // overtake them.
        if (!navigator.onLine || (await actionsWaiting())) {
          await queue(signature);
          result = 'queued';
          return;
        }
        try {
          await postTechnicalClosure(ticketId, { ...request, clientActionId });
        } catch (error) {
          // Only a missing reply leads to the queue. An actual refusal from the back end goes to
          // the outer catch and is shown, since sending the same request later would not answer
          // it.
          if (!isNoReplyError(error)) throw error;
          await queue(signature);
          result = 'queued';
          return;
        }
        result = 'closed';
        // Leaves only the work function; the message, refresh and navigation after run still
        // happen.
        if (!signature) return;
        try {
          await postCaseFile(ticketId, signatureFileBody(signature));
          setSignatureSaved(true);
        } catch (error) {
          // The closure stands; its signature waits on the device under the same action.
          console.error('Invio della firma di chiusura non riuscito', error);
          // Queues the whole closure again, not just the image; the shared action id is what keeps
          // it from closing twice.
          await queue(signature);
          result = 'signatureQueued';
        }
      } catch (error) {
        showFailure('Errore: ', error);
      }
    });
    if (result === 'failed') return;
    // The back end has not closed the case yet, so there is no refresh and the technician stays
    // here, with further submissions blocked by the flag.
    if (result === 'queued') {
      setClosureQueued(true);
      showMessage(CLOSURE_TEXTS.queued);
      return;
    }
    showMessage(result === 'closed' ? CLOSURE_TEXTS.success : CLOSURE_TEXTS.signatureQueued);
    onRefresh();
    void navigate('/internal/tech');
  };

  // photoPreview is handed out without its setter, because previews must pass through showPreview
  // to be released. The collection operations are spread in, so a name of theirs equal to one
  // listed above would replace it.
  return {
    caseInHand,
    updateCase,
    onRefresh,
    busy,
    run,
    activeTab,
    setActiveTab,
    notesText,
    setNotesText,
    photoCategory,
    setPhotoCategory,
    photoPreview,
    assetRecord,
    partReservations,
    setPartReservations,
    reservationsLoading,
    reservationsLoadFailed,
    inventoryItems,
    vanSearchQuery,
    vanSearchResults,
    setVanSearchResults,
    selectedStockItem,
    setSelectedStockItem,
    takeQty,
    setTakeQty,
    partCode,
    setPartCode,
    partDescription,
    setPartDescription,
    partQty,
    setPartQty,
    partEstimatedPrice,
    setPartEstimatedPrice,
    partEconomicRegime,
    setPartEconomicRegime,
    partPanel,
    setPartPanel,
    collection,
    setCollection,
    extraCharges,
    casePayments,
    setCasePayments,
    signatureImage,
    setSignatureImage,
    signatureSaved,
    closureOutcome,
    setClosureOutcome,
    closureWorkText,
    setClosureWorkText,
    closureTip,
    setClosureTip,
    closureChecklist,
    setClosureChecklist,
    closureQueued,
    interventionDialogOpen,
    setInterventionDialogOpen,
    loadCaseAsset,
    loadPartReservations,
    loadInventory,
    saveTechnicianNotes,
    pickTechPhoto,
    uploadTechPhoto,
    searchVanStock,
    takePartFromVan,
    setPartStatus,
    saveCustomerSignature,
    updateCaseStatus,
    changeInterventionType,
    addExtraCharge,
    removeExtraCharge,
    ...collectionOperations,
    submitTechnicalClosure,
  };
}

/**
 * Derived from the returned object, so a field added or renamed there reaches the hooks that take
 * the model, such as usePartOperations, without a second declaration.
 */
export type CaseScreenModel = ReturnType<typeof useTechnicianCaseScreen>;
