/*
 * Draws one case as a list item for the card layout, from the same props the table row takes. The
 * ticket passes through shared helpers that work out its links, address line, technician text and
 * status badge, so card and row take these from one source. The component keeps no case data of
 * its own: pressing Pianifica hands the ticket back through `onAssign`, while the code and Apri
 * both lead to the case page. `memo` skips the redraw while the props stay the same, so a search
 * redraws only the cards whose `hidden` flips.
 */
import { memo } from 'react';
import { Link } from 'react-router';
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { useOpenAfterPaint } from '@/core/ui/useOpenAfterPaint.ts';
import { fieldStatusBadge } from '@/dispatch/field-operations/fieldOperations.ts';
import { mapCasePath } from '@/dispatch/operational-map/mapTicket.ts';
import { CaseSchedule } from './CaseSchedule.tsx';
import type { DispatchCaseViewProps } from './DispatchCaseRow.tsx';
import { cardAddressLine, caseLinks, caseTechnicianText } from './dispatchCaseView.ts';
import { isUnassignedCase, isWithoutCoordinates } from './dispatchFilters.ts';

/**
 * Shared by the anchors and the Apri link; each adds only its own text colour.
 */
const ACTION = 'rounded-lg border border-slate-600 px-2 py-1 text-xs font-semibold';

/** One case of the narrow-screen list. */
export const DispatchCaseCard = memo(function DispatchCaseCard({
  ticket,
  onAssign,
  hidden = false,
}: DispatchCaseViewProps) {
  // The callback closes over this render's ticket; `opening` and `press` both go to the Pianifica
  // button.
  const assign = useOpenAfterPaint(() => onAssign(ticket));
  // Each of the three addresses is tested on its own below, so a case lacking one loses just that
  // button.
  const links = caseLinks(ticket);
  const status = fieldStatusBadge(ticket.internalStatus);
  // `||` rather than `??`, so an empty code also falls back to the id: code "" with id "a1" shows
  // "a1".
  const code = ticket.ticketCode || ticket.id;
  return (
    <li
      hidden={hidden}
      className={`rounded-xl border p-3 ${isUnassignedCase(ticket) ? 'border-violet-500/50 bg-violet-500/10' : 'border-slate-700 bg-slate-900/60'}`}
    >
      <div className="flex flex-wrap items-center justify-between gap-2">
        <Link to={mapCasePath(ticket)} className="font-mono text-sm font-bold text-sky-300">
          {code}
        </Link>
        <Badge colorClass={status.badgeClass}>{status.label}</Badge>
      </div>
      <p className="mt-1 font-semibold text-slate-100">
        {ticket.customer?.fullName || 'Cliente'}
        {isWithoutCoordinates(ticket) && (
          <Badge tone="warning" className="ml-1">
            📍 Manca GPS
          </Badge>
        )}
      </p>
      <div className="mt-1">
        <CaseSchedule ticket={ticket} inline />
      </div>
      <p className="mt-1 text-xs text-slate-300">{cardAddressLine(ticket)}</p>
      <p className="text-xs text-slate-300">👤 {caseTechnicianText(ticket)}</p>
      <div className="mt-2 flex flex-wrap gap-1">
        {links.tel && (
          <a href={links.tel} className={`${ACTION} text-emerald-300`}>
            📞 Chiama
          </a>
        )}
        {links.whatsApp && (
          <a href={links.whatsApp} target="_blank" rel="noopener noreferrer" className={`${ACTION} text-green-300`}>
            WA
          </a>
        )}
        {links.navigation && (
          <a href={links.navigation} target="_blank" rel="noopener noreferrer" className={`${ACTION} text-sky-300`}>
            🗺️ Naviga
          </a>
        )}
        <Button size="sm" variant="primary" opening={assign.opening} onClick={assign.press}>
          Pianifica
        </Button>
        <Link to={mapCasePath(ticket)} className={`${ACTION} text-slate-200`} aria-label={`Apri ${code}`}>
          Apri ↗
        </Link>
      </div>
    </li>
  );
});
