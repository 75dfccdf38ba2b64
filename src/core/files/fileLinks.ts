import { apiRequest } from '../api/apiRequest.ts';

// A file opens in a new tab or as a download through a link that carries a short-lived signature
// instead of the session token. A list hands such links out when it loads, so a page left open
// holds stale ones: the link is signed afresh, with the session, when the user presses it.

/** What a link does when pressed. */
export type FileLinkOpens = 'tab' | 'download';

/** The path of a same-origin API link (query and fragment dropped), or null for any other address. */
export function fileLinkPath(href: string, origin: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(href, origin);
  } catch {
    return null;
  }
  if (parsed.origin !== origin || !parsed.pathname.startsWith('/api/')) return null;
  return parsed.pathname;
}

/** A same-origin API address with its query, or null: a reply never sends the browser elsewhere. */
function sameOriginAddress(url: unknown, origin: string): string | null {
  if (typeof url !== 'string' || fileLinkPath(url, origin) === null) return null;
  const parsed = new URL(url, origin);
  return `${parsed.pathname}${parsed.search}`;
}

/**
 * The link freshly signed for the signed-in user, or null when the session has ended (the browser
 * is already on its way to the login). Fails when the back end refuses it.
 */
export async function freshFileLink(href: string, origin = window.location.origin): Promise<string | null> {
  const path = fileLinkPath(href, origin);
  if (!path) throw new Error('Collegamento non valido');
  const reply = await apiRequest<{ url?: unknown } | null>('/file-links', {
    method: 'POST',
    body: JSON.stringify({ path }),
  });
  if (reply === null) return null;
  const url = sameOriginAddress(reply.url, origin);
  if (!url) throw new Error('Collegamento non valido');
  return url;
}

function startDownload(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = '';
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
}

/**
 * Opens the file of a link, signed afresh. The new tab is opened at once, still empty, so that the
 * browser counts it as the user's own action, and is pointed at the file once the signature is in.
 */
export async function openFileLink(href: string, opens: FileLinkOpens): Promise<void> {
  const tab = opens === 'tab' ? window.open('', '_blank') : null;
  if (tab) tab.opener = null;
  try {
    const url = await freshFileLink(href);
    if (url === null) {
      tab?.close();
      return;
    }
    if (opens === 'download') startDownload(url);
    else if (tab) tab.location.replace(new URL(url, window.location.origin).href);
    else window.open(url, '_blank', 'noopener,noreferrer');
  } catch (error) {
    tab?.close();
    throw error;
  }
}

/** The message of a failed opening. */
export function fileLinkFailureText(error: unknown): string {
  const reason = error instanceof Error && error.message ? error.message : 'errore sconosciuto';
  return `Apertura del file non riuscita: ${reason}`;
}
