/*
 * Draws the fleet's maintenance deadlines as a table, one row per item in the order given. The
 * overdue tint and the status pill of a row are both worked out from the same `now`, so they are
 * judged at one instant. No state is kept here: the items come from the parent, and a press on a
 * row's button hands the whole item back through `onManage`.
 */
import { Button } from '@/core/ui/Button.tsx';
import type { VehicleMaintenance } from '../fleetRecords.ts';
import { formatFleetAmount, formatFleetDay, formatFleetKm } from './fleetConsoleRules.ts';
import { CELL, FleetTable } from './FleetTable.tsx';
import { isMaintenanceOverdue } from '../vanDeadlines.ts';
import { maintenancePill, type MaintenancePillTone } from './maintenanceRules.ts';

/**
 * Headers stand in the order of the cells drawn below, and the action header must stay last
 * because a reader's table is made by cutting off the final entry.
 */
const COLUMNS = [
  'Veicolo',
  'Tipo Scadenza/Lavoro',
  'Scadenza Data',
  'Scadenza Km',
  'Completato il',
  'Importo',
  'Stato',
  'Note',
  'Azioni',
];

/**
 * Keyed by the tone type, so a tone added there without classes here does not compile.
 */
const PILL_CLASSES: Readonly<Record<MaintenancePillTone, string>> = {
  green: 'border-emerald-500/40 bg-emerald-500/15 text-emerald-200',
  red: 'border-red-500/50 bg-red-500/20 text-red-200',
  amber: 'border-amber-500/40 bg-amber-500/15 text-amber-200',
};

export interface MaintenanceTabProps {
  items: readonly VehicleMaintenance[];
  /** The time overdue is judged against, taken at each drawing. */
  now: Date;
  /** Absent for a reader. */
  onManage?: (item: VehicleMaintenance) => void;
}

export function MaintenanceTab({ items, now, onManage }: MaintenanceTabProps) {
  // Dropped under the same condition as the action cell: a reader gets eight headers over eight
  // cells, a manager nine over nine.
  const columns = onManage ? COLUMNS : COLUMNS.slice(0, -1);
  return (
    <FleetTable
      caption="Scadenze e manutenzioni"
      columns={columns}
      emptyText="Nessuna scadenza programmata"
      minWidth="min-w-[1000px]"
    >
      {items.map((m, index) => {
        // Colours the row and the due date only; the pill comes from its own rule.
        const overdue = isMaintenanceOverdue(m, now);
        const pill = maintenancePill(m, now);
        // The index in the key keeps two items with one id apart. A `dueKm` of 0 is falsy and
        // shows "-", like a missing one, while 48770 shows "48.770 km".
        return (
          <tr key={`${m.id}-${index}`} className={overdue ? 'bg-red-950/40' : 'hover:bg-slate-800/40'}>
            <td className={`${CELL} font-mono font-bold text-white`}>{m.vehicleId ?? ''}</td>
            <td className={CELL}>{m.type ?? ''}</td>
            <td className={`${CELL} ${overdue ? 'font-bold text-red-300' : ''}`}>{formatFleetDay(m.dueDate) ?? '-'}</td>
            <td className={CELL}>{m.dueKm ? `${formatFleetKm(m.dueKm)} km` : '-'}</td>
            <td className={CELL}>{formatFleetDay(m.completedAt) ?? <em className="text-slate-400">Pendente</em>}</td>
            <td className={CELL}>{formatFleetAmount(m.amount)}</td>
            <td className={CELL}>
              <span
                className={`inline-flex items-center gap-1.5 rounded border px-2 py-0.5 text-[11px] font-bold ${PILL_CLASSES[pill.tone]}`}
              >
                {/* The dot pulses, not the text, so the word stays readable. */}
                {pill.pulse && (
                  <span aria-hidden="true" className="h-1.5 w-1.5 rounded-full bg-red-400 motion-safe:animate-pulse" />
                )}
                {pill.text}
              </span>
            </td>
            <td className={CELL}>
              <span className="block max-w-[14rem] truncate" title={m.notes || undefined}>
                {m.notes || '-'}
              </span>
            </td>
            {onManage && (
              <td className={CELL}>
                <Button
                  size="sm"
                  onClick={() => onManage(m)}
                  aria-label={`Gestisci / Risolvi ${m.type ?? ''} ${m.vehicleId ?? ''}`.trim()}
                >
                  Gestisci / Risolvi
                </Button>
              </td>
            )}
          </tr>
        );
      })}
    </FleetTable>
  );
}
