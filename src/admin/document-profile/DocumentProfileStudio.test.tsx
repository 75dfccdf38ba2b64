/*
 * Runs the whole document studio against a simulated server: testData holds what is stored, the
 * fault helpers make an endpoint fail or wait, and sentRequests tells what went out. Each case
 * opens the page, acts as a user would and checks the form, the sample sheet, the banners or the
 * stored data. Window opening and blob addresses are replaced before each case, so a preview can
 * be followed without a real window. A fault has to be set before the action that sends its
 * request; for the first load that means before openStudio.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  failDocumentPreview,
  failDocumentProfileLoad,
  failDocumentProfileSave,
  failLegalEntities,
  holdRequests,
  previewAnswersHtml,
} from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentRequests } from '@/testing/server.ts';
import { DOCUMENT_PROFILE_DEFAULTS } from './documentProfileDefaults.ts';
import { DocumentProfileStudio } from './DocumentProfileStudio.tsx';

/**
 * Addresses given to window.open and blobs given to createObjectURL, in call order. Both get a new
 * array before each case, so no case sees the previews of another.
 */
let opened: string[];
let files: Blob[];

beforeEach(() => {
  seedSession({ roles: ['ADMIN'] });
  opened = [];
  files = [];
  vi.spyOn(window, 'open').mockImplementation((url?: string | URL) => {
    opened.push(String(url));
    return null;
  });
  // Assigned and not spied on, because a spy needs an existing method and a test DOM may lack
  // these two. The assignment outlives restoreAllMocks, but the next beforeEach puts fresh mocks
  // in place.
  Object.assign(URL, {
    createObjectURL: vi.fn((file: Blob) => {
      // Stored before the address is built, so the first file gets preview-1 and matches files[0].
      files.push(file);
      return `blob:http://localhost/preview-${files.length}`;
    }),
    revokeObjectURL: vi.fn(),
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Resolves once the heading is on the page. The failed-load case uses it too, so the heading must
 * also appear when the profile does not load.
 */
async function openStudio() {
  const user = userEvent.setup();
  renderWithProviders(<DocumentProfileStudio />, '/internal/admin/impostazioni-documenti');
  await screen.findByRole('heading', { name: /Zentia Visual Document Studio/ });
  return user;
}

/**
 * A function and not a constant, so each call looks at the page as it is then.
 */
const sheet = () => screen.getByRole('article', { name: 'Anteprima documento A4' });
/**
 * Any method but GET counts as a write, which includes the preview's POST. Matching by prefix also
 * finds paths with a query such as ?type=invoice.
 */
const writes = (path: string) => sentRequests().filter((r) => r.method !== 'GET' && r.path.startsWith(path));

describe('DocumentProfileStudio', () => {
  it('loads the stored profile into the form and the sample, empty and example fields left empty', async () => {
    const user = await openStudio();
    expect(screen.getByLabelText('Forma Giuridica Specifica')).toHaveValue('SRL');
    // The number input reports its value as a number, hence 20000 without quotes; the register
    // number is a text field and reads as ''.
    expect(screen.getByLabelText(/Capitale Sociale Interamente Versato/)).toHaveValue(20000);
    expect(screen.getByLabelText(/Numero R\.E\.A\./)).toHaveValue('');
    expect(within(sheet()).getByText('Rossi Riparazioni S.r.l.')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: /Dati & Pagamenti/ }));
    const whatsapp = screen.getByLabelText('WhatsApp Clienti');
    expect(whatsapp).toHaveValue('');
    // The example number may appear as a hint only: as a value it would be saved as the company's
    // own.
    expect(whatsapp).toHaveAttribute('placeholder', DOCUMENT_PROFILE_DEFAULTS.exampleMobileNumber);
    // Stored empty, shown empty: the installation's own address never fills it.
    expect(screen.getByLabelText('Email')).toHaveValue('');
  });

  it('shows the failed load in the red banner and still opens the page', async () => {
    failDocumentProfileLoad({ error: 'Archivio non disponibile' });
    await openStudio();
    // The banner carries both the status and the server's own text, and the first tab is open and
    // selected in spite of the failure.
    expect(screen.getByRole('alert')).toHaveTextContent('⚠ [ERROR 500] Archivio non disponibile');
    expect(screen.getByRole('tab', { name: /Forma Giuridica & Regime/ })).toHaveAttribute('aria-selected', 'true');
  });

  it('starts from the initial values when nothing is stored, and loads the forms of a chosen country', async () => {
    // Set before the page opens, so the first load already finds nothing stored. The missing SRL
    // option shows that no Italian forms are listed yet; choosing CH then brings its forms, with
    // GMBH selected.
    testData.documentProfile.stored = null;
    const user = await openStudio();
    expect(screen.queryByRole('option', { name: /SRL/ })).not.toBeInTheDocument();
    await user.selectOptions(screen.getByLabelText('Paese Fiscale / Country Pack'), 'CH');
    await waitFor(() => expect(screen.getByLabelText('Forma Giuridica Specifica')).toHaveValue('GMBH'));
    expect(screen.getByLabelText('Regime Fiscale Fatturazione')).toHaveValue('RF01');
  });

  it('tells the fixed text when the forms of a new country do not load', async () => {
    const user = await openStudio();
    // Armed after the page has opened, so the first load succeeds and only the country change
    // fails.
    failLegalEntities({ error: 'Catalogo guasto' });
    await user.selectOptions(screen.getByLabelText('Paese Fiscale / Country Pack'), 'CH');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      '⚠ Impossibile caricare le forme giuridiche per il paese selezionato.',
    );
    // Here the server's words stay out of the banner, unlike the load, preview and save failures,
    // which show them.
    expect(screen.getByRole('alert')).not.toHaveTextContent('Catalogo guasto');
    await user.click(screen.getByRole('button', { name: 'Chiudi messaggio di errore' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('keeps the forms of the latest country when an earlier reply comes last', async () => {
    const user = await openStudio();
    // Holding starts after the page has loaded, so only the two country changes below are caught,
    // in the order they were chosen: held[0] is CH and held[1] is IT.
    const held = holdRequests('get', '/api/tenant/legal-entities');
    const country = screen.getByLabelText('Paese Fiscale / Country Pack');
    await user.selectOptions(country, 'CH');
    await user.selectOptions(country, 'IT');
    await waitFor(() => expect(held).toHaveLength(2));
    // The replies come in reverse: first IT, the current choice, then the outdated CH. Without a
    // guard on the latest choice, the second reply would replace the Italian forms.
    held[1]!.answer(testData.documentProfile.legalEntities.IT!);
    await waitFor(() => expect(screen.getByLabelText('Forma Giuridica Specifica')).toHaveValue('DITTA_INDIVIDUALE'));
    held[0]!.answer(testData.documentProfile.legalEntities.CH!);
    // Nothing visible should happen, so there is no change to wait for. The pause gives a late
    // reply time to do its damage; without it the checks could pass before the reply was handled.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByLabelText('Forma Giuridica Specifica')).toHaveValue('DITTA_INDIVIDUALE');
    expect(screen.queryByRole('option', { name: /GMBH/ })).not.toBeInTheDocument();
  });

  it('shows a preview answered 500 in the red banner and opens no window', async () => {
    failDocumentPreview({ error: 'Renderer guasto' });
    const user = await openStudio();
    await user.click(screen.getByRole('button', { name: '📥 Scarica PDF Reale' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('⚠ [ERROR 500] Renderer guasto');
    expect(opened).toEqual([]);
  });

  it('opens the rendered file as a PDF whatever the reply said, with the unsaved copy as sent', async () => {
    // The reply claims to be HTML. A blob address belongs to the app's own origin, so a file
    // opened with that type would run as one of its pages; the blob must be typed as PDF whatever
    // the header says.
    previewAnswersHtml();
    const user = await openStudio();
    await user.click(screen.getByRole('button', { name: /Fattura \(FT\)/ }));
    // Cleared but not saved: the preview sends the working copy with the empty text, whereas a
    // save turns the same field into null.
    await user.clear(screen.getByLabelText(/Capitale Sociale Interamente Versato/));
    await user.click(screen.getByRole('button', { name: '📥 Scarica PDF Reale' }));
    await waitFor(() => expect(opened).toEqual(['blob:http://localhost/preview-1']));
    expect(files[0]!.type).toBe('application/pdf');
    const [sent] = writes('/api/tenant/document-profile/preview');
    expect(sent!.path).toBe('/api/tenant/document-profile/preview?type=invoice');
    await waitFor(() =>
      expect(sent!.body).toMatchObject({ companyName: 'Rossi Riparazioni S.r.l.', shareCapital: '' }),
    );
  });

  it('keeps the PDF button busy while generating, and lets a save run meanwhile', async () => {
    // The preview stays unanswered until held[0] is failed below, so the save runs while it is
    // still pending.
    const held = holdRequests('post', '/api/tenant/document-profile/preview');
    const user = await openStudio();
    await user.click(screen.getByRole('button', { name: '📥 Scarica PDF Reale' }));
    const busy = await screen.findByRole('button', { name: 'Generazione...' });
    expect(busy).toBeDisabled();
    // The busy state belongs to the PDF button alone; if it also blocked saving, no success banner
    // would come.
    await user.click(screen.getByRole('button', { name: '💾 Salva Modifiche' }));
    expect(await screen.findByRole('status')).toHaveTextContent('✓ Configurazione salvata con successo!');
    // A failure that arrives after the successful save must still raise the alert and free the PDF
    // button.
    held[0]!.fail(500, 'tardi');
    expect(await screen.findByRole('alert')).toHaveTextContent('[ERROR 500] tardi');
    expect(screen.getByRole('button', { name: '📥 Scarica PDF Reale' })).toBeEnabled();
    // Neither the disabled button nor the save sent a second preview.
    expect(held).toHaveLength(1);
  });

  it('saves the working copy with an emptied share capital as null, and keeps it after a failed save', async () => {
    const user = await openStudio();
    await user.clear(screen.getByLabelText(/Capitale Sociale Interamente Versato/));
    await user.click(screen.getByRole('button', { name: '💾 Salva Modifiche' }));
    expect(await screen.findByRole('status')).toHaveTextContent(
      '✓ Configurazione salvata con successo! I PDF rifletteranno istantaneamente le modifiche.',
    );
    // The emptied number must be stored as null and not as ''. The IBAN, which was not touched,
    // shows that the save carries the other fields of the profile as well.
    expect(testData.documentProfile.stored).toMatchObject({
      shareCapital: null,
      logoHeight: null,
      iban: 'IT00A0000000000000000000001',
    });

    // Armed only now, so the first save succeeds and leaves a success banner for the second one to
    // clear.
    failDocumentProfileSave({ error: 'Disco pieno' });
    await user.type(screen.getByLabelText(/Numero R\.E\.A\./), 'CO-1');
    await user.click(screen.getByRole('button', { name: '💾 Salva Modifiche' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('⚠ [ERROR 500] Disco pieno');
    // A new save cleared the success banner first.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // The typed value stays after the failure, so the user can try again without entering it anew.
    expect(screen.getByLabelText(/Numero R\.E\.A\./)).toHaveValue('CO-1');
  });

  it('keeps the sole-shareholder box and the craft register with their forms, and every edit across tabs', async () => {
    const user = await openStudio();
    expect(screen.getByRole('checkbox', { name: 'Società con Unico Socio' })).not.toBeChecked();
    await user.click(screen.getByRole('button', { name: /Imprese Individuali/ }));
    // This collects the options of all the selects on the page. With SRL gone from the list, the
    // form select has no option to match and reads as empty until a form of this group is chosen.
    expect(screen.getAllByRole('option').map((o) => o.getAttribute('value'))).not.toContain('SRL');
    // The filter only narrows the list.
    expect(screen.getByLabelText('Forma Giuridica Specifica')).toHaveValue('');
    await user.selectOptions(screen.getByLabelText('Forma Giuridica Specifica'), 'IMPRESA_ARTIGIANA');
    // The choice swaps the extra fields: the sole-shareholder box goes and the craft register
    // number comes.
    expect(screen.queryByRole('checkbox', { name: 'Società con Unico Socio' })).not.toBeInTheDocument();
    expect(screen.getByLabelText('Iscrizione Albo Imprese Artigiane (A.I.A.)')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: /Colori & Font/ }));
    await user.click(screen.getByRole('button', { name: /Rosso Service/ }));
    // Going back and forth checks that edits live in the model and not in a tab: both the legal
    // form and the colours must still be there on return.
    await user.click(screen.getByRole('tab', { name: /Forma Giuridica & Regime/ }));
    expect(screen.getByLabelText('Forma Giuridica Specifica')).toHaveValue('IMPRESA_ARTIGIANA');
    await user.click(screen.getByRole('tab', { name: /Colori & Font/ }));
    // One preset click has to reach both controls of the colour, the text box and the picker.
    expect(screen.getByLabelText('Colore Primario')).toHaveValue('#dc2626');
    expect(screen.getByLabelText('Colore Primario (selettore)')).toHaveValue('#dc2626');
  });

  it('follows the regime in the sample totals and notice', async () => {
    const user = await openStudio();
    // The total under the stored regime, checked first so that the change below is known to come
    // from the switch.
    expect(within(sheet()).getByText('144,57 €')).toBeInTheDocument();
    await user.selectOptions(screen.getByLabelText('Regime Fiscale Fatturazione'), 'RF19');
    // RF19 charges no VAT: the total falls, and a stamp duty line and the matching legal notice
    // appear. The sheet follows the working copy, since nothing is saved here.
    expect(within(sheet()).getByText('120,50 €')).toBeInTheDocument();
    expect(within(sheet()).getByText('Imposta di Bollo:')).toBeInTheDocument();
    expect(within(sheet()).getByText(/Operazione senza applicazione dell'IVA/)).toBeInTheDocument();
  });

  it('links only the web addresses of the sources', async () => {
    // Set before the page opens, so that loading picks it up. The two entries differ only in their
    // address scheme.
    testData.documentProfile.sources.IT = [
      { id: 'a', sourceTitle: 'Fonte buona', authorityName: 'Ente', sourceUrl: 'https://www.normattiva.it/' },
      { id: 'b', sourceTitle: 'Fonte ostile', authorityName: 'Ente', sourceUrl: 'javascript:alert(1)' },
    ];
    const user = await openStudio();
    await user.click(screen.getByRole('tab', { name: /Compliance/ }));
    const link = screen.getByRole('link', { name: 'https://www.normattiva.it/' });
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    // Counts the links of the whole page, so the second source cannot have one under another name.
    // Its address must still be readable as plain text.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.getByText('javascript:alert(1)')).toBeInTheDocument();
  });
});
