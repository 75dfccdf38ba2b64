import { memo, useState } from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { PartsScannerModal } from '@/shared/parts-scanner/PartsScannerModal.tsx';

/**
 * The button that opens the parts scanner, with the scanner itself. Its open state lives here, so
 * opening it draws the dialog alone, not the page and its lists behind it; the page's reloads leave
 * an open scanner as it is.
 */
export const WarehouseScanner = memo(function WarehouseScanner({ onAssigned }: { onAssigned(): void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button
        variant="primary"
        icon="📦"
        title="Scansione Barcode / Matricola con match automatico pratiche in attesa ricambi"
        onClick={() => setOpen(true)}
      >
        Ricezione / Scansione Ricambi
      </Button>
      <PartsScannerModal isOpen={open} onClose={() => setOpen(false)} onAssigned={onAssigned} />
    </>
  );
});
