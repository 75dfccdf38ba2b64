// Files inside queued payloads. The queue keeps pictures as blobs (the offline store holds them
// natively, without a third more of base64 text); the back end takes data URLs inside JSON, so a
// payload is turned back just before it is sent. Older entries that hold data URLs pass as they are.

/** The payload with each value that is the data URL of a known blob replaced by that blob. */
export function withBlobs(payload: Record<string, unknown>, blobs: ReadonlyMap<string, Blob>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(payload)) {
    out[key] = typeof value === 'string' ? (blobs.get(value) ?? value) : value;
  }
  return out;
}

function blobAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('Lettura non riuscita'));
    reader.onerror = () => reject(reader.error ?? new Error('Lettura non riuscita'));
    reader.readAsDataURL(blob);
  });
}

/** The payload as the back end takes it: every blob read into a data URL of its own type. */
export async function payloadForSending(payload: Record<string, unknown>): Promise<Record<string, unknown>> {
  const entries = await Promise.all(
    Object.entries(payload).map(
      async ([key, value]) => [key, value instanceof Blob ? await blobAsDataUrl(value) : value] as const,
    ),
  );
  return Object.fromEntries(entries);
}
