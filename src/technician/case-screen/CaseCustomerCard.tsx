/*
 * Turns a ticket into the customer panel of the case screen: badges on top, then name, address and
 * contact chips, with call, WhatsApp and navigation buttons beside them. The values are derived
 * from the ticket on each render and nothing is stored here. Edits leave through two callbacks,
 * one for the customer's data and one for the intervention type. Links that may be unavailable are
 * null, and that null is what disables an action button.
 */
import type { ReactNode } from 'react';
import { formatAppointmentLabel } from '@/cases/rules/formatAppointmentLabel.ts';
import { resolveInterventionType } from '@/cases/rules/resolveInterventionType.ts';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { toText } from '@/cases/ticket/presentValue.ts';
import { ticketCodeOrMissing } from '@/cases/vocab/caseVocab.ts';
import {
  accessChipText,
  callLink,
  caseAddressLine,
  caseContacts,
  caseCustomerName,
  differentInvoiceHolder,
  gpsLink,
  invoiceHolderChip,
  isAddressMissing,
  navigateLink,
  whatsAppChatLink,
} from './caseScreenRules.ts';

export interface CaseCustomerCardProps {
  ticket: Ticket;
  /**
   * Shared by the name, address, tax code, missing email and invoice holder controls. It carries
   * no argument, so the parent cannot tell which of them was pressed.
   */
  onEditCustomer(): void;
  onChangeInterventionType(): void;
}

/**
 * The look shared by plain chips and by the clickable ones, which add hover and focus styles to
 * it.
 */
const CHIP =
  'inline-flex items-center gap-1 rounded-lg border border-slate-700 bg-slate-900 px-2.5 py-1 text-xs text-slate-200';
const CHIP_BUTTON = `${CHIP} hover:border-sky-500 hover:bg-slate-800 focus-visible:outline-2 focus-visible:outline-sky-300`;
const EDIT_BUTTON =
  'rounded-lg border border-slate-600 px-2.5 py-1 text-xs font-semibold text-slate-200 hover:bg-slate-800 focus-visible:outline-2 focus-visible:outline-sky-300';

/**
 * Opens the link in a new tab and does nothing for null, so callers can pass the result of a link
 * builder straight in.
 */
function openExternal(href: string | null) {
  // With `noopener` the new page gets no reference back to this one, and `window.open` returns
  // null even on success, so its result cannot be used to detect a blocked tab.
  if (href) window.open(href, '_blank', 'noopener');
}

/**
 * One large action tile. The same `href` decides both whether the tile is enabled and what a click
 * opens, so the two cannot disagree.
 */
function ActionButton({
  icon,
  title,
  under,
  href,
}: {
  icon: string;
  title: string;
  /**
   * The small line below the title: the phone number for the call tile, fixed words for the other
   * two.
   */
  under: ReactNode;
  /**
   * Null means the action is unavailable: the tile is greyed out and cannot be pressed.
   */
  href: string | null;
}) {
  return (
    <button
      type="button"
      disabled={!href}
      onClick={() => openExternal(href)}
      className="flex min-h-[72px] flex-1 flex-col items-center justify-center rounded-xl border border-slate-700 bg-slate-900 px-2 py-2 text-center hover:bg-slate-800 focus-visible:outline-2 focus-visible:outline-sky-300 disabled:cursor-not-allowed disabled:opacity-40"
    >
      <span aria-hidden="true" className="text-xl">
        {icon}
      </span>
      <span className="text-sm font-bold text-white">{title}</span>
      <span className="text-[11px] text-slate-400">{under}</span>
    </button>
  );
}

/** Who and where: the case's badges, the customer's contacts and the three ways to reach them. */
export function CaseCustomerCard({ ticket, onEditCustomer, onChangeInterventionType }: CaseCustomerCardProps) {
  // Supplies the icon, label and colour classes of the intervention badge together, so they belong
  // to the same type.
  const type = resolveInterventionType(ticket);
  const contacts = caseContacts(ticket);
  const addressLine = caseAddressLine(ticket);
  // Judged on the very line shown to the technician. The result is used twice: it shows the
  // warning under the address and it switches off navigation.
  const addressMissing = isAddressMissing(addressLine);
  // Worked out from the ticket, independently of the address check. A ticket that yields a
  // position can therefore show its map link even while the address warning is visible and the
  // navigation tile is disabled.
  const gps = gpsLink(ticket);
  // An empty result leaves out the access chip.
  const access = accessChipText(contacts);
  const holder = differentInvoiceHolder(ticket);
  // The chip exists only when the invoice goes to someone other than the customer; a missing
  // holder must not reach `invoiceHolderChip`.
  const holderChip = holder ? invoiceHolderChip(holder) : null;
  // An empty text hides the amber badge, so a case without an alert shows no stray warning sign.
  const alert = toText(ticket.technicalAlert);

  // Missing data is handled field by field. An empty tax code becomes a prompt on the same button,
  // and an empty email swaps the mail link for a button that opens editing, while an empty second
  // phone simply drops its chip. With no main phone the call tile reads `N.D.`; whether it can be
  // pressed depends on `callLink`. For navigation the address check comes first, so an incomplete
  // address gives null and `navigateLink` is not called.
  return (
    <section
      aria-labelledby="tech-case-customer"
      className="grid gap-4 rounded-2xl border border-slate-800 bg-slate-900/70 p-4 lg:grid-cols-[1fr_auto]"
    >
      <div className="min-w-0 space-y-2">
        <div className="flex flex-wrap items-center gap-2 text-xs font-semibold">
          <span className="rounded-full border border-slate-600 bg-slate-800 px-2.5 py-1 text-slate-100">
            Pratica #{ticketCodeOrMissing(toText(ticket.ticketCode))}
          </span>
          <span className="rounded-full border border-sky-600/50 bg-sky-500/10 px-2.5 py-1 text-sky-200">
            ⏰ {formatAppointmentLabel(ticket.appointmentDate, ticket.appointmentSlot)}
          </span>
          <span className={`rounded-full px-2.5 py-1 ${type.badgeClass}`}>
            <span aria-hidden="true">{type.icon}</span> {type.label}
          </span>
          <button
            type="button"
            onClick={onChangeInterventionType}
            title="Cambia tipo intervento (es. Primo Intervento, Ritorno Materiale, Ritiro Laboratorio)"
            className={EDIT_BUTTON}
          >
            Cambia
          </button>
          {alert && (
            <span className="rounded-full border border-amber-500/50 bg-amber-500/15 px-2.5 py-1 text-amber-200">
              ⚠️ {alert}
            </span>
          )}
        </div>

        <div className="flex flex-wrap items-center gap-2">
          <h1 id="tech-case-customer" className="text-2xl font-black text-white">
            {caseCustomerName(ticket)}
          </h1>
          <button
            type="button"
            onClick={onEditCustomer}
            title="Modifica anagrafica o imposta diversa intestazione fattura"
            className={EDIT_BUTTON}
          >
            ✏️ Modifica Dati / Fattura
          </button>
        </div>

        <div className="flex flex-wrap items-center gap-2 text-sm text-slate-200">
          <span>📍 {addressLine}</span>
          <button
            type="button"
            onClick={onEditCustomer}
            title="Correggi indirizzo, CAP, comune e aggiorna coordinate GPS sulla mappa"
            className={EDIT_BUTTON}
          >
            ✏️ Correggi Indirizzo e Mappa
          </button>
          {gps && (
            <a
              href={gps.href}
              target="_blank"
              rel="noopener noreferrer"
              title="Posizione GPS attiva sulla mappa"
              className="text-xs font-semibold text-emerald-300 underline"
            >
              <span aria-hidden="true">🗺️</span> {gps.label}
            </a>
          )}
        </div>
        {addressMissing && (
          <p role="note" className="text-xs font-bold text-amber-300">
            ⚠️ Indirizzo mancante o incompleto
          </p>
        )}

        <div className="flex flex-wrap gap-2">
          <button type="button" onClick={onEditCustomer} title="Clicca per modificare CF" className={CHIP_BUTTON}>
            💳 CF / P.IVA: <strong>{contacts.taxCode || '+ Inserisci CF'}</strong>
          </button>
          {contacts.email ? (
            <span className={CHIP}>
              <span aria-hidden="true">✉️</span> Email:{' '}
              <a href={`mailto:${contacts.email}`} className="font-semibold text-sky-300 underline">
                {contacts.email}
              </a>
            </span>
          ) : (
            <button type="button" onClick={onEditCustomer} className={CHIP_BUTTON}>
              <span aria-hidden="true">✉️</span> + Inserisci Email
            </button>
          )}
          {contacts.phone2 && (
            <span className={CHIP}>
              📞 Tel. 2:{' '}
              <a href={`tel:${contacts.phone2}`} className="font-semibold text-sky-300 underline">
                {contacts.phone2}
              </a>
            </span>
          )}
          {access && <span className={CHIP}>🚪 {access}</span>}
          {holderChip && (
            <button
              type="button"
              onClick={onEditCustomer}
              title="Fattura intestata a soggetto differente dall'anagrafica utenza"
              className={CHIP_BUTTON}
            >
              🏢 Fattura intestata a: <strong>{holderChip.name}</strong>
              {holderChip.idText && <span>{holderChip.idText}</span>}
              {holderChip.sdiText && <span>{holderChip.sdiText}</span>}
            </button>
          )}
        </div>
      </div>

      <div className="flex gap-2 lg:w-80 lg:self-start">
        <ActionButton icon="📞" title="Chiama" under={contacts.phone || 'N.D.'} href={callLink(contacts.phone)} />
        <ActionButton icon="💬" title="WhatsApp" under="Messaggio" href={whatsAppChatLink(contacts.phone)} />
        <ActionButton
          icon="🧭"
          title="Naviga"
          under="GPS Maps"
          href={addressMissing ? null : navigateLink(addressLine)}
        />
      </div>
    </section>
  );
}
