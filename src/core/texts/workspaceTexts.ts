import { login } from './login.ts';
import { map } from './map.ts';
import { nav } from './nav.ts';
import { portal } from './portal.ts';
import { status } from './status.ts';
import { tech } from './tech.ts';
import { tickets } from './tickets.ts';

/** The texts of the staff workspace and the customer portal. */
export const WORKSPACE_TEXTS = { nav, status, login, portal, tickets, tech, map } as const;
