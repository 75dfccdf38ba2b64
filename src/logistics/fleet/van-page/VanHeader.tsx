/*
 * Draws the top of the van page from props alone: the van's plate, kilometres and session as
 * badges, and the buttons that start work on it. It keeps no state and sends nothing; a press
 * calls one of the parent's callbacks, and the parent decides what opens. Two facts steer what is
 * drawn: whether the van is real and whether the day log is open.
 */
import { useTranslation } from 'react-i18next';
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import type { VehicleDailyLog } from '../fleetRecords.ts';
import { groupKm, type PageVehicle } from './vanPageRules.ts';

export interface VanHeaderProps {
  van: PageVehicle;
  /**
   * Null drops the session badge and, with it, the check-out button.
   */
  dayLog: VehicleDailyLog | null;
  onAssign(): void;
  onRepair(): void;
  onDocument(): void;
  onCheckout(): void;
}

export function VanHeader({ van, dayLog, onAssign, onRepair, onDocument, onCheckout }: VanHeaderProps) {
  const { t } = useTranslation(['tech', 'common']);
  // A null log gives false here, so check-out is offered on an open day alone. A log with another
  // status still shows its badge, as "Chiusa".
  const open = dayLog?.status === 'OPEN';
  // Nothing is filed under the demo van: the writing actions wait for a real one.
  const noRealVan = !van.isReal;
  // The brand badge is trimmed because the model may be absent: brand "Fiat" without a model would
  // otherwise read "Fiat " with a trailing space. The assign button stays enabled without a real
  // van, since it is the way to get one.
  return (
    <header className="flex flex-col gap-4 lg:flex-row lg:items-start lg:justify-between">
      <div className="min-w-0">
        <div className="flex flex-wrap items-center gap-2">
          <h1 className="text-2xl font-bold text-white">{t('tech:vehicle.title')}</h1>
          <Badge tone="info">Furgone Tecnico</Badge>
        </div>
        <p className="mt-1 text-sm text-slate-400">
          Fascicolo digitale del veicolo, controllo scadenze, storico riparazioni e telemetria GPS continua.
        </p>
        <ul className="mt-3 flex flex-wrap gap-2 text-xs" aria-label="Dati del furgone">
          <li>
            <Badge size="md" pill>
              Targa: {van.vehicleId}
            </Badge>
          </li>
          {van.brand && (
            <li>
              <Badge size="md" pill>
                {`${van.brand} ${van.model ?? ''}`.trim()}
              </Badge>
            </li>
          )}
          <li>
            <Badge size="md" pill>
              Chilometri: {groupKm(van.currentKm)} km
            </Badge>
          </li>
          <li>
            {van.isReal ? (
              <Badge size="md" pill tone="success">
                ✓ Veicolo Reale Assegnato
              </Badge>
            ) : (
              <Badge size="md" pill tone="warning">
                ⚠️ Veicolo Mock / Nessuna Targa Reale
              </Badge>
            )}
          </li>
          {dayLog && (
            <li>
              <Badge size="md" pill tone={open ? 'success' : 'danger'}>
                Sessione: {open ? '🟢 In Servizio' : 'Chiusa'}
              </Badge>
            </li>
          )}
        </ul>
      </div>
      <div className="flex flex-wrap gap-2">
        <Button variant={van.isReal ? 'secondary' : 'primary'} onClick={onAssign}>
          {van.isReal ? 'Cambia Furgone' : '🚐 Assegna Furgone Reale'}
        </Button>
        <Button onClick={onRepair} disabled={noRealVan}>
          + Registra Riparazione
        </Button>
        <Button onClick={onDocument} disabled={noRealVan}>
          + Carica Documento
        </Button>
        {open && (
          <Button variant="danger" onClick={onCheckout}>
            Fine Giornata (Check-out)
          </Button>
        )}
      </div>
    </header>
  );
}
