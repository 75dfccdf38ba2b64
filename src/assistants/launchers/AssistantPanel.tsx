import type { ReactNode } from 'react';
import { Dialog } from '@/core/ui/Dialog.tsx';

export interface AssistantPanelProps {
  title: string;
  onClose: () => void;
  children: ReactNode;
}

/** A full-height panel on the right over a dimmed page; "✕" or Escape closes it. */
export function AssistantPanel({ title, onClose, children }: AssistantPanelProps) {
  return (
    <Dialog title={title} onClose={onClose} placement="side" size="sm">
      <div className="flex-1 overflow-y-auto p-4">{children}</div>
    </Dialog>
  );
}
