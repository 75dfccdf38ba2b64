import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { notificationRoutes } from './notifications.ts';
import { realtimeRoutes } from './realtime.ts';
import { sessionRoutes } from './session.ts';
import { testRoutes } from './testRoutes.ts';

type RouteModule = (app: FastifyInstance, ctx: ServerContext) => Promise<void>;

// One line per resource.
const ROUTE_MODULES: RouteModule[] = [
  sessionRoutes,
  realtimeRoutes,
  notificationRoutes,
];

export async function registerApiRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  for (const mod of ROUTE_MODULES) await mod(app, ctx);
  if (ctx.config.testRoutes) await testRoutes(app, ctx);
}
