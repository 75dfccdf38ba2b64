/*
 * Exercises the laboratory tab through the screen, as a user would, and checks what is shown, what
 * is sent and what is reported. Each test renders the tab with built works, acts on its controls,
 * then reads the recorded writes and two shared lists, one for alert texts and one for reloads and
 * messages. The tab's own state outlives an unmount, so it is cleared after each test along with
 * the mocks. Failure tests register the refused request before rendering.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failRequest } from '@/testing/faults.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentWrites, server } from '@/testing/server.ts';
import { LaboratoryTab, type LaboratoryTabProps } from './LaboratoryTab.tsx';
import { forgetLabTabState } from './labTabState.ts';
import type { LabCandidateAppliance, LabRecoveredPart, LabWork } from './labTypes.ts';

/**
 * The default part is still to be tested and has an empty part number, so it offers approval and
 * its code field starts blank. Overrides are spread last and win.
 */
const part = (over: Partial<LabRecoveredPart>): LabRecoveredPart => ({
  id: 'p1',
  displayCode: 'REC-1',
  partNumber: '',
  internalCode: 'REC-1',
  title: 'Scheda recuperata',
  category: 'SCHEDA',
  testStatus: 'TO_TEST',
  locationCode: null,
  quantityOnHand: 0,
  quantityAvailable: 0,
  availableForReuse: false,
  ...over,
});

/**
 * The defaults reach several branches of the card at once: no declared defect, a detected defect
 * without a diagnosis, one photo on the same origin, one on another host and two missing. There
 * are no recovered parts unless a test adds them.
 */
const work = (over: Partial<LabWork> = {}): LabWork => ({
  id: 'lw-12345678-abc',
  applianceId: 'a1',
  appliance: {
    brand: 'Whirlpool',
    commercialModel: 'FFB 8248',
    internalCode: 'EL-1',
    locationCode: null,
    serialNumber: null,
  },
  status: 'IN_DIAGNOSI',
  priority: 'ALTA',
  assignedTechId: 't2',
  assignedTech: { email: 'b@demo.test' },
  declaredDefect: null,
  diagnosis: null,
  detectedDefect: 'Perdita dal fondo',
  outcome: null,
  officeNotes: 'Riga uno\nRiga due',
  techNotes: null,
  photoBefore: '/api/storage/files/f1?sig=firma',
  photoLabel: 'https://altro.example.test/api/storage/files/f2',
  photoDamage: null,
  photoAfter: null,
  ...over,
});

/**
 * The order matters: the first entry is not eligible, and the recovered one comes before the used
 * one, so 'a-rec' is the expected first choice in the dialog.
 */
const appliances: LabCandidateAppliance[] = [
  { id: 'a-new', internalCode: 'EL-9', brand: 'Bosch', status: 'NEW' },
  { id: 'a-rec', internalCode: 'EL-4', brand: 'Hoover', commercialModel: 'NDE', status: 'RECOVERED' },
  { id: 'a-used', internalCode: 'EL-5', brand: 'Indesit', status: 'USED' },
];

let alerts: string[];
/**
 * Reloads and messages share one list, so a single comparison proves their order as well as their
 * content.
 */
let events: string[];

beforeEach(() => {
  // The token is a recognisable text because a later test searches the page's markup for it.
  seedSession({ token: 'token-di-sessione', roles: ['UFFICIO'] });
  alerts = [];
  events = [];
  // Records the text in place of showing a message box, so refusals can be compared word for word.
  vi.spyOn(window, 'alert').mockImplementation((m?: unknown) => {
    alerts.push(String(m));
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Without this, a dialog left open by one test would still be open when the next one renders the
  // tab.
  forgetLabTabState();
});

/**
 * Props given by a test replace the defaults, and this includes an explicit undefined: that is how
 * a test takes the appliance list away.
 */
function renderTab(props: Partial<LaboratoryTabProps> = {}) {
  const all: LaboratoryTabProps = {
    works: [work()],
    technicians: [
      { id: 't1', email: 'a@demo.test' },
      { id: 't2', email: 'b@demo.test' },
    ],
    onChanged: () => {
      events.push('reload');
    },
    onMessage: (text) => events.push(text),
    appliances,
    ...props,
  };
  return renderWithProviders(<LaboratoryTab {...all} />);
}

describe('the work card', () => {
  it('shows the fallbacks, the detected defect and only same-origin signed photos', () => {
    renderTab();
    // The first eight characters of 'lw-12345678-abc' are 'lw-12345', which in upper case after
    // the prefix gives this name.
    const card = screen.getByRole('article', { name: 'LAB-LW-12345' });
    expect(within(card).getByText('Perdita dal fondo')).toBeInTheDocument();
    expect(within(card).getByText('Nessuno')).toBeInTheDocument();
    expect(within(card).getByText('Ubicazione: Non assegnata • Seriale: N/D')).toBeInTheDocument();
    const photo = within(card).getByRole('img', { name: 'Foto Prima' });
    expect(photo).toHaveAttribute('src', '/api/storage/files/f1?sig=firma');
    // With noreferrer, the opened address is not told which page the link was on.
    expect(photo.closest('a')).toHaveAttribute('rel', expect.stringContaining('noreferrer'));
    expect(within(card).queryByRole('img', { name: 'Foto Etichetta' })).not.toBeInTheDocument();
    // Of the four photo slots only the first has a usable address. The label photo is on another
    // host, and the damage and after photos are null, which leaves three placeholders.
    expect(within(card).getAllByText('Nessuna foto')).toHaveLength(3);
    // The photo addresses must work through their own signature; the session token may not end up
    // in the markup.
    expect(document.body.innerHTML).not.toContain('token-di-sessione');
  });

  it('draws a work whose reply lacks most fields with its fallbacks', () => {
    // The cast lets through an object without appliance, technician, priority or notes, so the
    // card has to cope with undefined where the type promises a value.
    renderTab({
      works: [{ id: 'lw-x-00000001', status: 'CHIUSO', recoveredParts: [{ id: 'p9' }] } as unknown as LabWork],
    });
    const card = screen.getByRole('article', { name: 'LAB-LW-X-000' });
    expect(within(card).getByText('Non assegnato')).toBeInTheDocument();
    expect(within(card).getByText('Non ancora diagnosticato')).toBeInTheDocument();
    expect(within(card).getByText('Ricambi recuperati (1)')).toBeInTheDocument();
  });

  it('filters by status and shows an unknown code with blanks', async () => {
    renderTab({ works: [work(), work({ id: 'lw-other-0002', status: 'IN_ATTESA_PEZZI' })] });
    // The same text also appears as the extra option of the status select, so the selector narrows
    // the search to the badge.
    expect(screen.getByText('IN ATTESA PEZZI', { selector: 'span' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Chiuso' }));
    // Neither work is closed, so the filter leaves an empty list.
    expect(screen.queryAllByRole('article')).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'In Diagnosi' }));
    // The work with the unknown status is filtered out here and only the default one remains.
    expect(screen.getAllByRole('article')).toHaveLength(1);
  });
});

describe('tab state', () => {
  it('survives the tab being taken off the screen and drawn again, as during a reload', async () => {
    const first = renderTab();
    await userEvent.click(screen.getByRole('button', { name: 'Assegna Tecnico' }));
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Tecnico' }), 'a@demo.test');
    // The tab goes away with the dialog open and an unsaved choice in it. That choice, t1, differs
    // from the work's own technician, t2, so finding t1 afterwards proves that it was kept and not
    // worked out again from the work.
    first.unmount();
    renderTab();
    expect(screen.getByRole('combobox', { name: 'Tecnico' })).toHaveValue('t1');
  });
});

describe('status change', () => {
  it('reloads, then reports the success', async () => {
    renderTab();
    // The option is picked by its label, while the request below must carry its code, 'CHIUSO'.
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Stato LAB-LW-12345' }), 'Chiuso');
    // The exact list requires one reload, and requires it to come before the message.
    await waitFor(() => expect(events).toEqual(['reload', 'Stato lavoro aggiornato!']));
    expect(sentWrites().map((w) => [w.path, w.body])).toEqual([
      ['/api/laboratory/works/lw-12345678-abc/status', { status: 'CHIUSO' }],
    ]);
  });

  it('reports a refusal in the message box and shows the listed status again', async () => {
    failRequest('post', '/api/laboratory/works/:id/status', { status: 403, error: 'Ruolo non autorizzato' });
    renderTab();
    const choice = screen.getByRole('combobox', { name: 'Stato LAB-LW-12345' });
    await userEvent.selectOptions(choice, 'Chiuso');
    // A refused status change is reported with the HTTP status and its phrase. The server's own
    // error text is not shown, unlike in the other refusals tested here.
    await waitFor(() => expect(alerts).toEqual(['Errore cambio stato: 403 Forbidden']));
    // Waited for separately, because the card drops the picked value only after the host's promise
    // has settled, which can be after the alert.
    await waitFor(() => expect(choice).toHaveValue('IN_DIAGNOSI'));
    // A refusal causes neither a reload nor a success message.
    expect(events).toEqual([]);
  });
});

describe('opening a work', () => {
  it('says so when no appliance is recovered or used, and opens nothing', async () => {
    // Only the NEW appliance is passed, so no candidate is left for a work.
    renderTab({ appliances: [appliances[0]!] });
    await userEvent.click(screen.getByRole('button', { name: 'Apri Lavoro Laboratorio' }));
    expect(alerts).toEqual([
      'Nessun elettrodomestico disponibile da diagnosticare o smontare (stato RECOVERED o USED)',
    ]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('keeps the priority last chosen and clears the rest after a work is created', async () => {
    renderTab();
    await userEvent.click(screen.getByRole('button', { name: 'Apri Lavoro Laboratorio' }));
    let dialog = screen.getByRole('dialog', { name: 'Nuovo Lavoro Laboratorio' });
    // The first eligible appliance is preselected; 'a-new' stands earlier in the list but is
    // skipped for its status.
    expect(within(dialog).getByRole('combobox', { name: 'Elettrodomestico da smontare/diagnosticare' })).toHaveValue(
      'a-rec',
    );
    expect(
      within(dialog)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toContain('Hoover NDE (EL-4) - RECOVERED');
    await userEvent.selectOptions(
      within(dialog).getByRole('combobox', { name: 'Elettrodomestico da smontare/diagnosticare' }),
      'a-used',
    );
    await userEvent.selectOptions(within(dialog).getByRole('combobox', { name: 'Priorità' }), 'Alta');
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Difetto dichiarato' }), 'Non scalda');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Crea Lavoro' }));
    await waitFor(() => expect(events).toEqual(['reload', 'Lavoro laboratorio aperto con successo!']));
    // There is exactly one write, and the office notes that were never touched go out as an empty
    // string, not as null or a missing key.
    expect(sentWrites().map((w) => w.body)).toEqual([
      { applianceId: 'a-used', priority: 'ALTA', declaredDefect: 'Non scalda', officeNotes: '' },
    ]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    // The second opening shows what was kept: the priority stays at ALTA, while the appliance
    // returns to the first candidate and the defect is blank.
    await userEvent.click(screen.getByRole('button', { name: 'Apri Lavoro Laboratorio' }));
    dialog = screen.getByRole('dialog', { name: 'Nuovo Lavoro Laboratorio' });
    expect(within(dialog).getByRole('combobox', { name: 'Priorità' })).toHaveValue('ALTA');
    expect(within(dialog).getByRole('combobox', { name: 'Elettrodomestico da smontare/diagnosticare' })).toHaveValue(
      'a-rec',
    );
    expect(within(dialog).getByRole('textbox', { name: 'Difetto dichiarato' })).toHaveValue('');
  });

  it('keeps the dialog and its values when the work is refused', async () => {
    failRequest('post', '/api/laboratory/works', { status: 409, error: 'Elettrodomestico non disponibile' });
    renderTab();
    await userEvent.click(screen.getByRole('button', { name: 'Apri Lavoro Laboratorio' }));
    const dialog = screen.getByRole('dialog', { name: 'Nuovo Lavoro Laboratorio' });
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Note Ufficio' }), 'Urgente');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Crea Lavoro' }));
    await waitFor(() =>
      expect(alerts).toEqual(['Errore creazione lavoro laboratorio: [ERROR 409] Elettrodomestico non disponibile']),
    );
    // The text typed before the refusal is still there, so the user can correct the work and try
    // again without retyping.
    expect(within(dialog).getByRole('textbox', { name: 'Note Ufficio' })).toHaveValue('Urgente');
  });

  it('reads the stock appliances itself when the page gives none', async () => {
    // Answers the request that the tab is expected to make for itself when no list is handed in.
    server.use(http.get('/api/warehouse/appliances', () => HttpResponse.json(appliances)));
    // The explicit undefined replaces the default list that renderTab would otherwise pass.
    renderTab({ appliances: undefined });
    await userEvent.click(screen.getByRole('button', { name: 'Apri Lavoro Laboratorio' }));
    // The dialog can open only after the list has arrived, so the test waits for it instead of
    // looking at once.
    expect(await screen.findByRole('dialog', { name: 'Nuovo Lavoro Laboratorio' })).toBeInTheDocument();
  });
});

describe('assigning a technician', () => {
  it('starts at the assigned technician and sends null for none', async () => {
    renderTab();
    await userEvent.click(screen.getByRole('button', { name: 'Assegna Tecnico' }));
    const dialog = screen.getByRole('dialog', { name: 'Assegna Tecnico' });
    const choice = within(dialog).getByRole('combobox', { name: 'Tecnico' });
    // The preselected value comes from the work's assignedTechId.
    expect(choice).toHaveValue('t2');
    await userEvent.selectOptions(choice, 'Nessuno (Rimuovi assegnazione)');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Salva Assegnazione' }));
    await waitFor(() => expect(events).toEqual(['reload', 'Tecnico assegnato con successo!']));
    // The "Nessuno" option has an empty string as its value, and the request must turn it into
    // null to remove the assignment.
    expect(sentWrites().map((w) => w.body)).toEqual([{ assignedTechId: null }]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('keeps the dialog open on a failure', async () => {
    failRequest('post', '/api/laboratory/works/:id/assign', { error: 'Tecnico non trovato', status: 400 });
    renderTab();
    await userEvent.click(screen.getByRole('button', { name: 'Assegna Tecnico' }));
    await userEvent.click(screen.getByRole('button', { name: 'Salva Assegnazione' }));
    await waitFor(() => expect(alerts).toEqual(['Errore assegnazione tecnico: [ERROR 400] Tecnico non trovato']));
    // The dialog closes only after a confirmed save, so the choice can be sent again.
    expect(screen.getByRole('dialog', { name: 'Assegna Tecnico' })).toBeInTheDocument();
  });
});

describe('recovered parts', () => {
  // The first part is still to be tested and has no code; the second has both a code and a passed
  // test, which lets one list cover both states.
  const withParts = () =>
    work({
      recoveredParts: [part({}), part({ id: 'p2', partNumber: 'C001', title: 'Pompa', testStatus: 'TESTED_OK' })],
    });

  it('sends nothing when a field is left unchanged, and only the field that changed', async () => {
    renderTab({ works: [withParts()] });
    expect(screen.getByText('Ricambi recuperati (2)')).toBeInTheDocument();
    const [code] = screen.getAllByRole('textbox', { name: 'Codice' });
    // Focusing the field and leaving it fires a blur with the text unchanged, which must not cause
    // a write.
    await userEvent.click(code!);
    await userEvent.tab();
    expect(sentWrites()).toEqual([]);

    // Typing alone sends nothing; the write follows when the next tab key takes the focus away.
    await userEvent.type(code!, 'MOT-7');
    await userEvent.tab();
    await waitFor(() => expect(events).toEqual(['reload', 'Dati ricambio aggiornati!']));
    // The body holds the part number alone, so the title is not written back along with it.
    expect(sentWrites().map((w) => [w.method, w.path, w.body])).toEqual([
      ['PUT', '/api/warehouse/parts/p1', { partNumber: 'MOT-7' }],
    ]);
  });

  it('offers approval only while the part is to test', async () => {
    renderTab({ works: [withParts()] });
    const buttons = screen.getAllByRole('button', { name: 'Approva & Disponibile' });
    // The second part is already TESTED_OK, so only the first one has the button.
    expect(buttons).toHaveLength(1);
    await userEvent.click(buttons[0]!);
    await waitFor(() => expect(events).toEqual(['reload', 'Ricambio approvato e reso disponibile!']));
    // One write both marks the part as tested and makes it available.
    expect(sentWrites().map((w) => w.body)).toEqual([{ testStatus: 'TESTED_OK', availableForReuse: true }]);
  });

  it('reports a refused correction with its prefix', async () => {
    failRequest('put', '/api/warehouse/parts/:id', { status: 400, error: 'Inserire la descrizione del ricambio' });
    renderTab({ works: [withParts()] });
    const [title] = screen.getAllByRole('textbox', { name: 'Descrizione' });
    // The empty text differs from the loaded title, so leaving the field sends it, and the reply
    // then refuses it.
    await userEvent.clear(title!);
    await userEvent.tab();
    await waitFor(() =>
      expect(alerts).toEqual(['Errore aggiornamento ricambio: [ERROR 400] Inserire la descrizione del ricambio']),
    );
  });
});
