import { Link } from 'react-router';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { toText } from '@/cases/ticket/presentValue.ts';
import { formatAppointmentLabel } from '@/cases/rules/formatAppointmentLabel.ts';
import { formatInterventionAddress } from '@/cases/rules/formatInterventionAddress.ts';
import { getApplianceIdentity } from '@/cases/rules/getApplianceIdentity.ts';
import { ticketDetailPath } from '@/cases/vocab/caseVocab.ts';
import type { TechnicianUser } from '@/cases/technicians/techniciansApi.ts';
import type { CaseListEntry } from './caseListFilters.ts';
import { rowCodeLabel, rowCreatedDate, rowCustomer, technicianLabel } from './caseListRow.ts';

export interface CaseListTableProps {
  entries: readonly CaseListEntry[];
  technicians: readonly TechnicianUser[];
  onPrint(ticket: Ticket): void;
  onBill(ticket: Ticket): void;
}

// Fixed widths keep the actions column in view on a laptop screen; long texts wrap in their cell.
const COLUMNS = [
  { title: 'Pratica', width: 'w-[12.5%]' },
  { title: 'Copertura & Garanzia', width: 'w-[15%]' },
  { title: 'Cliente & Contatti', width: 'w-[16%]' },
  { title: 'Indirizzo & Zona', width: 'w-[14%]' },
  { title: 'Elettrodomestico', width: 'w-[15%]' },
  { title: 'Pianificazione & Tecnico', width: 'w-[15.5%]' },
  { title: 'Azioni', width: 'w-[7.5rem]' },
];

const ACTION_BUTTON =
  'inline-flex items-center justify-center rounded-md px-2.5 py-1.5 text-xs font-bold transition focus-visible:outline-2';

export function CaseListTable({ entries, technicians, onPrint, onBill }: CaseListTableProps) {
  return (
    <div className="overflow-x-auto rounded-xl border border-slate-800 bg-slate-900/60">
      <table className="w-full min-w-[960px] table-fixed border-collapse text-left text-sm [overflow-wrap:anywhere]">
        <colgroup>
          {COLUMNS.map((c) => (
            <col key={c.title} className={c.width} />
          ))}
        </colgroup>
        <thead className="bg-slate-900 text-xs uppercase tracking-wider text-slate-400">
          <tr>
            {COLUMNS.map((c) => (
              <th key={c.title} scope="col" className="px-2.5 py-3 font-bold [overflow-wrap:normal]">
                {c.title}
              </th>
            ))}
          </tr>
        </thead>
        <tbody className="divide-y divide-slate-800">
          {entries.map((entry, index) => (
            <CaseRow
              key={entry.ticket.id || `row-${index}`}
              entry={entry}
              technicians={technicians}
              onPrint={onPrint}
              onBill={onBill}
            />
          ))}
        </tbody>
      </table>
    </div>
  );
}

function CaseRow({
  entry,
  technicians,
  onPrint,
  onBill,
}: { entry: CaseListEntry } & Omit<CaseListTableProps, 'entries'>) {
  const { ticket, coverage, gaps } = entry;
  const code = rowCodeLabel(ticket);
  const customer = rowCustomer(ticket);
  const identity = getApplianceIdentity(ticket);
  const detailPath = ticketDetailPath(toText(ticket.ticketCode) || null, ticket.id);

  return (
    <tr className="align-top hover:bg-slate-800/40">
      <th scope="row" className={`border-l-4 px-2.5 py-3 text-left font-normal ${coverage.borderClass}`}>
        <span className="block font-mono text-[13px] font-bold text-white">{code}</span>
        <span className="block text-xs text-slate-400">{rowCreatedDate(ticket.createdAt)}</span>
      </th>
      <td className="px-2.5 py-3">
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
                ⚠️ {gap}
              </span>
            ))}
          </span>
        )}
      </td>
      <td className="px-2.5 py-3">
        <span className="block font-semibold text-slate-100">{customer.name}</span>
        <span className="block text-xs text-slate-400">
          {customer.phone}
          {customer.email && ` • ${customer.email}`}
        </span>
      </td>
      <td className="px-2.5 py-3 text-slate-300">{formatInterventionAddress(ticket)}</td>
      <td className="px-2.5 py-3">
        <span className="block font-semibold text-slate-100">
          <span aria-hidden="true">{identity.icon}</span> {identity.applianceType} • {identity.brand}
        </span>
        <span className="block font-mono text-xs text-slate-300">{identity.modelCode}</span>
        <span className="block font-mono text-[11px] text-slate-400">S/N: {identity.serialNumber}</span>
        {identity.pncOr12nc !== '—' && (
          <span className="block font-mono text-[11px] text-slate-400">12NC: {identity.pncOr12nc}</span>
        )}
      </td>
      <td className="px-2.5 py-3 text-xs">
        <span className="block text-slate-200">
          ⏰ {formatAppointmentLabel(ticket.appointmentDate, ticket.appointmentSlot)}
        </span>
        <span className="mt-1 block text-slate-400">👤 {technicianLabel(ticket.assignedTechId, technicians)}</span>
      </td>
      <td className="px-2.5 py-3">
        <div className="flex flex-col items-stretch gap-1.5">
          <button
            type="button"
            title="Stampa Etichetta Termica o Scheda Banco A4"
            onClick={() => onPrint(ticket)}
            className={`${ACTION_BUTTON} border border-slate-600 bg-slate-800 text-slate-100 hover:bg-slate-700`}
          >
            Stampa<span className="sr-only"> pratica {code}</span>
          </button>
          {entry.readyToBill && (
            <button
              type="button"
              title="Contabilizza e fattura pratica"
              onClick={() => onBill(ticket)}
              className={`${ACTION_BUTTON} bg-emerald-700 text-white hover:bg-emerald-600`}
            >
              Fattura<span className="sr-only"> pratica {code}</span>
            </button>
          )}
          {detailPath ? (
            <Link to={detailPath} className={`${ACTION_BUTTON} bg-blue-600 text-white hover:bg-blue-500`}>
              Dettaglio<span className="sr-only"> pratica {code}</span>
            </Link>
          ) : (
            <span className="text-xs text-slate-400">Dettaglio n.d.</span>
          )}
        </div>
      </td>
    </tr>
  );
}
