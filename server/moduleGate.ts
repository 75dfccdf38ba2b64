// What a module switched off withholds: the routes of its screens, by path below /api. The check is
// one hook after the access check, so a route of a switchable module cannot forget it.
import type { FastifyInstance } from 'fastify';
import { MODULE_LABELS, type ModuleKey } from '../src/admin/iam/tenantModules.ts';
import { httpError } from './errors.ts';
import { routeKey } from './access.ts';
import type { TenantStore } from './store.ts';
import { moduleDocId } from './routes/tenantIam.ts';

/** The base operations (CORE) cannot be switched off and hold no entry. */
export const MODULE_ROUTE_PREFIXES: Readonly<Record<Exclude<ModuleKey, 'CORE'>, readonly string[]>> = {
  FINANCE: ['/finance'],
  MAP: ['/map'],
  AGENDA: ['/dispatch'],
  ANALYTICS: ['/analytics'],
  WAREHOUSE: ['/warehouse', '/inventory', '/laboratory', '/supplier-orders', '/suppliers'],
};

const PREFIXES = (Object.entries(MODULE_ROUTE_PREFIXES) as Array<[ModuleKey, readonly string[]]>).flatMap(
  ([moduleKey, prefixes]) => prefixes.map((prefix) => ({ moduleKey, prefix })),
);

/** The module a route belongs to, by its path pattern below /api (`/warehouse/parts/:id`); none for most. */
export function moduleOfPath(path: string): ModuleKey | undefined {
  return PREFIXES.find(({ prefix }) => path === prefix || path.startsWith(`${prefix}/`))?.moduleKey;
}

export function isModuleEnabled(store: TenantStore, moduleKey: ModuleKey): boolean {
  return store.tenantModules.get(moduleDocId(store.tenantId, moduleKey))?.isEnabled ?? true;
}

export function moduleOffText(moduleKey: ModuleKey): string {
  return `Il modulo ${MODULE_LABELS[moduleKey]} è disattivato per questo centro assistenza.`;
}

/** Installs the check on the /api scope, after the access check that opens the caller's store. */
export function installModuleGate(api: FastifyInstance): void {
  api.addHook('onRequest', async (request) => {
    if (request.is404) return;
    const { method, url, config } = request.routeOptions;
    if (!url || !config.access) return;
    const moduleKey = moduleOfPath(routeKey(method as string, url).split(' ')[1]!);
    if (moduleKey && !isModuleEnabled(request.store, moduleKey)) throw httpError(403, moduleOffText(moduleKey));
  });
}
