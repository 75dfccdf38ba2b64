/*
 * Fetches a document by id and, going by the reply's content type, either opens the address named
 * in a JSON body or saves the body as a file. The inner steps throw on failure, and the exported
 * function turns what they throw into an alert. An ended session is no failure and returns
 * quietly.
 */
import { fetchPortalDocument } from '../portalApi.ts';
import { downloadFileName, openableUrl } from './documentRules.ts';

export const SERVER_REPLY_ERROR_TEXT = 'Errore di risposta dal server';
export const UNSAFE_LINK_TEXT = 'Indirizzo del documento non valido';

export interface DocumentTexts {
  /** "Errore apertura documento: {{message}}" filled with the failure's text. */
  openError(message: string): string;
  forbidden: string;
}

/**
 * The link is in the page only for the click. The object URL holds the blob in memory until
 * revoked, so it is released last, after the click has used it.
 */
function saveBlob(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  URL.revokeObjectURL(href);
}

async function openOrDownload(id: string, title: string, texts: DocumentTexts): Promise<void> {
  const response = await fetchPortalDocument(id);
  // The session ended: the browser is already on its way to the login.
  if (response === null) return;
  const contentType = response.headers.get('Content-Type') ?? '';
  // Any status but 200 is a failure, even another 2xx. A non-empty error string in a JSON body
  // becomes the message; an HTML page or unreadable JSON falls back to texts.forbidden.
  if (response.status !== 200) {
    let error = '';
    if (contentType.includes('application/json')) {
      try {
        const body: unknown = await response.json();
        if (body && typeof body === 'object' && typeof (body as { error?: unknown }).error === 'string') {
          error = (body as { error: string }).error;
        }
      } catch {
        // no readable reason
      }
    }
    throw new Error(error || texts.forbidden);
  }
  if (contentType.includes('application/json')) {
    // Read as text and parsed by hand, so a syntax error can be rethrown with its own message and
    // the original kept as cause.
    const text = await response.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch (error) {
      throw new Error((error instanceof Error && error.message) || SERVER_REPLY_ERROR_TEXT, { cause: error });
    }
    const record = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    if (typeof record.url === 'string' && record.url) {
      // A path such as /storage/a is completed with the site's origin; a scheme other than http or
      // https gives null and ends in the alert.
      const url = openableUrl(record.url, window.location.origin);
      if (!url) throw new Error(UNSAFE_LINK_TEXT);
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    // A 200 reply can still carry an error, looked at only when no address was given.
    if (typeof record.error === 'string' && record.error) throw new Error(record.error);
    return;
  }
  const blob = await response.blob();
  saveBlob(
    blob,
    downloadFileName({ disposition: response.headers.get('Content-Disposition'), contentType, title, id }),
  );
}

/** Opens or downloads a published document; any failure ends in one alert with its text. */
export async function openPortalDocument(id: string, title: string, texts: DocumentTexts): Promise<void> {
  try {
    await openOrDownload(id, title, texts);
  } catch (error) {
    window.alert(texts.openError(error instanceof Error ? error.message : String(error)));
  }
}
