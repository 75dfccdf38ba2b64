import type { FastifyInstance } from 'fastify';
import { CASE_DETAIL_ROLES } from '../roles.ts';
import { findInsights, type InsightQuery } from '../techInsights.ts';

// The technician copilot's network insights: a stand-in for the platform's shared repair knowledge,
// the same for every tenant and answered from the appliance alone.

const QUERY_KEYS = ['brand', 'modelCode', 'applianceType', 'errorCode'] as const;

export async function techInsightRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: InsightQuery }>(
    '/ai/tech/insights',
    {
      config: { access: { side: 'staff', roles: CASE_DETAIL_ROLES } },
      schema: {
        querystring: {
          type: 'object',
          properties: Object.fromEntries(QUERY_KEYS.map((k) => [k, { type: 'string', maxLength: 120 }])),
        },
      },
    },
    async (request) => ({ insights: findInsights(request.query) }),
  );
}
