/*
 * Draws one case as a table row and defines the props that the card layout shares. Helpers derive
 * the links, town, technician text and status badge from the ticket, and the row only places them
 * in cells. Assigning goes back to the list's owner through `onAssign`; the other actions are
 * plain links. Since `memo` compares props by identity, the list passes a boolean `hidden` for
 * each case instead of the whole set of shown ids, which would redraw every row on each search.
 */
import { memo } from 'react';
import { Link } from 'react-router';
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { useOpenAfterPaint } from '@/core/ui/useOpenAfterPaint.ts';
import { fieldStatusBadge, isTechnicianRole } from '@/dispatch/field-operations/fieldOperations.ts';
import { mapCasePath, type MapTicket } from '@/dispatch/operational-map/mapTicket.ts';
import { CaseSchedule } from './CaseSchedule.tsx';
import { caseLinks, caseTechnicianText, caseTown } from './dispatchCaseView.ts';
import { isUnassignedCase, isWithoutCoordinates } from './dispatchFilters.ts';

/**
 * The list gives both layouts the same props, so a change here affects row and card together.
 */
export interface DispatchCaseViewProps {
  /**
   * Compared by reference: an updated case must arrive as a new object, because one changed in
   * place would not redraw.
   */
  ticket: MapTicket;
  /**
   * Read by the row to offer Naviga to technician roles only; the card offers it whenever the case
   * has a navigation address. A new array on each render would defeat `memo`.
   */
  roles: readonly string[];
  /**
   * Needs a stable identity between renders, or every row redraws with its parent.
   */
  onAssign(ticket: MapTicket): void;
  /** Left out by the search: kept in the page, out of sight, so clearing the search draws nothing anew. */
  hidden?: boolean;
}

/**
 * Lighter than the card's bordered version, as up to five actions share one cell.
 */
const ACTION = 'rounded px-2 py-1 text-xs font-semibold underline-offset-2 hover:underline';

/** One case of the wide-screen table. */
export const DispatchCaseRow = memo(function DispatchCaseRow({
  ticket,
  roles,
  onAssign,
  hidden = false,
}: DispatchCaseViewProps) {
  const assign = useOpenAfterPaint(() => onAssign(ticket));
  const links = caseLinks(ticket);
  const status = fieldStatusBadge(ticket.internalStatus);
  // Also names the Apri link for screen readers, which would otherwise read the same word on every
  // row.
  const code = ticket.ticketCode || ticket.id;
  // The seven cells follow the order of `COLUMNS` in the list, so a column added or moved there
  // needs the same change here. A customer without a name leaves the cell blank, where the card
  // writes "Cliente".
  return (
    <tr
      hidden={hidden}
      className={`border-b border-slate-800 align-top ${isUnassignedCase(ticket) ? 'bg-violet-500/10' : ''}`}
    >
      <td className="px-3 py-2 font-mono text-xs">
        <Link to={mapCasePath(ticket)} className="font-bold text-sky-300 hover:underline">
          {code}
        </Link>
      </td>
      <td className="px-3 py-2">
        <span className="text-slate-100">{ticket.customer?.fullName}</span>
        {isWithoutCoordinates(ticket) && (
          <Badge tone="warning" className="ml-1">
            📍 Manca GPS
          </Badge>
        )}
      </td>
      <td className="px-3 py-2">
        <CaseSchedule ticket={ticket} />
      </td>
      <td className="px-3 py-2">
        <Badge colorClass={status.badgeClass}>{status.label}</Badge>
      </td>
      <td className="px-3 py-2 text-xs">
        <p className="font-semibold text-slate-100">{caseTown(ticket)}</p>
        <p className="text-slate-400">{ticket.customer?.address}</p>
      </td>
      <td className="px-3 py-2 text-xs text-slate-200">{caseTechnicianText(ticket)}</td>
      <td className="px-3 py-2">
        <div className="flex flex-wrap items-center gap-1">
          {links.tel && (
            <a href={links.tel} title={ticket.customer?.phone ?? undefined} className={`${ACTION} text-emerald-300`}>
              Chiama
            </a>
          )}
          {links.whatsApp && (
            <a
              href={links.whatsApp}
              target="_blank"
              rel="noopener noreferrer"
              title="WhatsApp"
              className={`${ACTION} text-green-300`}
            >
              WA
            </a>
          )}
          {links.navigation && isTechnicianRole(roles) && (
            <a href={links.navigation} target="_blank" rel="noopener noreferrer" className={`${ACTION} text-sky-300`}>
              Naviga
            </a>
          )}
          <Button
            size="sm"
            variant="primary"
            title="Assegna tecnico e pianifica orario"
            opening={assign.opening}
            onClick={assign.press}
          >
            Assegna
          </Button>
          <Link to={mapCasePath(ticket)} className={`${ACTION} text-slate-200`} aria-label={`Apri ${code}`}>
            Apri
          </Link>
        </div>
      </td>
    </tr>
  );
});
