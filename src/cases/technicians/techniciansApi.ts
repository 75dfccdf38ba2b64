import { apiRequest } from '@/core/api/apiRequest.ts';

/** A technician user as `GET /technicians` lists it; `email` is the name the screens show. */
export interface TechnicianUser {
  id: string;
  email: string;
  /** Role codes, trimmed and in capitals. */
  roles: string[];
  /** The display name, when the back end gives one (the fleet screens show it). */
  name?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Anything but a list counts as empty; items without an id are dropped, a missing e-mail or role list is empty, a missing name stays missing. */
export function parseTechnicianList(reply: unknown): TechnicianUser[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(isRecord).flatMap((item) => {
    const id = idText(item.id);
    if (!id) return [];
    const roles = Array.isArray(item.roles) ? item.roles.filter((r): r is string => typeof r === 'string') : [];
    return [
      {
        id,
        email: typeof item.email === 'string' ? item.email : '',
        roles: roles.map((r) => r.trim().toUpperCase()).filter(Boolean),
        ...(typeof item.name === 'string' ? { name: item.name } : {}),
      },
    ];
  });
}

export async function fetchTechnicians(signal?: AbortSignal): Promise<TechnicianUser[]> {
  return parseTechnicianList(await apiRequest<unknown>('/technicians', { signal }));
}
