/*
 * Loads the customer's cases, appliances and profile when the dashboard mounts and again when the
 * language changes, and loads one case in full when it is selected. Replies can arrive late or out
 * of order, so each kind has its own guard: a flag per effect run for the lists, selectedRef for
 * the open case and a counter for the appliance history. List and case failures end up in
 * pageError, while profile and appliance failures are only logged.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  fetchPortalAsset,
  fetchPortalAssets,
  fetchPortalProfile,
  fetchPortalTicket,
  fetchPortalTickets,
} from '../portalApi.ts';
import type {
  PortalAsset,
  PortalAssetDetail,
  PortalCustomerProfile,
  PortalTicketDetail,
  PortalTicketSummary,
} from '../portalRecords.ts';

/**
 * A rejection can carry any value, so one that is not an Error is turned into text.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface PortalDashboardState {
  tickets: PortalTicketSummary[];
  listLoading: boolean;
  /** Set by a failed load of the list or of the open case. */
  pageError: string;
  /**
   * Null while no case is open.
   */
  selectedId: string | null;
  detail: PortalTicketDetail | null;
  detailLoading: boolean;
  selectCase(id: string): void;
  backToList(): void;
  /** Loads the open case again; a failure is passed on to the caller, which shows it. */
  reloadCase(): Promise<void>;
  /** Loads the open case again, showing a failure as the page error. */
  retryCase(): void;
  /** Replaces the open case's detail, e.g. with a message the back end stored. */
  updateDetail(change: (detail: PortalTicketDetail) => PortalTicketDetail): void;
  assets: PortalAsset[];
  profile: PortalCustomerProfile | null;
  reloadProfile(): Promise<void>;
  /**
   * Open with loading false and detail null is the state after a failed load: the dialog stays
   * open without a record.
   */
  asset: { open: boolean; loading: boolean; detail: PortalAssetDetail | null };
  openAssetHistory(serialCode: string): void;
  closeAssetHistory(): void;
}

/** The dashboard's records and selection: the cases, the open case, the appliances and the profile. */
export function usePortalDashboard(): PortalDashboardState {
  const { i18n } = useTranslation('portal');
  // Only a trigger here: it is a dependency of both loading effects, so changing the language
  // fetches the records again.
  const language = i18n.resolvedLanguage || i18n.language || 'it';
  const [tickets, setTickets] = useState<PortalTicketSummary[]>([]);
  const [listLoading, setListLoading] = useState(true);
  const [pageError, setPageError] = useState('');
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [detail, setDetail] = useState<PortalTicketDetail | null>(null);
  const [detailLoading, setDetailLoading] = useState(false);
  const [assets, setAssets] = useState<PortalAsset[]>([]);
  const [profile, setProfile] = useState<PortalCustomerProfile | null>(null);
  const [asset, setAsset] = useState<PortalDashboardState['asset']>({ open: false, loading: false, detail: null });
  // A reply for a case that is no longer open is dropped.
  const selectedRef = useRef<string | null>(null);
  // Number of the latest history request; a reply carrying an older number is ignored.
  const assetRequest = useRef(0);

  // Catches its own failure, so reloadProfile never rejects and the profile already shown stays in
  // place.
  const loadProfile = useCallback(async () => {
    try {
      setProfile(await fetchPortalProfile());
    } catch (error) {
      console.error('Failed to fetch B2C customer profile', error);
    }
  }, []);

  // The three loads run side by side, and one failing does not stop the others. The cleanup clears
  // this run's flag, so list replies from before a language change or an unmount are dropped.
  // listLoading is not set back to true on a later run, so the old list stays visible until the
  // new one arrives.
  useEffect(() => {
    let live = true;
    fetchPortalTickets()
      .then((list) => {
        if (live) setTickets(list ?? []);
      })
      .catch((error: unknown) => {
        if (live) setPageError(messageOf(error));
      })
      .finally(() => {
        if (live) setListLoading(false);
      });
    fetchPortalAssets()
      .then((list) => {
        if (live) setAssets(list ?? []);
      })
      .catch((error: unknown) => console.error('Failed to fetch B2C assets', error));
    void loadProfile();
    return () => {
      live = false;
    };
  }, [language, loadProfile]);

  // The check comes after the await because the customer may have opened another case meanwhile. A
  // rejection passes through to the caller, which decides how to show it.
  const loadCase = useCallback(async (id: string) => {
    const reply = await fetchPortalTicket(id);
    if (selectedRef.current === id && reply) setDetail(reply);
  }, []);

  useEffect(() => {
    // Must be set before loadCase runs, since each later step compares its id with this ref.
    selectedRef.current = selectedId;
    if (!selectedId) return;
    setDetailLoading(true);
    setPageError('');
    loadCase(selectedId)
      .catch((error: unknown) => {
        if (selectedRef.current === selectedId) setPageError(messageOf(error));
      })
      .finally(() => {
        if (selectedRef.current === selectedId) setDetailLoading(false);
      });
  }, [selectedId, language, loadCase]);

  const selectCase = useCallback((id: string) => {
    // Clears the previous case at once, so its detail is not shown under the new id while that one
    // loads.
    setDetail(null);
    setSelectedId(id);
  }, []);

  const backToList = useCallback(() => {
    // Cleared here rather than left to the effect, so a reply landing before the next render is
    // already dropped.
    selectedRef.current = null;
    setSelectedId(null);
    setDetail(null);
    // The pending load no longer matches the ref and will skip its own reset, so the flag is
    // lowered here.
    setDetailLoading(false);
  }, []);

  // Touches neither detailLoading nor pageError, so the case stays on screen during the reload;
  // with no case open it resolves without a request.
  const reloadCase = useCallback(async () => {
    const id = selectedRef.current;
    if (id) await loadCase(id);
  }, [loadCase]);

  const retryCase = useCallback(() => {
    const id = selectedRef.current;
    if (!id) return;
    setPageError('');
    setDetailLoading(true);
    loadCase(id)
      .catch((error: unknown) => {
        if (selectedRef.current === id) setPageError(messageOf(error));
      })
      .finally(() => {
        if (selectedRef.current === id) setDetailLoading(false);
      });
  }, [loadCase]);

  const updateDetail = useCallback((change: (d: PortalTicketDetail) => PortalTicketDetail) => {
    // Works on the latest detail rather than the one last drawn, and does nothing when no detail
    // is loaded.
    setDetail((current) => (current ? change(current) : current));
  }, []);

  const openAssetHistory = useCallback((serialCode: string) => {
    // Opening one appliance takes number 1 and a second one number 2; if reply 1 comes last, 1 no
    // longer equals the counter and is ignored.
    const request = ++assetRequest.current;
    setAsset({ open: true, loading: true, detail: null });
    fetchPortalAsset(serialCode)
      .then((reply) => {
        if (assetRequest.current === request) setAsset({ open: true, loading: false, detail: reply });
      })
      .catch((error: unknown) => {
        console.error('Failed to fetch asset details', error);
        if (assetRequest.current === request) setAsset({ open: true, loading: false, detail: null });
      });
  }, []);

  const closeAssetHistory = useCallback(() => {
    // Moves the counter on, so a reply still under way cannot open the dialog again.
    assetRequest.current += 1;
    setAsset({ open: false, loading: false, detail: null });
  }, []);

  // The same object while nothing in it changed: the views drawn from it skip a drawing of the
  // page's own (a dialog opening) instead of redrawing the whole case.
  return useMemo(
    () => ({
      tickets,
      listLoading,
      pageError,
      selectedId,
      detail,
      detailLoading,
      selectCase,
      backToList,
      reloadCase,
      retryCase,
      updateDetail,
      assets,
      profile,
      reloadProfile: loadProfile,
      asset,
      openAssetHistory,
      closeAssetHistory,
    }),
    [
      tickets,
      listLoading,
      pageError,
      selectedId,
      detail,
      detailLoading,
      selectCase,
      backToList,
      reloadCase,
      retryCase,
      updateDetail,
      assets,
      profile,
      loadProfile,
      asset,
      openAssetHistory,
      closeAssetHistory,
    ],
  );
}
