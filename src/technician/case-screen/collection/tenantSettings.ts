import type { Ticket } from '@/cases/ticket/ticket.ts';
import { asRecord, firstPresentText } from '@/cases/ticket/presentValue.ts';

// The repair business's own settings, as the back end sends them with the case. Pure.

export interface TenantSettings {
  name: string;
  tradingName: string;
  iban: string;
  ibanHolder: string;
}

export function tenantSettings(ticket: Ticket): TenantSettings {
  const tenant = asRecord(ticket.tenant);
  const name = firstPresentText(tenant.name) ?? '';
  return {
    name,
    tradingName: firstPresentText(tenant.tradingName, name) ?? '',
    iban: firstPresentText(tenant.iban) ?? '',
    ibanHolder: firstPresentText(tenant.ibanHolder, tenant.tradingName, name) ?? '',
  };
}
