/*
 * Shows the office assistant's launcher button where showsSecretaryLauncher accepts the user's
 * roles and the page path. A click only asks for the panel through openOfficeSecretary, so this
 * component knows nothing of the panel's state. An agent switched off leaves the button in place
 * and hands it the reason.
 */
import { useLocation } from 'react-router';
import { useAuth } from '@/core/auth/AuthContext.ts';
import { openOfficeSecretary } from '@/core/app/windowEvents.ts';
import { AssistantLauncherButton } from './AssistantLauncherButton.tsx';
import { useAgentAvailability } from './useAgentAvailability.ts';
import { assistantRoles, showsSecretaryLauncher } from './launcherVisibility.ts';

export function OfficeSecretaryLauncher() {
  const { roles, role } = useAuth();
  const { pathname } = useLocation();
  const shown = showsSecretaryLauncher(assistantRoles(roles, role), pathname);
  // Read again on each page, so an agent switched off meanwhile reads as off.
  const agent = useAgentAvailability('office', shown, pathname);
  // Must stay below the hooks, since React needs the same ones on each render.
  if (!shown) return null;
  return (
    <AssistantLauncherButton
      label="Apri Norvane Segreteria AI"
      tooltip="Norvane Segreteria AI: Cerca clienti, apri e pianifica pratiche, analizza PDF e foto WhatsApp"
      title="Norvane Segreteria"
      subtitle="Ufficio AI"
      tone="bg-blue-700 hover:bg-blue-600"
      onClick={() => openOfficeSecretary()}
      offReason={agent.available ? null : agent.reason}
    />
  );
}
