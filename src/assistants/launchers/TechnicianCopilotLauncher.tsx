/*
 * Shows the technician copilot's launcher button where showsTechnicianLauncher accepts the user's
 * roles and the page path. A click sends the opening request without a case, so the button itself
 * never names one. When the agent is off the button stays and receives the reason to show.
 */
import { useLocation } from 'react-router';
import { useAuth } from '@/core/auth/AuthContext.ts';
import { openTechnicianCopilot } from '@/core/app/windowEvents.ts';
import { AssistantLauncherButton } from './AssistantLauncherButton.tsx';
import { useAgentAvailability } from './useAgentAvailability.ts';
import { assistantRoles, showsTechnicianLauncher } from './launcherVisibility.ts';

export function TechnicianCopilotLauncher() {
  const { roles, role } = useAuth();
  const { pathname } = useLocation();
  const shown = showsTechnicianLauncher(assistantRoles(roles, role), pathname);
  // Read again on each page, so an agent switched off meanwhile reads as off.
  const agent = useAgentAvailability('tech', shown, pathname);
  // Placed after the hooks so that their order holds when a page change hides the button.
  if (!shown) return null;
  return (
    <AssistantLauncherButton
      label="Apri Norvane Tecnico AI"
      tooltip="Norvane Tecnico AI: Cerca pratiche, compila schede, analizza foto e documenti"
      title="Norvane Tecnico"
      subtitle="AI Copilot"
      tone="bg-emerald-700 hover:bg-emerald-800"
      onClick={() => openTechnicianCopilot()}
      offReason={agent.available ? null : agent.reason}
    />
  );
}
