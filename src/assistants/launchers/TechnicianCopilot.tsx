import { AssistantPanel } from './AssistantPanel.tsx';
import { OPEN_TECHNICIAN_COPILOT_EVENT } from '@/core/app/windowEvents.ts';
import { useWindowEventOpen } from './useWindowEventOpen.ts';

/** Hidden until "openNorvaneTechnician" arrives. */
export function TechnicianCopilot() {
  const { isOpen, close } = useWindowEventOpen(OPEN_TECHNICIAN_COPILOT_EVENT);
  if (!isOpen) return null;
  return (
    <AssistantPanel title="Norvane Tecnico AI" onClose={close}>
      <p className="text-sm text-slate-300">Sezione in preparazione</p>
    </AssistantPanel>
  );
}
