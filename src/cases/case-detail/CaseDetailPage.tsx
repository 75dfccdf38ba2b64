import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Link, useParams } from 'react-router';
import { CaseDocumentsPanel } from '@/cases/documents/CaseDocumentsPanel.tsx';
import { LabelPrintModal } from '@/cases/labels/LabelPrintModal.tsx';
import { CasePaymentsCard } from '@/cases/payments/CasePaymentsCard.tsx';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { buildStatusUpdateBody } from '@/cases/ticket/ticketUpdateBodies.ts';
import { useAuth } from '@/core/auth/AuthContext.ts';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { TechnicianCaseScreen } from '@/technician/case-screen/TechnicianCaseScreen.tsx';
import { ApplianceCard } from './ApplianceCard.tsx';
import { AuditSection } from './AuditSection.tsx';
import { CaseBanner, type BannerState } from './CaseBanner.tsx';
import { CaseDetailHeader } from './CaseDetailHeader.tsx';
import { fetchTechnicians, type TechnicianUser } from '@/cases/technicians/techniciansApi.ts';
import { fetchTicket, postQuickAction, putTicket } from './caseDetailApi.ts';
import {
  buildAssignTechPayload,
  isQuickStatusAction,
  loadsTechnicianList,
  planningErrorText,
  planningFromTicket,
  planningSuccessText,
  showsTechnicianScreen,
  statusChangeErrorText,
  statusChangeSuccessText,
  type PlanningValues,
} from './caseDetailRules.ts';
import { CustomerCard } from './CustomerCard.tsx';
import { DetailCard } from './DetailCard.tsx';
import { DiaryCard } from './DiaryCard.tsx';
import { PartsCard } from './PartsCard.tsx';
import { PhotosCard } from './PhotosCard.tsx';
import { PlanningPanel } from './PlanningPanel.tsx';
import { QuickActionsCard } from './QuickActionsCard.tsx';

const STATUS_BANNER_MS = 5000;
const PLANNING_NOTICE_MS = 4000;

/** The office's screen for one case, reached by record id or by case code. */
export function CaseDetailPage() {
  const { id = '' } = useParams();
  const { role, token } = useAuth();
  const { setHelpContext } = useHelpContext();
  const { t } = useTranslation(['common', 'tickets']);
  const technicianView = showsTechnicianScreen(role);

  const [ticket, setTicket] = useState<Ticket | null>(null);
  const [loading, setLoading] = useState(true);
  const [technicians, setTechnicians] = useState<TechnicianUser[]>([]);
  const [planning, setPlanning] = useState<PlanningValues>(() => planningFromTicket(null));
  const [planningBusy, setPlanningBusy] = useState(false);
  const [planningNotice, setPlanningNotice] = useState<string | null>(null);
  const [statusBusy, setStatusBusy] = useState(false);
  const [statusSending, setStatusSending] = useState<string | null>(null);
  const [banner, setBanner] = useState<BannerState | null>(null);
  const [printOpen, setPrintOpen] = useState(false);
  const [auditOpen, setAuditOpen] = useState(false);
  const bannerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Every new record resets the planning panel, dropping unsaved planning edits.
  const applyTicket = useCallback((next: Ticket) => {
    setTicket(next);
    setPlanning(planningFromTicket(next));
  }, []);

  useEffect(() => {
    if (!technicianView) setHelpContext('OFFICE_TICKET_DETAIL');
    return () => setHelpContext('DEFAULT');
  }, [technicianView, setHelpContext]);

  useEffect(() => {
    if (!loadsTechnicianList(role)) return;
    let active = true;
    fetchTechnicians()
      .then((list) => active && setTechnicians(list))
      .catch((e: unknown) => console.error('Failed to fetch technicians', e));
    return () => {
      active = false;
    };
  }, [role]);

  useEffect(() => {
    let active = true;
    setLoading(true);
    fetchTicket(id)
      .then((found) => {
        if (!active) return;
        if (found) applyTicket(found);
        else setTicket(null);
      })
      .catch((e: unknown) => {
        if (!active) return;
        console.error('Failed to load ticket', e);
        setTicket(null);
      })
      .finally(() => active && setLoading(false));
    return () => {
      active = false;
    };
  }, [id, applyTicket]);

  useEffect(
    () => () => {
      clearTimeout(bannerTimer.current);
      clearTimeout(noticeTimer.current);
    },
    [],
  );

  const reload = useCallback(async () => {
    try {
      const found = await fetchTicket(id);
      if (found) applyTicket(found);
    } catch (e) {
      console.error('Failed to reload ticket', e);
    }
  }, [id, applyTicket]);

  const showBanner = (next: BannerState, clearAfterMs?: number) => {
    clearTimeout(bannerTimer.current);
    setBanner(next);
    if (clearAfterMs) bannerTimer.current = setTimeout(() => setBanner(null), clearAfterMs);
  };
  const clearBanner = () => {
    clearTimeout(bannerTimer.current);
    setBanner(null);
  };

  const changeStatus = async (code: string) => {
    if (!ticket) return;
    setStatusBusy(true);
    setStatusSending(code);
    clearBanner();
    try {
      const message = isQuickStatusAction(code)
        ? await postQuickAction(ticket.id, code, {})
        : await putTicket(ticket.id, buildStatusUpdateBody(code));
      showBanner({ type: 'success', text: statusChangeSuccessText(code, message) }, STATUS_BANNER_MS);
      await reload();
    } catch (e) {
      console.error('Errore aggiornamento stato:', e);
      showBanner({ type: 'error', text: statusChangeErrorText(e) });
    } finally {
      setStatusBusy(false);
      setStatusSending(null);
    }
  };

  const savePlanning = async (techId: string) => {
    if (!ticket) return;
    setPlanningBusy(true);
    try {
      await postQuickAction(ticket.id, 'ASSIGN_TECH', buildAssignTechPayload(techId, planning.day, planning.slot));
      clearTimeout(noticeTimer.current);
      setPlanningNotice(planningSuccessText(techId));
      noticeTimer.current = setTimeout(() => setPlanningNotice(null), PLANNING_NOTICE_MS);
      await reload();
    } catch (e) {
      console.error(e);
      window.alert(planningErrorText(e));
    } finally {
      setPlanningBusy(false);
    }
  };

  const chooseTechnician = (techId: string) => {
    setPlanning((p) => ({ ...p, techId }));
    void savePlanning(techId);
  };

  if (loading) {
    return (
      <p role="status" className="py-16 text-center text-[var(--text-muted)]">
        {t('common:loading')}
      </p>
    );
  }

  if (!ticket) {
    return (
      <div className="mx-auto max-w-xl p-6">
        <div role="alert" className="rounded-xl border border-red-500/50 bg-red-500/15 p-5 text-red-200">
          <p className="font-semibold">{t('tickets:notFound', 'Pratica non trovata.')}</p>
          <Link
            to="/internal/pratiche"
            className="mt-3 inline-block text-sm font-semibold text-red-100 underline focus-visible:outline-2 focus-visible:outline-red-300"
          >
            {t('common:back')}
          </Link>
        </div>
      </div>
    );
  }

  if (technicianView) return <TechnicianCaseScreen ticket={ticket} onRefresh={() => void reload()} />;

  const showSaved = (text: string) => showBanner({ type: 'success', text });

  // The bottom padding keeps the last controls clear of the floating assistant button.
  return (
    <div className="mx-auto max-w-[1600px] space-y-4 p-4 pb-28 md:p-6 md:pb-28">
      <CaseDetailHeader
        ticket={ticket}
        statusBusy={statusBusy}
        onStatusChange={(code) => void changeStatus(code)}
        onPrint={() => setPrintOpen(true)}
        auditOpen={auditOpen}
        onToggleAudit={() => setAuditOpen((open) => !open)}
      />

      {banner && <CaseBanner banner={banner} onClose={clearBanner} />}

      <PlanningPanel
        ticket={ticket}
        technicians={technicians}
        planning={planning}
        onChange={setPlanning}
        busy={planningBusy}
        notice={planningNotice}
        onSave={() => void savePlanning(planning.techId)}
      />

      <div className="grid gap-4 lg:grid-cols-3">
        <div className="space-y-4">
          <CustomerCard ticket={ticket} onSaved={showSaved} onRefresh={reload} />
          <ApplianceCard ticket={ticket} onSaved={showSaved} onRefresh={reload} />
        </div>
        <div className="space-y-4">
          <DiaryCard
            ticket={ticket}
            technicians={technicians}
            planningBusy={planningBusy}
            onTechnicianChosen={chooseTechnician}
            onRefresh={reload}
          />
          <PartsCard ticket={ticket} />
          <PhotosCard ticket={ticket} />
        </div>
        <div className="space-y-4">
          <CasePaymentsCard ticket={ticket} onRefresh={reload} />
          <DetailCard title="Documenti & Fatture">
            <CaseDocumentsPanel ticketId={ticket.id} />
          </DetailCard>
          <QuickActionsCard
            ticket={ticket}
            statusBusy={statusBusy}
            statusSending={statusSending}
            banner={banner}
            onClearBanner={clearBanner}
            onAction={(action) => void changeStatus(action)}
          />
        </div>
      </div>

      {auditOpen && (
        <AuditSection
          ticketId={ticket.id}
          token={token}
          onClose={() => setAuditOpen(false)}
          onRefreshTicket={() => void reload()}
        />
      )}

      {printOpen && <LabelPrintModal isOpen={printOpen} ticket={ticket} onClose={() => setPrintOpen(false)} />}
    </div>
  );
}
