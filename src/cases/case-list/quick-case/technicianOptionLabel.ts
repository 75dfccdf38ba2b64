/*
 * Builds the text of a technician's select option, giving two configured accounts a fixed title
 * and marking other team leaders with (TL).
 */
import type { TechnicianUser } from '@/cases/technicians/techniciansApi.ts';

/** The two seeded demo accounts that get a fixed label; deployment settings. */
export interface DemoTechnicianAccounts {
  zoneTechnicianEmail: string;
  technicalTeamLeaderEmail: string;
}

/**
 * Lower-cases a configured address because it is compared with a lower-cased key; the fallback is
 * returned as written, so it must already be lower-case.
 */
function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim().toLowerCase() : fallback;
}

export const DEMO_TECHNICIAN_ACCOUNTS: DemoTechnicianAccounts = {
  zoneTechnicianEmail: setting(import.meta.env.VITE_ZONE_TECH_EMAIL, 'tecnico@demo.zentia.test'),
  technicalTeamLeaderEmail: setting(import.meta.env.VITE_TECH_LEAD_EMAIL, 'tecnico_team_leader@demo.zentia.test'),
};

/** Option text of a technician in the planning selects of the case forms. */
export function technicianOptionLabel(
  tech: Pick<TechnicianUser, 'email' | 'roles'>,
  accounts: DemoTechnicianAccounts = DEMO_TECHNICIAN_ACCOUNTS,
): string {
  const email = typeof tech.email === 'string' ? tech.email : '';
  // Used for matching only; the label shows the email as stored.
  const key = email.trim().toLowerCase();
  // The empty check keeps a missing email from matching an empty account setting.
  if (key !== '' && key === accounts.zoneTechnicianEmail) return `🔧 Tecnico di Zona (${email})`;
  if (key !== '' && key === accounts.technicalTeamLeaderEmail) return `⭐ Team Leader Tecnico (${email})`;
  const roles = Array.isArray(tech.roles) ? tech.roles : [];
  return roles.includes('TECNICO_TEAM_LEADER') ? `🔧 ${email} (TL)` : `🔧 ${email}`;
}
