/*
 * Draws one case as a card: position in the day, status and type badges, contract data, customer,
 * address, appliance, notes, contact tiles and field actions. Every text and link is derived from
 * the ticket during render by the rule functions, and the card holds no data of its own. Whether
 * the notes are open and whether work is under way are decided by the parent, which is told of
 * each action through callbacks carrying the ticket id. Missing data leads to a fallback text or
 * an inert tile, so the four-tile grid keeps its shape.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import { buildContractSummary } from '@/cases/rules/buildContractSummary.ts';
import { getApplianceIdentity } from '@/cases/rules/getApplianceIdentity.ts';
import { resolveInterventionType } from '@/cases/rules/resolveInterventionType.ts';
import { statusLabel } from '@/core/status/statusLabels.ts';
import { Button } from '@/core/ui/Button.tsx';
import { useOpenAfterPaint } from '@/core/ui/useOpenAfterPaint.ts';
import {
  cardAddress,
  cardAppointmentValue,
  cardCustomerName,
  cardProblemText,
  cardStatusText,
  cardTicketCode,
  extractCustomerPhones,
  formatCardAppointment,
  hasNotesBox,
  mapsSearchUrl,
  telHref,
  whatsappChatUrl,
  type ContactNumber,
  type ContactType,
} from './interventionCardRules.ts';
import type { TechTicket } from './techDaySummary.ts';

/**
 * memo compares these props one by one by identity, so the callbacks must be stable functions for
 * an unchanged card to be skipped.
 */
export interface InterventionCardProps {
  /**
   * Must be replaced, not changed in place: a mutated ticket keeps its reference and the card
   * would not be drawn again.
   */
  ticket: TechTicket;
  /** Position in the visible list, from 0. */
  index: number;
  /**
   * Shown beside the position: index 1 with total 5 reads "#2 di 5". A change in the length of the
   * list therefore redraws each card.
   */
  total: number;
  /** The next visit still ahead: its card leads the day. */
  next: boolean;
  /**
   * Disables the closure and note buttons only. Links, calls and the notes box keep working
   * meanwhile.
   */
  busy: boolean;
  /**
   * Closed, the box shows the reported problem cut to two lines. Open, it shows the problem in
   * full with its line breaks, then the office, internal and access notes that are present.
   */
  notesOpen: boolean;
  /**
   * The callbacks take the ticket id, so the parent can give the same function to all cards. A
   * closure created for each card on each render would defeat memo.
   */
  onToggleNotes(ticketId: string): void;
  onOpenClosure(ticketId: string): void;
  onQuickNote(ticketId: string): void;
  /**
   * Called only when the customer has two or more numbers, with 'tel' or 'whatsapp' telling which
   * tile was pressed. With a single number the tile is a direct link and no choice is asked.
   */
  onPickContact(ticketId: string, type: ContactType, numbers: ContactNumber[]): void;
}

/**
 * Shared by both variants so that an inert tile takes the same room as an active one. The 44px
 * minimum height keeps the tiles easy to hit with a finger.
 */
const TILE =
  'flex min-h-[44px] items-center justify-center gap-1 rounded-lg border px-2 py-2 text-center text-xs font-bold focus-visible:outline-2 focus-visible:outline-sky-300';
const TILE_ACTIVE = `${TILE} border-slate-600 bg-slate-800 text-slate-100 hover:bg-slate-700`;
/**
 * Used on plain spans, not on disabled links or buttons, so a tile without a phone or an address
 * takes no keyboard focus and does nothing when pressed.
 */
const TILE_INERT = `${TILE} border-slate-800 bg-slate-900 text-slate-400`;

/**
 * One intervention of the day, with contacts and the three field actions. Drawn again only when its
 * own props change: opening a dialog or a sync's flags do not redraw the whole day.
 */
export const InterventionCard = memo(function InterventionCard({
  ticket,
  index,
  total,
  next,
  busy,
  notesOpen,
  onToggleNotes,
  onOpenClosure,
  onQuickNote,
  onPickContact,
}: InterventionCardProps) {
  const { t } = useTranslation('tech');
  // The closure button takes its click handler and its opening flag from this hook; the note
  // button, by contrast, calls its callback directly.
  const closure = useOpenAfterPaint(() => onOpenClosure(ticket.id));
  // The id is encoded to stay a single path segment: "a/b" becomes "a%2Fb" and cannot be read as a
  // deeper route. The customer's name, "Apri Pratica" and "Preventivo / DDT" all lead here.
  const casePath = `/internal/pratiche/${encodeURIComponent(ticket.id)}`;
  const type = resolveInterventionType(ticket);
  // The items are listed in the order given, and each item's key serves as its React key, so keys
  // must differ within one ticket.
  const contract = buildContractSummary(ticket);
  const appliance = getApplianceIdentity(ticket);
  // An empty address changes two places together: the line under the name becomes a fallback text
  // and the "Naviga" tile turns inert. Otherwise both open the same map search.
  const address = cardAddress(ticket);
  // The length picks the form of both the call and the WhatsApp tile: 0 gives an inert span, 1 a
  // direct link, and 2 a button reading "Chiama (2) ▼" that hands the whole list to onPickContact.
  const phones = extractCustomerPhones(ticket.customer);
  // May be empty, in which case the link to the case shows the translated fallback and remains
  // clickable.
  const name = cardCustomerName(ticket);
  // Does not decide whether the notes box appears; hasNotesBox does. The box can therefore be
  // drawn without problem text, and each part inside is checked separately.
  const problem = cardProblemText(ticket);
  const code = cardTicketCode(ticket);
  // Only for the WhatsApp link, apart from the name displayed above. The typeof check guards
  // against a missing customer or a value that is not text, and gives an empty string then.
  const fullName = typeof ticket.customer?.fullName === 'string' ? ticket.customer.fullName : '';
  // Ties the heading to the article, so the card's accessible name is the ticket code. It is built
  // from the id and not from the position, so it stays with its case when the list is reordered or
  // filtered.
  const headingId = `tech-card-${ticket.id}`;

  // The next visit differs in colours, a pulsing dot and its title, not in its actions. The dot
  // and several of the icons are hidden from screen readers because the text beside them already
  // says the same.
  return (
    <article
      aria-labelledby={headingId}
      // A phone shows about one card: the ones out of sight are not laid out until scrolled near.
      className={`rounded-2xl border p-4 [contain-intrinsic-size:auto_42rem] [content-visibility:auto] ${
        next ? 'border-sky-400/60 bg-sky-950/40 shadow-lg shadow-sky-900/30' : 'border-slate-800 bg-slate-900/70'
      }`}
    >
      <div className="flex items-center justify-between gap-2 text-xs font-bold uppercase tracking-wide">
        <p className={next ? 'flex items-center gap-2 text-sky-200' : 'text-slate-400'}>
          {next && <span aria-hidden="true" className="h-2 w-2 animate-pulse rounded-full bg-sky-300" />}
          {next ? 'Prossimo Intervento in Programma' : `Intervento #${index + 1} di Oggi`}
        </p>
        <span className="rounded-full bg-slate-800 px-2 py-0.5 text-slate-200">
          #{index + 1} di {total}
        </span>
      </div>

      <div className="mt-2 flex flex-wrap items-center gap-2">
        <h3 id={headingId} className="text-base font-extrabold text-white">
          {code}
        </h3>
        <span className="rounded bg-slate-800 px-2 py-0.5 text-[11px] font-bold text-slate-100">
          {cardStatusText(ticket, statusLabel, t('fallbacks.statusToUpdate'))}
        </span>
        <span className={`rounded px-2 py-0.5 text-[11px] font-bold ${type.badgeClass}`}>
          {type.icon} {type.label}
        </span>
        <span className="text-xs text-slate-300">
          <span aria-hidden="true">⏰</span>{' '}
          {formatCardAppointment(cardAppointmentValue(ticket), ticket.appointmentSlot)}
        </span>
      </div>

      <ul className="mt-2 flex flex-wrap gap-1" aria-label="Dati contratto">
        {contract.items.map((item) => (
          <li key={item.key} className="rounded border border-slate-700 px-2 py-0.5 text-[11px] text-slate-300">
            {item.label}: {item.value}
          </li>
        ))}
      </ul>

      <p className="mt-3">
        <Link
          to={casePath}
          title="Clicca per aprire la pratica"
          className="text-lg font-bold text-white hover:underline"
        >
          {name || t('fallbacks.customerUnavailable')}
        </Link>
      </p>
      {address ? (
        <a
          href={mapsSearchUrl(address)}
          target="_blank"
          rel="noopener noreferrer"
          title="Clicca per avviare il navigatore Google Maps"
          className="text-sm text-sky-300 hover:underline"
        >
          📍 {address}
        </a>
      ) : (
        <p className="text-sm text-slate-400">📍 {t('fallbacks.addressUnavailable')}</p>
      )}

      <p className="mt-2 inline-flex flex-wrap items-center gap-1 rounded-lg bg-slate-800/70 px-2 py-1 text-xs text-slate-200">
        <span aria-hidden="true">{appliance.icon}</span>
        <strong>{appliance.brand}</strong> • {appliance.applianceType} — {appliance.modelCode}
      </p>

      {hasNotesBox(ticket) && (
        <button
          type="button"
          aria-expanded={notesOpen}
          onClick={() => onToggleNotes(ticket.id)}
          className="mt-3 block w-full rounded-lg border border-amber-500/30 bg-amber-500/10 p-3 text-left text-sm text-amber-50 focus-visible:outline-2 focus-visible:outline-amber-300"
        >
          <span className="flex items-center justify-between gap-2 text-xs font-bold">
            <span>
              <span aria-hidden="true">⚠</span> Problema Segnalato e Note Operative
            </span>
            <span>{notesOpen ? '▲ Riduci' : '▼ Clicca per leggere tutto'}</span>
          </span>
          {!notesOpen && problem && <span className="mt-1 line-clamp-2 block">{problem}</span>}
          {notesOpen && (
            <span className="mt-1 block space-y-2">
              {problem && <span className="block whitespace-pre-line">{problem}</span>}
              {ticket.officeNotes && (
                <span className="block whitespace-pre-line">
                  <strong>📝 Note Ufficio / Centralino:</strong> {ticket.officeNotes}
                </span>
              )}
              {ticket.internalNotes && (
                <span className="block whitespace-pre-line">
                  <strong>
                    <span aria-hidden="true">ℹ</span> Note Interne / Assegnazione:
                  </strong>{' '}
                  {ticket.internalNotes}
                </span>
              )}
              {ticket.customer?.addressNotes && (
                <span className="block whitespace-pre-line">
                  <strong>🚪 Note Accesso / Citofono:</strong> {ticket.customer.addressNotes}
                </span>
              )}
            </span>
          )}
        </button>
      )}

      <div className="mt-3 grid grid-cols-2 gap-2 sm:grid-cols-4">
        {phones.length === 0 ? (
          <span className={TILE_INERT}>📞 No Telefono</span>
        ) : phones.length === 1 ? (
          <a href={telHref(phones[0]!)} className={TILE_ACTIVE}>
            📞 Chiama
          </a>
        ) : (
          <button type="button" className={TILE_ACTIVE} onClick={() => onPickContact(ticket.id, 'tel', phones)}>
            📞 Chiama ({phones.length}) ▼
          </button>
        )}
        {phones.length === 0 ? (
          <span className={TILE_INERT}>💬 No WhatsApp</span>
        ) : phones.length === 1 ? (
          <a
            href={whatsappChatUrl(phones[0]!, fullName) ?? undefined}
            target="_blank"
            rel="noopener noreferrer"
            className={TILE_ACTIVE}
          >
            💬 WhatsApp
          </a>
        ) : (
          <button type="button" className={TILE_ACTIVE} onClick={() => onPickContact(ticket.id, 'whatsapp', phones)}>
            💬 WhatsApp ({phones.length}) ▼
          </button>
        )}
        {address ? (
          <a href={mapsSearchUrl(address)} target="_blank" rel="noopener noreferrer" className={TILE_ACTIVE}>
            <span aria-hidden="true">🗺</span> Naviga
          </a>
        ) : (
          <span className={TILE_INERT}>
            <span aria-hidden="true">🗺</span> No Indirizzo
          </span>
        )}
        <Link to={casePath} className={TILE_ACTIVE}>
          📂 Apri Pratica
        </Link>
      </div>

      <div className="mt-3 flex flex-wrap gap-2">
        <Button
          variant="success"
          size="md"
          className="min-h-[44px]"
          disabled={busy}
          opening={closure.opening}
          onClick={closure.press}
        >
          <span aria-hidden="true">🛠</span> Chiudi Intervento
        </Button>
        <Link
          to={casePath}
          title="Compila preventivo (se costi > uscita) o compila DDT per laboratorio"
          className="inline-flex min-h-[44px] items-center rounded-lg border border-slate-600 px-4 text-sm font-bold text-slate-100 hover:bg-slate-800"
        >
          📑 Preventivo / DDT
        </Link>
        <button
          type="button"
          disabled={busy}
          onClick={() => onQuickNote(ticket.id)}
          className="min-h-[44px] rounded-lg border border-slate-600 px-4 text-sm font-bold text-slate-100 hover:bg-slate-800 disabled:opacity-60"
        >
          📝 Aggiungi Nota
        </button>
      </div>
    </article>
  );
});
