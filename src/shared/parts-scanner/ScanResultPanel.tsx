/*
 * Shows the outcome of a lookup and collects the decisions needed before the part is assigned. It
 * keeps no state: values are read from result and scanner, and each click or edit calls a scanner
 * action, whose change comes back on the next render. The chosen destination steers the layout,
 * since it decides whether a waiting case can appear selected and whether a van or shelf field is
 * shown. Nothing is submitted here; the assignment is started by the parent dialog from the same
 * scanner state.
 */
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import { matchingTicketStatus, SCAN_DESTINATIONS, type ScanLookupResult } from './scannerRules.ts';
import type { PartsScannerView } from './usePartsScanner.ts';

/** The part found, the cases waiting for it, where it goes and how many pieces arrived. */
export function ScanResultPanel({ scanner, result }: { scanner: PartsScannerView; result: ScanLookupResult }) {
  // A result can exist without a part, so the card falls back field by field. For a searched code
  // ABC with no part it shows ABC, OEM, Ricambio and 0 pz. The text fields use || so that a blank
  // string also falls back, while the stock count uses ?? because only null or undefined should be
  // replaced.
  const part = result.part;
  // The match notice depends on hasMatch, but its radio list also needs a non-empty
  // matchingTickets, so the notice can appear without choices. Its number comes from matchesCount,
  // not from the list length. The van and shelf fields write to scanner, so hiding one by
  // switching destination does not in itself clear its value. The quantity buttons apply no limit
  // of their own; any bound has to come from decreaseQty and increaseQty.
  return (
    <div className="space-y-4">
      <div className="rounded-xl border border-slate-700 bg-slate-800/60 p-3">
        <p className="font-mono text-base font-black text-white">{part?.partNumber || result.searchedCode}</p>
        <p className="text-xs font-bold uppercase text-sky-300">{part?.brand || 'OEM'}</p>
        <p className="text-sm text-slate-200">{part?.title || 'Ricambio'}</p>
        <p className="mt-1 text-xs text-slate-300">
          Giacenza Attuale: <strong className="text-white">{part?.quantityOnHand ?? 0} pz</strong>
        </p>
      </div>

      {result.hasMatch && (
        <div role="alert" className="rounded-xl border border-amber-500/50 bg-amber-500/10 p-3 text-sm text-amber-100">
          <p className="font-black">
            <span aria-hidden="true">🚨</span> MATCH RILEVATO: Questo ricambio è atteso da{' '}
            {String(result.matchesCount ?? '')} pratica/e!
          </p>
          <p className="mt-1 text-xs">
            Zentia ha verificato che una o più riparazioni sono attualmente sospese per questo ricambio. Puoi assegnarlo
            direttamente al cliente: la pratica passerà istantaneamente in <strong>“Ricambi Disponibili”</strong> e sarà
            pronta per ripianificare l'appuntamento.
          </p>
          {result.matchingTickets.length > 0 && (
            <div role="radiogroup" aria-label="Pratiche in attesa" className="mt-2 space-y-2">
              {result.matchingTickets.map((ticket) => {
                // Both conditions matter: with chosenTicketId T2 and destination VAN no radio is
                // checked, so the list never suggests that the part goes to a customer while
                // another destination is active. Since the radio is controlled, a click shows as
                // selected only if chooseTicket leaves the destination at TICKET as well as
                // storing the id. Ticket ids serve as React keys too and must be unique; two equal
                // ids would both look chosen.
                const chosen = scanner.destination === 'TICKET' && scanner.chosenTicketId === ticket.ticketId;
                return (
                  <label
                    key={ticket.ticketId}
                    className={`flex cursor-pointer items-start gap-3 rounded-lg border p-2 text-xs ${
                      chosen ? 'border-emerald-400 bg-emerald-500/10' : 'border-slate-600 bg-slate-900/60'
                    }`}
                  >
                    <input
                      type="radio"
                      name="selectedTicket"
                      className="mt-1"
                      checked={chosen}
                      onChange={() => scanner.chooseTicket(ticket.ticketId)}
                    />
                    <span className="min-w-0 flex-1 text-slate-100">
                      <strong>#{ticket.ticketCode ?? ''}</strong> {ticket.customerName ?? ''} ({ticket.brand ?? ''}{' '}
                      {ticket.modelCode ?? ''})
                      <span className="block text-slate-300">📞 {ticket.customerPhone ?? ''}</span>
                      <span className="block text-slate-300">Stato: {matchingTicketStatus(ticket)}</span>
                    </span>
                  </label>
                );
              })}
            </div>
          )}
        </div>
      )}

      <div>
        <p className="mb-2 text-xs font-bold text-slate-200">Scegli Destinazione Operativa per questo Ricambio:</p>
        <div className="grid gap-2 sm:grid-cols-3">
          {SCAN_DESTINATIONS.map((d) => {
            // Exactly one destination is held in scanner, so these toggle buttons behave like a
            // single choice, and aria-pressed tells screen readers which one is active. A new
            // entry in SCAN_DESTINATIONS gets its button automatically, but any extra input it
            // needs requires its own condition below, as VAN and WAREHOUSE have.
            const current = scanner.destination === d.code;
            return (
              <button
                key={d.code}
                type="button"
                aria-pressed={current}
                onClick={() => scanner.setDestination(d.code)}
                className={`rounded-xl border p-3 text-left ${
                  current
                    ? 'border-sky-400 bg-sky-600/20 text-white'
                    : 'border-slate-700 bg-slate-800/60 text-slate-200'
                }`}
              >
                <span className="block text-sm font-bold">{d.title}</span>{' '}
                <span className="block text-xs text-slate-300">{d.subtitle}</span>
              </button>
            );
          })}
        </div>
      </div>

      {scanner.destination === 'VAN' && (
        <Field label="Seleziona Tecnico / Furgone Destinatario:">
          <Select value={scanner.vanTechId} onValueChange={scanner.setVanTechId}>
            <option value="">Furgone Scorta Generale</option>
            {scanner.technicians.map((t) => (
              <option key={t.id} value={t.id}>
                Furgone: {t.name}
              </option>
            ))}
          </Select>
        </Field>
      )}
      {scanner.destination === 'WAREHOUSE' && (
        <Field label="Codice Posizione Scaffale / Ubicazione:">
          <TextInput
            value={scanner.shelfCode}
            placeholder="Es. A-12-04 o SCAFFALE-B"
            onValueChange={scanner.setShelfCode}
          />
        </Field>
      )}

      <div className="flex items-center gap-3">
        <span id="scan-qty-label" className="text-xs font-bold text-slate-200">
          Quantità Ricevuta:
        </span>
        <button
          type="button"
          aria-label="Diminuisci quantità"
          onClick={scanner.decreaseQty}
          className="h-9 w-9 rounded-lg border border-slate-600 bg-slate-800 text-lg font-bold text-white"
        >
          -
        </button>
        <span
          role="status"
          aria-labelledby="scan-qty-label"
          className="min-w-8 text-center text-lg font-black text-white"
        >
          {scanner.qty}
        </span>
        <button
          type="button"
          aria-label="Aumenta quantità"
          onClick={scanner.increaseQty}
          className="h-9 w-9 rounded-lg border border-slate-600 bg-slate-800 text-lg font-bold text-white"
        >
          +
        </button>
      </div>
    </div>
  );
}
