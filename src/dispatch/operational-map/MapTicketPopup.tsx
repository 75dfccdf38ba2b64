/*
 * Draws the content of the popup that opens on a case pin: code, customer, state, address,
 * appliance, fault and ways to get in touch. Two flags from the caller shape it. One swaps the
 * appointment details for a violet notice that the case has no technician, the other swaps the
 * single case link for navigation and case buttons. Links, day labels and badges come from shared
 * helpers, and missing data leads to a fallback text, a disabled button or a row left out.
 */
import { useTranslation } from 'react-i18next';
import {
  OPERATIONAL_STATE_CLASSES,
  appointmentDayLabel,
  fieldStatusBadge,
  navigationLink,
  telLink,
  whatsAppLink,
  type OperationalState,
} from '@/dispatch/field-operations/fieldOperations.ts';
import { mapCasePath, type MapTicket } from './mapTicket.ts';

export interface MapTicketPopupProps {
  ticket: MapTicket;
  /** Shown as a case to assign (violet). */
  toAssign: boolean;
  /** The viewer holds a technician role: navigation and case buttons instead of one link. */
  technicianViewer: boolean;
}

/**
 * Holds shape and focus style only. Each use appends its own background and text colours, so a
 * colour added here would compete with them.
 */
const LINK_BUTTON =
  'inline-flex flex-1 items-center justify-center gap-1 rounded-lg px-3 py-2 text-xs font-bold no-underline transition focus-visible:outline-2 focus-visible:outline-offset-2';

/**
 * Picks the badge classes for a state. The own-key test keeps out names that an object inherits: a
 * state of 'constructor' would otherwise return a function in place of a class string. A state
 * that is not in the table gets the ASSIGNED_TODAY look.
 */
function stateClass(state: MapTicket['operationalState']): string {
  const key = (state ?? '') as OperationalState;
  return Object.hasOwn(OPERATIONAL_STATE_CLASSES, key)
    ? OPERATIONAL_STATE_CLASSES[key]
    : OPERATIONAL_STATE_CLASSES.ASSIGNED_TODAY;
}

/**
 * One number with its call and WhatsApp buttons. Each button depends on its own helper returning a
 * link, so a number can show one, both or neither, and the text still appears as it was entered.
 */
function PhoneLine({ label, phone }: { label: string; phone: string | null | undefined }) {
  const tel = telLink(phone);
  const wa = whatsAppLink(phone);
  return (
    <div className="flex items-center justify-between gap-2 border-t border-slate-200 pt-2">
      <div className="min-w-0">
        <div className="text-[10px] font-bold tracking-wide text-slate-500 uppercase">{label}</div>
        <div className="truncate text-xs font-semibold text-slate-800">{phone || 'Non disponibile'}</div>
      </div>
      <div className="flex shrink-0 gap-1">
        {tel && (
          <a href={tel} className="rounded bg-emerald-700 px-2 py-1 text-[11px] font-bold text-white! no-underline">
            📞 Chiama
          </a>
        )}
        {wa && (
          <a
            href={wa}
            target="_blank"
            rel="noopener noreferrer"
            className="rounded bg-green-700 px-2 py-1 text-[11px] font-bold text-white! no-underline"
          >
            WA
          </a>
        )}
      </div>
    </div>
  );
}

/** The popup of a case pin. Every value is rendered as text. */
export function MapTicketPopup({ ticket, toAssign, technicianViewer }: MapTicketPopupProps) {
  const { t } = useTranslation('map');
  // Customer and appliance may be absent. Empty objects let every later read give undefined, which
  // the fallbacks below handle, where a direct read would throw.
  const customer = ticket.customer ?? {};
  const appliance = ticket.appliance ?? {};
  // Worked out for every ticket but shown only in the appointment list, which a case to assign
  // does not have.
  const day = appointmentDayLabel(ticket.appointmentDate, ticket.appointmentSlot);
  const caseHref = mapCasePath(ticket);
  // Empty parts are dropped before joining, so no stray space is left: '22100' and 'Como' give
  // '22100 Como', the city alone gives 'Como', and neither gives an empty string that hides the
  // line.
  const townLine = [customer.postalCode, customer.city].filter(Boolean).join(' ');
  // The model code stands in only when the product family is empty. Brand 'Bosch' with family
  // 'Lavatrice' gives 'Bosch • Lavatrice'; with nothing known the whole row is left out.
  const applianceLine = [appliance.brand, appliance.productFamily || appliance.modelCode].filter(Boolean).join(' • ');
  // Gets both the coordinates and the written address. When no link comes back, the technician
  // sees a disabled button titled 'Indirizzo da verificare' in the same place, so the layout stays
  // the same.
  const navigation = navigationLink(ticket.latitude, ticket.longitude, customer.address, customer.city);

  return (
    <div className="flex w-64 flex-col gap-2 text-slate-800">
      <div className="flex items-start justify-between gap-2">
        <div className="min-w-0">
          <div className="font-mono text-xs font-black text-slate-900">{ticket.ticketCode || 'N.D.'}</div>
          <div className="truncate text-sm font-bold">{customer.fullName || t('popup.customerFallback')}</div>
        </div>
        <span
          className={`shrink-0 rounded px-2 py-0.5 text-[10px] ${toAssign ? OPERATIONAL_STATE_CLASSES.UNASSIGNED : stateClass(ticket.operationalState)}`}
        >
          {toAssign ? 'Da Assegnare' : ticket.operationalStateLabel}
        </span>
      </div>

      {toAssign ? (
        <div className="rounded-lg border border-purple-300 bg-purple-50 p-2 text-xs text-purple-900">
          <div className="font-black">
            <span aria-hidden="true">🟣</span> INTERVENTO DA ASSEGNARE
          </div>
          <div className="mt-1">Nessun tecnico incaricato. Clicca sotto per concordare la data e il tecnico.</div>
        </div>
      ) : (
        <dl className="grid grid-cols-[auto_1fr] gap-x-2 gap-y-0.5 text-xs">
          <dt className="font-semibold text-slate-500">👤 Tecnico:</dt>
          <dd className="font-bold">{ticket.assignedTech?.label || 'Assegnato'}</dd>
          <dt className="font-semibold text-slate-500">📅 Giorno:</dt>
          <dd className="font-bold">{day.fullLabel}</dd>
          <dt className="font-semibold text-slate-500">⏰ Fascia:</dt>
          <dd className="font-bold">{day.slotFormatted}</dd>
          <dt className="font-semibold text-slate-500">📋 Stato:</dt>
          <dd className="font-bold">{fieldStatusBadge(ticket.internalStatus).label}</dd>
        </dl>
      )}

      <div className="text-xs">
        <div className="font-semibold">{customer.address || t('popup.addressUnavailable')}</div>
        {townLine && <div className="text-slate-600">{townLine}</div>}
      </div>

      {applianceLine && (
        <div className="text-xs">
          <span className="font-semibold text-slate-500">{t('popup.interventionLabel')}:</span> {applianceLine}
        </div>
      )}
      {ticket.issueDescription && (
        <div className="line-clamp-2 text-xs" title={ticket.issueDescription}>
          <span className="font-semibold text-slate-500">{t('popup.faultLabel')}:</span> {ticket.issueDescription}
        </div>
      )}

      {technicianViewer ? (
        <div className="flex gap-2">
          {navigation ? (
            <a
              href={navigation}
              target="_blank"
              rel="noopener noreferrer"
              title="Apri Navigatore"
              className={`${LINK_BUTTON} bg-sky-700 text-white! hover:bg-sky-800`}
            >
              🧭 Naviga
            </a>
          ) : (
            <button
              type="button"
              disabled
              title="Indirizzo da verificare"
              className={`${LINK_BUTTON} cursor-not-allowed bg-slate-200 text-slate-600`}
            >
              🧭 Naviga
            </button>
          )}
          <a href={caseHref} className={`${LINK_BUTTON} bg-slate-800 text-white! hover:bg-slate-700`}>
            📋 Apri Pratica
          </a>
        </div>
      ) : (
        <a
          href={caseHref}
          className={`${LINK_BUTTON} ${toAssign ? 'bg-purple-700 hover:bg-purple-600' : 'bg-blue-700 hover:bg-blue-600'} text-white!`}
        >
          {toAssign ? '⚡ Assegna Pratica' : '📋 Apri Dettaglio Pratica'}
        </a>
      )}

      <PhoneLine label="Telefono Principale" phone={customer.phone} />
      {customer.phoneFallback && <PhoneLine label="Telefono Secondario" phone={customer.phoneFallback} />}
    </div>
  );
}
