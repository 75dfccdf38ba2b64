// A receipt opens in a new tab as a plain browser request: only a same-origin storage address
// that the back end signed is offered, never an address from anywhere else.
const RECEIPT_PATH = '/api/storage/files/';
const PROBE_ORIGIN = 'https://zentia.invalid';

/** The receipt's address when it is a same-origin stored-file path; null otherwise. */
export function safeReceiptUrl(url: string | undefined): string | null {
  if (!url || !url.startsWith(RECEIPT_PATH) || /[\s\\]/.test(url)) return null;
  let parsed: URL;
  try {
    parsed = new URL(url, PROBE_ORIGIN);
  } catch {
    return null;
  }
  // "/api/storage/files/../x" would leave the storage once the browser resolves it.
  if (parsed.origin !== PROBE_ORIGIN || !parsed.pathname.startsWith(RECEIPT_PATH)) return null;
  if (parsed.pathname.length <= RECEIPT_PATH.length) return null;
  return url;
}
