/*
 * Drives the whole request page through the DOM, as a visitor would, and checks both what appears
 * on screen and which requests went out. Each case renders the page beside a small probe for the
 * help context, acts on the form, and most then read the recorded requests back, filtered by path.
 * Faults are armed before the submit they are meant to hit. The counts and empty lists are exact,
 * so each case relies on a log that holds its own requests and no others.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { failIntakeUpload, intakeUnreachable } from '@/testing/faults.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentRequests } from '@/testing/server.ts';
import { AssistanceRequestPage } from './AssistanceRequestPage.tsx';

beforeEach(() => {
  // The page scrolls to the top after a successful submit, and this stub absorbs that call.
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  // Silences console.error, so a React warning raised in these cases does not show in the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * An output element has the implicit role "status", which is how the first case finds it.
 */
function HelpKey() {
  return <output aria-label="chiave guida">{useHelpContext().currentContext}</output>;
}

/**
 * With applyAccept true, user-event drops uploaded files that the input's accept attribute rules
 * out; false lets any file through to the page's own check.
 */
function renderPage(path = '/richiesta-assistenza', applyAccept = true) {
  renderWithProviders(
    <>
      <AssistanceRequestPage />
      <HelpKey />
    </>,
    path,
  );
  return userEvent.setup({ delay: null, applyAccept });
}

/**
 * Fills the starred fields and ticks the consent; the optional fields keep their initial values.
 */
async function fillRequired(user: ReturnType<typeof userEvent.setup>) {
  // The label must match whole: a loose match for "Nome *" would also hit "Cognome *".
  const field = (name: string) => screen.getByLabelText(name, { exact: true });
  const fill = async (name: string, text: string) => {
    // The click gives the field focus, and paste then writes into whatever has the focus.
    await user.click(field(name));
    await user.paste(text);
  };
  await fill('Nome *', 'Lucia');
  await fill('Cognome *', 'Verdi');
  await fill('Cellulare / Telefono *', '333 5550101');
  await fill('Indirizzo (Via/Piazza) *', 'Via Garibaldi');
  await fill('Civico *', '7');
  await fill('Città / Comune *', 'Como');
  await fill('CAP *', '22100');
  // Typed in lower case on purpose: the request is later expected to carry "CO".
  await fill('Provincia *', 'co');
  await user.selectOptions(field('Categoria Prodotto *'), 'Lavatrici');
  await user.selectOptions(field('Marca Elettrodomestico *'), 'Whirlpool');
  await fill('Descrivi il problema riscontrato *', 'Non centrifuga');
  await user.click(screen.getByRole('checkbox', { name: /Ho preso visione/ }));
}

const intakeCalls = () => sentRequests().filter((r) => r.path === '/api/public/intake');
/**
 * Matched by its ending, because the booking code sits in the middle of the path.
 */
const uploadCalls = () => sentRequests().filter((r) => r.path.endsWith('/attachments'));

describe('AssistanceRequestPage', () => {
  it('pre-selects the brand of a landing page, sets its help key and warns about warranty repairs', async () => {
    const user = renderPage('/richiesta-assistenza?brand=de-longhi');
    expect(screen.getByLabelText('Marca Elettrodomestico *')).toHaveValue("De'Longhi");
    expect(screen.getByRole('status', { name: 'chiave guida' })).toHaveTextContent('PUBLIC_INTAKE');
    // Checked before the click, so the warning is shown to come from the choice and not from the
    // initial state.
    expect(screen.queryByText('⚠️ Prodotto in Garanzia')).toBeNull();
    await user.click(screen.getByRole('radio', { name: 'In Garanzia (-2 anni)' }));
    expect(screen.getByText('⚠️ Prodotto in Garanzia')).toBeInTheDocument();
  });

  it('sends the form without any session header, then its files, and shows the booking code', async () => {
    // A session exists here, so the missing authorization header proves that the call leaves it
    // out rather than that there was nothing to send.
    seedSession({ roles: ['UFFICIO'] });
    const user = renderPage();
    await fillRequired(user);
    await user.upload(
      screen.getByLabelText('Foto Elettrodomestico'),
      new File(['x'], 'lavatrice.jpg', { type: 'image/jpeg' }),
    );
    await user.click(screen.getByRole('button', { name: 'Invia Richiesta Assistenza' }));

    expect(await screen.findByRole('heading', { name: 'Richiesta Ricevuta!' })).toBeInTheDocument();
    expect(screen.getByText('FG260500123')).toBeInTheDocument();
    const [record] = intakeCalls();
    expect(record!.headers.has('authorization')).toBe(false);
    expect(record!.headers.has('accept-language')).toBe(false);
    expect(record!.body).toMatchObject({ nome: 'Lucia', provincia: 'CO', cap: '22100', isWarranty: false });
    // Comparing the full list also shows that the empty file slots caused no upload.
    expect(uploadCalls().map((r) => r.path)).toEqual(['/api/public/intake/FG260500123/attachments']);
    expect(uploadCalls()[0]!.headers.has('authorization')).toBe(false);
  });

  it('after a failed upload shows the code, and the next attempt sends only the files', async () => {
    // Fails the first upload and no other, so the second attempt can succeed.
    failIntakeUpload({ once: true, message: 'Archivio non raggiungibile', status: 503 });
    const user = renderPage();
    await fillRequired(user);
    await user.upload(
      screen.getByLabelText('Foto Targhetta matricola / codici'),
      new File(['t'], 'targa.png', { type: 'image/png' }),
    );
    await user.click(screen.getByRole('button', { name: 'Invia Richiesta Assistenza' }));

    const banner = await screen.findByRole('alert');
    expect(banner).toHaveTextContent('Archivio non raggiungibile');
    // The code in the banner tells the visitor that the request itself was recorded although its
    // file was not.
    expect(within(banner).getByText('Codice Prenotazione')).toBeInTheDocument();
    expect(within(banner).getByText('FG260500123')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Invia Richiesta Assistenza' }));
    expect(await screen.findByRole('heading', { name: 'Richiesta Ricevuta!' })).toBeInTheDocument();
    // Two attempts, one record call: the second submit reused the code kept from the first. The
    // two uploads are the failed one and its repeat.
    expect(intakeCalls()).toHaveLength(1);
    expect(uploadCalls()).toHaveLength(2);
  });

  it('refuses a file of another type before sending anything, and keeps what was typed after a network failure', async () => {
    // The picker offers every image; a HEIC one can still be chosen.
    const user = renderPage('/richiesta-assistenza', false);
    await fillRequired(user);
    const picker = screen.getByLabelText('Foto Elettrodomestico');
    await user.upload(picker, new File(['h'], 'foto.heic', { type: 'image/heic' }));
    await user.click(screen.getByRole('button', { name: 'Invia Richiesta Assistenza' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Il file foto.heic ha un formato non supportato. Sono consentiti solo immagini, PDF o video.',
    );
    // The refused file stopped the submit before the record call, so no request exists without its
    // photo.
    expect(sentRequests()).toEqual([]);

    // A new pick in the same slot replaces the HEIC file.
    await user.upload(picker, new File(['j'], 'foto.jpg', { type: 'image/jpeg' }));
    intakeUnreachable({ once: true });
    await user.click(screen.getByRole('button', { name: 'Invia Richiesta Assistenza' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to fetch');
    // The record call got no answer, so there is no code to show.
    expect(within(screen.getByRole('alert')).queryByText('Codice Prenotazione')).toBeNull();
    expect(screen.getByLabelText('Nome *')).toHaveValue('Lucia');
    expect(screen.getByText('✓ foto.jpg')).toBeInTheDocument();
    // The button works again once the status has left "submitting", so the visitor can retry.
    expect(screen.getByRole('button', { name: 'Invia Richiesta Assistenza' })).toBeEnabled();
  });
});
