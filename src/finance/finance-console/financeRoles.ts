// Who reaches which part of the finance console. The tabs follow these lists, and the back end
// refuses the same roles on the calls behind each tab.
import { ROUTE_ROLES } from '@/core/app/routeRoles.ts';
import type { Role } from '@/core/auth/roles.ts';

/** Every role of the console: dashboard, documents and e-invoices. */
export const FINANCE_CONSOLE_ROLES: readonly Role[] = ROUTE_ROLES.finance;
/** Contracts, expenses and the accountant export. */
export const FINANCE_MANAGER_ROLES: readonly Role[] = ['ADMIN', 'ADMIN_PRO', 'COMMERCIALISTA'];
/** Case margins: the managers and the bookkeeper. */
export const FINANCE_MARGIN_ROLES: readonly Role[] = [...FINANCE_MANAGER_ROLES, 'CONTABILE'];
/** The fiscal profile, its legal forms and the PEC account. */
export const FINANCE_FISCAL_ROLES: readonly Role[] = ['ADMIN', 'ADMIN_PRO', 'LEGALE', 'COMMERCIALISTA'];
