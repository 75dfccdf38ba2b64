/*
 * Draws one technician's agenda as a heading with a count and a column for each agenda slot, each
 * visit being a card with its actions. The row arrives already filtered, and slotColumn only
 * distributes its visits over the columns. The cards keep no state: a click passes the whole
 * assignment to the callbacks, and the new status shows once the parent passes new data down.
 */
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { AGENDA_SLOT_KEYS, AGENDA_SLOT_LABELS } from '@/dispatch/field-operations/fieldOperations.ts';
import { schedulingBadge, type DispatchAssignment } from '@/dispatch/assignment/dispatchAssignment.ts';
import { slotColumn, type AgendaRow } from './agendaRules.ts';
import { useAgendaText } from './agendaTexts.ts';

/**
 * Callbacks shared by all cards. The void return type also accepts async functions, whose promises
 * the cards don't wait for, so each callback has to handle its own errors.
 */
export interface AssignmentActions {
  onConfirm(a: DispatchAssignment): void;
  onMove(a: DispatchAssignment): void;
  onCancel(a: DispatchAssignment): void;
}

/**
 * Renders one visit. Ticket, customer and appliance may each be missing, hence the optional
 * chaining: absent values leave their place blank and the card still renders.
 */
function AssignmentCard({ a, actions }: { a: DispatchAssignment } & { actions: AssignmentActions }) {
  // Drives the card colour, the badge tone and whether the confirm button is offered; a visit
  // already confirmed can still be moved or cancelled.
  const confirmed = a.schedulingStatus === 'CONFIRMED';
  // An empty code gets the fallback as well. The result also goes into the buttons' aria-labels,
  // which would otherwise be the same on each card.
  const code = a.ticket?.ticketCode || 'Codice non disponibile';
  // The buttons are hidden by opacity and not removed, so they can still take keyboard focus, and
  // that focus is what makes group-focus-within reveal them.
  return (
    <li
      // Long names and addresses wrap anywhere: a phone's column is narrow.
      className={`group min-w-0 rounded-lg border p-2 text-xs [overflow-wrap:anywhere] ${confirmed ? 'border-blue-500/50 bg-blue-500/15' : 'border-slate-700 bg-slate-900/80'}`}
    >
      <div className="flex flex-wrap items-center justify-between gap-1">
        <span className="font-mono font-bold text-white">#{code}</span>
        <Badge tone={confirmed ? 'info' : 'warning'}>{schedulingBadge(a.schedulingStatus)}</Badge>
      </div>
      <p className="font-semibold text-slate-100">{a.ticket?.customer?.fullName}</p>
      <p className="text-slate-400">
        {a.ticket?.customer?.city} - {a.ticket?.appliance?.brand}
      </p>
      {/* Shown on hover, and to keyboards on focus. */}
      <div className="mt-1 flex flex-wrap gap-1 opacity-0 transition group-focus-within:opacity-100 group-hover:opacity-100">
        {!confirmed && (
          <Button
            size="sm"
            variant="success"
            title="Conferma appuntamento col cliente"
            aria-label={`✓ Conferma ${code}`}
            onClick={() => actions.onConfirm(a)}
          >
            ✓ Conferma
          </Button>
        )}
        <Button size="sm" aria-label={`Sposta ${code}`} onClick={() => actions.onMove(a)}>
          Sposta
        </Button>
        <Button
          size="sm"
          variant="danger"
          aria-label={`Annulla pianificazione ${code}`}
          onClick={() => actions.onCancel(a)}
        >
          X
        </Button>
      </div>
    </li>
  );
}

/** One technician's shown visits in the three slot columns. */
export function TechnicianAgendaRow({ row, actions }: { row: AgendaRow; actions: AssignmentActions }) {
  const text = useAgendaText();
  const { technician } = row.group;
  // The heading counts row.shown, so it follows the board's filters, unlike the load strip, which
  // ignores the confirmation filter.
  return (
    <section
      aria-label={`Agenda di ${technician.email}`}
      className="rounded-xl border border-slate-700 bg-slate-900/40 p-3"
    >
      <h4 className="mb-2 flex flex-wrap justify-between gap-2 text-sm font-semibold text-white">
        <span className="min-w-0 [overflow-wrap:anywhere]">{technician.email}</span>
        <span className="text-xs text-slate-400">
          {row.shown.length} {text('agenda.board.eventsCount')}
        </span>
      </h4>
      <div className="grid grid-cols-1 gap-2 md:grid-cols-3">
        {AGENDA_SLOT_KEYS.map((key) => {
          // The slot has to equal the key exactly: a visit with MATTINA lands in that column, one
          // with the text 09:00 - 13:00 does not.
          const items = slotColumn(row.shown, key);
          return (
            <div key={key} className="min-w-0 rounded-lg border border-slate-800 bg-slate-950/40 p-2">
              <h5 className="mb-1 text-[11px] font-bold uppercase text-slate-400">{AGENDA_SLOT_LABELS[key]}</h5>
              {items.length === 0 ? (
                <p className="text-xs text-slate-400">{text('agenda.board.noEventsSlot')}</p>
              ) : (
                <ul className="flex flex-col gap-2" aria-label={AGENDA_SLOT_LABELS[key]}>
                  {items.map((a) => (
                    <AssignmentCard key={a.id} a={a} actions={actions} />
                  ))}
                </ul>
              )}
            </div>
          );
        })}
      </div>
    </section>
  );
}
