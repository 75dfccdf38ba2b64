// The repair business's own settings per tenant: the name it trades under, its town and the bank
// account that field transfers go to. Demo values; a tenant without its own gets the neutral ones.
import { SITE_PROFILE } from '../src/cases/catalogue/tenantProfile.ts';
import type { TenantStore } from './store.ts';

export interface TenantSettings {
  tradingName: string;
  homeTown: string;
  postalCode: string;
  iban: string;
  ibanHolder: string;
}

const DEMO_SETTINGS: Readonly<Record<string, TenantSettings>> = {
  demo: {
    tradingName: SITE_PROFILE.tradingName,
    homeTown: SITE_PROFILE.homeTown,
    postalCode: SITE_PROFILE.postalCode,
    iban: 'IT60X0542811101000000123456',
    ibanHolder: `${SITE_PROFILE.tradingName} S.r.l.`,
  },
  altro: {
    tradingName: 'Altro Centro Assistenza',
    homeTown: 'Lecco',
    postalCode: '23900',
    iban: 'IT02A0301503200000003517230',
    ibanHolder: 'Altro Centro Assistenza S.n.c.',
  },
};

export function tenantSettingsOf(tenantId: string): TenantSettings {
  return DEMO_SETTINGS[tenantId] ?? { tradingName: '', homeTown: '', postalCode: '', iban: '', ibanHolder: '' };
}

/** The tenant as a case carries it: its name and its settings. */
export function caseTenant(store: TenantStore): { name: string } & TenantSettings {
  const name = store.tenants.get(store.tenantId)?.name ?? '';
  return { name, ...tenantSettingsOf(store.tenantId) };
}
