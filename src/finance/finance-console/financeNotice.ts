// The console's one notice line: its kinds and the text of a failure.
export type NoticeType = 'success' | 'error' | 'info';
export type ShowNotice = (type: NoticeType, text: string) => void;

export function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}
