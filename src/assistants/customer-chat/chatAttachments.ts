import { isAcceptedIntakeFile, type IntakeFileFacts } from '@/shared/intake/intakeLimits.ts';

export const MAX_CHAT_ATTACHMENTS = 3;

/** The notice a pick leaves, as its key in the "ai" texts. */
export type ChatFileNotice = 'customerChat.fileErrorType' | 'customerChat.fileErrorMax';

export interface ChatAttachmentPick<F> {
  pending: F[];
  notice: ChatFileNotice | null;
}

/**
 * The pending list after a pick: files the chat does not take are dropped, the rest join
 * after the pending ones, and only the first three stay. The count notice wins over the type one.
 */
export function pickChatAttachments<F extends IntakeFileFacts>(
  pending: readonly F[],
  picked: readonly F[],
): ChatAttachmentPick<F> {
  const kept = picked.filter((file) => isAcceptedIntakeFile(file, 'chat'));
  let notice: ChatFileNotice | null = kept.length < picked.length ? 'customerChat.fileErrorType' : null;
  const all = [...pending, ...kept];
  if (all.length > MAX_CHAT_ATTACHMENTS) notice = 'customerChat.fileErrorMax';
  return { pending: all.slice(0, MAX_CHAT_ATTACHMENTS), notice };
}

/** "name (1.5 MB)": the size in megabytes to one decimal. */
export function chatAttachmentLabel(file: IntakeFileFacts): string {
  return `${file.name} (${(file.size / (1024 * 1024)).toFixed(1)} MB)`;
}
