/* eslint-disable jsx-a11y/no-redundant-roles, jsx-a11y/no-interactive-element-to-noninteractive-role --
   the table is laid out as blocks and grids, and some browsers then stop reading it as a table
   unless its roles are stated */
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Link } from 'react-router';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { toText } from '@/cases/ticket/presentValue.ts';
import { absenceNote } from '@/cases/rules/absenceNote.ts';
import { formatAppointmentLabel } from '@/cases/rules/formatAppointmentLabel.ts';
import { formatInterventionAddress } from '@/cases/rules/formatInterventionAddress.ts';
import { getApplianceIdentity } from '@/cases/rules/getApplianceIdentity.ts';
import { ticketDetailPath } from '@/cases/vocab/caseVocab.ts';
import { buttonClass } from '@/core/ui/Button.tsx';
import type { TechnicianUser } from '@/cases/technicians/techniciansApi.ts';
import type { CaseListEntry } from './caseListFilters.ts';
import { rowCodeLabel, rowCreatedDate, rowCustomer, technicianLabel } from './caseListRow.ts';

export interface CaseListTableProps {
  /** Every loaded entry in table order: each keeps its row while the list stays loaded. */
  entries: readonly CaseListEntry[];
  /** The entries the table shows, in the same order (a subset of `entries`). */
  visible: readonly CaseListEntry[];
  technicians: readonly TechnicianUser[];
  onPrint(ticket: Ticket): void;
  onBill(ticket: Ticket): void;
}

type RowProps = { entry: CaseListEntry } & Pick<CaseListTableProps, 'onPrint' | 'onBill'>;

const COLUMNS = [
  'Pratica',
  'Copertura & Garanzia',
  'Cliente & Contatti',
  'Indirizzo & Zona',
  'Elettrodomestico',
  'Pianificazione & Tecnico',
  'Azioni',
];

// Fixed widths keep the actions column in view on a laptop screen; long texts wrap in their cell.
// Every row lays out its cells on the same grid, so the columns line up as in a fixed table.
const ROW_GRID =
  'grid grid-cols-[minmax(0,12.5%)_minmax(0,15%)_minmax(0,16%)_minmax(0,14%)_minmax(0,15%)_minmax(0,15.5%)_minmax(7.5rem,1fr)]';

/** Less than any row's height (two buttons and a four-line appliance cell), so a screen never holds more rows than this says. */
const MIN_ROW_PX = 80;

/** How the browser treats a row: laid out, skipped while far from the screen, or skipped until told otherwise. */
type RowDrawing = 'laidOut' | 'lazy' | 'parked';
const ROW_CLASS = `${ROW_GRID} hover:bg-slate-800/40`;
// Sized as a typical row until first shown, then as it was last laid out.
const ROW_CLASSES: Record<RowDrawing, string> = {
  laidOut: ROW_CLASS,
  lazy: `${ROW_CLASS} [contain-intrinsic-size:auto_7.5rem] [content-visibility:auto]`,
  parked: `${ROW_CLASS} [contain-intrinsic-size:auto_7.5rem] [content-visibility:hidden]`,
};

const PRINT_BUTTON = buttonClass('secondary', 'sm');
const BILL_BUTTON = buttonClass('success', 'sm');
const DETAIL_LINK = buttonClass('primary', 'sm');

type CaseRowProps = RowProps & {
  technicians: readonly TechnicianUser[];
  /** Filtered out: the row stays in the body, out of view and out of the table's reading. */
  hidden: boolean;
  drawing: RowDrawing;
};

/** A row on the shared grid; a filter changes only its two flags, never its cells. */
const CaseRow = memo(function CaseRow({ entry, technicians, onPrint, onBill, hidden, drawing }: CaseRowProps) {
  return (
    <tr role="row" hidden={hidden} className={ROW_CLASSES[drawing]}>
      <CaseRowCells entry={entry} />
      <PlanningCell ticket={entry.ticket} technicians={technicians} />
      <ActionsCell entry={entry} onPrint={onPrint} onBill={onBill} />
    </tr>
  );
});

/**
 * Every loaded entry keeps its row for as long as the list stays loaded, in table order: a filter
 * hides the rows it leaves out. A keystroke or clearing the search then builds no row and renders
 * no cell again: only the rows whose flags change are touched.
 *
 * The table is laid out as blocks and grids rather than as a table, so that the browser can skip
 * rows far out of view: clearing a search then lays out only the rows near the screen, not a
 * hundred and fifty. Contained, so a key typed in the search box never lays the table out again.
 */
export const CaseListTable = memo(function CaseListTable({
  entries,
  visible,
  technicians,
  onPrint,
  onBill,
}: CaseListTableProps) {
  // Where each shown entry stands among the shown ones; the others are hidden.
  const shownAt = useMemo(() => new Map(visible.map((entry, index) => [entry, index])), [visible]);
  const bodyRef = useRef<HTMLTableSectionElement>(null);
  const layout = useRowLayout(bodyRef);

  return (
    <div className="overflow-x-auto rounded-xl border border-slate-800 bg-slate-900/60 [contain:content]">
      <table role="table" className="block w-full min-w-[960px] text-left text-sm [overflow-wrap:anywhere]">
        <thead role="rowgroup" className="block bg-slate-900 text-xs uppercase tracking-wider text-slate-400">
          <tr role="row" className={`${ROW_GRID} items-center`}>
            {COLUMNS.map((title) => (
              <th key={title} scope="col" role="columnheader" className="px-2.5 py-3 font-bold [overflow-wrap:normal]">
                {title}
              </th>
            ))}
          </tr>
        </thead>
        <tbody ref={bodyRef} role="rowgroup" className="block divide-y divide-slate-800">
          {entries.map((entry, index) => {
            const at = shownAt.get(entry);
            return (
              <CaseRow
                key={entry.ticket.id || `row-${index}`}
                entry={entry}
                technicians={technicians}
                onPrint={onPrint}
                onBill={onBill}
                hidden={at === undefined}
                drawing={rowDrawing(at, layout)}
              />
            );
          })}
        </tbody>
      </table>
    </div>
  );
});

interface RowLayout {
  /** How many of the top shown rows are laid out even off screen. */
  laidOut: number;
  /** The first drawing is on screen: the other rows are left to the browser, which skips those far from it. */
  settled: boolean;
}

function rowDrawing(at: number | undefined, { laidOut, settled }: RowLayout): RowDrawing {
  if (at === undefined || at < laidOut) return 'laidOut';
  return settled ? 'lazy' : 'parked';
}

/** Rows a screen can hold, wherever the table stands on it. */
function screenRows(): number {
  return Math.ceil(window.innerHeight / MIN_ROW_PX) + 1;
}

/**
 * Which rows are laid out. The list's first drawing lays out only the rows below the body's top that
 * the screen can show (the browser's own skipping of far rows would still lay out two screens of
 * them), measured with every row skipped. Once that drawing is painted, a screenful of top rows is
 * always laid out, so that rows a filter moves up never show blank (the browser paints a skipped row
 * blank for a frame when it moves into view), and no more: each key typed in the search lays out
 * only the rows it brings into that screenful.
 */
function useRowLayout(bodyRef: RefObject<HTMLTableSectionElement | null>): RowLayout {
  const [layout, setLayout] = useState<RowLayout>({ laidOut: 0, settled: false });
  useLayoutEffect(() => {
    const body = bodyRef.current;
    if (layout.laidOut !== 0 || !body) return;
    const room = window.innerHeight - Math.max(0, body.getBoundingClientRect().top);
    setLayout({ laidOut: Math.min(screenRows(), Math.max(1, Math.ceil(room / MIN_ROW_PX) + 1)), settled: false });
  }, [bodyRef, layout]);
  useEffect(() => {
    if (layout.laidOut === 0 || layout.settled) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame is painted; a task queued from it runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setLayout({ laidOut: screenRows(), settled: true }), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [layout]);
  return layout;
}

// Texts are joined into one node where the markup allows: fewer nodes for the browser to lay out.
const CaseRowCells = memo(function CaseRowCells({ entry }: { entry: CaseListEntry }) {
  const { ticket, coverage, gaps } = entry;
  const code = rowCodeLabel(ticket);
  const customer = rowCustomer(ticket);
  const identity = getApplianceIdentity(ticket);

  return (
    <>
      <th
        scope="row"
        role="rowheader"
        className={`border-l-4 px-2.5 py-3 text-left font-normal ${coverage.borderClass}`}
      >
        <span className="block font-mono text-[13px] font-bold text-white">{code}</span>
        <span className="block text-xs text-slate-400">{rowCreatedDate(ticket.createdAt)}</span>
      </th>
      <td role="cell" className="px-2.5 py-3">
        <span
          className={`inline-flex items-center gap-1 rounded-md border px-2 py-0.5 text-xs font-bold ${coverage.badgeClass}`}
        >
          <span aria-hidden="true">{coverage.icon}</span>
          {coverage.label}
        </span>
        <span className="mt-1 block text-xs text-slate-400">{coverage.priorityLabel}</span>
        {gaps.length > 0 && (
          <span className="mt-1 flex flex-wrap gap-1">
            {gaps.slice(0, 2).map((gap) => (
              <span
                key={gap}
                className="rounded border border-red-500/40 bg-red-500/15 px-1.5 py-0.5 text-[11px] font-semibold text-red-200"
              >
                {`⚠️ ${gap}`}
              </span>
            ))}
          </span>
        )}
      </td>
      <td role="cell" className="px-2.5 py-3">
        <span className="block font-semibold text-slate-100">{customer.name}</span>
        <span className="block text-xs text-slate-400">
          {customer.email ? `${customer.phone} • ${customer.email}` : customer.phone}
        </span>
      </td>
      <td role="cell" className="px-2.5 py-3 text-slate-300">
        {formatInterventionAddress(ticket)}
      </td>
      <td role="cell" className="px-2.5 py-3">
        <span className="block font-semibold text-slate-100">
          <span aria-hidden="true">{identity.icon}</span>
          {` ${identity.applianceType} • ${identity.brand}`}
        </span>
        <span className="block font-mono text-xs text-slate-300">{identity.modelCode}</span>
        <span className="block font-mono text-[11px] text-slate-400">{`S/N: ${identity.serialNumber}`}</span>
        {identity.pncOr12nc !== '—' && (
          <span className="block font-mono text-[11px] text-slate-400">{`12NC: ${identity.pncOr12nc}`}</span>
        )}
      </td>
    </>
  );
});

// Its own cell, so the technicians arriving after the cases render only this cell of each row.
const PlanningCell = memo(function PlanningCell({
  ticket,
  technicians,
}: {
  ticket: Ticket;
  technicians: readonly TechnicianUser[];
}) {
  const absence = absenceNote(ticket);
  return (
    <td role="cell" className="px-2.5 py-3 text-xs">
      <span className="block text-slate-200">
        {`⏰ ${formatAppointmentLabel(ticket.appointmentDate, ticket.appointmentSlot)}`}
      </span>
      <span className="mt-1 block text-slate-400">{`👤 ${technicianLabel(ticket.assignedTechId, technicians)}`}</span>
      {absence && <span className="mt-1 block font-semibold text-amber-200">{absence}</span>}
    </td>
  );
});

const ActionsCell = memo(function ActionsCell({ entry, onPrint, onBill }: RowProps) {
  const { ticket } = entry;
  const code = rowCodeLabel(ticket);
  const detailPath = ticketDetailPath(toText(ticket.ticketCode) || null, ticket.id);
  // The cell is the column of actions itself; each name carries the case it acts on.
  return (
    <td role="cell" className="flex flex-col items-stretch gap-1.5 px-2.5 py-3">
      <button
        type="button"
        title="Stampa Etichetta Termica o Scheda Banco A4"
        aria-label={`Stampa pratica ${code}`}
        onClick={() => onPrint(ticket)}
        className={PRINT_BUTTON}
      >
        Stampa
      </button>
      {entry.readyToBill && (
        <button
          type="button"
          title="Contabilizza e fattura pratica"
          aria-label={`Fattura pratica ${code}`}
          onClick={() => onBill(ticket)}
          className={BILL_BUTTON}
        >
          Fattura
        </button>
      )}
      {detailPath ? (
        <Link to={detailPath} aria-label={`Dettaglio pratica ${code}`} className={DETAIL_LINK}>
          Dettaglio
        </Link>
      ) : (
        <span className="text-xs text-slate-400">Dettaglio n.d.</span>
      )}
    </td>
  );
});
