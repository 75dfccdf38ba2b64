export interface TenantConfigModalProps {
  tenantId: string;
  tenantName: string;
  onClose: () => void;
}

/** Stand-in dialog of the tenant row's "Configura" button; the real configuration lives elsewhere. */
export function TenantConfigModal({ onClose }: TenantConfigModalProps) {
  return (
    <div className="fixed inset-0 z-50 flex items-center justify-center bg-black/60">
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="tenant-config-title"
        className="rounded-xl border border-[var(--border-subtle)] bg-[var(--surface-1)] p-6 shadow-xl"
      >
        <h2 id="tenant-config-title" className="mb-4 text-lg font-bold">
          TenantConfigModal Stub
        </h2>
        <button type="button" className="rounded-md bg-[var(--surface-3)] px-4 py-2" onClick={onClose}>
          Close
        </button>
      </div>
    </div>
  );
}
