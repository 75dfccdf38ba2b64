/*
 * Shows the closed daily logs as a table, with the day's kilometres and the refuelling and anomaly
 * linked to it. The rows arrive already joined and labelled, so the work here is formatting and
 * filling gaps with a dash or a word. Two flags adjust the view: linksIncomplete puts a warning
 * above the table, and showCosts decides whether the euro amount is rendered.
 */
import { Badge } from '@/core/ui/Badge.tsx';
import { Banner } from '@/core/ui/Banner.tsx';
import type { ClosedDailyLogRow } from './dailyLogRows.ts';
import { formatFleetDay } from './fleetConsoleRules.ts';
import { CELL, FleetTable } from './FleetTable.tsx';

/**
 * The nine headings are the same for every reader: showCosts hides a line inside the refuelling
 * cell, not a column.
 */
const COLUMNS = [
  'Tecnico',
  'Furgone',
  'Data Giornata',
  'Km Partenza',
  'Km Arrivo',
  'Totale Giornata',
  'Stato',
  'Rifornimento collegato',
  'Anomalia collegata',
];

/**
 * Tests for undefined and not for falsiness, so a real 0 prints as "0" and a missing reading as
 * "-".
 */
const plain = (km: number | undefined) => (km === undefined ? '-' : String(km));

export interface DailyLogsTabProps {
  /**
   * The rows must be closed logs already, because the status badge is a fixed CLOSED and isn't
   * read from the row.
   */
  rows: readonly ClosedDailyLogRow[];
  /** True when the refuellings or the anomalies failed to load, so their links may be missing. */
  linksIncomplete: boolean;
  /** False for a technician-only reader, who is sent no refuelling amounts. */
  showCosts: boolean;
}

export function DailyLogsTab({ rows, linksIncomplete, showCosts }: DailyLogsTabProps) {
  // Once a refuelling is linked, missing litres or cost count as 0: 30 litres at 54.3 print "30.00
  // L" and "EUR 54.30", an empty record "0.00 L". "Nessuno" alone can't tell a day without
  // refuelling from a list that failed to load, hence the banner.
  return (
    <section aria-labelledby="fleet-daily-logs-title" className="space-y-3">
      <div>
        <h2 id="fleet-daily-logs-title" className="text-lg font-bold text-white">
          Daily log chiusi
        </h2>
        <p className="text-sm text-slate-400">
          Vista Ufficio dei log giornalieri chiusi con chilometri, stato CLOSED e collegamenti operativi reali.
        </p>
      </div>
      {linksIncomplete && (
        <Banner tone="warning" compact>
          Rifornimenti o anomalie non caricati: i collegamenti delle giornate possono mancare.
        </Banner>
      )}
      <FleetTable
        caption="Daily log chiusi"
        columns={COLUMNS}
        emptyText="Nessun daily log chiuso disponibile nel runtime corrente."
        minWidth="min-w-[1100px]"
      >
        {rows.map((row, index) => (
          <tr key={`${row.id}-${index}`} className="hover:bg-slate-800/40">
            <td className={CELL}>{row.technicianLabel}</td>
            <td className={`${CELL} font-mono`}>{row.vehicleLabel || row.vehicleId || ''}</td>
            <td className={CELL}>{formatFleetDay(row.date) ?? '-'}</td>
            <td className={CELL}>{plain(row.kmStart)}</td>
            <td className={CELL}>{plain(row.kmEnd)}</td>
            <td className={CELL}>{plain(row.kmTotal)}</td>
            <td className={CELL}>
              <Badge tone="success">CLOSED</Badge>
            </td>
            <td className={CELL}>
              {row.linkedFuelLog ? (
                <>
                  <span className="block">{(row.linkedFuelLog.fuelLiters ?? 0).toFixed(2)} L</span>
                  {showCosts && (
                    <span className="block text-slate-400">EUR {(row.linkedFuelLog.fuelCost ?? 0).toFixed(2)}</span>
                  )}
                </>
              ) : (
                'Nessuno'
              )}
            </td>
            <td className={CELL}>
              {row.linkedAnomaly ? (
                <>
                  <span className="block font-semibold text-amber-300">{row.linkedAnomaly.type ?? ''}</span>
                  <span className="block text-slate-300">{row.linkedAnomaly.reason ?? ''}</span>
                </>
              ) : (
                'Nessuna'
              )}
            </td>
          </tr>
        ))}
      </FleetTable>
    </section>
  );
}
