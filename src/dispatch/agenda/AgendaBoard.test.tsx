/*
 * Drives the dispatch agenda board and its tour panel through the rendered page, with replies
 * taken from testData and requests read back through sentLines and sentWrites. A test fills
 * testData, renders the board for a role, acts as the user would and then checks both the screen
 * and the exact requests. The clock stands at a fixed Sunday, on which the expected dates and week
 * ranges depend. Events of the realtime stream are pushed in by hand through a small provider.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RealtimeContext, type RealtimeEvent } from '@/core/realtime/RealtimeContext.ts';
import { failDispatchSave, failSmartTour } from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentLines, sentWrites } from '@/testing/server.ts';
import { AgendaBoard } from './AgendaBoard.tsx';

// Sunday 10 March 2024, mid-morning in Rome.
const NOW = new Date('2024-03-10T10:00:00+01:00');

beforeEach(() => {
  // Only Date is faked. The real timers must keep running, because waitFor, the findBy queries and
  // userEvent wait on them and would hang on a frozen clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // The board reports its outcomes through window.alert, so this spy keeps the dialog away and
  // also gives the tests the message to check.
  vi.spyOn(window, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  // Restores the real Date; the next line also undoes spies set inside single tests, such as those
  // on confirm and console.error, so they don't leak into the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The id runs through the whole record: '1' gives ticket id 't-1', code FG240300001 and customer
 * "Cliente 1". The patch is spread last and shallowly, so a patch containing `ticket` replaces the
 * whole ticket instead of merging into it.
 */
const visit = (id: string, patch: Record<string, unknown> = {}) => ({
  id,
  ticketId: `t-${id}`,
  technicianUserId: 'u-tecnico',
  scheduledDate: '2024-03-10',
  timeSlot: 'MATTINA',
  note: '',
  schedulingStatus: 'SCHEDULED',
  ticket: {
    ticketCode: `FG24030000${id}`,
    customer: { fullName: `Cliente ${id}`, city: 'Como' },
    appliance: { brand: 'Beko' },
  },
  ...patch,
});

/**
 * Does nothing until WithRealtime has mounted and its effect has put the real sender here, so push
 * events after rendering.
 */
let pushEvent: (event: RealtimeEvent) => void = () => {};
function WithRealtime({ children }: { children: ReactNode }) {
  const [lastEvent, setLastEvent] = useState<RealtimeEvent | null>(null);
  useEffect(() => {
    // The copy gives each push a new identity. React skips a state update whose value is the same
    // object, so pushing one event object twice would otherwise go unnoticed.
    pushEvent = (e) => setLastEvent({ ...e });
  }, []);
  return (
    <RealtimeContext.Provider value={{ connected: true, lastEvent, connectionId: 'c' }}>
      {children}
    </RealtimeContext.Provider>
  );
}

/**
 * Waits for the agenda heading before returning, so it can't serve a role that never sees it; the
 * technician test renders the board itself for that reason. Fill testData for the agenda and queue
 * before calling.
 */
async function renderBoard(role = 'UFFICIO') {
  seedSession({ roles: [role] });
  localStorage.setItem('zentia_role', role);
  renderWithProviders(
    <WithRealtime>
      <AgendaBoard />
    </WithRealtime>,
  );
  await screen.findByRole('heading', { name: /Agenda Interventi/ });
  return userEvent.setup();
}

describe('AgendaBoard', () => {
  it('shows technicians only their notice', async () => {
    seedSession({ roles: ['TECNICO'] });
    localStorage.setItem('zentia_role', 'TECNICO');
    renderWithProviders(<AgendaBoard />);
    expect(screen.getByText('Caricamento agenda...')).toBeInTheDocument();
    expect(await screen.findByText("I tecnici visualizzano l'agenda dalla propria app.")).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: /Agenda Interventi/ })).toBeNull();
  });

  it('places visits by slot key, leaves a slot text out of the columns and counts it in the row', async () => {
    // The second visit carries the slot's hours as text instead of the key MATTINA. It matches no
    // column, yet it still belongs to the technician's row, hence the count of 2 with one visit on
    // display.
    testData.dispatchAgenda = [visit('1'), visit('2', { timeSlot: '09:00 - 13:00', schedulingStatus: 'CONFIRMED' })];
    await renderBoard();
    const row = screen.getByRole('region', { name: 'Agenda di tecnico@demo.zentia.test' });
    expect(within(row).getByText('2 interventi')).toBeInTheDocument();
    const morning = within(row).getByRole('list', { name: 'MATTINA 09:00 - 13:00' });
    expect(within(morning).getByText('#FG240300001')).toBeInTheDocument();
    expect(within(row).queryByText('#FG240300002')).toBeNull();
    // Visit 1 fills the morning, so the two empty notices come from the remaining columns; the
    // unmatched visit hides neither of them.
    expect(within(row).getAllByText('Nessun intervento in fascia')).toHaveLength(2);
    expect(screen.getByText('OGGI')).toBeInTheDocument();
  });

  it('lets "Apertura" through to the OPEN cases of the queue', async () => {
    testData.dispatchQueue = [
      { id: 'q1', ticketCode: 'FG1', internalStatus: 'OPEN', customer: { fullName: 'Anna Neri' }, appliance: {} },
      {
        id: 'q2',
        ticketCode: 'FG2',
        internalStatus: 'WAITING_PART',
        customer: { fullName: 'Bea Sala' },
        appliance: {},
      },
    ];
    const user = await renderBoard();
    // The filter's value APERTURA differs from the stored status OPEN, so a plain comparison of
    // the two would empty the list. IN_ATTESA_RICAMBI has to reach WAITING_PART in the same way.
    await user.selectOptions(screen.getByRole('combobox', { name: 'Filtra per stato' }), 'APERTURA');
    expect(screen.getByText('1 interventi mostrati')).toBeInTheDocument();
    expect(screen.getByText('Anna Neri')).toBeInTheDocument();
    await user.selectOptions(screen.getByRole('combobox', { name: 'Filtra per stato' }), 'IN_ATTESA_RICAMBI');
    expect(screen.getByText('Bea Sala')).toBeInTheDocument();
    expect(screen.queryByText('Anna Neri')).toBeNull();
  });

  it('labels every case status of the queue, the return visit with its parts included', async () => {
    testData.dispatchQueue = [
      { id: 'q3', ticketCode: 'FG3', internalStatus: 'PARTS_ARRIVED', customer: { fullName: 'Ciro Lodi' } },
    ];
    await renderBoard();
    expect(await screen.findByText('Ritorno Materiale (Ricambi Disponibili)')).toBeInTheDocument();
    expect(screen.queryByText('PARTS_ARRIVED')).toBeNull();
  });

  it('"Sposta" in week mode starts from the visit\'s own day and loads no suggestion', async () => {
    // The visit lies on Wednesday the 6th while the reference day is Sunday the 10th, so a dialog
    // that opened on the reference day would show the wrong date.
    testData.dispatchAgenda = [visit('1', { scheduledDate: '2024-03-06', timeSlot: 'SERA', note: 'Citofono rotto' })];
    const user = await renderBoard();
    await user.selectOptions(screen.getByRole('combobox', { name: 'Modalità visualizzazione' }), 'week');
    // Weeks run from Monday to Sunday: the 10th is a Sunday, so its week began on the 4th.
    // Counting from Sunday would ask for the 10th to the 16th instead.
    await waitFor(() =>
      expect(sentLines()).toContain('GET /api/dispatch/agenda?startDate=2024-03-04&endDate=2024-03-10'),
    );
    await user.click(await screen.findByRole('button', { name: 'Sposta FG240300001' }));
    const dialog = screen.getByRole('dialog', { name: 'Ripianifica Intervento' });
    expect(within(dialog).getByLabelText('Data')).toHaveValue('2024-03-06');
    expect(within(dialog).getByRole('combobox', { name: 'Fascia Oraria' })).toHaveValue('SERA');

    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'Tecnico Assegnato' }), 'u-tecnico');
    await user.click(within(dialog).getByRole('button', { name: 'Conferma' }));
    await waitFor(() => expect(window.alert).toHaveBeenCalledWith('Pianificazione salvata!'));
    // Comparing the whole list also proves that nothing else was written. The path carries the
    // visit's id '1', not the ticket's 't-1', and the note must travel along unchanged although
    // the user never touched it.
    expect(sentWrites()).toEqual([
      expect.objectContaining({
        method: 'PUT',
        path: '/api/dispatch/1',
        body: { technicianUserId: 'u-tecnico', scheduledDate: '2024-03-06', timeSlot: 'SERA', note: 'Citofono rotto' },
      }),
    ]);
    expect(sentLines().filter((l) => l.includes('/suggestions/'))).toEqual([]);
  });

  it('cancels after the yes of the question, with the reason', async () => {
    testData.dispatchAgenda = [visit('1')];
    // The first question is answered no and the second yes, so the same button is tried both ways
    // in one test.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const user = await renderBoard();
    const button = screen.getByRole('button', { name: 'Annulla pianificazione FG240300001' });
    await user.click(button);
    expect(sentWrites()).toEqual([]);
    await user.click(button);
    expect(confirm).toHaveBeenLastCalledWith('Annullare questa pianificazione?');
    await waitFor(() => expect(window.alert).toHaveBeenCalledWith('Annullamento registrato'));
    expect(sentWrites()).toEqual([
      expect.objectContaining({
        method: 'DELETE',
        path: '/api/dispatch/1',
        body: { reason: 'Annullato da operatore' },
      }),
    ]);
  });

  it('plans a queued case with a suggestion named by e-mail, and keeps the dialog on a failed save', async () => {
    testData.dispatchQueue = [
      { id: 'q1', ticketCode: 'FG1', internalStatus: 'OPEN', customer: { fullName: 'Anna Neri' } },
    ];
    // The suggestion names its technician by id alone; the e-mail on the button below has to be
    // looked up from the technicians the board knows.
    testData.dispatchSuggestions = [
      { suggestedTechId: 'u-tecnico', priorityScore: 250, reason: '0 interventi in agenda' },
    ];
    const user = await renderBoard();
    await user.click(screen.getByRole('button', { name: '+ Pianifica FG1' }));
    const dialog = screen.getByRole('dialog', { name: 'Pianifica Intervento' });
    expect(within(dialog).getByText('Cliente: Anna Neri')).toBeInTheDocument();
    // A queued case has no day of its own, so the dialog starts from the reference day, which is
    // today by the fixed clock.
    expect(within(dialog).getByLabelText('Data')).toHaveValue('2024-03-10');
    await user.click(await within(dialog).findByRole('button', { name: 'Usa tecnico@demo.zentia.test' }));
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'Fascia Oraria' }), 'POMERIGGIO');

    // The fault applies to one save only, so the second "Conferma" goes through without clearing
    // anything.
    failDispatchSave({ status: 400, error: 'Fascia oraria non valida', once: true });
    await user.click(within(dialog).getByRole('button', { name: 'Conferma' }));
    await waitFor(() =>
      expect(window.alert).toHaveBeenCalledWith(
        'Errore salvataggio pianificazione: [ERROR 400] Fascia oraria non valida',
      ),
    );
    expect(screen.getByRole('dialog', { name: 'Pianifica Intervento' })).toBeInTheDocument();

    // Confirms again without refilling a field: the technician and slot chosen before the failure
    // must have survived it.
    await user.click(within(dialog).getByRole('button', { name: 'Conferma' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Looks at the last write alone, so the refused attempt before it has no influence on the
    // check.
    expect(sentWrites().at(-1)).toMatchObject({
      method: 'POST',
      body: { ticketId: 'q1', technicianUserId: 'u-tecnico', scheduledDate: '2024-03-10', timeSlot: 'POMERIGGIO' },
    });
  });

  it('reloads agenda and queue on an agenda event of the stream, not on others', async () => {
    await renderBoard();
    const agendaLoads = () => sentLines().filter((l) => l.startsWith('GET /api/dispatch/agenda')).length;
    const before = agendaLoads();
    // Each event gets its own act, so the board renders with the first before the second arrives.
    // The context holds just the latest event, and in a shared act React would batch the updates
    // and the board would never see NOTIFICATION.
    act(() => pushEvent({ type: 'NOTIFICATION' }));
    act(() => pushEvent({ type: 'AGENDA_UPDATED', ticketId: 't-1' }));
    await screen.findByRole('heading', { name: /Agenda Interventi/ });
    // Counts relative to the loads made while rendering. One more is expected from AGENDA_UPDATED;
    // a reload on NOTIFICATION as well would push the count to before + 2.
    await waitFor(() => expect(agendaLoads()).toBe(before + 1));
  });
});

describe('SmartTourPanel', () => {
  const stop = {
    stopOrder: 1,
    ticketId: 't-q1',
    ticketCode: 'FG240300009',
    customerName: 'Anna Neri',
    customerAddress: 'Via Roma 1, Erba',
    customerPhone: '333 1234567',
    brand: 'Beko',
    model: 'WTX',
    defect: 'Perde acqua',
    proposedSlot: 'MATTINA',
    recommendedScript: 'Buongiorno Anna Neri, <b>passiamo</b> domani?',
  };

  it('shows zero figures for a reply without summary', async () => {
    // With no summary in the reply, the panel must fall back to zeros instead of failing on the
    // missing figures.
    testData.smartTour = { tours: [] };
    const user = await renderBoard();
    await user.click(screen.getByRole('button', { name: '⚡ Calcola Giro del Giorno' }));
    expect(await screen.findByText('~0 km')).toBeInTheDocument();
    expect(screen.getByText('~0 min')).toBeInTheDocument();
    expect(screen.getByText('Nessuna pratica non pianificata da accorpare per questa giornata.')).toBeInTheDocument();
  });

  it('keeps the tour on a date change, says so, and fixes its stop on the tour day', async () => {
    testData.smartTour = {
      summary: { totalStopsProposed: 1, totalTours: 1, estimatedKmSaved: 4.2, estimatedMinutesSaved: 6 },
      tours: [
        {
          technicianId: 'u-tecnico',
          technicianUserId: 'u-tecnico',
          technicianEmail: 'tecnico@demo.zentia.test',
          stops: [stop],
        },
      ],
    };
    const user = await renderBoard();
    await user.click(screen.getByRole('button', { name: '⚡ Calcola Giro del Giorno' }));
    expect(await screen.findByText('~4.2 km')).toBeInTheDocument();
    expect(sentLines()).toContain('GET /api/dispatch/smart-tour?date=2024-03-10');

    // Sets the date in one change event, so the board never sees a half-typed date. Waiting for
    // the agenda of the 12th then makes sure the board has moved on while the tour still belongs
    // to the 10th.
    fireEvent.change(screen.getByLabelText('Data di riferimento'), { target: { value: '2024-03-12' } });
    await waitFor(() =>
      expect(sentLines()).toContain('GET /api/dispatch/agenda?startDate=2024-03-12&endDate=2024-03-12'),
    );
    expect(await screen.findByRole('note')).toHaveTextContent(
      'La data di riferimento è cambiata: le fermate di questo giro si fissano per il 10/03/2024.',
    );

    await user.click(screen.getByRole('button', { name: '📞 Chiama Cliente FG240300009' }));
    const dialog = screen.getByRole('dialog', { name: '📞 Script Concordamento Fascia Oraria' });
    // the script is text: markup in it is shown, never built
    expect(within(dialog).getByText('"Buongiorno Anna Neri, <b>passiamo</b> domani?"')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Chiudi / Richiama dopo' }));
    // Opening and closing the call script is no booking, so nothing may have been sent yet; this
    // also lets the next check expect exactly one write.
    expect(sentWrites()).toEqual([]);

    await user.click(screen.getByRole('button', { name: '⚡ Fissa Slot FG240300009' }));
    await waitFor(() => expect(sentWrites()).toHaveLength(1));
    // The day is the tour's 10th, although the reference date now says the 12th: the stops were
    // worked out for that day. The stop's order, 1, ends up in the note as "Fermata #1".
    expect(sentWrites()[0]).toMatchObject({
      method: 'POST',
      path: '/api/dispatch',
      body: {
        ticketId: 't-q1',
        technicianUserId: 'u-tecnico',
        scheduledDate: '2024-03-10',
        timeSlot: 'MATTINA',
        note: 'Giro Ottimizzato Norvane - Fermata #1 (Standard)',
      },
    });
    // The first of the two requests came from the calculate button, the second follows the
    // booking. It must ask for the 10th again, or the panel would swap the shown tour for that of
    // another day.
    await waitFor(() =>
      expect(sentLines().filter((l) => l === 'GET /api/dispatch/smart-tour?date=2024-03-10')).toHaveLength(2),
    );
  });

  it('keeps the shown tour when a new request fails', async () => {
    testData.smartTour = { summary: { totalStopsProposed: 3 }, tours: [] };
    const user = await renderBoard();
    // Keeps the error output of the deliberate failure out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await user.click(screen.getByRole('button', { name: '⚡ Calcola Giro del Giorno' }));
    expect(await screen.findByText('3')).toBeInTheDocument();
    // Set after the first tour has appeared, so there is something to lose. No status is passed,
    // and the message expected below shows the failure arriving as a 500.
    failSmartTour({ error: 'Servizio giri non disponibile' });
    await user.click(screen.getByRole('button', { name: '⚡ Calcola Giro del Giorno' }));
    await waitFor(() =>
      expect(window.alert).toHaveBeenCalledWith(
        'Errore caricamento giro consigliato: [ERROR 500] Servizio giri non disponibile',
      ),
    );
    // Checked after the alert, when the failure has been handled; any earlier, the old figure
    // would still be there whatever the board did with the error.
    expect(screen.getByText('3')).toBeInTheDocument();
  });
});
