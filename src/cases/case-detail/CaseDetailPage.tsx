/*
 * Loads one case by the id in the route and lays it out as a grid of cards, or hands it to a
 * technician view when one is supplied. The read comes from useResource; the last record that
 * arrived is also kept in state, so the page can go on showing it. Status changes and planning
 * saves share one pattern: send the request, report the outcome, then reload quietly. The record
 * that reload brings back refills the planning panel and flows down to the cards as a prop.
 * Loading, failure and a missing case are settled before the main layout.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Link, useParams } from 'react-router';
import { CaseDocumentsPanel } from '@/cases/documents/CaseDocumentsPanel.tsx';
import { LabelPrintModal } from '@/cases/labels/LabelPrintModal.tsx';
import { CasePaymentsCard } from '@/cases/payments/CasePaymentsCard.tsx';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { getTicketCode } from '@/cases/ticket/ticketLookups.ts';
import { buildStatusUpdateBody } from '@/cases/ticket/ticketUpdateBodies.ts';
import { isApiError } from '@/core/api/apiError.ts';
import { useAuth } from '@/core/auth/AuthContext.ts';
import { usePublishCurrentTicket } from '@/core/help/currentTicket.ts';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { Banner } from '@/core/ui/Banner.tsx';
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import { useResource } from '@/core/ui/useResource.ts';
import { ApplianceCard } from './ApplianceCard.tsx';
import { AuditSection } from './AuditSection.tsx';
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
  statusChangeErrorText,
  statusChangeSuccessText,
  type BannerState,
  type PlanningValues,
} from './caseDetailRules.ts';
import { CustomerCard } from './CustomerCard.tsx';
import { DetailCard } from './DetailCard.tsx';
import { DiaryCard } from './DiaryCard.tsx';
import { PartsCard } from './PartsCard.tsx';
import { PhotosCard } from './PhotosCard.tsx';
import { PlanningPanel } from './PlanningPanel.tsx';
import { QuickActionsCard } from './QuickActionsCard.tsx';

/**
 * Applies to status successes. Errors and the cards' saved messages pass no duration, so they stay
 * until closed or replaced.
 */
const STATUS_BANNER_MS = 5000;
/**
 * One shared array keeps the fallback's identity stable; an inline empty array would be a new prop
 * value on each render.
 */
const NO_TECHNICIANS: TechnicianUser[] = [];

/**
 * Gives undefined for a thrown value that is not an Error and for an Error with an empty message,
 * so the error screen receives no message rather than a blank one.
 */
function errorMessage(error: unknown): string | undefined {
  return error instanceof Error && error.message ? error.message : undefined;
}
const PLANNING_NOTICE_MS = 4000;

export interface CaseDetailPageProps {
  /** Shown in place of the office view for the roles the composition root decides; gets the case and its reload. */
  technicianView?: (ticket: Ticket, onRefresh: () => void) => ReactNode;
}

/** The office's screen for one case, reached by record id or by case code. */
export function CaseDetailPage({ technicianView }: CaseDetailPageProps = {}) {
  const { id = '' } = useParams();
  const { role, token } = useAuth();
  const { setHelpContext } = useHelpContext();
  const { t } = useTranslation(['common', 'tickets']);
  // A boolean rather than the function itself, so the help effect below does not rerun whenever
  // the parent passes a new inline function.
  const isTechnicianView = technicianView !== undefined;

  const caseRead = useResource((signal) => fetchTicket(id, signal), [id]);
  // The role is a dependency because it decides whether the list is requested at all.
  const techniciansRead = useResource((signal) => fetchTechnicians(signal), [role], {
    enabled: loadsTechnicianList(role),
  });
  const technicians = techniciansRead.data ?? NO_TECHNICIANS;
  // The id is stored beside the record so that a record kept from one case cannot be shown under
  // another id.
  const [shown, setShown] = useState<{ id: string; ticket: Ticket } | null>(null);
  const [planning, setPlanning] = useState<PlanningValues>(() => planningFromTicket(null));
  const [planningBusy, setPlanningBusy] = useState(false);
  const [planningNotice, setPlanningNotice] = useState<string | null>(null);
  const [statusBusy, setStatusBusy] = useState(false);
  // Holds the code being sent, while statusBusy only says that some change is under way; the quick
  // actions card receives both.
  const [statusSending, setStatusSending] = useState<string | null>(null);
  const [banner, setBanner] = useState<BannerState | null>(null);
  // The label modal and the audit section are mounted only while their flag is true, so each
  // opening starts with fresh local state.
  const [printOpen, setPrintOpen] = useState(false);
  const [auditOpen, setAuditOpen] = useState(false);
  // Refs let handlers from later renders cancel a timer started earlier, and storing a timer id
  // causes no render.
  const bannerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Every new record resets the planning panel, dropping unsaved planning edits. A reload that finds
  // nothing keeps the case on screen; a new id starts from nothing.
  const read = caseRead.status === 'ready' ? caseRead.data : undefined;
  // State is set during render so the children never paint the new case with the old planning
  // values. The identity test ends the loop: with record A and nothing shown, A is stored and
  // React renders again, and then A equals the stored record and the block is skipped.
  if (read && read !== shown?.ticket) {
    setShown({ id, ticket: read });
    setPlanning(planningFromTicket(read));
  }
  // A record just read wins. A finished read without one falls back to the kept record only for
  // the same id: with case 12 kept and the route now at 15, an empty result gives null. Loading
  // and failed reads give null too.
  const ticket = read ?? (caseRead.status === 'ready' && shown?.id === id ? shown.ticket : null);

  // The guide panel's case line and its assistant read the shown case's code from the page.
  usePublishCurrentTicket(getTicketCode(ticket));

  useEffect(() => {
    if (!isTechnicianView) setHelpContext('OFFICE_TICKET_DETAIL');
    // Returned in both views, so leaving the page or switching view puts the default help context
    // back.
    return () => setHelpContext('DEFAULT');
  }, [isTechnicianView, setHelpContext]);

  // Logging from an effect reports a failure once instead of on every render. The page still
  // works, with an empty technician list.
  useEffect(() => {
    if (techniciansRead.status === 'error') console.error('Failed to fetch technicians', techniciansRead.error);
  }, [techniciansRead.status, techniciansRead.error]);

  // An error alongside the ready status means a reload failed while earlier data was held, hence
  // the two log texts.
  useEffect(() => {
    if (caseRead.error)
      console.error(caseRead.status === 'ready' ? 'Failed to reload ticket' : 'Failed to load ticket', caseRead.error);
  }, [caseRead.status, caseRead.error]);

  useEffect(
    () => () => {
      // The refs are read at unmount, not at mount, so the latest timers are the ones cancelled.
      clearTimeout(bannerTimer.current);
      clearTimeout(noticeTimer.current);
    },
    [],
  );

  const { reload: reloadCase } = caseRead;
  const reload = useCallback(async () => {
    // If the status went back to loading, the loading branch below would unmount every card, along
    // with any form open in it.
    await reloadCase({ quiet: true });
  }, [reloadCase]);

  const showBanner = (next: BannerState, clearAfterMs?: number) => {
    // Without this, a success shown at 0 s would also wipe an error shown at 3 s when its own
    // timer fired at 5 s.
    clearTimeout(bannerTimer.current);
    setBanner(next);
    if (clearAfterMs) bannerTimer.current = setTimeout(() => setBanner(null), clearAfterMs);
  };
  const clearBanner = () => {
    clearTimeout(bannerTimer.current);
    setBanner(null);
  };

  // Serves both the header and the quick actions card. Request failures are turned into a banner
  // here, which is why callers can drop the promise.
  const changeStatus = async (code: string) => {
    if (!ticket) return;
    setStatusBusy(true);
    setStatusSending(code);
    clearBanner();
    try {
      // Quick action codes go to the action endpoint with an empty payload; other codes become an
      // update of the ticket itself.
      const result = isQuickStatusAction(code)
        ? await postQuickAction(ticket.id, code, {})
        : await putTicket(ticket.id, buildStatusUpdateBody(code));
      // Not confirmed: the session ended and the page is on its way to the login.
      if (!result.confirmed) return;
      showBanner({ type: 'success', text: statusChangeSuccessText(code, result.reply) }, STATUS_BANNER_MS);
      // Awaited so that the controls stay busy until the reload settles; the success text is
      // already visible by then.
      await reload();
    } catch (e) {
      console.error('Errore aggiornamento stato:', e);
      showBanner({ type: 'error', text: statusChangeErrorText(e) });
    } finally {
      // Runs after the unconfirmed early return as well, so the busy state is released on each
      // path.
      setStatusBusy(false);
      setStatusSending(null);
    }
  };

  // The technician comes in as an argument because chooseTechnician calls this before its state
  // update is rendered, when planning still holds the previous one. Day and slot are read from
  // planning.
  const savePlanning = async (techId: string) => {
    if (!ticket) return;
    setPlanningBusy(true);
    try {
      const payload = buildAssignTechPayload(techId, planning.day, planning.slot);
      if (!(await postQuickAction(ticket.id, 'ASSIGN_TECH', payload)).confirmed) return;
      // With a save at 0 s and another at 3 s, the first timer would otherwise remove the second
      // notice at 4 s instead of 7 s.
      clearTimeout(noticeTimer.current);
      setPlanningNotice(planningSuccessText(techId));
      noticeTimer.current = setTimeout(() => setPlanningNotice(null), PLANNING_NOTICE_MS);
      await reload();
    } catch (e) {
      console.error(e);
      // No reload follows a failure, so the values in the planning panel remain for another
      // attempt.
      window.alert(planningErrorText(e));
    } finally {
      setPlanningBusy(false);
    }
  };

  // Picking a technician in the diary card saves at once, whereas the planning panel waits for its
  // save action.
  const chooseTechnician = (techId: string) => {
    setPlanning((p) => ({ ...p, techId }));
    void savePlanning(techId);
  };

  // The early returns start here, below the hooks, because React needs the same hooks in the same
  // order on each render.
  if (caseRead.status === 'loading' || caseRead.status === 'idle') {
    return (
      <p role="status" className="py-16 text-center text-[var(--text-muted)]">
        {t('common:loading')}
      </p>
    );
  }

  const back = (
    <Link to="/internal/pratiche" className="text-sm font-semibold underline focus-visible:outline-2">
      {t('common:back')}
    </Link>
  );

  // A failed read is not a missing case: it says so and offers another try.
  if (caseRead.status === 'error' && !isApiError(caseRead.error, 404)) {
    return (
      <div className="mx-auto max-w-xl p-6">
        <ErrorState
          title="Impossibile caricare la pratica."
          message={errorMessage(caseRead.error)}
          onRetry={() => void caseRead.reload()}
          error={caseRead.error}
          deniedAction="aprire questa pratica"
        >
          {back}
        </ErrorState>
      </div>
    );
  }

  // Reached after a 404, or after a read that finished without a record when none is kept for this
  // id.
  if (!ticket) {
    return (
      <div className="mx-auto max-w-xl p-6">
        <Banner tone="error" className="p-5">
          <p className="text-base font-semibold">{t('tickets:notFound', 'Pratica non trovata.')}</p>
          <p className="mt-3">{back}</p>
        </Banner>
      </div>
    );
  }

  // Called as a plain function, not mounted as a component, so it must not use hooks directly: the
  // returns above would change their order between renders.
  if (technicianView) return technicianView(ticket, () => void reload());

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

      {banner && (
        <Banner tone={banner.type} showIcon onClose={clearBanner}>
          {banner.text}
        </Banner>
      )}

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
