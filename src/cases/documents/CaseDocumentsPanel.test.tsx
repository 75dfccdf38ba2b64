/*
 * Exercises the documents panel as a user would, by role and visible text, against a simulated
 * server. A test first fills testData or arms a fault, because the panel starts reading as soon as
 * it is rendered, then clicks through the dialogs. It checks both what the screen shows and which
 * requests were sent, so a refused action is proved by the absence of a write. Messages to the
 * user go through window.alert, which is replaced before each test.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  failDocumentGenerate,
  failPracticeDocuments,
  failWarrantyPack,
  holdRequests,
  refuseWarrantyPackWithoutJson,
} from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentRequests, sentWrites } from '@/testing/server.ts';
import { CaseDocumentsPanel } from './CaseDocumentsPanel.tsx';

/**
 * Created anew before each test, so the calls it has recorded belong to the current test alone.
 */
let alertSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  seedSession();
  alertSpy = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  // The brand matters: the warranty pack button is expected to read "Wise Beko". Tests that need
  // payments replace this list before rendering.
  testData.tickets = [{ id: 't-1', ticketCode: 'WH260500001', appliance: { brand: 'Beko' } }];
});
afterEach(() => {
  // Puts back the spied alert, confirm, console.error and anchor click, so a fake answer in one
  // test cannot decide another.
  vi.restoreAllMocks();
});

/**
 * Builds a confirmed, unpublished work report. The given fields are spread last and so win, but
 * whatever a test leaves out keeps the value here, pdfUrl included, even when the id is changed.
 */
const doc = (fields: Record<string, unknown>) => ({
  id: 'd-1',
  documentType: 'BL',
  documentNumber: 'BL260001',
  title: 'Bollettino di Lavoro',
  status: 'CONFIRMED',
  customerVisible: false,
  createdAt: '2026-05-04T08:00:00Z',
  pdfUrl: '/api/practice-documents/d-1/pdf?expires=1&signature=s',
  ...fields,
});

/**
 * Returns only after the loading text has gone. Without that wait, a check that something is
 * absent could pass merely because the data had not arrived.
 */
async function renderPanel(ticketId = 't-1') {
  const view = renderWithProviders(<CaseDocumentsPanel ticketId={ticketId} />);
  await waitFor(() => expect(screen.queryByText('Caricamento documenti...')).not.toBeInTheDocument());
  return view;
}

/**
 * The number is used as a pattern, so it may be just part of the cell's text. The lookup throws
 * when no cell or more than one matches, which makes calling it a check that the row exists.
 */
const rowOf = (number: string) => screen.getByRole('cell', { name: new RegExp(number) }).closest('tr')!;

describe('CaseDocumentsPanel', () => {
  it('shows both empty sections and keeps the three header buttons', async () => {
    await renderPanel();
    expect(
      screen.getByText(/Nessun documento fiscale o bollettino generato\. Clicca "\+ Genera Documento" per procedere\./),
    ).toBeVisible();
    expect(screen.getByText('Nessun allegato caricato.')).toBeVisible();
    expect(screen.getByRole('button', { name: /Pacchetto Garanzia \(\.ZIP\)\s*Wise Beko/ })).toBeEnabled();
    expect(screen.getByRole('button', { name: /Carica Fattura SumUp \(PDF\)/ })).toBeEnabled();
    expect(screen.getByRole('button', { name: '+ Genera Documento' })).toBeEnabled();
    // Compared as a whole list, so an additional request or a different order on first load fails
    // the test.
    expect(sentRequests().map((r) => r.path)).toEqual([
      '/api/tickets/t-1/documents',
      '/api/tickets/t-1/practice-documents',
      '/api/tickets/t-1',
    ]);
    expect(sentRequests()[0]!.headers.get('Authorization')).toMatch(/^Bearer /);
  });

  it('marks a technical note "Non pubblicabile" and offers only its cancellation', async () => {
    // The status stays CONFIRMED from the helper, so the missing publish button is due to the
    // document type and not to a cancellation.
    testData.practiceDocuments['t-1'] = [
      doc({ id: 'n-1', documentType: 'INTERNAL_TECHNICAL_NOTE', documentNumber: 'INTERNAL_TECHNICAL_NOTE260001' }),
    ];
    await renderPanel();
    const row = rowOf('INTERNAL_TECHNICAL_NOTE260001');
    expect(within(row).getByText('Non pubblicabile')).toBeVisible();
    expect(within(row).getByText('Nota Tecnica Interna')).toBeVisible();
    // Absence needs a query lookup, since the get form throws when it finds nothing.
    expect(within(row).queryByRole('button', { name: 'Pubblica' })).not.toBeInTheDocument();
    expect(within(row).getByRole('button', { name: 'Annulla' })).toBeEnabled();
  });

  it('keeps the links of a cancelled row, still published, with no action left', async () => {
    testData.practiceDocuments['t-1'] = [
      doc({
        id: 'f-1',
        documentType: 'FT',
        documentNumber: 'FT260001',
        status: 'CANCELLED',
        customerVisible: true,
        publishedAt: '2026-05-05T09:00:00Z',
        publishedBy: '',
        xmlUrl: '/api/practice-documents/f-1/xml?expires=1&signature=s',
      }),
    ];
    await renderPanel();
    const row = rowOf('FT260001');
    expect(within(row).getByText('CANCELLED')).toBeVisible();
    expect(within(row).getByText('Pubblicato')).toBeVisible();
    expect(within(row).getByText('Il 05/05/2026 da Ufficio')).toBeVisible();
    // The address names d-1 although the row is f-1, because this test does not override the
    // helper's pdfUrl. The panel is expected to use the address it was given, not to build one
    // from the id.
    expect(within(row).getByRole('link', { name: '📄 PDF' })).toHaveAttribute(
      'href',
      '/api/practice-documents/d-1/pdf?expires=1&signature=s',
    );
    // Keeps the opened page from reaching back to this one through its opener, and from receiving
    // the referrer.
    expect(within(row).getByRole('link', { name: '📄 PDF' })).toHaveAttribute('rel', 'noreferrer noopener');
    expect(within(row).getByRole('link', { name: '⚡ XML' })).toHaveAttribute('download');
    // Links do not have the button role, so this proves that publishing and cancelling are both
    // gone while the PDF and XML links remain.
    expect(within(row).queryAllByRole('button')).toEqual([]);
  });

  it('never links a document address of another origin', async () => {
    testData.practiceDocuments['t-1'] = [doc({ pdfUrl: 'https://evil.example/api/x.pdf' })];
    await renderPanel();
    // The row itself must still be there, as rowOf would throw otherwise; only the link is
    // withheld.
    expect(within(rowOf('BL260001')).queryByRole('link', { name: '📄 PDF' })).not.toBeInTheDocument();
  });

  it('tags a SumUp invoice in any letter case', async () => {
    testData.practiceDocuments['t-1'] = [
      doc({ id: 's-1', documentType: 'FT', documentNumber: 'sumup-260504', title: 'x' }),
    ];
    await renderPanel();
    // A text lookup by string is exact and case-sensitive, so the cell's own "sumup-260504" cannot
    // satisfy it.
    expect(within(rowOf('sumup-260504')).getByText('SumUp')).toBeVisible();
  });

  it('keeps "Conferma Annullamento" disabled for a blank reason, then cancels with the reason as typed', async () => {
    testData.practiceDocuments['t-1'] = [doc({})];
    await renderPanel();
    await userEvent.click(within(rowOf('BL260001')).getByRole('button', { name: 'Annulla' }));
    const dialog = screen.getByRole('dialog', { name: 'Annullamento Documento' });
    const confirm = within(dialog).getByRole('button', { name: 'Conferma Annullamento' });
    expect(confirm).toBeDisabled();
    const reason = within(dialog).getByLabelText('Motivazione Annullamento');
    // Spaces satisfy the field's required attribute, so this reaches the dialog's own blank test.
    await userEvent.type(reason, '   ');
    expect(confirm).toBeDisabled();
    // Typed after the three spaces already in the field, which is why the body below begins with
    // three spaces and ends with one.
    await userEvent.type(reason, 'Importo errato ');
    await userEvent.click(confirm);
    // The dialog closes only once the cancellation has gone through, so the write can be read
    // after this.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Listing the writes in full also proves that the reason was sent once and untrimmed.
    expect(sentWrites().map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/practice-documents/d-1/cancel', { reason: '   Importo errato ' }],
    ]);
  });

  it('generates with the chosen type, reloads, and opens again on the work report', async () => {
    await renderPanel();
    await userEvent.click(screen.getByRole('button', { name: '+ Genera Documento' }));
    // Reassigned later, because reopening needs a fresh lookup of the dialog.
    let dialog = screen.getByRole('dialog', { name: '📄 Generazione Nuovo Documento' });
    const type = within(dialog).getByRole('combobox', { name: 'Tipo Documento' });
    expect(type).toHaveValue('BL');
    await userEvent.selectOptions(type, 'PV');
    await userEvent.type(within(dialog).getByLabelText('Descrizione riga'), 'Scheda');
    await userEvent.click(within(dialog).getByRole('button', { name: '+ Aggiungi riga' }));
    // Removal is offered only while more than one line exists: two lines give two buttons, and
    // going back to one line gives none, so a document cannot lose its last line.
    expect(within(dialog).getAllByRole('button', { name: /Rimuovi riga/ })).toHaveLength(2);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Rimuovi riga 2' }));
    expect(within(dialog).queryByRole('button', { name: /Rimuovi riga/ })).not.toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Conferma e Genera' }));

    // The new number appears only after the list has been read again, so this waits for both the
    // generation and the reload.
    await screen.findByText('PV260001');
    // Only the description was typed. Quantity 1, price 0 and rate 22 are the values a new line
    // starts with, and the removed second line must leave no trace.
    expect(sentWrites().map((r) => r.body)).toEqual([
      {
        documentType: 'PV',
        payload: { items: [{ code: '', description: 'Scheda', qty: 1, unitPrice: 0, vatRate: 22 }] },
      },
    ]);
    await userEvent.click(screen.getByRole('button', { name: '+ Genera Documento' }));
    dialog = screen.getByRole('dialog', { name: '📄 Generazione Nuovo Documento' });
    // The previous choice was PV, so finding BL shows that the form was reset rather than kept.
    expect(within(dialog).getByRole('combobox', { name: 'Tipo Documento' })).toHaveValue('BL');
    await userEvent.selectOptions(within(dialog).getByRole('combobox', { name: 'Tipo Documento' }), 'PV');
    expect(within(dialog).getByLabelText('Descrizione riga')).toHaveValue('');
  });

  it("starts an invoice from the technician's collection, net of VAT, and asks before a total that differs", async () => {
    testData.tickets = [
      {
        id: 't-1',
        ticketCode: 'WH260500001',
        payments: [
          { id: 'p-1', amount: 90, method: 'CASH', status: 'VERIFIED' },
          { id: 'p-2', amount: 40, method: 'POS', status: 'REJECTED' },
        ],
      },
    ];
    // The first question is answered no and the second yes, so one test covers both the refusal
    // and the go-ahead.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    await renderPanel();
    await userEvent.click(screen.getByRole('button', { name: '+ Genera Documento' }));
    const dialog = screen.getByRole('dialog', { name: '📄 Generazione Nuovo Documento' });
    await userEvent.selectOptions(within(dialog).getByRole('combobox', { name: 'Tipo Documento' }), 'FT');
    expect(within(dialog).getByLabelText('Descrizione riga')).toHaveValue('Intervento tecnico (incasso Contanti)');
    const price = within(dialog).getByLabelText('P. Unitario netto (€)');
    // 90 collected with 22% VAT included gives 90 / 1.22 = 73.770..., rounded to 73.77. Adding VAT
    // again gives 89.9994, which rounds back to 90.00.
    expect(price).toHaveValue(73.77);
    expect(within(dialog).getByLabelText('IVA (%)')).toHaveValue(22);

    // The receipt's gross amount typed as the price: 109,80 € against 90,00 € collected.
    await userEvent.clear(price);
    await userEvent.type(price, '90');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Conferma e Genera' }));
    // The amounts hold a non-breaking space before the euro sign, written as an escape here
    // because an ordinary space would look the same and fail the comparison.
    expect(confirm).toHaveBeenCalledWith(
      'Il totale della fattura (109,80\u00a0€, IVA inclusa) è diverso da quanto incassato dal tecnico (90,00\u00a0€). Emettere comunque la fattura?',
    );
    // After the no, nothing may be sent and the typed price must survive, so the user can correct
    // it or confirm again.
    expect(sentWrites()).toEqual([]);
    expect(price).toHaveValue(90);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Conferma e Genera' }));
    await waitFor(() => expect(sentWrites()).toHaveLength(1));
    // Compares only the fields named here, so the rest of the line is free to change.
    expect(sentWrites()[0]!.body).toMatchObject({ documentType: 'FT', payload: { items: [{ unitPrice: 90 }] } });
  });

  it("offers the case's one valid invoice to a credit note", async () => {
    // The cancelled invoice comes first on purpose: simply taking the first FT would offer
    // FT260001 and fail.
    testData.practiceDocuments['t-1'] = [
      doc({ id: 'ft-old', documentType: 'FT', documentNumber: 'FT260001', status: 'CANCELLED' }),
      doc({ id: 'ft-new', documentType: 'FT', documentNumber: 'FT260002' }),
    ];
    await renderPanel();
    await userEvent.click(screen.getByRole('button', { name: '+ Genera Documento' }));
    const dialog = screen.getByRole('dialog', { name: '📄 Generazione Nuovo Documento' });
    await userEvent.selectOptions(within(dialog).getByRole('combobox', { name: 'Tipo Documento' }), 'NC');
    // The credit note refers to the invoice by its number, not by its id ft-new.
    expect(within(dialog).getByLabelText('Fattura Correlata')).toHaveValue('FT260002');
  });

  it('refuses a rate typed as a share under its field, and sends a zero-rate line with its chosen nature', async () => {
    await renderPanel();
    await userEvent.click(screen.getByRole('button', { name: '+ Genera Documento' }));
    const dialog = screen.getByRole('dialog', { name: '📄 Generazione Nuovo Documento' });
    await userEvent.selectOptions(within(dialog).getByRole('combobox', { name: 'Tipo Documento' }), 'FT');
    await userEvent.type(within(dialog).getByLabelText('Descrizione riga'), 'Corso');
    const rate = within(dialog).getByRole('spinbutton', { name: 'IVA (%)' });
    await userEvent.clear(rate);
    // Typed with a point, yet the message below quotes it with a comma in the Italian manner.
    await userEvent.type(rate, '0.22');
    expect(rate).toHaveAccessibleDescription(
      'aliquota IVA 0,22 non valida: scrivila in percentuale (per esempio 22, non 0,22)',
    );
    // The button can still be clicked with a bad rate, so the refusal has to happen on submission,
    // before any request.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Conferma e Genera' }));
    expect(sentWrites()).toEqual([]);

    await userEvent.clear(rate);
    await userEvent.type(rate, '0');
    // Looked up only after the rate has become 0, the case its label names.
    const nature = within(dialog).getByRole('combobox', { name: 'Natura IVA (aliquota 0%)' });
    await userEvent.selectOptions(nature, 'N4');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Conferma e Genera' }));
    await waitFor(() => expect(sentWrites()).toHaveLength(1));
    // An exact comparison: vatNature goes along with the zero rate, whereas the 22% line in the
    // earlier generation test is sent without it.
    expect(sentWrites()[0]!.body).toEqual({
      documentType: 'FT',
      payload: { items: [{ code: '', description: 'Corso', qty: 1, unitPrice: 0, vatRate: 0, vatNature: 'N4' }] },
    });
  });

  it('keeps the dialog and everything typed when the generation is refused', async () => {
    // Armed before rendering, though it takes effect only when the generation request is sent.
    failDocumentGenerate({ status: 400, error: 'Dati fiscali mancanti' });
    await renderPanel();
    await userEvent.click(screen.getByRole('button', { name: '+ Genera Documento' }));
    const dialog = screen.getByRole('dialog', { name: '📄 Generazione Nuovo Documento' });
    await userEvent.selectOptions(
      within(dialog).getByRole('combobox', { name: 'Tipo Documento' }),
      'INTERNAL_TECHNICAL_NOTE',
    );
    // For a technical note the dialog holds a single text box; the lookup would throw if there
    // were several.
    await userEvent.type(within(dialog).getByRole('textbox'), 'Da rivedere');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Conferma e Genera' }));
    // The alert joins the panel's own prefix, the status code and the server's error text.
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('Generazione fallita: [ERROR 400] Dati fiscali mancanti'),
    );
    expect(screen.getByRole('dialog', { name: '📄 Generazione Nuovo Documento' })).toBeVisible();
    expect(screen.getByRole('textbox')).toHaveValue('Da rivedere');
  });

  // Each fault is stored as a function and run inside its test, so building the table arms
  // nothing. The first row covers a reply with no readable error, where a general message stands
  // in; the second expects the server's own words.
  it.each([
    ['a refusal without JSON', refuseWarrantyPackWithoutJson, 'Errore download ZIP: Errore generazione file ZIP'],
    [
      'a refusal naming what is missing',
      () => failWarrantyPack({ error: 'Pacchetto garanzia incompleto: manca la firma del cliente.' }),
      'Errore download ZIP: Pacchetto garanzia incompleto: manca la firma del cliente.',
    ],
  ])('tells %s and enables the pack again', async (_name, fault, message) => {
    fault();
    await renderPanel();
    const pack = screen.getByRole('button', { name: /Pacchetto Garanzia/ });
    await userEvent.click(pack);
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith(message));
    // The button must become usable again after a failure, or the user could not retry without
    // reloading the page.
    expect(pack).toBeEnabled();
  });

  it('saves the pack under the name the reply gives', async () => {
    const saved: string[] = [];
    // Replaced so that saving needs no real blob; the address itself is not checked.
    URL.createObjectURL = vi.fn(() => 'blob:zip');
    URL.revokeObjectURL = vi.fn();
    // A regular function rather than an arrow, because this must be the clicked anchor, whose
    // download attribute holds the file name.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download);
    });
    await renderPanel();
    await userEvent.click(screen.getByRole('button', { name: /Pacchetto Garanzia/ }));
    await waitFor(() => expect(saved).toEqual(['Mario_Rossi_WISE-1_WH260500001.zip']));
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('refuses a SumUp file that is not a PDF before sending it, keeping the dialog', async () => {
    await renderPanel();
    await userEvent.click(screen.getByRole('button', { name: /Carica Fattura SumUp/ }));
    const dialog = screen.getByRole('dialog', { name: 'Carica Fattura Esterna (SumUp)' });
    const save = within(dialog).getByRole('button', { name: 'Salva e Rendi Disponibile' });
    expect(save).toBeDisabled();
    // Both the name and the declared type say PDF and only the content does not, so the refusal
    // must come from reading the file.
    await userEvent.upload(
      within(dialog).getByLabelText(/File Fattura PDF \(SumUp\)/),
      new File(['<html>'], 'fattura.pdf', { type: 'application/pdf' }),
    );
    await userEvent.type(within(dialog).getByLabelText('Numero Fattura SumUp (Opzionale)'), 'FATT-1');
    await userEvent.click(save);
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Caricamento fallito: Il file non è un PDF valido.'));
    // No upload was attempted, and the typed invoice number below must still be there for a second
    // try with another file.
    expect(sentWrites()).toEqual([]);
    expect(within(dialog).getByLabelText('Numero Fattura SumUp (Opzionale)')).toHaveValue('FATT-1');
  });

  it('uploads a SumUp PDF, confirms, and starts the next upload afresh', async () => {
    await renderPanel();
    await userEvent.click(screen.getByRole('button', { name: /Carica Fattura SumUp/ }));
    let dialog = screen.getByRole('dialog', { name: 'Carica Fattura Esterna (SumUp)' });
    // The content begins with the %PDF- signature, which is what tells this file from the refused
    // one in the previous test.
    await userEvent.upload(
      within(dialog).getByLabelText(/File Fattura PDF/),
      new File(['%PDF-1.4 x'], 'f.pdf', { type: 'application/pdf' }),
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Salva e Rendi Disponibile' }));
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        '✓ Fattura SumUp caricata con successo! Ora è consultabile e la pratica può essere archiviata.',
      ),
    );
    expect(sentWrites().map((r) => r.path)).toEqual(['/api/tickets/t-1/practice-documents/upload-external']);
    await userEvent.click(await screen.findByRole('button', { name: /Carica Fattura SumUp/ }));
    dialog = screen.getByRole('dialog', { name: 'Carica Fattura Esterna (SumUp)' });
    // The note is back to its standard text and saving is disabled again, so neither the file nor
    // the fields carry over.
    expect(within(dialog).getByLabelText('Note Documento')).toHaveValue(
      'Fattura emessa tramite SumUp e inviata al cliente',
    );
    expect(within(dialog).getByRole('button', { name: 'Salva e Rendi Disponibile' })).toBeDisabled();
  });

  it('offers the extraction only while a file waits for verification, and views a file with zoom', async () => {
    // The two files differ on purpose. The first has a category, shown instead of its document
    // type; the second has neither category nor title, so it falls back to the document type and
    // to the name "Documento".
    testData.attachments['t-1'] = [
      {
        id: 'a-1',
        documentType: 'DOCUMENTO_TECNICO',
        category: 'TARGHETTA',
        title: 'Targhetta',
        status: 'DA_VERIFICARE',
        viewUrl: '/api/tickets/documents/a-1/view?expires=1&signature=s',
      },
      { id: 'a-2', documentType: 'FIRMA_CLIENTE', status: 'ACQUISITA', visibleToCustomer: true },
    ];
    await renderPanel();
    // Relies on the cards keeping the order of the list above.
    const [plate, signature] = within(screen.getByRole('list', { name: 'Allegati della pratica' })).getAllByRole(
      'listitem',
    );
    expect(within(plate!).getByText('TARGHETTA')).toBeVisible();
    expect(within(signature!).getByText('FIRMA_CLIENTE')).toBeVisible();
    expect(within(signature!).getByText('Documento')).toBeVisible();
    expect(within(plate!).getByRole('button', { name: 'Estrazione AI' })).toBeEnabled();
    expect(within(signature!).queryByRole('button', { name: 'Estrazione AI' })).not.toBeInTheDocument();
    expect(within(plate!).getByRole('link', { name: /Scarica 1:1/ })).toHaveAttribute(
      'href',
      '/api/tickets/documents/a-1/download?expires=1&signature=s',
    );

    await userEvent.click(within(plate!).getByRole('button', { name: /HD Zoom/ }));
    // Awaited, since the viewer opens only after a new address has been fetched.
    const viewer = await screen.findByRole('dialog', { name: 'Targhetta' });
    // Signed afresh when opened: the list may have been read long before.
    expect(within(viewer).getByRole('img', { name: 'Targhetta' })).toHaveAttribute(
      'src',
      '/api/tickets/documents/a-1/view?signature=fresca',
    );
    // One step down from 100% is 75%.
    await userEvent.click(within(viewer).getByRole('button', { name: 'Riduci Zoom' }));
    expect(within(viewer).getByText('Risoluzione originale 1:1 · Zoom 75%')).toBeVisible();
    await userEvent.click(within(viewer).getByRole('button', { name: '200%' }));
    expect(within(viewer).getByText('Risoluzione originale 1:1 · Zoom 200%')).toBeVisible();
    await userEvent.click(within(viewer).getByRole('button', { name: 'Chiudi visualizzatore' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    // The viewer was closed at 200%, so 100% here shows that the zoom is not remembered between
    // openings.
    await userEvent.click(within(plate!).getByRole('button', { name: /HD Zoom/ }));
    expect(await screen.findByText('Risoluzione originale 1:1 · Zoom 100%')).toBeVisible();
  });

  it('shows the extraction as JSON and reloads', async () => {
    testData.attachments['t-1'] = [{ id: 'a-1', documentType: 'DOCUMENTO_TECNICO', status: 'DA_VERIFICARE' }];
    await renderPanel();
    await userEvent.click(screen.getByRole('button', { name: 'Estrazione AI' }));
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Estrazione completata: {"documentId":"a-1","brand":"Whirlpool","status":"VERIFICATO"}',
      ),
    );
    // One reading comes from the first load and the other follows the extraction; a count of 1
    // would mean the card still shows the old status.
    await waitFor(() => expect(sentRequests().filter((r) => r.path === '/api/tickets/t-1/documents')).toHaveLength(2));
  });

  it('shows a failed load as a failure with a retry, never as an empty list', async () => {
    // Fails a single reading, so the retry further down can succeed.
    failPracticeDocuments({ once: true });
    // Keeps the expected error out of the test output and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderPanel();
    expect(screen.getByRole('alert')).toHaveTextContent('Impossibile caricare i documenti della pratica.');
    expect(screen.queryByText(/Nessun documento fiscale/)).not.toBeInTheDocument();
    expect(error).toHaveBeenCalledWith('Error loading documents', expect.anything());
    // Set between the failure and the retry, so the document can only come from the second
    // reading.
    testData.practiceDocuments['t-1'] = [doc({})];
    await userEvent.click(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('BL260001')).toBeVisible();
  });

  it('applies only the latest load, so an older reply arriving late never hides newer documents', async () => {
    testData.tickets.push({ id: 't-2' });
    testData.practiceDocuments['t-1'] = [doc({ documentNumber: 'BL260001' })];
    testData.practiceDocuments['t-2'] = [doc({ id: 'd-2', documentNumber: 'BL260002' })];
    // Holds the first case's reply back until the test releases it, which fixes the order of the
    // two replies.
    const held = holdRequests('get', '/api/tickets/t-1/practice-documents', { once: true });
    // Rendered directly, since renderPanel would wait for loading to finish while the reply is
    // being held.
    const view = render(<CaseDocumentsPanel ticketId="t-1" />);
    // The case is switched only once the old request is really under way; otherwise there would be
    // no late reply to ignore.
    await waitFor(() => expect(held).toHaveLength(1));
    view.rerender(<CaseDocumentsPanel ticketId="t-2" />);
    expect(await screen.findByText('BL260002')).toBeVisible();
    held[0]!.answer([doc({ documentNumber: 'BL260001' })]);
    // Nothing visible marks a reply that was ignored, so the test gives it 50 ms to do harm.
    // Checking at once could pass before the late reply was handled.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('BL260002')).toBeVisible();
    expect(screen.queryByText('BL260001')).not.toBeInTheDocument();
  });
});
