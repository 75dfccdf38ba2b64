/*
 * Shows the refuellings as a read-only table, in the order received, with a receipt cell that has
 * three outcomes. Formatting and technician labels come from the shared console rules, so this
 * code mainly decides what stands in for a missing value.
 */
import type { TechnicianUser } from '@/cases/technicians/techniciansApi.ts';
import type { FuelEntry } from '../fleetRecords.ts';
import { formatFleetAmount, formatFleetDay, formatFleetKm, technicianEmailLabel } from './fleetConsoleRules.ts';
import { FleetStatusBadge } from './FleetStatusBadge.tsx';
import { CELL, FleetTable } from './FleetTable.tsx';
import { safeReceiptUrl } from './receiptLink.ts';
import { FileLink } from '@/core/ui/FileLink.tsx';

/**
 * The order must match the cells in each row below. `FleetTable` uses these titles as React keys,
 * so they also have to be distinct.
 */
const COLUMNS = [
  'Data',
  'Veicolo',
  'Tecnico',
  'Odometer (Km)',
  'Litri',
  'Importo',
  'Note',
  'Ricevuta',
  'Stato Operativo',
];

/**
 * No stored item id means the receipt is missing and is flagged in red; an id without a usable
 * address gives a grey notice instead, since a receipt was recorded but can't be opened.
 */
function Receipt({ entry }: { entry: FuelEntry }) {
  if (!entry.receiptStorageItemId) {
    return (
      <em className="inline-flex items-center gap-1 text-red-300">
        <span aria-hidden="true">⚠️</span>
        Mancante
      </em>
    );
  }
  // Only the signed same-origin address the back end issued: a bare storage path would open unchecked.
  const url = safeReceiptUrl(entry.receiptUrl);
  if (!url) return <span className="text-slate-400">Scontrino non disponibile</span>;
  return (
    <FileLink
      href={url}
      opens="tab"
      referrerPolicy="no-referrer"
      className="font-semibold text-sky-300 underline hover:text-sky-200"
    >
      Apri Scontrino
    </FileLink>
  );
}

export function FuelTab({
  entries,
  technicians,
}: {
  entries: readonly FuelEntry[];
  technicians: readonly TechnicianUser[];
}) {
  // The row key joins id and index, so a repeated id doesn't clash. Litres are tested against
  // undefined, so 0 shows as `0L`, whereas empty notes become a dash.
  return (
    <FleetTable
      caption="Rifornimenti"
      columns={COLUMNS}
      emptyText="Nessun rifornimento registrato"
      minWidth="min-w-[1000px]"
    >
      {entries.map((f, index) => (
        <tr key={`${f.id}-${index}`} className="hover:bg-slate-800/40">
          <td className={CELL}>{formatFleetDay(f.loggedAt ?? f.createdAt) ?? ''}</td>
          <td className={`${CELL} font-mono`}>{f.vehicleId ?? ''}</td>
          <td className={CELL}>{technicianEmailLabel(f.technicianId ?? '', technicians)}</td>
          <td className={CELL}>{formatFleetKm(f.odometerKm)}</td>
          <td className={CELL}>{f.fuelLiters === undefined ? '-' : `${f.fuelLiters}L`}</td>
          <td className={CELL}>{formatFleetAmount(f.fuelCost)}</td>
          <td className={CELL}>{f.notes || '-'}</td>
          <td className={CELL}>
            <Receipt entry={f} />
          </td>
          <td className={CELL}>
            <FleetStatusBadge status={f.operationalStatus} />
          </td>
        </tr>
      ))}
    </FleetTable>
  );
}
