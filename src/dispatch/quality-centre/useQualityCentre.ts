import { startTransition, useCallback, useDeferredValue, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { fetchQualityCase, fetchQualityOverview } from './qualityApi.ts';
import {
  INITIAL_ESCALATION_FORM,
  INITIAL_REVIEW_FORM,
  type EscalationForm,
  type QualityCaseDetail,
  type ReviewForm,
} from './qualityCase.ts';
import { selectionAfterLoad, type QualityFilters, type QualityOverview } from './qualityOverview.ts';

export interface QualityNotice {
  type: 'success' | 'error';
  text: string;
}

export const OVERVIEW_LOAD_ERROR = 'Impossibile caricare la Centrale Operativa Coordinatore / Qualita.';
export const CASE_LOAD_ERROR = 'Impossibile aprire il dettaglio pratica richiesto.';

/**
 * The state of the quality centre and of its case supervision: filters, the overview, the
 * selected case and its detail, the notice and both forms. Loads are not cancelled; the reply
 * to the latest request of each kind is the one kept.
 */
export function useQualityCentre() {
  const [filters, setFilters] = useState<QualityFilters>({
    search: '',
    attentionLevel: '',
    queue: '',
    assignedTechId: '',
  });
  // The search reaches the back end through a low-priority copy, so a burst of keys is one request.
  const appliedSearch = useDeferredValue(filters.search);
  const [overview, setOverview] = useState<QualityOverview | null>(null);
  const [overviewLoads, setOverviewLoads] = useState(1);
  const [selectedId, setSelectedIdState] = useState<string | null>(null);
  const [notice, setNotice] = useState<QualityNotice | null>(null);

  const [detail, setDetail] = useState<QualityCaseDetail | null>(null);
  const [detailLoading, setDetailLoading] = useState(false);
  const [reviewForm, setReviewForm] = useState<ReviewForm>(INITIAL_REVIEW_FORM);
  const [escalationForm, setEscalationForm] = useState<EscalationForm>(INITIAL_ESCALATION_FORM);

  const selectedRef = useRef<string | null>(null);
  const overviewRequest = useRef(0);
  const caseRequest = useRef(0);
  const firstLoad = useRef(true);

  const setSelectedId = useCallback((id: string | null) => {
    selectedRef.current = id;
    setSelectedIdState(id);
  }, []);

  /** A click on a list entry: a non-urgent update, so clicks stay fluid while the lists redraw. */
  const selectCase = useCallback(
    (id: string) => {
      if (!id) return;
      startTransition(() => setSelectedId(id));
    },
    [setSelectedId],
  );

  const filtersRef = useRef<QualityFilters>({ ...filters, search: appliedSearch });
  useLayoutEffect(() => {
    filtersRef.current = { ...filters, search: appliedSearch };
  });

  const loadQualityOverview = useCallback(
    async (current: string | null): Promise<string | null> => {
      const request = ++overviewRequest.current;
      if (firstLoad.current) firstLoad.current = false;
      else setOverviewLoads((n) => n + 1);
      try {
        const reply = await fetchQualityOverview(filtersRef.current);
        if (request !== overviewRequest.current) return null;
        setOverview(reply);
        // An ended session (no reply) leaves nothing selected.
        const next = reply ? selectionAfterLoad(current, reply.audit.items) : null;
        setSelectedId(next);
        return next;
      } catch (error) {
        if (request !== overviewRequest.current) return null;
        console.error(error);
        setOverview(null);
        setNotice({ type: 'error', text: OVERVIEW_LOAD_ERROR });
        return null;
      } finally {
        setOverviewLoads((n) => n - 1);
      }
    },
    [setSelectedId],
  );

  const loadQualityCase = useCallback(async (id: string | null): Promise<void> => {
    const request = ++caseRequest.current;
    if (!id) {
      setDetail(null);
      setDetailLoading(false);
      return;
    }
    setDetailLoading(true);
    try {
      const reply = await fetchQualityCase(id);
      if (request !== caseRequest.current) return;
      setDetail(reply);
      // Each completed load empties the free texts; the choices of the selects stay.
      setReviewForm((f) => ({ ...f, notes: '', correction: false }));
      setEscalationForm((f) => ({ ...f, reason: '', owner: reply?.case.assignedTechId ?? '' }));
    } catch (error) {
      if (request !== caseRequest.current) return;
      console.error(error);
      setDetail(null);
      setNotice({ type: 'error', text: CASE_LOAD_ERROR });
    } finally {
      if (request === caseRequest.current) setDetailLoading(false);
    }
  }, []);

  const refreshQualityCentre = useCallback(async (): Promise<void> => {
    const id = await loadQualityOverview(selectedRef.current);
    await loadQualityCase(id);
  }, [loadQualityOverview, loadQualityCase]);

  // Loads when the centre opens and whenever an applied filter changes.
  const { attentionLevel, queue, assignedTechId } = filters;
  useEffect(() => {
    void loadQualityOverview(selectedRef.current);
  }, [appliedSearch, attentionLevel, queue, assignedTechId, loadQualityOverview]);

  // The panel follows the selection: each new id loads that case, none clears it.
  useEffect(() => {
    void loadQualityCase(selectedId);
  }, [selectedId, loadQualityCase]);

  return {
    filters,
    setFilters,
    overview,
    overviewLoading: overviewLoads > 0,
    selectedId,
    selectCase,
    notice,
    setNotice,
    refreshQualityCentre,
    detail,
    detailLoading,
    reviewForm,
    setReviewForm,
    escalationForm,
    setEscalationForm,
  };
}

export type QualityCentreState = ReturnType<typeof useQualityCentre>;
