import { apiRequest } from '@/core/api/apiRequest.ts';
import { apiWrite } from '@/core/api/apiWrite.ts';
import type { Read } from './tenantConsole.ts';

async function read(path: string, signal?: AbortSignal): Promise<Read> {
  try {
    return { ok: true, reply: await apiRequest<unknown>(path, { signal }) };
  } catch (error) {
    if (signal?.aborted) throw error;
    return { ok: false };
  }
}

/** The overview's two sources, each read on its own so one failure leaves the other figure. */
export async function fetchConsoleFigures(signal?: AbortSignal): Promise<{ users: Read; modules: Read }> {
  const [users, modules] = await Promise.all([
    read('/tenant-api/iam/users', signal),
    read('/tenant-api/iam/my-modules', signal),
  ]);
  return { users, modules };
}

/** Records a request to the administrator's agent; true only once the back end confirmed it. */
export async function postAgentRequest(systemRole: string, content: string): Promise<boolean> {
  try {
    const result = await apiWrite('/tenant-api/iam/agent-requests', {
      method: 'POST',
      body: JSON.stringify({ systemRole, content }),
    });
    return result.confirmed;
  } catch {
    return false;
  }
}
