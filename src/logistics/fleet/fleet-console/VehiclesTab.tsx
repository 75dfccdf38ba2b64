/*
 * Lists the vans that match the search text, with a search box above the table. The text lives in
 * the parent: typing goes up through `onSearch`, comes back as `search`, and the list is filtered
 * again on that render. An edit likewise only hands the chosen van to `onEdit`, so this component
 * holds no state of its own.
 */
import type { TechnicianUser } from '@/cases/technicians/techniciansApi.ts';
import { Button } from '@/core/ui/Button.tsx';
import { Field, TextInput } from '@/core/ui/Field.tsx';
import type { Vehicle } from '../fleetRecords.ts';
import { formatFleetKm, matchesVehicleSearch, technicianEmailLabel } from './fleetConsoleRules.ts';
import { FleetStatusBadge } from './FleetStatusBadge.tsx';
import { CELL, FleetTable } from './FleetTable.tsx';

/**
 * Same order as the row cells, with the action header last so that it can be cut off for a reader.
 */
const COLUMNS = [
  'Identificativo/Targa',
  'Marca & Modello',
  'Alimentazione',
  'Chilometri Attuali',
  'Assegnato a',
  'Stato',
  'Azioni',
];

export interface VehiclesTabProps {
  vehicles: readonly Vehicle[];
  /**
   * Used only to turn a van's `assignedTo` into a readable label; an id not in this list is shown
   * as it is.
   */
  technicians: readonly TechnicianUser[];
  search: string;
  onSearch(text: string): void;
  /** Absent for a reader: the row offers no edit. */
  onEdit?: (vehicle: Vehicle) => void;
}

export function VehiclesTab({ vehicles, technicians, search, onSearch, onEdit }: VehiclesTabProps) {
  // Keeps the order of `vehicles`; an empty search lists them all.
  const listed = vehicles.filter((v) => matchesVehicleSearch(v, search));
  // Must follow the same condition as the edit cell in the rows, or headers and cells would no
  // longer line up.
  const columns = onEdit ? COLUMNS : COLUMNS.slice(0, -1);
  // The mileage is compared with `undefined`, not tested for truth, so a van at 0 reads "0 km" and
  // only a missing value reads "-".
  return (
    <div className="space-y-3">
      <Field label="Cerca veicolo" hideLabel className="max-w-md">
        <TextInput
          type="search"
          value={search}
          onValueChange={onSearch}
          placeholder="Cerca per targa, marca o modello..."
        />
      </Field>
      <FleetTable caption="Veicoli della flotta" columns={columns} emptyText="Nessun veicolo trovato">
        {listed.map((v, index) => (
          <tr key={`${v.id}-${index}`} className="hover:bg-slate-800/40">
            <td className={`${CELL} font-mono font-bold text-white`}>{v.vehicleId}</td>
            <td className={CELL}>
              {v.brand ?? ''} {v.model ?? ''}
            </td>
            <td className={CELL}>{v.fuelType ?? ''}</td>
            <td className={CELL}>{v.currentKm === undefined ? '-' : `${formatFleetKm(v.currentKm)} km`}</td>
            <td className={CELL}>
              {v.assignedTo ? (
                technicianEmailLabel(v.assignedTo, technicians)
              ) : (
                <em className="text-slate-400">Nessuno</em>
              )}
            </td>
            <td className={CELL}>
              <FleetStatusBadge status={v.status} />
            </td>
            {onEdit && (
              <td className={CELL}>
                <Button size="sm" onClick={() => onEdit(v)} aria-label={`Modifica ${v.vehicleId}`}>
                  Modifica
                </Button>
              </td>
            )}
          </tr>
        ))}
      </FleetTable>
    </div>
  );
}
