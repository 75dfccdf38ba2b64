/** Offers a blob as a download named fileName, releasing its object address once the download started. */
export function offerDownload(data: Blob, fileName: string): void {
  const url = URL.createObjectURL(data);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The click has handed the data over; the address is released on the next turn.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

/** Reads a raw API reply whole, whatever its content type, and offers it as a file. */
export async function downloadReplyAsFile(reply: Response, fileName: string): Promise<void> {
  offerDownload(await reply.blob(), fileName);
}
