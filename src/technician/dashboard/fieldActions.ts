import type { TechActionType } from '../closure/techActions.ts';
import type { TechDaySummary } from './techDaySummary.ts';

export type ActionWay = 'direct' | 'queued';

/** Straight to the back end only when online with nothing waiting: a new action never overtakes a queued one. */
export function chooseActionWay(online: boolean, pendingCount: number): ActionWay {
  return online && pendingCount === 0 ? 'direct' : 'queued';
}

/** When the technician last read the cases; now when no summary was ever read. */
export function actionReadAt(summary: TechDaySummary | null | undefined, now: number): number {
  const readAt = summary?.readAt;
  return typeof readAt === 'number' && readAt > 0 ? readAt : now;
}

export const QUEUED_INTERNAL_STATUS = 'Azione in coda';
export const QUEUED_CLOSURE_PUBLIC_STATUS = 'In aggiornamento';

/**
 * The summary with the day's entry of the case marked as waiting in the queue. Only the day list
 * is marked; the read time is kept, since the cases themselves were not read again.
 */
export function markQueuedAction(
  summary: TechDaySummary,
  ticketId: string,
  actionType: TechActionType,
): TechDaySummary {
  return {
    ...summary,
    oggiList: summary.oggiList.map((t) =>
      t.id === ticketId
        ? {
            ...t,
            internalStatus: QUEUED_INTERNAL_STATUS,
            ...(actionType === 'TECH_CLOSURE' ? { publicStatus: QUEUED_CLOSURE_PUBLIC_STATUS } : {}),
          }
        : t,
    ),
  };
}
