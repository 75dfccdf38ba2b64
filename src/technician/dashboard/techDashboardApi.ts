import { apiRequest } from '@/core/api/apiRequest.ts';
import { awaitEarlyReply } from '@/core/api/earlyRead.ts';
import { SESSION_KEYS } from '@/core/auth/sessionKeys.ts';
import type { CaseAttachmentBody, QuickClosureBody } from '../closure/techActions.ts';
import { parseTechDaySummary, techSummaryPath, type DashboardDay, type TechDaySummary } from './techDaySummary.ts';

// The dashboard's calls to the back end, all through the API client.

/** The API client ended the session (401): nothing was done, and the page is leaving. */
export class SessionEndedError extends Error {
  constructor() {
    super('Sessione terminata');
    this.name = 'SessionEndedError';
  }
}

/**
 * The day summary; an empty or garbled reply is a failure. The read started with the sign-in, when
 * there is one for this day, stands for this one.
 */
export async function fetchTechSummary(primaryRole: string | null, day: DashboardDay): Promise<TechDaySummary> {
  const path = techSummaryPath(primaryRole, day);
  const early = await awaitEarlyReply(path);
  const reply = early ? early.value : await apiRequest<unknown>(path);
  const summary = parseTechDaySummary(reply);
  if (!summary) throw new Error('Riepilogo della giornata non ricevuto');
  return summary;
}

export interface TechNotification {
  id: string;
  title: string;
  body: string;
  createdAt: string;
  isRead: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Up to five unread notifications; null for an empty reply, which changes nothing. */
export async function fetchTechNotifications(): Promise<TechNotification[] | null> {
  const reply = await apiRequest<unknown>('/notifications?read=false&limit=5');
  if (!reply || typeof reply !== 'object') return null;
  const list = (reply as { notifications?: unknown }).notifications;
  if (!Array.isArray(list)) return [];
  return list
    .filter((n): n is Record<string, unknown> => !!n && typeof n === 'object')
    .map((n) => ({
      id: text(n.id),
      title: text(n.title),
      body: text(n.body),
      createdAt: text(n.createdAt),
      isRead: n.isRead === true,
    }));
}

/** Filter options of the map; null unless the back end said it succeeded. */
export async function fetchMapOptions(): Promise<Record<string, unknown> | null> {
  const reply = await apiRequest<unknown>('/map/config');
  if (!reply || typeof reply !== 'object') return null;
  const r = reply as { success?: unknown; config?: unknown };
  return r.success === true && r.config && typeof r.config === 'object' ? (r.config as Record<string, unknown>) : null;
}

async function post(path: string, body: unknown): Promise<unknown> {
  const reply = await apiRequest<unknown>(path, { method: 'POST', body: JSON.stringify(body) });
  // A refused session also answers null (with the session gone): only a confirmed write counts as done.
  if (reply === null && !localStorage.getItem(SESSION_KEYS.token)) throw new SessionEndedError();
  return reply;
}

/**
 * The dashboard's technical closure. `clientActionId` lets the back end recognise the same
 * closure if it comes again through the queue after a lost reply.
 */
export function postQuickClosure(ticketId: string, body: QuickClosureBody & { clientActionId?: string }) {
  return post(`/tickets/${encodeURIComponent(ticketId)}/close/technical`, body);
}

export function postQuickNote(ticketId: string, note: string, clientActionId?: string) {
  return post(`/tech/quick-action/${encodeURIComponent(ticketId)}`, {
    action: 'ADD_QUICK_NOTE',
    payload: clientActionId ? { note, clientActionId } : { note },
  });
}

export function postCaseDocument(ticketId: string, document: CaseAttachmentBody) {
  return post(`/tickets/${encodeURIComponent(ticketId)}/documents`, document);
}
