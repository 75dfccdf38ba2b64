import { chatIntakeAttachments, recordIntake, uploadIntakeAttachments } from '@/shared/intake/intakeApi.ts';
import { buildChatIntakeRequest, type ChatHandoffData, type DiagnosticContext } from './chatHandoff.ts';

export interface ChatIntakeOutcome {
  /** The office has the request: the receipt said so. */
  recorded: boolean;
  /** The pending files went out (the upload answered, whatever its status), or there were none. */
  attachmentsSent: boolean;
  /** What the back end told a visitor who sent too many requests, to be shown as it is. */
  refusal?: string;
}

/**
 * Records the hand-off's request and then sends the pending files in one upload. Only a
 * receipt with `success` true counts as recorded; a refused or failed record sends nothing
 * and keeps the files for the next attempt.
 */
export async function submitChatIntake(
  data: ChatHandoffData,
  context: DiagnosticContext,
  pending: readonly File[],
): Promise<ChatIntakeOutcome> {
  let recorded = false;
  try {
    const { status, receipt } = await recordIntake(buildChatIntakeRequest(data, context));
    recorded = receipt.success;
    if (!recorded) {
      console.warn('Errore intake o upload allegati:', receipt.message || 'richiesta rifiutata');
      const refusal = status === 429 && receipt.message ? receipt.message : undefined;
      return { recorded: false, attachmentsSent: false, ...(refusal ? { refusal } : {}) };
    }
    if (pending.length > 0 && receipt.referenceCode) {
      await uploadIntakeAttachments(receipt.referenceCode, chatIntakeAttachments(pending));
    }
    return { recorded: true, attachmentsSent: true };
  } catch (error) {
    console.error('Errore intake o upload allegati:', error);
    return { recorded, attachmentsSent: false };
  }
}
