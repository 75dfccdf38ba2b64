/*
 * Drives the whole van page through its rendered text and checks it against the requests that left
 * it. The back end's answers come from the shared testData object and the fault helpers, so a test
 * sets these before the page opens, and changes testData again before an action that makes the
 * page read anew. The first group covers the van, its forms and failed reads; the second puts a
 * fake device under the GPS provider and counts the positions posted. Text is matched in Italian,
 * as the user sees it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SESSION_KEYS } from '@/core/auth/sessionKeys.ts';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { failRequest, failTechVehicleRead, failVanRepair, holdRequests } from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentLines, sentRequests, sentWrites } from '@/testing/server.ts';
import { VehicleModule } from './VehicleModule.tsx';

/**
 * The three calls the GPS provider makes on the device; a fake needs no more.
 */
type Geo = Pick<Geolocation, 'watchPosition' | 'getCurrentPosition' | 'clearWatch'>;

/**
 * The cast hides the coordinate fields left out, which the provider does not read. The provider
 * ages a fix by the clock at its arrival, so the timestamp here has no effect on staleness.
 */
function fix(lat: number, lng: number, accuracy = 9): GeolocationPosition {
  return { coords: { latitude: lat, longitude: lng, accuracy }, timestamp: Date.now() } as GeolocationPosition;
}

/**
 * The provider compares the error's code with the PERMISSION_DENIED constant on the same object,
 * so both must be present and equal. Without the constant a refusal would be taken for a device
 * that is merely unavailable.
 */
const denied = { code: 1, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError;

/** A device that answers with `position`, or refuses location when it is null. */
function fakeDevice(position: GeolocationPosition | null): Geo {
  // The watch answers once and then falls silent, which the test of old fixes relies on. To
  // simulate a moving van, the success callback would have to be called again.
  const geo: Geo = {
    watchPosition: vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
      // The answer comes in a microtask, after watchPosition has returned its id, as a real device
      // answers later and not inside the call.
      queueMicrotask(() => (position ? ok(position) : fail?.(denied)));
      return 1;
    }),
    getCurrentPosition: vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
      queueMicrotask(() => (position ? ok(position) : fail?.(denied)));
    }),
    clearWatch: vi.fn(),
  };
  // Must run before the page is rendered: the provider takes its starting status from whether
  // geolocation exists at mount. The property is configurable so that it can be defined again
  // after the test.
  Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true });
  return geo;
}

afterEach(() => {
  // With undefined in place the provider finds no geolocation, so tests that install no device run
  // with GPS unavailable and post no position.
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
  // Fake timers left on would stall the waits of the next test.
  vi.useRealTimers();
});

/**
 * Prints the help key the page sets in an effect, so a test can read the context as plain text.
 */
function HelpProbe() {
  return <span data-testid="help-key">{useHelpContext().currentContext}</span>;
}

/**
 * Opens the page with a session and waits for its title. The title is drawn once the van data is
 * in, so the test goes on with a loaded page; a test where that first read fails cannot use this
 * helper, because the title never comes.
 */
async function openPage(roles = ['TECNICO']) {
  seedSession({ roles });
  renderWithProviders(
    <>
      <VehicleModule />
      <HelpProbe />
    </>,
    '/internal/mezzo',
  );
  await screen.findByRole('heading', { name: 'Il mio furgone' });
}

/**
 * Counts automatic and manual positions alike, as both go to the same path.
 */
const trackingPosts = () => sentLines().filter((l) => l === 'POST /api/map/tracking').length;

describe('VehicleModule', () => {
  it('shows the demo van without a real one and files nothing under it', async () => {
    // Null is the back end's answer for a technician without a van; it is set before the page
    // opens because the read starts at mount.
    testData.techVehicle.vehicle = null;
    await openPage();
    expect(screen.getByTestId('help-key')).toHaveTextContent('VEHICLE_TECH');
    expect(screen.getByText('Targa: VQ-2025-FURGONE')).toBeInTheDocument();
    expect(screen.getByText('⚠️ Veicolo Mock / Nessuna Targa Reale')).toBeInTheDocument();
    expect(screen.getByText('Nessun furgone reale assegnato al tuo profilo')).toBeInTheDocument();
    for (const name of [
      'Conferma Controllo',
      'Registra Rifornimento',
      '+ Registra Riparazione',
      '+ Carica Documento',
    ]) {
      const button = screen.getByRole('button', { name });
      // Being disabled is checked first, then the click proves that no dialog opens and no write
      // leaves even when the button is pressed.
      expect(button).toBeDisabled();
      await userEvent.click(button);
    }
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The demo van's km is not pre-filled as a real reading.
    expect(screen.getByLabelText('Chilometraggio attuale')).toHaveValue(null);
    expect(sentWrites()).toEqual([]);
  });

  it('assigns a registered van on retry without registering it again', async () => {
    testData.techVehicle.vehicle = null;
    // Fails the first assignment alone: the registration before it succeeds, which leaves a van
    // that exists but belongs to nobody yet.
    failRequest('post', '/api/vehicles/assignments', { once: true, error: 'Assegnazione non riuscita' });
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: '🚐 Assegna Furgone Reale' }));
    const dialog = screen.getByRole('dialog', { name: 'Assegna Furgone Reale' });
    await userEvent.click(within(dialog).getByRole('button', { name: '+ Nuovo Furgone' }));
    await userEvent.type(within(dialog).getByLabelText('Targa Reale *'), 'ga 456 xy');
    // The field turns letters to capitals but leaves the spaces while typing; they go when the van
    // is sent, so "ga 456 xy" is shown as "GA 456 XY" and registered as "GA456XY".
    expect(within(dialog).getByLabelText('Targa Reale *')).toHaveValue('GA 456 XY');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Conferma & Assegna' }));
    expect(
      await screen.findByText("Errore durante l'assegnazione: [ERROR 500] Assegnazione non riuscita"),
    ).toBeInTheDocument();
    // The dialog must survive the error, or the second press below would have nothing to press.
    expect(screen.getByRole('dialog', { name: 'Assegna Furgone Reale' })).toBeInTheDocument();

    // From here on a read of the page returns the new van. It is set before the retry, so the read
    // that follows a successful assignment finds it and the badge turns to the real one.
    testData.techVehicle.vehicle = {
      id: 'v9',
      vehicleId: 'GA456XY',
      brand: 'Fiat',
      model: 'Ducato',
      currentKm: 100000,
    };
    await userEvent.click(within(dialog).getByRole('button', { name: 'Conferma & Assegna' }));
    expect(await screen.findByText('✓ Furgone GA456XY assegnato correttamente con successo!')).toBeInTheDocument();
    expect(await screen.findByText('✓ Veicolo Reale Assegnato')).toBeInTheDocument();
    // One registration and two assignments: the retry picks up at the step that failed. A second
    // POST to the vehicles path would mean that the same plate was registered twice.
    expect(sentLines().filter((l) => l.startsWith('POST'))).toEqual([
      'POST /api/vehicles',
      'POST /api/vehicles/assignments',
      'POST /api/vehicles/assignments',
    ]);
    const [register] = sentWrites();
    // Only the plate was typed; brand, model, fuel and the 100000 km are the form's starting
    // values. The plate goes out under both names.
    expect(register!.body).toEqual({
      vehicleId: 'GA456XY',
      plate: 'GA456XY',
      brand: 'Fiat',
      model: 'Ducato',
      fuelType: 'DIESEL',
      currentKm: 100000,
    });
  });

  it('offers as available only a van the technician may take', async () => {
    testData.techVehicle.vehicle = null;
    // One van is held by another user and one is out of service; neither has a kilometre figure,
    // which the list then shows as 0 km.
    testData.fleet.vehicles.push(
      { id: 'veh-4', vehicleId: 'FT555LM', brand: 'Renault', model: 'Trafic', status: 'ASSIGNED', assignedTo: 'u-tl' },
      { id: 'veh-5', vehicleId: 'OLD-001', brand: 'Fiat', model: 'Doblò', status: 'DISMESSO' },
    );
    // The page hands the user id from local storage to the assign dialog, which tells one's own
    // vans from those of others.
    localStorage.setItem(SESSION_KEYS.userId, 'u-multi');
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: '🚐 Assegna Furgone Reale' }));
    const choice = within(screen.getByRole('dialog', { name: 'Assegna Furgone Reale' })).getByRole('combobox', {
      name: 'Seleziona Furgone dalla Flotta *',
    });
    // Compares the full list in order, so a van missing, added or moved fails the test as well as
    // a wrong label.
    expect(
      within(choice)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual([
      'GA456XY - Fiat Ducato (48.770 km) • Già assegnato',
      'BZ654QR - Citroën Jumpy (201.300 km) • Non disponibile',
      'FR789ZT - Iveco Daily (132.450 km) • Disponibile',
      'FT555LM - Renault Trafic (0 km) • Già assegnato',
      'OLD-001 - Fiat Doblò (0 km) • Non disponibile',
    ]);
  });

  it('shows a failed van read as an error with a retry, never as a van-less page', async () => {
    // The fault lasts for one request, so the retry at the end gets the normal answer.
    failTechVehicleRead('/api/tech/vehicle', { once: true, error: 'Servizio flotta non raggiungibile' });
    seedSession({ roles: ['TECNICO'] });
    // Rendered directly because openPage waits for the title, which the error screen does not
    // have.
    renderWithProviders(<VehicleModule />, '/internal/mezzo');
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Impossibile caricare il furgone assegnato.');
    expect(alert).toHaveTextContent('[ERROR 500] Servizio flotta non raggiungibile');
    // A failed read says nothing about whether a van is assigned. Showing the demo van here would
    // invite the technician to assign a second one.
    expect(screen.queryByText('Nessun furgone reale assegnato al tuo profilo')).not.toBeInTheDocument();
    await userEvent.click(within(alert).getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Targa: GA456XY')).toBeInTheDocument();
  });

  it('names what else failed to load, and a failed day log offers no check-in', async () => {
    // These two reads are parts of the page: when they fail the rest is still shown, unlike the
    // read of the van itself.
    failTechVehicleRead('/api/tech/vehicle/daily-log');
    failTechVehicleRead('/api/tech/equipment');
    await openPage();
    expect(
      await screen.findByText(/Non è stato possibile caricare: giornata di oggi, dotazione assegnata\./),
    ).toBeInTheDocument();
    // Without the day log the page cannot know whether the day was already opened, so it must not
    // offer to open it.
    expect(screen.queryByRole('button', { name: 'Conferma Controllo' })).not.toBeInTheDocument();
    expect(screen.getByText(/Non è stato possibile leggere la giornata di oggi/)).toBeInTheDocument();
    expect(screen.queryByText(/Dotazione base/)).not.toBeInTheDocument();
  });

  it('sends one check-in for a double press, pre-filled with the van km', async () => {
    // The request is kept unanswered, so the presses that follow land while the first check-in is
    // still under way.
    const held = holdRequests('post', '/api/tech/vehicle/checkin');
    await openPage();
    // The reading is filled in from the loaded van, which may happen just after the title appears;
    // hence the wait.
    await waitFor(() => expect(screen.getByLabelText('Chilometraggio attuale')).toHaveValue(48770));
    await userEvent.click(screen.getByLabelText('Pneumatici e pressione OK'));
    const confirm = screen.getByRole('button', { name: 'Conferma Controllo' });
    await userEvent.click(confirm);
    // Together with the click above this makes three presses, of which one may reach the back end.
    await userEvent.dblClick(confirm);
    await waitFor(() => expect(held).toHaveLength(1));
    expect(confirm).toBeDisabled();
    const [sent] = sentRequests().filter((r) => r.path === '/api/tech/vehicle/checkin');
    await waitFor(() =>
      expect(sent!.body).toMatchObject({ vehicleId: 'GA456XY', odometerKm: 48770, tiresOk: true, fluidsOk: false }),
    );
    // Without a device position the body carries none.
    expect(sent!.body).not.toHaveProperty('gpsStart');
    // The open day is put in place before the held answer is released, because the page reads its
    // data again after the check-in. Set later, that read could still find no session.
    testData.techVehicle.dayLog = { id: 'd1', status: 'OPEN', kmStart: 48770, date: '2026-03-02T07:00:00.000Z' };
    held[0]!.answer({ ok: true }, 201);
    expect(await screen.findByText('Controllo registrato')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Sessione Attiva Registrata' })).toBeInTheDocument();
    // Counted again at the end, so a press that was queued and sent after the answer would show up
    // too.
    expect(sentLines().filter((l) => l === 'POST /api/tech/vehicle/checkin')).toHaveLength(1);
  });

  it('keeps the repair dialog and adds no row when the repair is refused', async () => {
    failVanRepair({ status: 400, error: 'Il documento allegato non esiste' });
    await openPage();
    await userEvent.click(screen.getByRole('tab', { name: /Storico Riparazioni/ }));
    // The one repair already in the test data; the same count is checked after the refusal.
    expect(screen.getByRole('tab', { name: 'Storico Riparazioni & Manutenzioni (1)' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '+ Registra Riparazione' }));
    const dialog = screen.getByRole('dialog', { name: 'Registra Riparazione / Manutenzione' });
    await userEvent.type(within(dialog).getByLabelText('Costo Totale (€) *'), '120');
    await userEvent.type(within(dialog).getByLabelText('Descrizione Lavori Eseguiti *'), 'Cambio batteria');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Salva nello Storico' }));
    expect(
      await screen.findByText('Errore durante la registrazione: [ERROR 400] Il documento allegato non esiste'),
    ).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Registra Riparazione / Manutenzione' })).toBeInTheDocument();
    // What was typed stays, so the technician can correct and send again without starting over.
    expect(within(dialog).getByLabelText('Descrizione Lavori Eseguiti *')).toHaveValue('Cambio batteria');
    expect(screen.getByRole('tab', { name: 'Storico Riparazioni & Manutenzioni (1)' })).toBeInTheDocument();
    // Limited to paragraphs, because the same words are still in the dialog's own field and must
    // not count as a history row.
    expect(screen.queryByText('Cambio batteria', { selector: 'p' })).not.toBeInTheDocument();
    const [post] = sentWrites().filter((r) => r.path === '/api/tech/vehicle/maintenance');
    // No file picked: the repair names no document.
    await waitFor(() =>
      expect(post!.body).toMatchObject({ documentId: null, status: 'COMPLETED', completedKm: 48770 }),
    );
  });

  it('shows the history and documents of the van as the back end lists them, with links to the files', async () => {
    // The cards read the deadlines the office plans, not the documents' own expiry.
    testData.techVehicle.maintenance.push({
      id: 'maint-rca',
      vehicleId: 'GA456XY',
      type: 'ASSICURAZIONE',
      dueDate: '2031-03-31',
      status: 'PENDING',
    });
    await openPage();
    // The due date 2031-03-31 of the row pushed above comes out as 31/03/2031. No inspection is
    // planned in the data, so that card says so instead of showing a date.
    expect(screen.getByRole('region', { name: 'Assicurazione Veicolo' })).toHaveTextContent('Scadenza: 31/03/2031');
    expect(screen.getByRole('region', { name: 'Revisione Periodica (MCTC)' })).toHaveTextContent(
      'Nessuna scadenza pianificata per questo furgone',
    );
    await userEvent.click(screen.getByRole('tab', { name: 'Fascicolo & Documenti (1)' }));
    // The link is the address the back end gave, query included, not one put together by the page.
    expect(screen.getByRole('link', { name: 'Visualizza Polizza RCA' })).toHaveAttribute(
      'href',
      '/api/storage/files/file-2?sig=test',
    );
    await userEvent.click(screen.getByRole('tab', { name: /Storico Riparazioni/ }));
    expect(screen.getByRole('link', { name: 'Con Documento (fattura-tagliando.pdf)' })).toHaveAttribute(
      'href',
      '/api/storage/files/file-1?sig=test',
    );
  });
});

describe('GPS tracking around the page', () => {
  it('posts the fix at once and every 30 seconds while the page is open', async () => {
    // The clock can be moved by hand but also runs on by itself; if it stood still, the waiting
    // queries and the clicks would hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fakeDevice(fix(45.80806, 9.08518));
    await openPage();
    expect(await screen.findByText('🛰️ Trasmissione Automatica Attiva (±9m)')).toBeInTheDocument();
    await waitFor(() => expect(trackingPosts()).toBe(1));
    // Wrapped in act because timers and their answers can change React state while the clock
    // moves.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    await waitFor(() => expect(trackingPosts()).toBe(2));
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    await waitFor(() => expect(trackingPosts()).toBe(3));
    const bodies = sentRequests()
      .filter((r) => r.path === '/api/map/tracking')
      .map((r) => r.body);
    // The automatic post carries the position as measured, and APP_FOREGROUND because the page is
    // not hidden.
    expect(bodies[0]).toEqual({ lat: 45.80806, lng: 9.08518, accuracy: 9, source: 'APP_FOREGROUND' });

    // The device has gone quiet: an old fix is not posted as if it were where the van is now.
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    // Read and not asserted, since a few posts still go out in this stretch: the single fix is
    // from the start, about 60 seconds have passed, and the limit is 120 seconds of age. At the
    // end of it the fix is some 180 seconds old.
    const afterSilence = trackingPosts();
    await act(() => vi.advanceTimersByTimeAsync(90_000));
    // Three more interval ticks fall in these 90 seconds and none may post.
    expect(trackingPosts()).toBe(afterSilence);
  });

  it('posts nothing and says why when location is refused', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fakeDevice(null);
    await openPage();
    expect(await screen.findByText('⚠️ Permesso GPS Negato sul Dispositivo')).toBeInTheDocument();
    // Lets two interval ticks pass, so the final count of zero covers the timer as well as the
    // manual ping.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    await userEvent.click(screen.getByRole('button', { name: 'Forza Ping Subito' }));
    expect(
      await screen.findByText('GPS non rilevabile dal dispositivo. Verifica che la geolocalizzazione sia attiva.'),
    ).toBeInTheDocument();
    expect(trackingPosts()).toBe(0);
  });

  it('a manual ping sends the position unrounded and writes it with five decimals', async () => {
    fakeDevice(fix(45.8080612345, 9.0851, 7.5));
    await openPage(['ADMIN']);
    // Waits for the watch's first fix. The ping then reuses it, as it is less than 15 seconds old.
    // The panel rounds the accuracy, 7.5 to ±8, while the message after the ping keeps ±7.5.
    await screen.findByText('🛰️ Trasmissione Automatica Attiva (±8m)');
    await userEvent.click(screen.getByRole('button', { name: 'Forza Ping Subito' }));
    expect(
      await screen.findByText('🛰️ Posizione GPS trasmessa: Lat 45.80806, Lng 9.08510 (Accuratezza: ±7.5m)'),
    ).toBeInTheDocument();
    // An administrator's page posts no automatic positions: only the ping.
    const bodies = sentRequests()
      .filter((r) => r.path === '/api/map/tracking')
      .map((r) => r.body);
    // The whole list is compared: an automatic post beside the ping would make it longer and fail.
    // The latitude is sent with all its digits, though the message shows 45.80806.
    expect(bodies).toEqual([{ lat: 45.8080612345, lng: 9.0851, accuracy: 7.5, source: 'MANUAL_TECH_PING' }]);
  });
});
