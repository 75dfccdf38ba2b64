import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuth } from '@/core/auth/AuthContext.ts';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { idbGet, idbPut, OFFLINE_STORES, TECH_SUMMARY_RECORD_ID } from '@/core/offline/offlineDb.ts';
import { OfflineQueue, type OfflineAction } from '@/core/offline/OfflineQueue.ts';
import { syncOfflineActions, type OfflineSyncConflict } from '@/core/offline/syncOfflineActions.ts';
import { useRealtime } from '@/core/realtime/RealtimeContext.ts';
import {
  buildQuickClosureBody,
  closureDocumentsOf,
  unsentClosureFiles,
  type ClosureDocumentKey,
  type QueuedClosurePayload,
  type TechActionType,
} from '../closure/techActions.ts';
import { todayKey } from './dayKeys.ts';
import { sortDayInterventions } from './dayOrder.ts';
import { filterDashboardList } from './dashboardFilters.ts';
import { actionReadAt, chooseActionWay, markQueuedAction } from './fieldActions.ts';
import { isNetworkAbortError, isNoReplyError } from './networkErrors.ts';
import {
  fetchMapOptions,
  fetchTechNotifications,
  fetchTechSummary,
  postCaseDocument,
  postQuickClosure,
  postQuickNote,
  SessionEndedError,
  type TechNotification,
} from './techDashboardApi.ts';
import {
  ALL_DAYS,
  cacheRecordOf,
  EMPTY_TECH_DAY_SUMMARY,
  loadedList,
  summaryFromCacheRecord,
  ticketCodeOf,
  type DashboardDay,
  type TechDaySummary,
  type TechTicket,
} from './techDaySummary.ts';
import { useDashboardFilters } from './useDashboardFilters.ts';
import { useQuickClosureState } from './useQuickClosureState.ts';
import { conflictText, discardQuestion } from './syncConflictText.ts';
import type { ContactNumber, ContactType } from './interventionCardRules.ts';

/** Realtime kinds after which the day is read again. */
export const WATCHED_EVENT_TYPES: ReadonlySet<string> = new Set([
  'AGENDA_UPDATED',
  'TICKET_UPDATED',
  'TICKET_STATUS_CHANGED',
  'TICKET_DISPATCH_CHANGED',
  'NOTIFICATION',
]);

export const NOTICE_DURATION_MS = 4000;
/**
 * A network just back often refuses the first requests: a sync that got no reply while online is
 * tried again after these pauses, then left to the next return of the network or a manual sync.
 */
export const SYNC_RETRY_DELAYS_MS = [1500, 4000, 10000];
/** The longest quick note the back end keeps. */
export const MAX_QUICK_NOTE_LENGTH = 5000;
export const TECH_SERVICE_WORKER_PATH = '/tech-sw.js';

/** How an action ended, so the closure dialog knows whether to close. */
export type TechActionResult = 'ignored' | 'cancelled' | 'sent' | 'queued' | 'documentsPending' | 'failed';

export interface ContactPickerState {
  ticketId: string;
  type: ContactType;
  numbers: ContactNumber[];
  customerName: string;
}

export interface ActionMessage {
  tone: 'warning' | 'success';
  text: string;
}

/** Whether the last online read of the day failed, and what the screen then shows. */
export type SummaryLoadProblem = null | 'fromCache' | 'nothing';

function registerTechWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(TECH_SERVICE_WORKER_PATH, { scope: '/' }).catch((error: unknown) => {
    console.warn('SW register failed', error);
  });
}

async function readCachedSummary(): Promise<TechDaySummary | null> {
  try {
    return summaryFromCacheRecord(await idbGet(OFFLINE_STORES.TECH_SUMMARY, TECH_SUMMARY_RECORD_ID));
  } catch (error) {
    console.warn('Lettura della giornata salvata non riuscita', error);
    return null;
  }
}

async function writeCachedSummary(summary: TechDaySummary): Promise<void> {
  try {
    await idbPut(OFFLINE_STORES.TECH_SUMMARY, cacheRecordOf(summary));
  } catch (error) {
    console.warn('Salvataggio della giornata sul dispositivo non riuscito', error);
  }
}

function newClientActionId(): string {
  return crypto.randomUUID();
}

/** The technician dashboard's one block of state and its operations. */
export function useTechDashboard() {
  const { t } = useTranslation('tech');
  const { token, role } = useAuth();
  const { setHelpContext } = useHelpContext();
  const { connected, lastEvent } = useRealtime();

  const [selectedDay, setSelectedDay] = useState<DashboardDay>(() => todayKey());
  const [online, setOnline] = useState<boolean>(() => (typeof navigator === 'undefined' ? true : navigator.onLine));
  const [summary, setSummaryState] = useState<TechDaySummary | null>(null);
  const [loading, setLoading] = useState(true);
  const [summaryProblem, setSummaryProblem] = useState<SummaryLoadProblem>(null);
  const [pendingActions, setPendingActionsState] = useState<OfflineAction[]>([]);
  const [notifications, setNotifications] = useState<TechNotification[]>([]);
  const [notice, setNotice] = useState('');
  const [mapOptions, setMapOptions] = useState<Record<string, unknown>>({});
  const [scannerOpen, setScannerOpen] = useState(false);
  const [busy, setBusyState] = useState(false);
  const [syncing, setSyncingState] = useState(false);
  const [conflicts, setConflicts] = useState<OfflineSyncConflict[]>([]);
  const [contactPicker, setContactPicker] = useState<ContactPickerState | null>(null);
  const [expandedNotes, setExpandedNotes] = useState<ReadonlySet<string>>(() => new Set());
  const [actionMessage, setActionMessage] = useState<ActionMessage | null>(null);
  const closureControls = useQuickClosureState();
  const filters = useDashboardFilters();
  const unsentNotes = useRef(new Map<string, string>());
  const { closureRef, setPendingDocuments, resetQuickClosure, forQueue } = closureControls;

  // Operations read the values of the moment they run, not of the render that made them.
  const live = useRef({ selectedDay, online, summary, pendingActions, busy: false, syncing: false, token, role });
  useEffect(() => {
    Object.assign(live.current, { selectedDay, online, token, role });
  }, [selectedDay, online, token, role]);

  const setSummary = useCallback((next: TechDaySummary) => {
    live.current.summary = next;
    setSummaryState(next);
  }, []);
  const setBusy = useCallback((on: boolean) => {
    live.current.busy = on;
    setBusyState(on);
  }, []);
  const setSyncing = useCallback((on: boolean) => {
    live.current.syncing = on;
    setSyncingState(on);
  }, []);

  const refreshPendingActions = useCallback(async () => {
    try {
      const list = await OfflineQueue.getPendingActions();
      live.current.pendingActions = list;
      setPendingActionsState(list);
    } catch (error) {
      console.warn('Lettura della coda locale non riuscita', error);
    }
  }, []);

  const loadTechSummary = useCallback(
    async (day?: DashboardDay) => {
      const wanted = day ?? live.current.selectedDay;
      try {
        if (live.current.online) {
          try {
            const reply = await fetchTechSummary(live.current.role, wanted);
            const read = { ...reply, readAt: Date.now() };
            setSummary(read);
            setSummaryProblem(null);
            // The day is drawn without waiting for the copy on the device; writes keep their order.
            void writeCachedSummary(read);
          } catch (error) {
            if (!(error instanceof SessionEndedError)) console.warn('Lettura della giornata non riuscita', error);
            const cached = await readCachedSummary();
            if (cached) setSummary(cached);
            setSummaryProblem(cached || live.current.summary ? 'fromCache' : 'nothing');
          }
        } else {
          setSummary((await readCachedSummary()) ?? EMPTY_TECH_DAY_SUMMARY);
          setSummaryProblem(null);
        }
      } finally {
        await refreshPendingActions();
        setLoading(false);
      }
    },
    [refreshPendingActions, setSummary],
  );

  const loadTechNotifications = useCallback(async () => {
    if (!live.current.token) return;
    try {
      const list = await fetchTechNotifications();
      if (list) setNotifications(list);
    } catch (error) {
      if (!isNetworkAbortError(error)) console.error('Lettura notifiche non riuscita', error);
    }
  }, []);

  const loadMapOptions = useCallback(async () => {
    if (!live.current.token) return;
    try {
      const config = await fetchMapOptions();
      if (config) setMapOptions(config);
    } catch {
      // The filters fall back to their own lists.
    }
  }, []);

  const showNotice = useCallback((text: string) => setNotice(text), []);
  useEffect(() => {
    if (!notice) return;
    const timer = window.setTimeout(() => setNotice(''), NOTICE_DURATION_MS);
    return () => window.clearTimeout(timer);
  }, [notice]);

  // Opening: the help key, then the network listeners.
  useEffect(() => {
    setHelpContext('TECH_DASHBOARD');
  }, [setHelpContext]);
  useEffect(() => {
    const goOnline = () => setOnline(true);
    const goOffline = () => setOnline(false);
    window.addEventListener('online', goOnline);
    window.addEventListener('offline', goOffline);
    return () => {
      window.removeEventListener('online', goOnline);
      window.removeEventListener('offline', goOffline);
    };
  }, []);

  // Set when a reload of the day waits for the queue to go out first.
  const reloadAfterSync = useRef(false);

  // On opening and on every change of day or network: the worker, the day, the notifications, the map options.
  useEffect(() => {
    registerTechWorker();
    // Back online with work queued: the queue goes out first and the day is read once it is in, so
    // the reply shows the closures just sent and drawing it does not hold up the sending.
    if (online && (live.current.pendingActions.length > 0 || live.current.syncing)) reloadAfterSync.current = true;
    else void loadTechSummary(selectedDay);
    void loadTechNotifications();
    void loadMapOptions();
  }, [selectedDay, online, loadTechSummary, loadTechNotifications, loadMapOptions]);

  // Only events that arrive while the screen is open count, not the one already in the context.
  const eventAtOpening = useRef(lastEvent);
  useEffect(() => {
    if (!lastEvent || lastEvent === eventAtOpening.current || !WATCHED_EVENT_TYPES.has(lastEvent.type)) return;
    void loadTechSummary();
    void loadTechNotifications();
    setNotice(t('liveNotice'));
  }, [lastEvent, loadTechSummary, loadTechNotifications, t]);

  const { followDay } = filters;
  const selectDashboardDay = useCallback(
    (day: DashboardDay) => {
      live.current.selectedDay = day;
      setSelectedDay(day);
      followDay(day, todayKey());
    },
    [followDay],
  );

  const queueAction = useCallback(
    async (ticketId: string, actionType: TechActionType, payload: Record<string, unknown>) => {
      const inUse = live.current.summary ?? EMPTY_TECH_DAY_SUMMARY;
      await OfflineQueue.addAction({
        ticketId,
        actionType,
        payload: forQueue(payload),
        readAt: actionReadAt(inUse, Date.now()),
      });
      const marked = markQueuedAction(inUse, ticketId, actionType);
      setSummary(marked);
      await writeCachedSummary(marked);
    },
    [setSummary, forQueue],
  );

  /**
   * Posts the closure's files in order, skipping those already stored. Throws on the first that
   * fails, after noting which ones arrived, so a resend posts only the rest.
   */
  const uploadClosureDocuments = useCallback(
    async (
      ticketId: string,
      clientActionId: string,
      payload: QueuedClosurePayload,
      stored: ClosureDocumentKey[] = [],
    ) => {
      const done = [...stored];
      try {
        for (const doc of closureDocumentsOf(payload, new Set(done))) {
          await postCaseDocument(ticketId, doc.body);
          done.push(doc.key);
        }
      } catch (error) {
        setPendingDocuments({ ticketId, clientActionId, payload, stored: done });
        throw error;
      }
      setPendingDocuments(null);
    },
    [setPendingDocuments],
  );

  const runTechAction = useCallback(
    async (
      ticketId: string,
      actionType: TechActionType,
      given: Record<string, unknown> = {},
    ): Promise<TechActionResult> => {
      if (live.current.busy) return 'ignored';
      let payload = given;
      if (actionType === 'ADD_QUICK_NOTE' && !(typeof given.note === 'string' && given.note)) {
        // A note that did not go through is offered again, so nothing typed is lost.
        const note = window.prompt(t('prompts.quickNote'), unsentNotes.current.get(ticketId) ?? '');
        if (!note) return 'cancelled';
        if (note.length > MAX_QUICK_NOTE_LENGTH) {
          unsentNotes.current.set(ticketId, note);
          window.alert(t('actions.noteTooLong', { max: MAX_QUICK_NOTE_LENGTH }));
          return 'cancelled';
        }
        payload = { ...given, note };
      }
      setBusy(true);
      setActionMessage(null);
      let result: TechActionResult = 'failed';
      try {
        const way = chooseActionWay(live.current.online, live.current.pendingActions.length);
        if (way === 'direct') {
          const clientActionId = newClientActionId();
          let recorded = false;
          try {
            if (actionType === 'TECH_CLOSURE') {
              await postQuickClosure(ticketId, {
                ...buildQuickClosureBody(payload as unknown as QueuedClosurePayload),
                clientActionId,
              });
              recorded = true;
              await uploadClosureDocuments(ticketId, clientActionId, payload as unknown as QueuedClosurePayload);
            } else {
              await postQuickNote(ticketId, String(payload.note), clientActionId);
            }
            result = 'sent';
          } catch (error) {
            if (recorded) {
              // The closure stands; the files that did not arrive wait for "Reinvia allegati".
              console.error('Invio allegati della chiusura non riuscito', error);
              result = 'documentsPending';
            } else if (isNoReplyError(error)) {
              // No answer at all: keep the work in the queue rather than lose it.
              await queueAction(ticketId, actionType, { ...payload, clientActionId });
              setActionMessage({ tone: 'warning', text: t('actions.queuedNoReply') });
              result = 'queued';
            } else {
              throw error;
            }
          }
          if (result !== 'queued') await loadTechSummary();
        } else {
          await queueAction(ticketId, actionType, payload);
          result = 'queued';
        }
        await refreshPendingActions();
        await loadTechNotifications();
      } catch (error) {
        console.error('Azione tecnica non riuscita', error);
        if (!(error instanceof SessionEndedError)) window.alert(t('actions.failed'));
        result = 'failed';
      } finally {
        setBusy(false);
      }
      if (actionType === 'ADD_QUICK_NOTE' && typeof payload.note === 'string') {
        if (result === 'failed') unsentNotes.current.set(ticketId, payload.note);
        else unsentNotes.current.delete(ticketId);
      }
      return result;
    },
    [t, setBusy, uploadClosureDocuments, queueAction, loadTechSummary, refreshPendingActions, loadTechNotifications],
  );

  const submitQuickClosure = useCallback(async () => {
    const caseId = closureRef.current.caseId;
    if (!caseId || closureRef.current.pendingDocuments) return;
    const result = await runTechAction(caseId, 'TECH_CLOSURE', {
      ...closureControls.currentPayload(),
    } as unknown as Record<string, unknown>);
    // What was typed, photographed and signed stays until it is safe on the back end or in the queue.
    if (result === 'sent' || result === 'queued') resetQuickClosure();
  }, [closureRef, closureControls, runTechAction, resetQuickClosure]);

  /** Posts again only the closure files that did not arrive; the closure itself is never sent twice. */
  const resendClosureDocuments = useCallback(async () => {
    const pending = closureRef.current.pendingDocuments;
    if (!pending || live.current.busy) return;
    setBusy(true);
    try {
      await uploadClosureDocuments(pending.ticketId, pending.clientActionId, pending.payload, pending.stored);
      resetQuickClosure();
      setActionMessage({ tone: 'success', text: t('actions.documentsSent') });
    } catch (error) {
      console.error('Invio allegati della chiusura non riuscito', error);
      if (!(error instanceof SessionEndedError)) window.alert(t('actions.failed'));
    } finally {
      setBusy(false);
      await loadTechSummary();
    }
  }, [closureRef, setBusy, uploadClosureDocuments, resetQuickClosure, t, loadTechSummary]);

  /**
   * Leaving the dialog of a recorded closure whose files did not all arrive never drops them: the
   * files still to send go to the offline queue and leave with the next sync.
   */
  const closeQuickClosure = useCallback(async () => {
    if (live.current.busy) return;
    const pending = closureRef.current.pendingDocuments;
    if (pending) {
      try {
        await queueAction(pending.ticketId, 'TECH_CLOSURE', {
          ...unsentClosureFiles(pending.payload, new Set(pending.stored)),
          clientActionId: pending.clientActionId,
        });
        await refreshPendingActions();
      } catch (error) {
        // Not queued: the dialog stays with the files, so the resend is still at hand.
        console.error('Allegati della chiusura non messi in coda', error);
        window.alert(t('actions.failed'));
        return;
      }
      setActionMessage({ tone: 'warning', text: t('actions.documentsQueued') });
    }
    resetQuickClosure();
  }, [closureRef, queueAction, refreshPendingActions, resetQuickClosure, t]);

  // Syncs in a row that got no reply; a change of it sends the queue again.
  const [syncRetries, setSyncRetries] = useState(0);
  const runOfflineSync = useCallback(async () => {
    if (!live.current.online) return;
    setSyncing(true);
    setConflicts([]);
    try {
      const result = await syncOfflineActions();
      if (result.conflicts.length > 0) setConflicts(result.conflicts);
      setSyncRetries(0);
      await refreshPendingActions();
      reloadAfterSync.current = false;
      await loadTechSummary();
      await loadTechNotifications();
    } catch (error) {
      console.error('Sync failed', error);
      if (isNoReplyError(error)) setSyncRetries((n) => Math.min(n + 1, SYNC_RETRY_DELAYS_MS.length + 1));
    } finally {
      setSyncing(false);
    }
    // The reload that waited for this sync is not skipped when the sync failed.
    if (reloadAfterSync.current) {
      reloadAfterSync.current = false;
      await loadTechSummary();
    }
  }, [setSyncing, refreshPendingActions, loadTechSummary, loadTechNotifications]);

  // The queue goes out when the network is back, when the screen opens with queued work, and when
  // an action is queued behind older ones.
  const pendingCount = pendingActions.length;
  useEffect(() => {
    if (online && pendingCount > 0 && !live.current.syncing) void runOfflineSync();
  }, [online, pendingCount, runOfflineSync]);
  useEffect(() => {
    const delay = SYNC_RETRY_DELAYS_MS[syncRetries - 1];
    if (!online || pendingCount === 0 || delay === undefined) return;
    const timer = window.setTimeout(() => {
      if (!live.current.syncing) void runOfflineSync();
    }, delay);
    return () => window.clearTimeout(timer);
  }, [syncRetries, online, pendingCount, runOfflineSync]);

  /** Discards a conflicting action, files included, once the technician confirms. */
  const acknowledgeConflict = useCallback(
    async (actionId: string) => {
      const conflict = conflicts.find((c) => c.action.id === actionId);
      const code = conflict
        ? conflictText(conflict, ticketCodeOf(live.current.summary, conflict.action.ticketId))
        : null;
      if (code && !window.confirm(discardQuestion(code.title))) return;
      try {
        await OfflineQueue.removeAction(actionId);
      } catch (error) {
        console.warn('Rimozione dalla coda non riuscita', error);
        window.alert(t('actions.failed'));
        return;
      }
      setConflicts((list) => list.filter((c) => c.action.id !== actionId));
      await refreshPendingActions();
    },
    [conflicts, refreshPendingActions, t],
  );

  /**
   * Sends a conflicting action again over the case as it is now: the technician has seen the change,
   * so the action's read time moves to this moment.
   */
  const resendConflict = useCallback(
    async (actionId: string) => {
      if (live.current.syncing) return;
      try {
        await OfflineQueue.markReadAgain(actionId, Date.now());
      } catch (error) {
        console.warn('Aggiornamento della coda non riuscito', error);
        window.alert(t('actions.failed'));
        return;
      }
      await runOfflineSync();
    },
    [runOfflineSync, t],
  );

  const toggleNotes = useCallback((ticketId: string) => {
    setExpandedNotes((current) => {
      const next = new Set(current);
      if (next.has(ticketId)) next.delete(ticketId);
      else next.add(ticketId);
      return next;
    });
  }, []);

  const summaryInUse = summary ?? EMPTY_TECH_DAY_SUMMARY;
  const loaded = useMemo(() => loadedList(summaryInUse), [summaryInUse]);
  const ordered = useMemo(() => sortDayInterventions(loaded), [loaded]);
  // What the cards, the map and the counts show; filters still apply offline.
  const filterValues = filters.values;
  const visibleList: TechTicket[] = useMemo(
    () => filterDashboardList(ordered, filterValues, { selectedDay, now: new Date() }),
    [ordered, filterValues, selectedDay],
  );

  return {
    // state
    selectedDay,
    online,
    realtimeConnected: connected,
    summary,
    summaryInUse,
    loading,
    summaryProblem,
    pendingActions,
    notifications,
    notice,
    mapOptions,
    scannerOpen,
    busy,
    syncing,
    conflicts,
    contactPicker,
    expandedNotes,
    actionMessage,
    role,
    // derived lists
    loadedList: loaded,
    orderedList: ordered,
    visibleList,
    isAllDays: selectedDay === ALL_DAYS,
    // operations
    loadTechSummary,
    loadTechNotifications,
    refreshPendingActions,
    selectDashboardDay,
    showNotice,
    setScannerOpen,
    runTechAction,
    uploadClosureDocuments,
    runOfflineSync,
    acknowledgeConflict,
    resendConflict,
    submitQuickClosure,
    resendClosureDocuments,
    closeQuickClosure,
    setContactPicker,
    toggleNotes,
    dismissActionMessage: () => setActionMessage(null),
    closure: closureControls,
    filters,
  };
}

export type TechDashboardModel = ReturnType<typeof useTechDashboard>;
