/*
 * Shows two sections: the latest refuellings with a button to add one, and the equipment assigned
 * to the van. Both lists arrive through props and are formatted by fuelLine and equipmentName. The
 * sections do not depend on each other, so a failure to load the equipment leaves the fuel section
 * usable.
 */
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import type { EquipmentAssignment, FuelEntry } from '../fleetRecords.ts';
import { equipmentName, fuelLine } from './vanPageRules.ts';

export interface FuelPanelProps {
  /**
   * Shown in the order given and in full; choosing and sorting the recent entries is up to the
   * caller.
   */
  recentFuel: FuelEntry[];
  equipment: EquipmentAssignment[];
  /**
   * Must be tested before the empty list. An empty list is shown as the basic kit being active,
   * which would be a false statement when the equipment simply could not be read.
   */
  equipmentFailed: boolean;
  /**
   * Governs the refuelling button; the entries and the equipment are shown either way.
   */
  canFile: boolean;
  onRefuel(): void;
}

export function FuelPanel({ recentFuel, equipment, equipmentFailed, canFile, onRefuel }: FuelPanelProps) {
  return (
    <div className="space-y-4">
      <section aria-labelledby="van-fuel" className="rounded-2xl border border-slate-800 bg-slate-900/60 p-5">
        <div className="flex flex-wrap items-start justify-between gap-3">
          <div>
            <h2 id="van-fuel" className="text-lg font-bold text-white">
              Rifornimento Carburante
            </h2>
            <p className="mt-1 text-sm text-slate-400">
              Registra i rifornimenti per il tracciamento dei costi e dei consumi.
            </p>
          </div>
          <Button variant="primary" onClick={onRefuel} disabled={!canFile}>
            Registra Rifornimento
          </Button>
        </div>
        <h3 className="mt-4 text-xs font-bold tracking-wide text-slate-400 uppercase">
          Ultimi Rifornimenti Registrati
        </h3>
        {recentFuel.length === 0 ? (
          <p className="mt-2 text-sm text-slate-400">Nessun rifornimento recente registrato.</p>
        ) : (
          <ul className="mt-2 divide-y divide-slate-800 text-sm">
            {recentFuel.map((entry, i) => {
              // Formatted once per entry, since the row uses three parts of the result. An empty
              // cost leaves out its span, so the row then shows just the main text and the day.
              const line = fuelLine(entry);
              // The key falls back to the position when an entry has no id: the third entry would
              // get key 2. The rows hold no state of their own, so a position that shifts after a
              // new entry does no harm.
              return (
                <li key={entry.id || i} className="flex flex-wrap items-center justify-between gap-2 py-2">
                  <span className="font-semibold text-slate-100">{line.main}</span>
                  <span className="text-slate-400">{line.day}</span>
                  {line.cost && <span className="font-semibold text-emerald-300">{line.cost}</span>}
                </li>
              );
            })}
          </ul>
        )}
      </section>
      <section aria-labelledby="van-equipment" className="rounded-2xl border border-slate-800 bg-slate-900/60 p-5">
        <h2 id="van-equipment" className="text-base font-bold text-white">
          Dotazione Furgone Assegnata ({equipment.length})
        </h2>
        {equipmentFailed ? (
          <p className="mt-2 text-sm text-amber-200">Dotazione non disponibile: non è stato possibile caricarla.</p>
        ) : equipment.length === 0 ? (
          <p className="mt-2 text-sm text-slate-400">Dotazione base (POS, Kit utensili, Manometro, Tester) attiva.</p>
        ) : (
          <ul className="mt-3 grid gap-2 sm:grid-cols-2">
            {equipment.map((item) => (
              <li
                key={item.id}
                className="flex items-center justify-between rounded-lg bg-slate-800/60 px-3 py-2 text-sm"
              >
                <span>{equipmentName(item)}</span>
                <Badge tone="success">OK</Badge>
              </li>
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}
