import { idbGet, idbPut, OFFLINE_STORES, TECH_SUMMARY_RECORD_ID } from '@/core/offline/offlineDb.ts';
import { OfflineQueue, type OfflineAction } from '@/core/offline/OfflineQueue.ts';
import type { TechActionType } from '../closure/techActions.ts';
import { markQueuedAction } from './fieldActions.ts';
import { cacheRecordOf, summaryFromCacheRecord } from './techDaySummary.ts';

/** Whether older actions wait on the device: a new one must queue behind them, never overtake them. */
export async function actionsWaiting(): Promise<boolean> {
  try {
    return (await OfflineQueue.getPendingActions()).length > 0;
  } catch (error) {
    console.warn('Lettura della coda locale non riuscita', error);
    return false;
  }
}

/**
 * Queues an action taken away from the dashboard, and marks its case on the day kept on the
 * device so the dashboard shows it waiting even before the next read. The mark is best effort;
 * the queued action is not.
 */
export async function queueOnDevice(
  ticketId: string,
  actionType: TechActionType,
  payload: Record<string, unknown>,
  readAt: number,
): Promise<OfflineAction> {
  const action = await OfflineQueue.addAction({ ticketId, actionType, payload, readAt });
  try {
    const summary = summaryFromCacheRecord(await idbGet(OFFLINE_STORES.TECH_SUMMARY, TECH_SUMMARY_RECORD_ID));
    if (summary)
      await idbPut(OFFLINE_STORES.TECH_SUMMARY, cacheRecordOf(markQueuedAction(summary, ticketId, actionType)));
  } catch (error) {
    console.warn('Segno in coda sulla giornata salvata non riuscito', error);
  }
  return action;
}
