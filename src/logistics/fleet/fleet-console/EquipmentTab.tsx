/*
 * Shows two panels side by side on wide screens: the equipment catalogue, and the items now in
 * technicians' hands. Each panel renders either its table or the failure node given for it. The
 * optional actions object serves both tables: when it is absent, the action headings and cells go
 * together. Clicks pass the row's record to the caller, and the tab itself holds no state.
 */
import type { ReactNode } from 'react';
import type { TechnicianUser } from '@/cases/technicians/techniciansApi.ts';
import { Button } from '@/core/ui/Button.tsx';
import { canAssignEquipment, canReturnEquipment, type Equipment, type EquipmentAssignment } from '../fleetRecords.ts';
import { formatFleetDay, technicianEmailLabel } from './fleetConsoleRules.ts';
import { FleetStatusBadge } from './FleetStatusBadge.tsx';
import { CELL, FleetTable } from './FleetTable.tsx';

/**
 * The handlers come as one object, so a caller grants all three or none. Edit and assign receive a
 * catalogue item, whereas a return receives the assignment, because that is the record being
 * closed.
 */
export interface EquipmentActions {
  onEdit(item: Equipment): void;
  onAssign(item: Equipment): void;
  onReturn(assignment: EquipmentAssignment): void;
}

export interface EquipmentTabProps {
  catalogue: readonly Equipment[];
  inUse: readonly EquipmentAssignment[];
  /** Shown in place of a panel whose list failed to load. */
  catalogueFailure?: ReactNode;
  /**
   * Kept apart from the catalogue's failure so that one failed list leaves the other panel usable.
   * The table appears when this is null or undefined; any other node replaces it.
   */
  inUseFailure?: ReactNode;
  technicians: readonly TechnicianUser[];
  /** Absent for a reader. */
  actions?: EquipmentActions;
}

function Panel({ title, children }: { title: string; children: ReactNode }) {
  // Derives the DOM id that links the section to its heading: "Catalogo Attrezzature" becomes
  // "fleet-panel-catalogo-attrezzature". Titles must differ within a page, or two headings would
  // share an id and a section could be announced with the wrong name.
  const id = `fleet-panel-${title.replace(/\W+/g, '-').toLowerCase()}`;
  return (
    <section aria-labelledby={id} className="min-w-0 space-y-2">
      <h2 id={id} className="text-base font-bold text-white">
        {title}
      </h2>
      {children}
    </section>
  );
}

export function EquipmentTab({
  catalogue,
  inUse,
  catalogueFailure,
  inUseFailure,
  technicians,
  actions,
}: EquipmentTabProps) {
  // The spread adds 'Azioni' under the same condition that renders the action cell, giving five
  // headings with actions and four without. Changing one side alone would shift the columns.
  const catalogueColumns = ['Nome Strumento', 'Tipo', 'S/N', 'Stato', ...(actions ? ['Azioni'] : [])];
  // Six headings with actions and five without, matched by the cells of the second table in the
  // same way.
  const inUseColumns = ['Strumento', 'Tecnico', 'Furgone', 'Assegnato Il', 'Stato', ...(actions ? ['Azioni'] : [])];
  // Having actions isn't enough for each button: assigning also depends on the item's status and
  // returning on the assignment's status. Editing is offered whatever the status.
  return (
    <div className="grid gap-5 xl:grid-cols-2">
      <Panel title="Catalogo Attrezzature">
        {catalogueFailure ?? (
          <FleetTable
            caption="Catalogo Attrezzature"
            columns={catalogueColumns}
            emptyText="Nessun oggetto in catalogo"
            minWidth="min-w-[560px]"
          >
            {catalogue.map((item, index) => (
              <tr key={`${item.id}-${index}`} className="hover:bg-slate-800/40">
                <td className={`${CELL} font-semibold text-white`}>{item.name}</td>
                <td className={CELL}>{item.type ?? ''}</td>
                <td className={`${CELL} font-mono`}>{item.serialNumber || '-'}</td>
                <td className={CELL}>
                  <FleetStatusBadge status={item.status} />
                </td>
                {actions && (
                  <td className={`${CELL} whitespace-nowrap`}>
                    <span className="flex gap-2">
                      <Button size="sm" onClick={() => actions.onEdit(item)} aria-label={`Edita ${item.name}`}>
                        Edita
                      </Button>
                      {canAssignEquipment(item.status) && (
                        <Button
                          size="sm"
                          variant="primary"
                          onClick={() => actions.onAssign(item)}
                          aria-label={`Assegna ${item.name}`}
                        >
                          Assegna
                        </Button>
                      )}
                    </span>
                  </td>
                )}
              </tr>
            ))}
          </FleetTable>
        )}
      </Panel>
      <Panel title="Dotazione in Uso ai Tecnici">
        {inUseFailure ?? (
          <FleetTable
            caption="Dotazione in Uso ai Tecnici"
            columns={inUseColumns}
            emptyText="Nessun oggetto attualmente assegnato"
            minWidth="min-w-[560px]"
          >
            {inUse.map((a, index) => {
              // Uses || so that an empty name falls through to the equipment id as well. The
              // result also goes into the button's accessible name, which keeps the return buttons
              // of different rows apart.
              const name = a.equipment?.name || a.equipmentId || '';
              return (
                <tr key={`${a.id}-${index}`} className="hover:bg-slate-800/40">
                  <td className={`${CELL} font-semibold text-white`}>{name}</td>
                  <td className={CELL}>{technicianEmailLabel(a.technicianId ?? '', technicians)}</td>
                  <td className={`${CELL} font-mono`}>{a.vehicleId || '-'}</td>
                  <td className={CELL}>{formatFleetDay(a.assignedAt) ?? ''}</td>
                  <td className={CELL}>
                    <FleetStatusBadge status={a.status} />
                  </td>
                  {actions && (
                    <td className={CELL}>
                      {canReturnEquipment(a.status) && (
                        <Button size="sm" onClick={() => actions.onReturn(a)} aria-label={`Rientro ${name}`}>
                          Rientro
                        </Button>
                      )}
                    </td>
                  )}
                </tr>
              );
            })}
          </FleetTable>
        )}
      </Panel>
    </div>
  );
}
