import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';

export interface TenantConfigModalProps {
  tenantId: string;
  tenantName: string;
  onClose: () => void;
}

/** Stand-in dialog of the tenant row's "Configura" button; the real configuration lives elsewhere. */
export function TenantConfigModal({ onClose }: TenantConfigModalProps) {
  return (
    <Dialog title="TenantConfigModal Stub" onClose={onClose} closable={false} closeOnEscape size="sm">
      <div className="px-5 py-4">
        <Button onClick={onClose}>Close</Button>
      </div>
    </Dialog>
  );
}
