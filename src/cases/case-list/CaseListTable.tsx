/* eslint-disable jsx-a11y/no-redundant-roles, jsx-a11y/no-interactive-element-to-noninteractive-role --
   the table is laid out as blocks and grids, and some browsers then stop reading it as a table
   unless its roles are stated */
import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { createPortal } from 'react-dom';
import { Link } from 'react-router';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { toText } from '@/cases/ticket/presentValue.ts';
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

/** More rows than a tall screen shows: always laid out, so rows a filter moves up never show blank. */
const ALWAYS_LAID_OUT_ROWS = 20;
/**
 * Skipped by the browser while far from the screen, from the list's first drawing on: sized as a
 * typical row until first shown, then as it was last laid out.
 */
const LAZY_CLASSES = ['[contain-intrinsic-size:auto_7.5rem]', '[content-visibility:auto]'];

const PRINT_BUTTON = buttonClass('secondary', 'sm');
const BILL_BUTTON = buttonClass('success', 'sm');
const DETAIL_LINK = buttonClass('primary', 'sm');

/** A row of its own, laid out on the shared grid; its cells are rendered into it by React. */
function createRowElement(): HTMLTableRowElement {
  const tr = document.createElement('tr');
  tr.setAttribute('role', 'row');
  tr.className = `${ROW_GRID} hover:bg-slate-800/40`;
  return tr;
}

/**
 * Every loaded entry keeps its row for as long as the list stays loaded: React renders the row's
 * cells once, into a row element of its own (a portal), and a filter only changes which of those
 * elements stand in the body and in what order. A keystroke or clearing the search then renders no
 * row again and builds none: it moves existing elements, and rows filtered out are out of the table.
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
  const bodyRef = useRef<HTMLTableSectionElement>(null);
  const rowElements = useMemo(() => new Map(entries.map((entry) => [entry, createRowElement()])), [entries]);

  // The same elements while the rows' inputs stay: a filter then renders no row, not even to compare.
  const rows = useMemo(
    () =>
      entries.map((entry, index) =>
        createPortal(
          <>
            <CaseRowCells entry={entry} />
            <PlanningCell ticket={entry.ticket} technicians={technicians} />
            <ActionsCell entry={entry} onPrint={onPrint} onBill={onBill} />
          </>,
          rowElements.get(entry)!,
          entry.ticket.id || `row-${index}`,
        ),
      ),
    [entries, rowElements, technicians, onPrint, onBill],
  );

  // The body's children are these row elements only; React renders the body itself with none.
  useLayoutEffect(() => {
    const body = bodyRef.current;
    if (!body) return;
    const shown: HTMLTableRowElement[] = [];
    visible.forEach((entry, index) => {
      const tr = rowElements.get(entry);
      if (!tr) return;
      const lazy = index >= ALWAYS_LAID_OUT_ROWS;
      if (tr.classList.contains(LAZY_CLASSES[0]!) !== lazy) {
        for (const c of LAZY_CLASSES) tr.classList.toggle(c, lazy);
      }
      shown.push(tr);
    });
    // Rows that stay are left where they are: the browser then styles and lays out only the rows
    // that come in. Every list shown is in the same order, so taking out and putting in is enough.
    const keep = new Set(shown);
    for (const tr of [...body.children]) if (!keep.has(tr as HTMLTableRowElement)) tr.remove();
    shown.forEach((tr, i) => {
      const there = body.children[i] ?? null;
      if (there !== tr) body.insertBefore(tr, there);
    });
  }, [visible, rowElements]);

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
        <tbody ref={bodyRef} role="rowgroup" className="block divide-y divide-slate-800" />
      </table>
      {rows}
    </div>
  );
});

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
  return (
    <td role="cell" className="px-2.5 py-3 text-xs">
      <span className="block text-slate-200">
        {`⏰ ${formatAppointmentLabel(ticket.appointmentDate, ticket.appointmentSlot)}`}
      </span>
      <span className="mt-1 block text-slate-400">{`👤 ${technicianLabel(ticket.assignedTechId, technicians)}`}</span>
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
