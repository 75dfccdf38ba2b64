import { useLocation } from 'react-router';
import { useAuth } from '@/core/auth/AuthContext.ts';
import { openOfficeSecretary } from '@/core/app/windowEvents.ts';
import { AssistantLauncherButton } from './AssistantLauncherButton.tsx';
import { assistantRoles, showsSecretaryLauncher } from './launcherVisibility.ts';

export function OfficeSecretaryLauncher() {
  const { roles, role } = useAuth();
  const { pathname } = useLocation();
  if (!showsSecretaryLauncher(assistantRoles(roles, role), pathname)) return null;
  return (
    <AssistantLauncherButton
      label="Apri Norvane Segreteria AI"
      tooltip="Norvane Segreteria AI: Cerca clienti, apri e pianifica pratiche, analizza PDF e foto WhatsApp"
      title="Norvane Segreteria"
      subtitle="Ufficio AI"
      tone="bg-blue-700 hover:bg-blue-600"
      onClick={() => openOfficeSecretary()}
    />
  );
}
