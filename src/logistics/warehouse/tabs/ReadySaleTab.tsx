/*
 * Lists the appliances offered for sale, with a reserve and a deliver button on each, or a short
 * notice when the list is empty. The component holds no state and doesn't filter by status: it
 * shows what it is given, and each button passes the appliance to the parent to act on.
 */
import { Button } from '@/core/ui/Button.tsx';
import { formatWarehouseMoney } from '../warehouseView.ts';
import type { StockAppliance } from '../warehouseTypes.ts';
import { Panel } from './Panel.tsx';

export interface ReadySaleTabProps {
  /**
   * Has to arrive already narrowed to the ones for sale, as the status is printed here but not
   * checked.
   */
  appliances: StockAppliance[];
  onReserve(appliance: StockAppliance): void;
  onDeliver(appliance: StockAppliance): void;
}

/**
 * A missing model leaves the brand alone, without a trailing space.
 */
export function ReadySaleTab({ appliances, onReserve, onDeliver }: ReadySaleTabProps) {
  return (
    <Panel title="Pronta vendita">
      {appliances.length === 0 ? (
        <p className="text-sm text-slate-400">Nessun elettrodomestico in pronta vendita.</p>
      ) : (
        <ul className="grid gap-2 md:grid-cols-2">
          {appliances.map((a) => (
            <li key={a.id} className="rounded-lg border border-slate-800 bg-slate-950/40 p-3 text-sm">
              <p className="font-semibold text-slate-100">
                {a.commercialModel ? `${a.brand} ${a.commercialModel}` : a.brand}
              </p>
              <p className="text-xs text-slate-400">{`${a.internalCode} • ${a.status}`}</p>
              <p className="mt-1 text-slate-300">Prezzo vendita: {formatWarehouseMoney(a.salePrice)}</p>
              <div className="mt-2 flex gap-2">
                <Button size="sm" onClick={() => onReserve(a)}>
                  Prenota
                </Button>
                <Button size="sm" variant="success" onClick={() => onDeliver(a)}>
                  Consegna
                </Button>
              </div>
            </li>
          ))}
        </ul>
      )}
    </Panel>
  );
}
