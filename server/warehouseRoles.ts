import { ROLE_CODES, type Role } from '../src/core/auth/roles.ts';
import { holdsWarehouseFullRole, WAREHOUSE_FULL_VIEW_ROLES } from '../src/logistics/warehouse/warehouseView.ts';

// Roles that may write in the warehouse and laboratory and read its costs and prices: the page's own
// full-view list. The client's view choice only hides controls; the back end decides by the token's roles.
export { WAREHOUSE_FULL_VIEW_ROLES };

/** The same list as role codes, for a route's access declaration. */
export const WAREHOUSE_WRITE_ROLES: readonly Role[] = ROLE_CODES.filter((r) => WAREHOUSE_FULL_VIEW_ROLES.includes(r));

export { holdsWarehouseFullRole };
