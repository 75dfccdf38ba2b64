/*
 * Renders a small button whose text gives way to a progress label while busy, with the portal's
 * badge shown in both states. It holds no state: the parent owns the flag and the click handling.
 */
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import type { WarrantyPortal } from './resolveWarrantyPortal.ts';

export interface WarrantyPackButtonProps {
  portal: WarrantyPortal;
  /**
   * Also disables the button, so a second click cannot start while it is set.
   */
  busy: boolean;
  onClick(): void;
}

/** "📦 Pacchetto Garanzia (.ZIP)" with the badge of the portal the pack is meant for. */
export function WarrantyPackButton({ portal, busy, onClick }: WarrantyPackButtonProps) {
  return (
    <Button
      size="sm"
      disabled={busy}
      title="Impacchetta Targhetta, Scontrino e Bollettino Firmato nel file [Cliente]_[PraticaEsterna]_[PraticaZentia].zip pronto per la liquidazione"
      onClick={onClick}
    >
      {busy ? (
        'Creazione ZIP...'
      ) : (
        <>
          <span aria-hidden="true">📦</span> Pacchetto Garanzia (.ZIP)
        </>
      )}
      <Badge colorClass={portal.className}>{portal.label}</Badge>
    </Button>
  );
}
