/*
 * Shows the brand, type, model, serial number and product code of a ticket's appliance as a grid
 * of clickable cells. The values come from a single identity object derived from the ticket, and
 * clicks go to one callback. The card holds no state, so a change shows up once the parent passes
 * an updated ticket.
 */
import { getApplianceIdentity } from '@/cases/rules/getApplianceIdentity.ts';
import type { Ticket } from '@/cases/ticket/ticket.ts';

export interface ApplianceCardProps {
  ticket: Ticket;
  /**
   * Takes no arguments, so the parent is not told which cell was pressed and cannot focus the
   * matching field from this call alone.
   */
  onEdit(): void;
}

/** The appliance of the case; the button and every cell open the appliance dialog. */
export function ApplianceCard({ ticket, onEdit }: ApplianceCardProps) {
  const identity = getApplianceIdentity(ticket);
  // Pairs of label and value, in the order of the grid. The label is also the React key, so two
  // cells must not share one.
  const cells: ReadonlyArray<[string, string]> = [
    ['Marca', identity.brand],
    ['Elettrodomestico', `${identity.icon} ${identity.applianceType}`],
    ['Modello', identity.modelCode],
    ['Matricola / Serial S/N', identity.serialNumber],
    ['PNC / Codice 12NC', identity.pncOr12nc],
  ];
  // The commercial description gets a badge only when it is not empty. Cell values are cut with an
  // ellipsis when too long for the column, so a long code may be visible only in part.
  return (
    <section aria-labelledby="tech-case-appliance" className="rounded-2xl border border-slate-800 bg-slate-900/70 p-4">
      <div className="mb-3 flex flex-wrap items-center justify-between gap-2">
        <h2 id="tech-case-appliance" className="text-base font-bold text-white">
          <span aria-hidden="true">{identity.icon}</span> Dati Apparecchio
        </h2>
        <div className="flex flex-wrap items-center gap-2">
          {identity.commercialDesc && (
            <span className="rounded-full border border-slate-600 bg-slate-800 px-2 py-0.5 text-xs text-slate-200">
              {identity.commercialDesc}
            </span>
          )}
          <button
            type="button"
            onClick={onEdit}
            title="Modifica marca, tipo elettrodomestico, modello, matricola e PNC"
            className="rounded-lg border border-sky-600/60 px-2.5 py-1 text-xs font-semibold text-sky-200 hover:bg-sky-500/10 focus-visible:outline-2 focus-visible:outline-sky-300"
          >
            ✏️ Modifica Dati Apparecchio
          </button>
        </div>
      </div>
      <div className="grid grid-cols-2 gap-2 sm:grid-cols-3">
        {cells.map(([label, value]) => (
          <button
            key={label}
            type="button"
            onClick={onEdit}
            title="Clicca per modificare"
            className="rounded-xl border border-slate-800 bg-slate-950/60 px-3 py-2 text-left hover:border-sky-600 focus-visible:outline-2 focus-visible:outline-sky-300"
          >
            <span className="block text-[10px] font-bold tracking-wide text-slate-400 uppercase">{label}</span>
            <span className="block truncate text-sm font-semibold text-slate-100">{value}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
