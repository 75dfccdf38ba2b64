/*
 * Drives the fleet console as a user would and checks both what is on screen and which requests
 * went out. Console tests prepare the test data and any read faults first, because the page loads
 * on opening, then call openConsole and work through tabs and dialogs. The recorded requests prove
 * what was or wasn't sent, and the number of vehicle list reads shows whether the console
 * reloaded. A last group tests the message hook alone on a fake clock.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageLoader } from '@/core/api/sessionRefusal.ts';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import {
  expireSession,
  failAnomalyResolve,
  failAssignmentTerminate,
  failFleetAnomalies,
  failTechnicians,
  failVehicleSave,
} from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentLines, sentWrites } from '@/testing/server.ts';
import { FleetConsole } from './FleetConsole.tsx';
import { useFleetMessage } from './useFleetMessage.ts';

// Undoes the mocked confirm, the page loader spy and the fake clock. A clock left frozen would
// stall later tests that wait for elements to appear.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Puts the current help context into the DOM, so a test can read a value that has no text of its
 * own on the page.
 */
function HelpProbe() {
  return <span data-testid="help-key">{useHelpContext().currentContext}</span>;
}

/**
 * Seeds the session before rendering, so the console starts with the wanted roles. It returns once
 * a known plate is in the table, so tests begin with the vans loaded and one vehicle read on
 * record.
 */
async function openConsole(roles = ['UFFICIO']) {
  seedSession({ roles });
  renderWithProviders(
    <>
      <FleetConsole />
      <HelpProbe />
    </>,
    '/internal/flotta',
  );
  await screen.findByRole('cell', { name: 'GA456XY' });
}

/**
 * A tab's name may start with an icon and end with a count. The pattern skips one leading run of
 * non-space characters and leaves the end open, so 'Anomalie' finds both "Anomalie" and "⚠
 * Anomalie 1".
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^\\S*\\s*${name}`) });
/**
 * Compares the whole request line, so reads of paths below /api/vehicles don't count. One read
 * comes from opening the page; a second means a reload.
 */
const vehicleReads = () => sentLines().filter((l) => l === 'GET /api/vehicles').length;

describe('FleetConsole', () => {
  it('opens on the vans with the help key set, and searches by plate, brand or model', async () => {
    await openConsole();
    expect(screen.getByTestId('help-key')).toHaveTextContent('FLEET_OFFICE');
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Veicoli');
    const search = screen.getByRole('searchbox', { name: 'Cerca veicolo' });
    await userEvent.type(search, 'iveco');
    expect(screen.queryByRole('cell', { name: 'GA456XY' })).not.toBeInTheDocument();
    // This van's plate doesn't contain the typed text, so it stays because of another field, and
    // despite the lower case.
    expect(screen.getByRole('cell', { name: 'FR789ZT' })).toBeInTheDocument();
    await userEvent.clear(search);
    await userEvent.type(search, 'nessuno così');
    expect(screen.getByRole('cell', { name: 'Nessun veicolo trovato' })).toBeInTheDocument();
  });

  it('shows a failed anomalies read as a failure with a retry, never as an all-clear', async () => {
    // The fault applies once, which lets the retry further down succeed without any change to the
    // setup.
    failFleetAnomalies({ once: true, error: 'Servizio anomalie non raggiungibile' });
    testData.fleet.anomalies = [
      { id: 'a1', type: 'KM_GIORNALIERI_ANOMALI', severity: 'CRITICAL', status: 'UNRESOLVED', reason: '460 km' },
    ];
    await openConsole();
    // The pattern is closed at the end here: no count may follow the name while the anomalies are
    // unknown, since a 0 would look like an all-clear.
    expect(tab('Anomalie')).toHaveTextContent(/^\S*\s*Anomalie$/);
    await userEvent.click(tab('Anomalie'));
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Impossibile caricare le anomalie.');
    expect(alert).toHaveTextContent('[ERROR 500] Servizio anomalie non raggiungibile');
    // This text is what the tab shows for an empty list, so its absence proves that the failed
    // read wasn't passed on as [].
    expect(screen.queryByText('Nessuna anomalia operativa rilevata nella flotta!')).not.toBeInTheDocument();

    // The other tabs keep their data.
    await userEvent.click(tab('Assegnazioni'));
    expect(screen.getByRole('cell', { name: 'Assegnazione stagionale' })).toBeInTheDocument();

    await userEvent.click(tab('Anomalie'));
    await userEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('460 km')).toBeInTheDocument();
    expect(tab('Anomalie')).toHaveTextContent(/Anomalie\s*1$/);
    // The retry reads the vans again along with the anomalies: one read on opening plus one from
    // the retry makes 2.
    expect(vehicleReads()).toBe(2);
  });

  it('terminates with POST, falls back once to PUT, and reports a double failure', async () => {
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    // Fails the first POST only, so the fallback is seen working on its own.
    failAssignmentTerminate('post', { once: true });
    await openConsole();
    await userEvent.click(tab('Assegnazioni'));
    await userEvent.click(screen.getByRole('button', { name: 'Termina assegnazione GA456XY' }));
    expect(await screen.findByText('✓ Assegnazione terminata con successo')).toBeInTheDocument();
    // toEqual on the array fixes both order and number: one POST, then one PUT to the same path,
    // and no further attempt.
    expect(sentWrites().map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/vehicles/assignments/vas-1/terminate',
      'PUT /api/vehicles/assignments/vas-1/terminate',
    ]);
    // A successful write reloads the fleet. The success message may show before that read is
    // recorded, hence the wait.
    await waitFor(() => expect(vehicleReads()).toBe(2));

    // Now neither method gets through. The message expected below carries the 409 of the PUT, so
    // it is the last failure that reaches the user.
    failAssignmentTerminate('post');
    failAssignmentTerminate('put', { status: 409, error: "L'assegnazione non è attiva" });
    await userEvent.click(await screen.findByRole('button', { name: 'Termina assegnazione GA456XY' }));
    expect(
      await screen.findByText("Errore durante la terminazione: [ERROR 409] L'assegnazione non è attiva"),
    ).toBeInTheDocument();
  });

  it('sends nothing when the user declines to terminate or to book a return', async () => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    testData.fleet.equipment = [{ id: 'eq-1', name: 'Tablet Operativo', type: 'TABLET', status: 'ASSEGNATO' }];
    // The return button depends on the status of this assignment, so the record must be in a
    // returnable state for the test to have something to click.
    testData.fleet.equipmentAssignments = [
      {
        id: 'eqa-1',
        equipmentId: 'eq-1',
        equipment: { name: 'Tablet Operativo' },
        technicianId: 'u-tecnico',
        vehicleId: '',
        status: 'ASSEGNATO',
      },
    ];
    await openConsole();
    await userEvent.click(tab('Dotazioni'));
    await userEvent.click(screen.getByRole('button', { name: 'Rientro Tablet Operativo' }));
    expect(confirm).toHaveBeenCalledWith('Confermi il rientro di questa attrezzatura in magazzino?');
    await userEvent.click(tab('Assegnazioni'));
    await userEvent.click(screen.getByRole('button', { name: 'Termina assegnazione GA456XY' }));
    expect(confirm).toHaveBeenCalledWith('Sei sicuro di voler terminare questa assegnazione?');
    await userEvent.click(tab('Dotazioni'));
    expect(screen.getByRole('button', { name: 'Rientro Tablet Operativo' })).toBeInTheDocument();
    // No write and still a single vehicle read: declining stops the action before the request and
    // before any reload.
    expect(sentWrites()).toEqual([]);
    expect(vehicleReads()).toBe(1);
  });

  it('sends the override only for a van that is blocked when the form is sent', async () => {
    testData.technicians = [{ id: 'u-tecnico', email: 'tecnico@demo.zentia.test', roles: ['TECNICO'], name: 'Mario' }];
    await openConsole();
    await userEvent.click(tab('Assegnazioni'));
    await userEvent.click(screen.getByRole('button', { name: 'Nuova Assegnazione' }));
    const dialog = screen.getByRole('dialog', { name: 'Nuova Assegnazione Furgone' });
    const submit = within(dialog).getByRole('button', { name: 'Assegna Mezzo' });
    // This van is blocked in the test data, so choosing it must bring up the warning and disable
    // the button until the override is ticked.
    await userEvent.selectOptions(within(dialog).getByLabelText('Seleziona Veicolo'), 'BZ654QR');
    expect(within(dialog).getByText('ATTENZIONE: Veicolo non Disponibile')).toBeInTheDocument();
    expect(submit).toBeDisabled();
    await userEvent.click(within(dialog).getByRole('checkbox', { name: 'Autorizza Assegnazione Forzata (Override)' }));
    // Enabled although no technician is chosen yet: the disabled state concerns the blocked van,
    // while missing fields are caught on submit.
    expect(submit).toBeEnabled();
    // Another, free van: the block goes and the tick must not travel with it.
    await userEvent.selectOptions(within(dialog).getByLabelText('Seleziona Veicolo'), 'FR789ZT');
    expect(within(dialog).queryByText('ATTENZIONE: Veicolo non Disponibile')).not.toBeInTheDocument();
    await userEvent.selectOptions(
      within(dialog).getByLabelText('Seleziona Tecnico'),
      'tecnico@demo.zentia.test (Mario)',
    );
    await userEvent.type(within(dialog).getByLabelText('Note Assegnazione'), 'Urgenza');
    await userEvent.click(submit);
    expect(await screen.findByText('Assegnazione completata con successo')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    const [sent] = sentWrites();
    // The body is filled in after the request has been recorded, so it has to be awaited before it
    // is compared.
    await waitFor(() => expect(sent.body).toBeDefined());
    expect(sent.body).toMatchObject({ vehicleId: 'FR789ZT', technicianId: 'u-tecnico', notes: 'Urgenza' });
    // Takes the first ten characters of the ISO string, as in "2026-03-02" from
    // "2026-03-02T17:00:00.000Z". That is the UTC day, so the form's default date has to be the
    // UTC day too.
    expect(sent.body).toHaveProperty('startDate', new Date().toISOString().slice(0, 10));
  });

  it('says in the dialog when the technicians failed to load, and cannot hand a van over', async () => {
    failTechnicians();
    await openConsole();
    await userEvent.click(tab('Assegnazioni'));
    await userEvent.click(screen.getByRole('button', { name: 'Nuova Assegnazione' }));
    const dialog = screen.getByRole('dialog', { name: 'Nuova Assegnazione Furgone' });
    expect(within(dialog).getByText(/Impossibile caricare l'elenco dei tecnici/)).toBeInTheDocument();
    // The single option is the placeholder, which means no technician can be picked.
    expect(within(within(dialog).getByLabelText('Seleziona Tecnico')).getAllByRole('option')).toHaveLength(1);
    await userEvent.selectOptions(within(dialog).getByLabelText('Seleziona Veicolo'), 'FR789ZT');
    // The button can still be pressed for a free van, so it is the check inside submit that has to
    // stop the request.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Assegna Mezzo' }));
    expect(within(dialog).getByText('Seleziona il tecnico.')).toBeInTheDocument();
    expect(sentWrites()).toEqual([]);
  });

  it('edits a van keeping codes the lists lack, and keeps a refused new van in its dialog', async () => {
    // Gives the first van a fuel code that the dialog's list lacks. A select can't hold a value
    // without a matching option, so the code survives only if the dialog adds it to the choices.
    testData.fleet.vehicles[0] = { ...testData.fleet.vehicles[0]!, fuelType: 'ELETTRICO' };
    await openConsole();
    await userEvent.click(screen.getByRole('button', { name: 'Modifica GA456XY' }));
    let dialog = screen.getByRole('dialog', { name: 'Modifica Veicolo' });
    expect(within(dialog).getByLabelText('Codice Identificativo (Targa o ID unico)')).toHaveAttribute('readonly');
    expect(within(dialog).getByLabelText('Alimentazione')).toHaveValue('ELETTRICO');
    expect(within(dialog).getByLabelText('Stato Veicolo')).toHaveValue('ASSEGNATO');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Salva Veicolo' }));
    expect(await screen.findByText('Veicolo aggiornato con successo')).toBeInTheDocument();
    const [put] = sentWrites();
    await waitFor(() => expect(put.body).toBeDefined());
    // The path uses the record's id, whereas the plate travels in the body as vehicleId. The two
    // must not be swapped.
    expect(put.path).toBe('/api/vehicles/veh-1');
    // The untouched form has to send back the codes it was opened with, and the kilometres as a
    // number, not as the text of an input.
    expect(put.body).toMatchObject({
      vehicleId: 'GA456XY',
      fuelType: 'ELETTRICO',
      status: 'ASSEGNATO',
      currentKm: 48770,
    });

    // Armed after the update has gone through, so the fault hits the creation and not the earlier
    // save.
    failVehicleSave({ status: 409, error: 'Esiste già un veicolo con questo codice' });
    await userEvent.click(screen.getByRole('button', { name: 'Aggiungi Veicolo' }));
    // The edit dialog closed after its save, so the variable must point to the new element before
    // the next queries.
    dialog = screen.getByRole('dialog', { name: 'Nuovo Veicolo Flotta' });
    expect(within(dialog).getByLabelText('Alimentazione')).toHaveValue('DIESEL');
    expect(within(dialog).getByLabelText('Stato Veicolo')).toHaveValue('AVAILABLE');
    // Sent empty on purpose: the missing code is reported by the dialog itself, before the
    // server's refusal comes into play.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Salva Veicolo' }));
    expect(within(dialog).getByText('Inserisci il codice identificativo del veicolo.')).toBeInTheDocument();
    await userEvent.type(within(dialog).getByLabelText('Codice Identificativo (Targa o ID unico)'), 'ga456xy');
    // Typed in lower case and shown in upper case, so the conversion happens in the field, before
    // saving.
    expect(within(dialog).getByLabelText('Codice Identificativo (Targa o ID unico)')).toHaveValue('GA456XY');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Salva Veicolo' }));
    expect(await screen.findByText('[ERROR 409] Esiste già un veicolo con questo codice')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Nuovo Veicolo Flotta' })).toBeInTheDocument();
    // After the 409 the dialog is still open with the typed code, so the user can correct it
    // without starting over.
    expect(within(dialog).getByLabelText('Codice Identificativo (Targa o ID unico)')).toHaveValue('GA456XY');
  });

  it('leaves a refused resolution as it was and shows the error', async () => {
    testData.fleet.anomalies = [{ id: 'a1', type: 'PROVA', severity: 'WARNING', status: 'UNRESOLVED', reason: 'x' }];
    // No error text is given, so the message falls back to the status line, "403 Forbidden".
    failAnomalyResolve({ status: 403 });
    await openConsole();
    await userEvent.click(tab('Anomalie'));
    await userEvent.click(screen.getByRole('button', { name: /^Risolta/ }));
    expect(await screen.findByText('403 Forbidden')).toBeInTheDocument();
    // The badge stays active and the vans aren't read again, so a refusal neither changes the card
    // nor triggers a reload.
    expect(screen.getByText('ATTIVA')).toBeInTheDocument();
    expect(vehicleReads()).toBe(1);
  });

  it('reports no success for a write cut short by the end of the session', async () => {
    // Replaces the real page load, so the redirect to the login page is recorded and the test page
    // stays in place.
    const load = vi.spyOn(pageLoader, 'load').mockImplementation(() => undefined);
    testData.fleet.anomalies = [{ id: 'a1', type: 'PROVA', severity: 'WARNING', status: 'UNRESOLVED', reason: 'x' }];
    await openConsole();
    await userEvent.click(tab('Anomalie'));
    // Set after the console has opened, so the session ends on the resolve request and not on one
    // of the first reads.
    expireSession({ once: true });
    await userEvent.click(screen.getByRole('button', { name: /^Risolta/ }));
    await waitFor(() => expect(load).toHaveBeenCalledWith('/internal/login?session_expired=true'));
    // Checked after the redirect has been seen, when the write has already been answered; an
    // earlier check could pass simply because nothing had happened yet.
    expect(screen.queryByText('Anomalia contrassegnata come risolta')).not.toBeInTheDocument();
    expect(vehicleReads()).toBe(1);
  });

  it('lets a plain technician read every tab without any write action', async () => {
    // An open anomaly, an available item and a pending maintenance are rows on which an office
    // user could act, so missing buttons can't be put down to empty tables.
    testData.fleet.anomalies = [{ id: 'a1', type: 'PROVA', severity: 'WARNING', status: 'UNRESOLVED', reason: 'x' }];
    testData.fleet.equipment = [{ id: 'eq-1', name: 'Telefono', status: 'DISPONIBILE' }];
    testData.fleet.maintenance = [{ id: 'm1', vehicleId: 'GA456XY', type: 'BOLLO', status: 'PENDING' }];
    await openConsole(['TECNICO']);
    expect(screen.getByText(/Consultazione: le modifiche alla flotta/)).toBeInTheDocument();
    // The words also occur in tab names such as "Assegnazioni", but the query looks at the button
    // role, and tabs have a role of their own.
    const writeNames = /Aggiungi|Nuova|Modifica|Termina|Risolta|Gestisci|Edita|Assegna|Rientro/;
    for (const name of ['Veicoli', 'Assegnazioni', 'Manutenzioni', 'Dotazioni', 'Anomalie']) {
      await userEvent.click(tab(name));
      expect(screen.queryAllByRole('button', { name: writeNames })).toEqual([]);
    }
    // The loop ends on the anomalies tab, so its card is on screen here and shows that the reader
    // still gets the data.
    expect(screen.getByText('PROVA')).toBeInTheDocument();
  });

  // Runs the same day through both roles. The litres are visible to each of them, while the euro
  // amount depends on the role.
  it.each([
    [['UFFICIO'], true],
    [['TECNICO'], false],
  ])('roles %j: the day log shows the refuelling amount: %s', async (roles, shown) => {
    // The log and the refuelling share this moment, the van and the technician, so that they can
    // be joined into one row.
    const day = '2026-03-02T17:00:00.000Z';
    testData.fleet.dailyLogs = [
      {
        id: 'd1',
        date: day,
        vehicleId: 'GA456XY',
        technicianId: 'u-tecnico',
        kmStart: 100,
        kmEnd: 160,
        status: 'CLOSED',
      },
    ];
    testData.fleet.fuelEntries = [
      { id: 'f1', vehicleId: 'GA456XY', technicianId: 'u-tecnico', loggedAt: day, fuelLiters: 30, fuelCost: 54.3 },
    ];
    await openConsole(roles);
    await userEvent.click(tab('Daily Log'));
    // Waits for the litres, which both roles can see, and climbs to their table row so that the
    // amount is looked for in that row alone.
    const row = (await screen.findByText('30.00 L')).closest('tr')!;
    // queryByText gives null when there is no match, so one comparison covers both cases: "EUR
    // 54.30" present for the office, absent for the technician.
    expect(within(row).queryByText(/EUR/) !== null).toBe(shown);
  });
});

/**
 * Hosts the hook on its own, with one button per message. The output element has the implicit role
 * status, which is how the tests find it, and it is empty while there is no message.
 */
function MessageProbe() {
  const { message, showFleetMessage } = useFleetMessage();
  return (
    <>
      <button type="button" onClick={() => showFleetMessage('success', 'Primo')}>
        primo
      </button>
      <button type="button" onClick={() => showFleetMessage('error', 'Secondo')}>
        secondo
      </button>
      <output>{message ? `${message.kind}: ${message.text}` : ''}</output>
    </>
  );
}

describe('showFleetMessage', () => {
  it('keeps a message that replaced another for its own five seconds', () => {
    // The fake clock must be in place before the first message starts its timer. The buttons are
    // clicked directly inside act, because userEvent waits on timers that stand still here.
    vi.useFakeTimers();
    render(<MessageProbe />);
    const output = screen.getByRole('status');
    act(() => screen.getByRole('button', { name: 'primo' }).click());
    expect(output).toHaveTextContent('success: Primo');
    // The second message arrives at 3000 ms. The first one's time would end at 5000 and the second
    // one's ends at 8000, so the checks fall at 5000, 7999 and 8000. A timer left over from the
    // first message would clear the text at 5000.
    act(() => vi.advanceTimersByTime(3000));
    act(() => screen.getByRole('button', { name: 'secondo' }).click());
    expect(output).toHaveTextContent('error: Secondo');
    // Five seconds after the first message the second one is still shown...
    act(() => vi.advanceTimersByTime(2000));
    expect(output).toHaveTextContent('error: Secondo');
    // ...and it goes five seconds after it came.
    act(() => vi.advanceTimersByTime(2999));
    expect(output).toHaveTextContent('error: Secondo');
    act(() => vi.advanceTimersByTime(1));
    expect(output).toHaveTextContent('');
  });

  it('keeps a lone message for the full five seconds', () => {
    vi.useFakeTimers();
    render(<MessageProbe />);
    act(() => screen.getByRole('button', { name: 'primo' }).click());
    // Stops one millisecond short of 5000, so the two checks pin the limit from both sides.
    act(() => vi.advanceTimersByTime(4999));
    expect(screen.getByRole('status')).toHaveTextContent('success: Primo');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('status')).toHaveTextContent('');
  });
});
