/*
 * Lists van assignments in a table, turning technician ids into labels through the technicians
 * list. The presence of onTerminate also acts as the permission switch: without it both the action
 * heading and the action cells disappear. The component keeps no state and sends nothing itself; a
 * click passes the assignment to the caller.
 */
import type { TechnicianUser } from '@/cases/technicians/techniciansApi.ts';
import { Button } from '@/core/ui/Button.tsx';
import type { VehicleAssignment } from '../fleetRecords.ts';
import { formatFleetDay, technicianEmailLabel } from './fleetConsoleRules.ts';
import { FleetStatusBadge } from './FleetStatusBadge.tsx';
import { CELL, FleetTable } from './FleetTable.tsx';

/**
 * The order follows the cells of a row, and 'Azioni' must stay last because the reader's view
 * drops the last entry.
 */
const COLUMNS = ['Veicolo', 'Tecnico', 'Data Inizio', 'Data Fine', 'Stato', 'Nota', 'Azioni'];

export interface AssignmentsTabProps {
  assignments: readonly VehicleAssignment[];
  technicians: readonly TechnicianUser[];
  /** Absent for a reader. */
  onTerminate?: (assignment: VehicleAssignment) => void;
}

export function AssignmentsTab({ assignments, technicians, onTerminate }: AssignmentsTabProps) {
  // Seven headings become six for a reader. slice copies, so the shared constant stays whole, and
  // the last cell of a row hangs on the same prop, which keeps headings and cells equal in number.
  const columns = onTerminate ? COLUMNS : COLUMNS.slice(0, -1);
  return (
    <FleetTable caption="Assegnazioni dei furgoni" columns={columns} emptyText="Nessuna assegnazione flotta presente">
      {assignments.map((a, index) => (
        <tr key={`${a.id}-${index}`} className="hover:bg-slate-800/40">
          <td className={`${CELL} font-mono font-bold text-white`}>{a.vehicleId ?? ''}</td>
          <td className={CELL}>{technicianEmailLabel(a.technicianId ?? '', technicians)}</td>
          <td className={CELL}>{formatFleetDay(a.startDate) ?? ''}</td>
          <td className={CELL}>{formatFleetDay(a.endDate) ?? <em className="text-slate-400">In corso</em>}</td>
          <td className={CELL}>
            <FleetStatusBadge status={a.status} />
          </td>
          <td className={CELL}>
            <span className="block max-w-[16rem] truncate" title={a.notes || undefined}>
              {a.notes || '-'}
            </span>
          </td>
          {onTerminate && (
            <td className={CELL}>
              {a.status === 'ACTIVE' && (
                <Button
                  size="sm"
                  variant="danger"
                  onClick={() => onTerminate(a)}
                  aria-label={`Termina assegnazione ${a.vehicleId ?? ''}`}
                >
                  Termina
                </Button>
              )}
            </td>
          )}
        </tr>
      ))}
    </FleetTable>
  );
}
