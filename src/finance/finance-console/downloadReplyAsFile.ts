import { saveBlob } from '@/core/files/saveBlob.ts';

/** Reads a raw API reply whole, whatever its content type, and offers it as a file. */
export async function downloadReplyAsFile(reply: Response, fileName: string): Promise<void> {
  saveBlob(await reply.blob(), fileName);
}
