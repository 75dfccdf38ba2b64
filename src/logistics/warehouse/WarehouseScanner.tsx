import { memo, useState } from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { useOpenAfterPaint } from '@/core/ui/useOpenAfterPaint.ts';
import { PartsScannerModal } from '@/shared/parts-scanner/PartsScannerModal.tsx';

/**
 * The button that opens the parts scanner, with the scanner itself. Its open state lives here, so
 * opening it draws the dialog alone, not the page and its lists behind it; the page's reloads leave
 * an open scanner as it is.
 */
export const WarehouseScanner = memo(function WarehouseScanner({ onAssigned }: { onAssigned(): void }) {
  const [open, setOpen] = useState(false);
  const scanner = useOpenAfterPaint(() => setOpen(true));
  return (
    <>
      <Button
        variant="primary"
        icon="📦"
        title="Scansione Barcode / Matricola con match automatico pratiche in attesa ricambi"
        opening={scanner.opening}
        onClick={scanner.press}
      >
        Ricezione / Scansione Ricambi
      </Button>
      <PartsScannerModal isOpen={open} onClose={() => setOpen(false)} onAssigned={onAssigned} />
    </>
  );
});
