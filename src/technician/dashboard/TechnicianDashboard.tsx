/*
 * Draws the technician's day from the state and actions that useTechDashboard returns as d, and
 * adds little logic of its own. Data flows down: the loaded list feeds the day bar, the filtered
 * list feeds the cards, the empty screen and the count text. Control flows back up through
 * callbacks that call functions on d, such as sending the queue, settling a conflict or reading
 * the day again. While d is loading only a status line is drawn. The closure dialog and the parts
 * scanner are separate chunks, fetched ahead after the first paint.
 */
import { Suspense, useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Banner } from '@/core/ui/Banner.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { EmptyState } from '@/core/ui/EmptyState.tsx';
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import { buildDayBar, planningCountText } from './buildDayBar.ts';
import { nextVisitIndex } from './dayOrder.ts';
import { ContactNumberPicker } from './ContactNumberPicker.tsx';
import { DashboardFilterPanel } from './DashboardFilterPanel.tsx';
import { DashboardHeader } from './DashboardHeader.tsx';
import { formatDayKey, todayKey } from './dayKeys.ts';
import { InterventionCard } from './InterventionCard.tsx';
import { NotificationsPanel } from './NotificationsPanel.tsx';
import { PlanningBar } from './PlanningBar.tsx';
import { SyncBanner } from './SyncBanner.tsx';
import { SyncConflictsPanel } from './SyncConflictsPanel.tsx';
import { ticketCodeOf } from './techDaySummary.ts';
import { cardCustomerName, type ContactNumber, type ContactType } from './interventionCardRules.ts';
import { useTechDashboard } from './useTechDashboard.ts';
import { lazyNamed } from '@/core/app/lazyWithRetry.ts';
import { useFirstScreenful } from '@/core/ui/useFirstScreenful.ts';
import { afterNextPaint } from '@/core/ui/afterNextPaint.ts';

// The day draws without them; their code comes once the page is idle, so opening either is at once.
const QuickClosureDialog = lazyNamed(() => import('./QuickClosureDialog.tsx'), 'QuickClosureDialog');
/**
 * Both are rendered only while open, under a Suspense whose fallback is empty: if the code has not
 * arrived yet, the rest of the page stays visible and usable.
 */
const PartsScannerModal = lazyNamed(() => import('@/shared/parts-scanner/PartsScannerModal.tsx'), 'PartsScannerModal');

/** The technician's day: what is assigned, in which order to visit it, and what still waits to go out. */
export function TechnicianDashboard() {
  const { t } = useTranslation('tech');
  const d = useTechDashboard();
  // Built from the loaded list and not from the visible one, so narrowing the cards with a filter
  // does not change the entries on the bar. The memo spares the work on redraws that leave the
  // list alone.
  const dayBar = useMemo(() => buildDayBar(d.loadedList), [d.loadedList]);
  // How many cards to draw for now. It only cuts the list that is mapped; each card's total, the
  // next visit and the empty check use the whole visible list, so a short first drawing never
  // looks like a short day.
  const drawnCards = useFirstScreenful(d.visibleList.length);
  // Fetched once the first cards are on screen: the closure must open even if the network goes soon after.
  useEffect(() => {
    // Set when the component unmounts. If that happens before the paint has come, the waiting
    // callback sees it and fetches nothing.
    let left = false;
    void afterNextPaint().then(() => {
      if (left) return;
      // A failed preload is swallowed on purpose: nothing on screen depends on it yet, and an
      // uncaught rejection would only be noise.
      void QuickClosureDialog.preload().catch(() => undefined);
      void PartsScannerModal.preload().catch(() => undefined);
    });
    return () => {
      left = true;
    };
  }, []);

  // The cards keep the same handlers from one drawing to the next, so only a card that changed is drawn again.
  const visibleRef = useRef(d.visibleList);
  // Refreshes the ref after each drawing that brought a new list. The handlers run later, on a
  // click, so they find the current list without depending on it.
  useEffect(() => {
    visibleRef.current = d.visibleList;
  }, [d.visibleList]);
  // Taken out of d so that the callbacks below depend on these two functions alone. Listing d
  // itself would renew the handlers whenever the hook returned a new object, and every card would
  // be drawn again.
  const { setContactPicker, runTechAction } = d;
  // Reads the ticket through the ref, so a new list does not create a new handler. If the ticket
  // has left the list since the card was drawn, or its customer name is empty, the picker still
  // opens, with the generic name Cliente.
  const openPicker = useCallback(
    (ticketId: string, type: ContactType, numbers: ContactNumber[]) => {
      const ticket = visibleRef.current.find((x) => x.id === ticketId);
      setContactPicker({
        ticketId,
        type,
        numbers,
        customerName: (ticket && cardCustomerName(ticket)) || 'Cliente',
      });
    },
    [setContactPicker],
  );
  // Takes the id as an argument, so one function serves all the cards; a closure made per card
  // would be new at each drawing.
  const quickNote = useCallback((id: string) => void runTechAction(id, 'ADD_QUICK_NOTE'), [runTechAction]);

  // Has to stay below every hook call: React matches hooks by their order, and returning earlier
  // would change their number once loading ends.
  if (d.loading) {
    return (
      <div className="p-6 text-sm text-slate-300" role="status">
        {t('loading')}
      </div>
    );
  }

  // A position in the whole visible list. The cards are cut from its start, so their map index is
  // the same position and the two can be compared directly; if the next visit is not drawn yet, no
  // card is marked for the moment.
  const nextIndex = nextVisitIndex(d.visibleList);
  // Names the chosen day inside the empty message. With all days selected there is no single date
  // to format, so the label of that button is used.
  const emptyDay = d.isAllDays ? 'Tutti' : formatDayKey(d.selectedDay);

  // A failed read shows in one of two ways. With a saved day (fromCache) a warning with a retry
  // button sits above the usual content; with nothing saved, the error screen replaces the cards.
  // That check comes before the empty one, because the visible list may be empty in both cases and
  // a failure must not read as a free day.
  return (
    <div className="mx-auto max-w-5xl space-y-4 p-4 sm:p-6">
      {d.notice && (
        <Banner tone="info" showIcon>
          {d.notice}
        </Banner>
      )}
      {d.actionMessage && (
        <Banner tone={d.actionMessage.tone} showIcon onClose={d.dismissActionMessage}>
          {d.actionMessage.text}
        </Banner>
      )}
      <SyncBanner
        pendingCount={d.pendingActions.length}
        syncing={d.syncing}
        online={d.online}
        onForceSync={() => void d.runOfflineSync()}
      />
      <SyncConflictsPanel
        conflicts={d.conflicts}
        codeOf={(id) => ticketCodeOf(d.summaryInUse, id)}
        onResend={(id) => void d.resendConflict(id)}
        onDiscard={(id) => void d.acknowledgeConflict(id)}
        disabled={d.syncing}
      />

      <Suspense fallback={null}>
        {d.closure.closure.caseId && (
          <QuickClosureDialog
            controls={d.closure}
            busy={d.busy}
            online={d.online}
            onSubmit={() => void d.submitQuickClosure()}
            onResendDocuments={() => void d.resendClosureDocuments()}
            onClose={() => void d.closeQuickClosure()}
          />
        )}
        {d.scannerOpen && (
          <PartsScannerModal
            isOpen
            onClose={() => d.setScannerOpen(false)}
            onAssigned={() => void d.loadTechSummary()}
          />
        )}
      </Suspense>
      {d.contactPicker && <ContactNumberPicker picker={d.contactPicker} onClose={() => d.setContactPicker(null)} />}

      <DashboardHeader
        online={d.online}
        realtimeConnected={d.realtimeConnected}
        pendingCount={d.pendingActions.length}
        onOpenScanner={() => d.setScannerOpen(true)}
      />

      {d.summaryProblem === 'fromCache' && (
        <Banner tone="warning" showIcon title={t('summaryLoadFailed')}>
          {t('summaryFromCache')}{' '}
          <Button size="sm" variant="secondary" onClick={() => void d.loadTechSummary()}>
            {t('summaryRetry')}
          </Button>
        </Banner>
      )}

      <DashboardFilterPanel
        filters={d.filters}
        mapOptions={d.mapOptions}
        online={d.online}
        selectedDay={d.selectedDay}
        role={d.role}
        loadedCount={d.loadedList.length}
        visibleList={d.visibleList}
      />

      <PlanningBar
        entries={dayBar}
        selectedDay={d.selectedDay}
        loadedCount={d.loadedList.length}
        countText={planningCountText(d.visibleList, d.selectedDay)}
        onSelectDay={d.selectDashboardDay}
      />

      {d.summaryProblem === 'nothing' ? (
        <ErrorState
          title={t('summaryLoadFailed')}
          onRetry={() => void d.loadTechSummary()}
          retryLabel={t('summaryRetry')}
        />
      ) : d.visibleList.length === 0 ? (
        <EmptyState
          icon="☕"
          title={<span className="text-base font-extrabold">Nessun appuntamento in programma per questa data</span>}
          description={
            <>
              Non risultano interventi fissati per la data selezionata ({emptyDay}). Puoi selezionare un altro giorno
              dalla barra in alto oppure consultare tutti i tuoi interventi con il pulsante &quot;Tutti&quot;.
            </>
          }
          action={
            <Button variant="primary" onClick={() => d.selectDashboardDay(todayKey())}>
              📅 Torna a Oggi
            </Button>
          }
        />
      ) : (
        <section aria-label="Interventi" className="space-y-3">
          {d.visibleList.slice(0, drawnCards).map((ticket, index) => (
            <InterventionCard
              key={ticket.id}
              ticket={ticket}
              index={index}
              total={d.visibleList.length}
              next={index === nextIndex}
              busy={d.busy}
              notesOpen={d.expandedNotes.has(ticket.id)}
              onToggleNotes={d.toggleNotes}
              onOpenClosure={d.closure.openQuickClosure}
              onQuickNote={quickNote}
              onPickContact={openPicker}
            />
          ))}
        </section>
      )}

      <NotificationsPanel notifications={d.notifications} />
    </div>
  );
}
