// Step-up confirmation: an administrator types the password again for a sensitive change and
// presents the short-lived token it earns with the request that makes the change.
import type { FastifyRequest } from 'fastify';
import { STEP_UP_HEADER } from '../src/admin/iam/capabilityOverride.ts';
import { verifyScoped } from './scopedTokens.ts';

/** The refusal the screens recognise to ask for the password. */
export const STEP_UP_REQUIRED = 'STEP_UP_AUTH_REQUIRED';

/** Whether the request carries a valid step-up token of its own caller. */
export async function hasStepUp(request: FastifyRequest, jwtSecret: Uint8Array): Promise<boolean> {
  const header = request.headers[STEP_UP_HEADER.toLowerCase()];
  const claims = await verifyScoped(jwtSecret, 'step-up', typeof header === 'string' ? header : undefined);
  return !!claims && claims.sub === request.auth.userId && claims.tenantId === request.auth.tenantId;
}
