import { apiRequest } from '@/core/api/apiRequest.ts';
import { apiWrite } from '@/core/api/apiWrite.ts';
import {
  readAssignmentList,
  readSuggestionList,
  type DispatchAssignment,
  type DispatchAssignmentForm,
  type TechnicianSuggestion,
} from './dispatchAssignment.ts';

// The dispatch centre's calls. A write resolves true once the back end confirmed it; false means
// the session ended on the way (the client is already leaving for the login) and nothing is done.

const seg = (value: string) => encodeURIComponent(value);

async function write(path: string, method: string, body: object): Promise<boolean> {
  return (await apiWrite(path, { method, body: JSON.stringify(body) })).confirmed;
}

export function createAssignment(ticketId: string, form: DispatchAssignmentForm): Promise<boolean> {
  return write('/dispatch', 'POST', { ticketId, ...form });
}

export function moveAssignment(id: string, form: DispatchAssignmentForm): Promise<boolean> {
  return write(`/dispatch/${seg(id)}`, 'PUT', form);
}

export function confirmAssignment(id: string): Promise<boolean> {
  return write(`/dispatch/${seg(id)}`, 'PUT', { schedulingStatus: 'CONFIRMED' });
}

export function cancelAssignment(id: string, reason: string): Promise<boolean> {
  return write(`/dispatch/${seg(id)}`, 'DELETE', { reason });
}

export async function fetchAgenda(range: { startDate: string; endDate: string }): Promise<DispatchAssignment[]> {
  const query = new URLSearchParams(range).toString();
  return readAssignmentList(await apiRequest<unknown>(`/dispatch/agenda?${query}`));
}

/** The cases waiting in the queue, as the back end sent them; anything but a list reads as none. */
export async function fetchUnscheduled(): Promise<unknown[]> {
  const reply = await apiRequest<unknown>('/dispatch/unscheduled');
  return Array.isArray(reply) ? reply : [];
}

export async function fetchSuggestions(ticketId: string): Promise<TechnicianSuggestion[]> {
  return readSuggestionList(await apiRequest<unknown>(`/dispatch/suggestions/${seg(ticketId)}`));
}

export interface AgendaTechnician {
  id: string;
  email: string;
}

export async function fetchTechnicians(): Promise<AgendaTechnician[]> {
  const reply = await apiRequest<unknown>('/technicians');
  if (!Array.isArray(reply)) return [];
  return reply
    .map((t: unknown) => {
      const r = (t ?? {}) as { id?: unknown; email?: unknown };
      return typeof r.id === 'string' && r.id ? { id: r.id, email: typeof r.email === 'string' ? r.email : '' } : null;
    })
    .filter((t): t is AgendaTechnician => t !== null);
}

export async function fetchSmartTour(date: string): Promise<unknown> {
  return apiRequest<unknown>(`/dispatch/smart-tour?date=${seg(date)}`);
}
