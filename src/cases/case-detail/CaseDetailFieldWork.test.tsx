/*
 * Renders the whole case page on its route against the mock server and checks what the field work
 * leaves there: part lines, the technician's report, files and the coverage badge. Each test
 * adjusts the shared testData, or arranges a failure, before opening the page, since the page
 * starts reading as soon as it is rendered. A recurring rule is that a failed read must show an
 * alert and must not look like an empty list.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { failAttachments, failPartReservations } from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { CaseDetailPage } from './CaseDetailPage.tsx';

// A closed warranty case as the stand-in seeds it: the technician's closure on the record, its
// part lines and files on their own routes.
const CASE: Ticket = {
  id: 't-demo-warranty-pack',
  ticketCode: 'WH260400003',
  internalStatus: 'TECHNICAL_CLOSED',
  isTechnicallyCompleted: true,
  commercialClass: 'GARANZIA_LEGALE',
  isWarranty: true,
  customer: { fullName: 'Mario Rossi', phone: '+39 333 123 4567' },
  appliance: { brand: 'Whirlpool', modelCode: 'WTE 7711' },
  reportedDefect: 'Il congelatore forma brina e non mantiene la temperatura',
  technicalDiagnosis: 'Resistenza di sbrinamento interrotta: sostituita, ciclo di sbrinamento verificato.',
  technicalOutcome: 'RIPARATO_CON_RICAMBI',
  workPerformed: 'Sostituzione resistenza sbrinamento, collaudo 2 ore',
  technicianNotes: 'Cliente avvisato: pulire la guarnizione ogni mese.',
  notes: [],
  payments: [],
  spareParts: [
    { code: 'C00314148', description: 'Resistenza sbrinamento', quantity: 1, status: 'ORDERED' },
    { code: 'C00099999', description: 'Termostato dal mandato', quantity: 2, status: 'ARRIVED' },
  ],
};

/**
 * The three lines cover the shapes a row must cope with: a stock item with a warehouse, one
 * without a warehouse and with quantity 0, and no stock item at all. The first shares its part
 * number with an entry in the case's own spareParts, which is what the test for duplicates relies
 * on.
 */
const LINES = [
  {
    id: 'pr-1',
    ticketId: CASE.id,
    stockItemId: 'si-main-1',
    qty: 1,
    status: 'CONSUMED',
    unitPrice: null,
    stockItem: {
      id: 'si-main-1',
      partNumber: 'C00314148',
      description: 'Resistenza sbrinamento (Da Ordinare Fabbrica)',
      unitCost: 0,
      warehouse: { type: 'MAIN', name: 'Magazzino Sede Como' },
    },
  },
  {
    id: 'pr-2',
    ticketId: CASE.id,
    stockItemId: null,
    qty: 0,
    status: 'RESERVED',
    unitPrice: 0,
    stockItem: { partNumber: 'PMP-UNIV-01', description: 'Pompa Scarico Universale', unitCost: 0, warehouse: null },
  },
  { id: 'pr-3', ticketId: CASE.id, stockItemId: null, qty: 1, status: 'RELEASED', stockItem: null },
];

/**
 * One picture and one PDF, so that both ways of showing a file are covered. The PDF has no
 * original name, which forces the fallback to its title.
 */
const FILES = [
  {
    id: 'doc-gar-targhetta',
    ticketId: CASE.id,
    documentType: 'DOCUMENTO_TECNICO',
    category: 'TARGHETTA',
    title: 'Foto Targhetta Matricola / Seriale',
    originalName: 'targhetta_frigo.png',
    status: 'DA_VERIFICARE',
    visibleToCustomer: false,
    createdAt: '2026-04-28T10:00:00.000Z',
    mimeType: 'image/png',
    viewUrl: '/api/tickets/documents/doc-gar-targhetta/view?expires=1&signature=abc',
  },
  {
    id: 'doc-gar-scontrino',
    ticketId: CASE.id,
    documentType: 'DOCUMENTO_CLIENTE',
    category: 'DOCUMENTO_ACQUISTO',
    title: 'Scontrino di acquisto',
    originalName: null,
    status: 'VERIFICATO',
    visibleToCustomer: true,
    createdAt: '2026-04-28T10:12:00.000Z',
    mimeType: 'application/pdf',
    viewUrl: '/api/tickets/documents/doc-gar-scontrino/view?expires=1&signature=def',
  },
];

// Session and data must be in place before a test calls open. Reassigning the fixtures each time
// also undoes what the previous test put there.
beforeEach(() => {
  seedSession({ roles: ['UFFICIO'] });
  testData.tickets = [CASE];
  testData.partReservations = LINES;
  testData.attachments = { [CASE.id]: FILES };
});
afterEach(() => {
  // Brings back console.warn after the tests that silence it for an expected failure.
  vi.restoreAllMocks();
});

/**
 * The address carries the ticket code, while part lines and files are stored under the record's
 * id, so the page has to resolve the one into the other.
 */
function open() {
  return renderWithProviders(
    <Routes>
      <Route path="/internal/pratiche/:id" element={<CaseDetailPage />} />
    </Routes>,
    `/internal/pratiche/${CASE.ticketCode}`,
  );
}

/**
 * Throws while the card is not rendered yet, so tests that have not already waited for page
 * content wrap it in waitFor.
 */
const card = (name: string) => screen.getByRole('region', { name });

describe("CaseDetailPage, the field's work", () => {
  it('lists every part line with its state, and the listed parts no line covers', async () => {
    open();
    const parts = await screen.findByRole('list', { name: 'Ricambi' });
    const rows = within(parts)
      .getAllByRole('listitem')
      .map((li) => li.textContent);
    // Each row's text is run together without separators. The quantity of 0 is shown as 1, and the
    // line without a stock item falls back to "Codice N/D" and "Ricambio". The last row comes from
    // the case's spareParts; the other entry there is left out because a part line already has its
    // code.
    expect(rows).toEqual([
      'C00314148Resistenza sbrinamento (Da Ordinare Fabbrica)Q.tà: 1 • Magazzino Sede Como✓ Montato & Consumato',
      'PMP-UNIV-01Pompa Scarico UniversaleQ.tà: 1In Attesa / Prenotato',
      'Codice N/DRicambioQ.tà: 1Rilasciato / Non Usato',
      'C00099999Termostato dal mandatoQ.tà: 2📦 Arrivato',
    ]);
    expect(within(card('4. Ricambi Pratica & DDT')).queryByText(/Nessun ricambio/)).not.toBeInTheDocument();
  });

  it('says a failed read of the part lines, never "no parts", and reads them again on request', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With no parts on the record either, the card has no rows to fall back on, which is where a
    // failure could most easily pass for an empty case.
    testData.tickets = [{ ...CASE, spareParts: [] }];
    // Fails a single time, so the click on "Riprova" gets the real lines.
    failPartReservations({ once: true });
    const user = userEvent.setup();
    open();
    // Waits for the card first, because the alert is then searched for inside it and not on the
    // whole page.
    const parts = await waitFor(() => card('4. Ricambi Pratica & DDT'));
    expect(await within(parts).findByRole('alert')).toHaveTextContent('Impossibile caricare i ricambi della pratica.');
    expect(within(parts).queryByText(/Nessun ricambio/)).not.toBeInTheDocument();
    await user.click(within(parts).getByRole('button', { name: 'Riprova' }));
    expect(await within(parts).findByText('✓ Montato & Consumato')).toBeInTheDocument();
  });

  it("shows the technician's outcome, diagnosis, work and notes in the diary card", async () => {
    open();
    const diary = await waitFor(() => card('3. Diario & Diagnosi Intervento'));
    // Pairs each term with the element right after it, so this checks labels, values and their
    // order at once. It depends on every dt being directly followed by its dd. The outcome code is
    // expected as readable text, the other three as written.
    expect(
      within(diary)
        .getAllByRole('term')
        .map((dt) => [dt.textContent, dt.nextElementSibling?.textContent]),
    ).toEqual([
      ['Esito Intervento', 'Riparato con ricambi'],
      ['Diagnosi Tecnico', 'Resistenza di sbrinamento interrotta: sostituita, ciclo di sbrinamento verificato.'],
      ['Lavoro Eseguito', 'Sostituzione resistenza sbrinamento, collaudo 2 ore'],
      ['Note del Tecnico', 'Cliente avvisato: pulire la guarnizione ogni mese.'],
    ]);
  });

  it('says so when the technician has written nothing yet', async () => {
    // Null, an empty string and blanks alone must all count as nothing written.
    testData.tickets = [
      { ...CASE, technicalDiagnosis: null, technicalOutcome: null, workPerformed: '', technicianNotes: '  ' },
    ];
    open();
    const diary = await waitFor(() => card('3. Diario & Diagnosi Intervento'));
    expect(within(diary).getByText('Nessuna diagnosi o nota del tecnico registrata')).toBeInTheDocument();
  });

  it("shows the case's files beside the record's pictures, each at its signed address", async () => {
    // One picture on the record plus the two stored files make the three items expected below.
    testData.tickets = [{ ...CASE, photos: ['/storage/guasto.jpg'] }];
    open();
    const photos = await waitFor(() => card('5. Foto & Allegati Portale'));
    const grid = await within(photos).findByRole('list', { name: 'Foto della pratica' });
    // The list may appear with the record's own picture before the files have been read, so the
    // count is awaited and not checked at once.
    await waitFor(() => expect(within(grid).getAllByRole('listitem')).toHaveLength(3));
    expect(within(grid).getByRole('img', { name: 'Foto intervento' })).toHaveAttribute('src', '/storage/guasto.jpg');
    expect(within(grid).getByRole('img', { name: 'targhetta_frigo.png' })).toHaveAttribute(
      'src',
      '/api/tickets/documents/doc-gar-targhetta/view?expires=1&signature=abc',
    );
    // A PDF cannot be shown as an image, so it is a link, named by its title because originalName
    // is null.
    const receipt = within(grid).getByRole('link', { name: /Scontrino di acquisto/ });
    expect(receipt).toHaveAttribute('href', '/api/tickets/documents/doc-gar-scontrino/view?expires=1&signature=def');
    expect(receipt).toHaveAttribute('target', '_blank');
    expect(within(photos).queryByText('Nessun allegato o foto presente')).not.toBeInTheDocument();
  });

  it('never reads a failed file list as "no files"', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    failAttachments();
    open();
    const photos = await waitFor(() => card('5. Foto & Allegati Portale'));
    expect(await within(photos).findByRole('alert')).toHaveTextContent('Impossibile caricare i file della pratica.');
    // Checked after the alert has appeared, when the read is known to have failed.
    expect(within(photos).queryByText('Nessun allegato o foto presente')).not.toBeInTheDocument();
  });

  // The fields disagree on purpose. The second case has clientPays true and still counts as
  // warranty, so paymentRule outweighs that flag. The third keeps isWarranty true from the base
  // case, and its commercial class must win over it.
  it.each<[string, Partial<Ticket>, string]>([
    [
      'a paying case opened on the new case page',
      { commercialClass: 'STANDARD', paymentRule: 'PAGA_IL_CLIENTE', clientPays: true, isWarranty: undefined },
      '💶 Fuori Garanzia / Privato (FG)',
    ],
    [
      'a warranty case opened on the new case page',
      { commercialClass: 'VIP', paymentRule: 'GARANZIA', clientPays: true, isWarranty: undefined },
      '✓ Garanzia Legale 24M',
    ],
    ['a Revolvo case of the quick form', { commercialClass: 'REVOLVO' }, '🛡️ Revolvo (RV)'],
  ])('heads %s with its coverage', async (_name, fields, badge) => {
    // Spreading an explicit undefined overwrites the base value, which is how isWarranty: true is
    // taken off the first two cases.
    testData.tickets = [{ ...CASE, ...fields }];
    open();
    const header = await screen.findByRole('banner');
    expect(within(header).getByText(badge)).toBeInTheDocument();
    // Exactly one coverage may be shown, so the other two badges must be absent.
    for (const other of ['💶 Fuori Garanzia / Privato (FG)', '✓ Garanzia Legale 24M', '🛡️ Revolvo (RV)']) {
      if (other !== badge) expect(within(header).queryByText(other)).not.toBeInTheDocument();
    }
  });

  it('says there is nothing only once the file list answered empty', async () => {
    // Without an entry for this case there are no files to list, and the read itself still
    // succeeds.
    testData.attachments = {};
    open();
    const photos = await waitFor(() => card('5. Foto & Allegati Portale'));
    expect(await within(photos).findByText('Nessun allegato o foto presente')).toBeInTheDocument();
  });
});
