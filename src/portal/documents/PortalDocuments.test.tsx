/*
 * Drives the documents area of an open case through the rendered dashboard, with test handlers as
 * the back end and recorders for browser effects. Each test opens the case by `openCase`, then
 * checks the page, the requests sent, the alert or the file that would be saved. Replies are set
 * through `testData.portal.files` and `failPortalUpload`, ahead of the action that needs them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failPortalUpload } from '@/testing/faults.ts';
import { PORTAL_ACTIVE_ID } from '@/testing/handlers/portalData.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { onPortalPage, openPortalCase, renderPortalDashboard } from '@/testing/portalDashboard.tsx';
import { sentLines, sentRequests } from '@/testing/server.ts';

let alert: ReturnType<typeof vi.fn<(text?: string) => void>>;
let saved: Array<{ name: string; href: string }>;

// Fresh recorders for each test, so an alert or saved file from one can't satisfy another.
beforeEach(() => {
  alert = vi.fn<(text?: string) => void>();
  vi.spyOn(window, 'alert').mockImplementation(alert);
  saved = [];
  // jsdom has no object addresses and no downloads: record what would be saved.
  Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:documento'), revokeObjectURL: vi.fn() });
  // A plain `function` is needed here: `this` is the clicked anchor, which an arrow function
  // wouldn't receive.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push({ name: this.download, href: this.href });
  });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Puts the spied methods back and returns to `/`, so the next test doesn't start on this one's
// page.
afterEach(() => {
  vi.restoreAllMocks();
  onPortalPage('/');
});

/**
 * Returns the same `user` that opened the case, so that a test's later clicks go on in one
 * session.
 */
async function openCase() {
  const user = await renderPortalDashboard();
  await openPortalCase(user);
  return user;
}

/**
 * A section with an `aria-label` has the role `region`, so each document group is found by its
 * title.
 */
const group = (name: string) => screen.getByRole('region', { name });

describe('PortalDocumentsSection', () => {
  it('lists the customer’s own files first and the office documents apart', async () => {
    await openCase();
    expect(
      within(group('I tuoi Allegati e Foto'))
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual([expect.stringContaining('foto-lavatrice.png')]);
    // `textContent` joins category, title and date line without spaces, hence `FatturaFattura
    // accontoDisponibile` in the pattern below.
    const office = within(group("Documenti dell'Intervento")).getAllByRole('listitem');
    expect(office.map((li) => li.textContent)).toEqual([
      expect.stringMatching(/^FatturaFattura accontoDisponibile dal 12\/05\/2026/),
      expect.stringContaining('Rapporto di lavoro'),
    ]);
  });

  it('saves a download under the name the reply gives, else the title with the type’s own extension', async () => {
    testData.portal.files['d-foto'] = { body: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), contentType: 'image/png' };
    const user = await openCase();
    await user.click(screen.getByRole('button', { name: 'Scarica PDF: Fattura acconto' }));
    await user.click(screen.getByRole('button', { name: 'Scarica Allegato: foto-lavatrice.png' }));
    await waitFor(() => expect(saved).toHaveLength(2));
    // `Fattura acconto` gains `.pdf`, while `foto-lavatrice.png` isn't given a second extension.
    expect(saved.map((s) => s.name)).toEqual(['Fattura acconto.pdf', 'foto-lavatrice.png']);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['a 404', undefined, 'Errore apertura documento: 404 Not Found'],
    [
      'a 201 without JSON',
      { body: 'ok', contentType: 'text/plain', status: 201 },
      'Errore apertura documento: Operazione non consentita',
    ],
    [
      'a JSON reason',
      { body: '{"error":"Documento ritirato"}', contentType: 'application/json' },
      'Errore apertura documento: Documento ritirato',
    ],
    [
      'an unsafe link',
      { body: '{"url":"javascript:alert(1)"}', contentType: 'application/json' },
      'Errore apertura documento: Indirizzo del documento non valido',
    ],
  ])('alerts once for %s', async (_name, file, text) => {
    // The 404 row passes no file and so runs on the test data as it stands.
    if (file) testData.portal.files['d-wr'] = file;
    const user = await openCase();
    await user.click(screen.getByRole('button', { name: 'Scarica PDF: Rapporto di lavoro' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(text));
    expect(saved).toEqual([]);
  });

  it('opens a link reply in a new context without a download', async () => {
    // Browsers also return null from `window.open` with `noopener`, so null here is the normal
    // result, not a blocked window.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    testData.portal.files['d-wr'] = { body: '{"url":"/storage/download/x"}', contentType: 'application/json' };
    const user = await openCase();
    await user.click(screen.getByRole('button', { name: 'Scarica PDF: Rapporto di lavoro' }));
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(
        `${window.location.origin}/storage/download/x`,
        '_blank',
        'noopener,noreferrer',
      ),
    );
    expect(saved).toEqual([]);
  });
});

describe('the upload card', () => {
  // A function, because the label's text is replaced during an upload: the lookup must run afresh,
  // and finds the input when the card is idle.
  const picker = () => screen.getByLabelText(/Scegli un file o trascinalo qui/);

  it('sends the chosen file with its category, shows the success and reloads the case', async () => {
    const user = await openCase();
    await user.selectOptions(screen.getByLabelText('Categoria Documento'), 'TARGHETTA');
    await user.upload(
      picker(),
      new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'targhetta.png', { type: 'image/png' }),
    );
    expect(await screen.findByText('File caricato con successo ed allegato alla pratica.')).toBeInTheDocument();
    const post = sentRequests().find((r) => r.method === 'POST' && r.path.endsWith('/documents'))!;
    expect(post.path).toBe(`/api/b2c/tickets/${PORTAL_ACTIVE_ID}/documents`);
    // Four bytes make eight base64 characters, the last two being padding, which gives `iVBORw==`.
    expect(post.body).toEqual({ title: 'targhetta.png', category: 'TARGHETTA', url: 'data:image/png;base64,iVBORw==' });
    // One request opened the case, the second is the reload after the upload.
    expect(sentLines().filter((l) => l === `GET /api/b2c/tickets/${PORTAL_ACTIVE_ID}`)).toHaveLength(2);
    expect(screen.getByLabelText('Categoria Documento')).toHaveValue('TARGHETTA');
  });

  it('refuses a file of another type without sending it, and shows a failed upload’s reason', async () => {
    const user = await openCase();
    await user.upload(picker(), new File(['x'], 'foto.heic', { type: 'image/heic' }));
    expect(await screen.findByText(/Tipo di file non consentito/)).toBeInTheDocument();
    expect(sentRequests().filter((r) => r.method === 'POST')).toEqual([]);

    failPortalUpload({ status: 400, error: 'Il file foto.png ha un formato non supportato.' });
    await user.upload(picker(), new File(['x'], 'foto.png', { type: 'image/png' }));
    expect(await screen.findByText('[ERROR 400] Il file foto.png ha un formato non supportato.')).toBeInTheDocument();
    // Starting the second upload clears the message of the first.
    expect(screen.queryByText(/Tipo di file non consentito/)).toBeNull();
    expect(picker()).toBeEnabled();
  });
});
