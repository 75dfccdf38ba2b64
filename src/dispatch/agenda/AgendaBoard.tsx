/*
 * Holds the state of the agenda screen and wires its parts together. useAgendaData supplies
 * technicians, visits and queue for the chosen day and range, and buildAgendaGroups turns them
 * into the groups behind both the rows and the load strip. Planning a queued case or moving a
 * visit fills one planning state, which opens the dialog, and savePlanning turns it into a create
 * or a move call. After a successful change the data is loaded again instead of being patched
 * locally, and a realtime event can trigger the same reload.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { useRealtime } from '@/core/realtime/RealtimeContext.ts';
import { readStoredRole } from '@/dispatch/field-operations/fieldOperations.ts';
import {
  cancelAssignment,
  confirmAssignment,
  createAssignment,
  fetchSuggestions,
  moveAssignment,
} from '@/dispatch/assignment/dispatchApi.ts';
import type {
  DispatchAssignment,
  DispatchAssignmentForm,
  TechnicianSuggestion,
} from '@/dispatch/assignment/dispatchAssignment.ts';
import { localDayOf } from '@/dispatch/assignment/planningDays.ts';
import { CallScriptDialog } from '@/dispatch/smart-tour/CallScriptDialog.tsx';
import { SmartTourPanel } from '@/dispatch/smart-tour/SmartTourPanel.tsx';
import { useSmartTour } from '@/dispatch/smart-tour/useSmartTour.ts';
import { AgendaBoardHeader } from './AgendaBoardHeader.tsx';
import { AgendaPlanningDialog } from './AgendaPlanningDialog.tsx';
import {
  buildAgendaGroups,
  EMPTY_BOARD_FILTERS,
  EMPTY_QUEUE_FILTERS,
  loadStripChips,
  movePreset,
  newPlanPreset,
  showsLoadStrip,
  visibleAgendaRows,
  type AgendaRangeMode,
  type BoardFilters,
  type PlanningContext,
  type QueueCase,
  type QueueFilters,
} from './agendaRules.ts';
import { useAgendaText } from './agendaTexts.ts';
import { CoordinatorLoadStrip } from './CoordinatorLoadStrip.tsx';
import { TechnicianAgendaRow } from './TechnicianAgendaRow.tsx';
import { UnscheduledQueue } from './UnscheduledQueue.tsx';
import { useAgendaData } from './useAgendaData.ts';

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The timeline tab: each technician's visits by slot, the queue to plan and the smart tour. */
export function AgendaBoard() {
  const text = useAgendaText();
  const { setHelpContext } = useHelpContext();
  const { lastEvent } = useRealtime();
  // The initializer runs once, at mount; afterwards the day changes only through the header's date
  // field.
  const [referenceDate, setReferenceDate] = useState(() => localDayOf(new Date()));
  const [mode, setMode] = useState<AgendaRangeMode>('day');
  const [queueFilters, setQueueFilters] = useState<QueueFilters>(EMPTY_QUEUE_FILTERS);
  const [boardFilters, setBoardFilters] = useState<BoardFilters>(EMPTY_BOARD_FILTERS);
  // Null means the dialog is closed. Context and form sit in one state so that a form can't be
  // paired with another case's context.
  const [planning, setPlanning] = useState<{ context: PlanningContext; form: DispatchAssignmentForm } | null>(null);
  const [suggestions, setSuggestions] = useState<TechnicianSuggestion[]>([]);
  const [suggestionsLoading, setSuggestionsLoading] = useState(false);
  const data = useAgendaData(referenceDate, mode);
  const { loadAgenda, loadBoth } = data;
  const tour = useSmartTour(loadBoth);

  useEffect(() => {
    setHelpContext('OFFICE_AGENDA');
    return () => setHelpContext('DEFAULT');
  }, [setHelpContext]);

  // Only events that arrive while the board is open count, not the one already there.
  const seenEvent = useRef(lastEvent);
  // The effect also runs again when loadBoth changes identity, with the same event still in place;
  // the comparison with seenEvent keeps one event from causing a second reload.
  useEffect(() => {
    if (lastEvent === seenEvent.current) return;
    seenEvent.current = lastEvent;
    if (lastEvent?.type === 'AGENDA_UPDATED') void loadBoth();
  }, [lastEvent, loadBoth]);

  const groups = useMemo(() => buildAgendaGroups(data.technicians, data.agenda), [data.technicians, data.agenda]);
  const storedRole = readStoredRole();

  // Opens the dialog at once with an empty plan and lets the suggestions arrive later, so a slow
  // or failed request doesn't hold up planning by hand.
  const planCase = useCallback(
    (c: QueueCase) => {
      setPlanning(newPlanPreset(c, referenceDate));
      // Without this the dialog would show the suggestions of the case planned before until the
      // new ones arrive.
      setSuggestions([]);
      setSuggestionsLoading(true);
      fetchSuggestions(c.id)
        .then(setSuggestions)
        .catch((error: unknown) => {
          console.error('Suggestions load error', error);
          setSuggestions([]);
        })
        .finally(() => setSuggestionsLoading(false));
    },
    [referenceDate],
  );

  const actions = {
    onConfirm: async (a: DispatchAssignment) => {
      try {
        // A falsy result ends quietly, with no reload and no alert; only a thrown error reaches
        // the user.
        if (await confirmAssignment(a.id)) await loadAgenda();
      } catch (error) {
        console.error(error);
        window.alert("Errore durante la conferma dell'appuntamento.");
      }
    },
    // No suggestions are fetched for a move, because the dialog leaves out the suggestion area
    // when context.isEdit is set.
    onMove: (a: DispatchAssignment) => {
      setPlanning(movePreset(a, referenceDate));
      setSuggestions([]);
    },
    onCancel: async (a: DispatchAssignment) => {
      if (!window.confirm(text('alerts.confirmCancelSchedule'))) return;
      try {
        if (!(await cancelAssignment(a.id, 'Annullato da operatore'))) return;
        window.alert(text('agenda.alerts.cancelSuccess'));
        await loadBoth();
      } catch (error) {
        console.error(error);
        window.alert(text('agenda.alerts.cancelError'));
      }
    },
  };

  // Catches a failed save itself, so the dialog's promise still resolves and its busy state ends.
  // A falsy result or an error leaves planning set, which keeps the dialog open with what the user
  // typed.
  async function savePlanning(form: DispatchAssignmentForm) {
    if (!planning) return;
    const { context } = planning;
    try {
      // A move is addressed by assignment id, a new plan by ticket id. A new plan's context
      // carries no assignmentId, so the second check also narrows the type for moveAssignment.
      const done =
        context.isEdit && context.assignmentId
          ? await moveAssignment(context.assignmentId, form)
          : await createAssignment(context.ticketId, form);
      if (!done) return;
    } catch (error) {
      console.error(error);
      window.alert(`${text('agenda.alerts.saveError')}: ${errorMessage(error)}`);
      return;
    }
    // The alert blocks, so the dialog closes and the reload starts only once the user has
    // dismissed it.
    window.alert(text('agenda.alerts.saved'));
    setPlanning(null);
    await loadBoth();
  }

  // Both early returns must stay below the hooks above, since React needs the same hooks in the
  // same order on every render. The filters and an open plan live in this component, so they
  // outlast the loading notice.
  if (data.agendaLoading) {
    return (
      <p role="status" className="p-6 text-sm text-slate-300">
        {text('agenda.loading')}
      </p>
    );
  }
  if (storedRole === 'TECNICO') {
    return <p className="p-6 font-semibold text-red-400">{text('agenda.techNotice')}</p>;
  }

  const rows = visibleAgendaRows(groups, boardFilters);
  // The strip gets only the technician filter: choosing a confirmation state changes the rows but
  // not the counts. The form updater leaves a null planning as it is, so a late change can't
  // reopen a closed dialog.
  return (
    <div className="grid grid-cols-1 gap-4 lg:grid-cols-3">
      <UnscheduledQueue queue={data.queue} filters={queueFilters} onFiltersChange={setQueueFilters} onPlan={planCase} />
      <div className="flex min-w-0 flex-col gap-3 lg:col-span-2">
        <AgendaBoardHeader
          referenceDate={referenceDate}
          onReferenceDate={setReferenceDate}
          mode={mode}
          onMode={setMode}
          technicians={data.technicians}
          filters={boardFilters}
          onFilters={setBoardFilters}
          onRefresh={() => void loadBoth()}
        />
        <SmartTourPanel state={tour} referenceDate={referenceDate} />
        {showsLoadStrip(storedRole) && (
          <CoordinatorLoadStrip chips={loadStripChips(groups, boardFilters.technicianId)} />
        )}
        {rows.map((row) => (
          <TechnicianAgendaRow key={row.group.technician.id} row={row} actions={actions} />
        ))}
      </div>
      {planning && (
        <AgendaPlanningDialog
          context={planning.context}
          form={planning.form}
          onFormChange={(update) => setPlanning((p) => (p ? { ...p, form: update(p.form) } : p))}
          technicians={data.technicians}
          suggestions={suggestions}
          suggestionsLoading={suggestionsLoading}
          onClose={() => setPlanning(null)}
          onSave={savePlanning}
        />
      )}
      {tour.callTarget && (
        <CallScriptDialog
          stop={tour.callTarget.stop}
          onClose={tour.closeCall}
          onAccept={() => tour.fix(tour.callTarget!.stop, tour.callTarget!.technicianUserId)}
        />
      )}
    </div>
  );
}
