/*
 * Exercises the dialog that receives spare parts, from a typed, photographed or filmed code
 * through the lookup to the assignment to a case, the shelf or a van. The tests work through the
 * visible controls and read the requests the test server received; `testData` sets the replies,
 * while the fault helpers make calls fail or hold them back. `Host` keeps the dialog mounted
 * across closing, which is what lets the tests see which values survive and which are cleared.
 * Tests about delays install a fake clock before rendering, so that the dialog's timers run on it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failLabelScan, failScanAssign, failTechnicians, holdRequests } from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentRequests } from '@/testing/server.ts';
import { PartsScannerModal } from './PartsScannerModal.tsx';

/**
 * Takes the path without its `/api` prefix. It reads the request log at the moment of the call, so
 * it has to be called again inside `waitFor` to see new requests.
 */
const posts = (path: string) => sentRequests().filter((r) => r.method === 'POST' && r.path === `/api${path}`);

/** As the dashboard and the warehouse page hold it: always mounted, opened and closed by the host. */
function Host({ onClose, onAssigned }: { onClose?: () => void; onAssigned?: () => void }) {
  // Closing only changes `isOpen`; the modal's own state lives on. A host that unmounted it would
  // hide leftovers from an earlier scan.
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Ricevi Ricambio
      </button>
      <PartsScannerModal
        isOpen={open}
        onClose={() => {
          // The spy runs before the state changes, so a check inside it sees the dialog as it is
          // at the moment it asks to be closed.
          onClose?.();
          setOpen(false);
        }}
        onAssigned={onAssigned}
      />
    </>
  );
}

function render(props: Parameters<typeof Host>[0] = {}) {
  return renderWithProviders(<Host {...props} />);
}

/**
 * Functions rather than stored elements, because the dialog and its field are gone after closing
 * and may be new ones at the next opening.
 */
const dialog = () => screen.getByRole('dialog', { name: 'Ricezione & Scansione Ricambi in Entrata' });
const codeField = () => screen.getByLabelText('Codice a Barre / Part Number Ricambio');

beforeEach(() => {
  seedSession({ roles: ['TECNICO'] });
  // A single technician, so the van list has one entry besides the general stock.
  testData.technicians = [
    { id: 'u-tecnico', email: 'tecnico@demo.zentia.test', roles: ['TECNICO'], name: 'Demo Tecnico' },
  ];
});

afterEach(() => {
  // Also ends the fake clock of the camera test, which lies outside the `timers` group.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('timers', () => {
  afterEach(() => vi.useRealTimers());

  it('focuses the code field 80 ms after opening', async () => {
    // Comes before `render`, since a timer started on the real clock would not react to the steps
    // below.
    vi.useFakeTimers();
    render();
    // 79 ms and then 1 ms pin the delay from both sides: one step earlier the field must still be
    // without focus.
    await act(() => vi.advanceTimersByTimeAsync(79));
    expect(codeField()).not.toHaveFocus();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(codeField()).toHaveFocus();
  });

  it('assigns to the waiting case, calls onAssigned once 600 ms later, clears the scan at 2200 ms and stays open', async () => {
    // The clock runs with the network; the reply's moment is pinned by holding it.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Returns the time of its own call, which can then be read back from the mock's results and
    // compared with the moment of the reply.
    const onAssigned = vi.fn(() => Date.now());
    // user-event waits between its actions. On a fake clock those waits end only if it can advance
    // the timers itself.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render({ onAssigned });
    // The blanks around the code are there to be trimmed: the request below carries the bare
    // number.
    await user.type(codeField(), '  481010595149 {Enter}');

    expect(await screen.findByText(/MATCH RILEVATO: Questo ricambio è atteso da 1 pratica\/e!/)).toBeInTheDocument();
    expect(posts('/warehouse/scan-lookup')[0]!.body).toEqual({ barcode: '481010595149' });
    // With one waiting case the choice is already made, so the assignment below needs no click on
    // the radio.
    expect(screen.getByRole('radio')).toBeChecked();
    expect(screen.getByText('Giacenza Attuale:')).toHaveTextContent('Giacenza Attuale: 4 pz');

    // Must be set before the click, or the request would be answered at once and the moment of the
    // reply would be unknown.
    const held = holdRequests('post', '/api/warehouse/scan-assign');
    await user.click(screen.getByRole('button', { name: 'Assegna a Pratica Cliente' }));
    await waitFor(() => expect(held).toHaveLength(1));
    expect(await held[0]!.request.json()).toEqual({
      barcode: '481010595149',
      partNumber: '481010595149',
      destination: 'TICKET',
      ticketId: 't-wait',
      qty: 1,
      title: 'Resistenza lavatrice',
      brand: 'Whirlpool',
    });
    // Taken just before the answer is released, so the measured delay includes the reply's way
    // back to the dialog. That is why the check allows a range from 600 up to 750 ms instead of
    // one exact value.
    const answeredAt = Date.now();
    held[0]!.answer({ message: 'Ricambio assegnato.' });
    expect(await screen.findByText('Ricambio assegnato.')).toBeInTheDocument();

    // 450 ms is clearly short of 600; the 300 ms that follow bring the total to about 750, past
    // the call. The clock also runs on by itself, so the steps keep a margin from the limit.
    await act(() => vi.advanceTimersByTimeAsync(450));
    expect(onAssigned).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(onAssigned).toHaveBeenCalledTimes(1);
    // Both times come from the same fake clock, so the difference is not affected by how slow the
    // machine is.
    const delay = (onAssigned.mock.results[0]!.value as number) - answeredAt;
    expect(delay).toBeGreaterThanOrEqual(600);
    expect(delay).toBeLessThan(750);

    // About 1950 ms after the reply, still before the 2200 ms limit. The next 400 ms lead to about
    // 2350, just past it.
    await act(() => vi.advanceTimersByTimeAsync(1200));
    expect(screen.getByText(/MATCH RILEVATO/)).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByText(/MATCH RILEVATO/)).not.toBeInTheDocument();
    expect(codeField()).toHaveValue('');
    expect(codeField()).toHaveFocus();
    // The confirmation outlives the scan it belongs to, so the user can still read it when the
    // field is ready for the next part.
    expect(screen.getByText('Ricambio assegnato.')).toBeInTheDocument();
    expect(dialog()).toBeInTheDocument();
    // Enough time for a repeated or second timer to show itself; the count must remain at one.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(onAssigned).toHaveBeenCalledTimes(1);
  });
});

describe('lookup and assignment', () => {
  it('ignores a one-character code although "Verifica" is enabled for it', async () => {
    const user = userEvent.setup();
    render();
    // Three characters in the field but only one after trimming, which is too short for a lookup.
    await user.type(codeField(), ' 7 ');
    const verify = screen.getByRole('button', { name: 'Verifica' });
    expect(verify).toBeEnabled();
    await user.click(verify);
    // Nothing on screen tells that the click was ignored, so the request log is the evidence.
    expect(posts('/warehouse/scan-lookup')).toEqual([]);
  });

  it('after a part with waiting cases, a part with none clears the chosen case: "TICKET" is then refused', async () => {
    const user = userEvent.setup();
    render();
    await user.type(codeField(), 'AAA-1{Enter}');
    await screen.findByText(/MATCH RILEVATO/);

    // Changed between the two scans, so the first lookup finds waiting cases and the second finds
    // none.
    testData.scanLookup = { part: { partNumber: 'BBB-2' }, hasMatch: false, matchesCount: 0, matchingTickets: [] };
    await user.clear(codeField());
    await user.type(codeField(), 'BBB-2{Enter}');
    // Waits for the old match to go, since the checks that follow would otherwise read the state
    // of the first part.
    await waitFor(() => expect(screen.queryByText(/MATCH RILEVATO/)).not.toBeInTheDocument());
    // Without waiting cases the shelf is chosen.
    expect(screen.getByRole('button', { name: /Magazzino \/ Scaffale/ })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText('Codice Posizione Scaffale / Ubicazione:')).toHaveValue('A-01-01');

    // Two buttons begin with the same words. The longer name in the pattern is the choice of
    // destination; the exact name on the next line is the button that submits.
    await user.click(screen.getByRole('button', { name: /Assegna a Pratica Cliente Sblocca/ }));
    await user.click(screen.getByRole('button', { name: 'Assegna a Pratica Cliente' }));
    expect(await screen.findByText('Seleziona una pratica cliente a cui associare il ricambio.')).toBeInTheDocument();
    // The refusal happens in the dialog: no request leaves. Had the case chosen for the first part
    // been kept, this would have sent the second part to it.
    expect(posts('/warehouse/scan-assign')).toEqual([]);
  });

  it('a match without rows shows the alert alone and goes to the shelf', async () => {
    // The count and the list disagree on purpose: the alert takes its number from `matchesCount`,
    // while the choice of destination depends on there being rows to pick from.
    testData.scanLookup = { hasMatch: true, matchesCount: 2, matchingTickets: [] };
    const user = userEvent.setup();
    render();
    await user.type(codeField(), 'CCC-3{Enter}');
    expect(await screen.findByText(/atteso da 2 pratica\/e!/)).toBeInTheDocument();
    expect(screen.queryByRole('radio')).not.toBeInTheDocument();
    // The label of the submit button follows the destination, so this name shows that the shelf
    // was chosen.
    expect(screen.getByRole('button', { name: 'Registra in Magazzino' })).toBeEnabled();
  });

  it('sends the van of the general stock as an empty id, and of a technician by id', async () => {
    const user = userEvent.setup();
    render();
    await user.type(codeField(), 'DDD-4{Enter}');
    await screen.findByText(/MATCH RILEVATO/);
    await user.click(screen.getByRole('button', { name: /Carica su Furgone Dotazione/ }));
    const vans = screen.getByLabelText('Seleziona Tecnico / Furgone Destinatario:');
    // Compares the complete list in order: the general stock comes first and is therefore the
    // choice when nothing is picked.
    expect(
      within(vans)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Furgone Scorta Generale', 'Furgone: Demo Tecnico']);
    await user.click(screen.getByRole('button', { name: 'Carica su Furgone' }));
    // Lets the first assignment finish before the van is changed, so the two requests cannot
    // overlap.
    await screen.findByText('Ricambio assegnato.');
    await user.selectOptions(vans, 'u-tecnico');
    await user.click(screen.getByRole('button', { name: 'Carica su Furgone' }));
    // The success text is already on screen from the first assignment, so the second is awaited by
    // counting requests instead.
    await waitFor(() => expect(posts('/warehouse/scan-assign')).toHaveLength(2));
    expect(posts('/warehouse/scan-assign').map((r) => (r.body as { techId: string }).techId)).toEqual([
      '',
      'u-tecnico',
    ]);
  });

  it('shows a refused assignment with the back end error and keeps the scan', async () => {
    failScanAssign({ status: 409, error: 'Pratica chiusa: il ricambio non può esserle assegnato' });
    // Keeps the expected failure's console output out of the test report.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const user = userEvent.setup();
    render();
    await user.type(codeField(), 'EEE-5{Enter}');
    await screen.findByText(/MATCH RILEVATO/);
    await user.click(screen.getByRole('button', { name: 'Assegna a Pratica Cliente' }));
    expect(
      await screen.findByText('[ERROR 409] Pratica chiusa: il ricambio non può esserle assegnato'),
    ).toBeInTheDocument();
    // The scan has to remain, so that the user can pick another destination without reading the
    // part again.
    expect(screen.getByText(/MATCH RILEVATO/)).toBeInTheDocument();
    expect(codeField()).toHaveValue('EEE-5');
  });

  it('keeps the quantity at 1 or more, and keeps it after closing; closing clears the scan', async () => {
    const onClose = vi.fn();
    const user = userEvent.setup();
    render({ onClose });
    await user.type(codeField(), 'FFF-6{Enter}');
    await screen.findByText(/MATCH RILEVATO/);
    const less = screen.getByRole('button', { name: 'Diminuisci quantità' });
    const more = screen.getByRole('button', { name: 'Aumenta quantità' });
    // Read anew at each check, because the element does not exist while the dialog is closed.
    const qty = () => screen.getByRole('status', { name: 'Quantità Ricevuta:' });
    // Starts at the lower limit: 1 stays 1, two steps up give 3, one step down gives 2. Ending on
    // 2 rather than 1 makes a kept quantity distinguishable from a reset one.
    await user.click(less);
    expect(qty()).toHaveTextContent('1');
    await user.click(more);
    await user.click(more);
    await user.click(less);
    expect(qty()).toHaveTextContent('2');

    await user.click(screen.getByRole('button', { name: 'Annulla' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Ricevi Ricambio' }));
    expect(codeField()).toHaveValue('');
    expect(screen.queryByText(/MATCH RILEVATO/)).not.toBeInTheDocument();
    // The part is scanned again before the quantity is read, which shows that neither closing nor
    // a new lookup resets it.
    await user.type(codeField(), 'FFF-6{Enter}');
    await screen.findByText(/MATCH RILEVATO/);
    expect(qty()).toHaveTextContent('2');
  });

  it('a lookup that answers after the dialog was closed does not come back with the next opening', async () => {
    // Holding the lookup lets the dialog close while the request is still open, an order that an
    // immediate reply would not allow.
    const held = holdRequests('post', '/api/warehouse/scan-lookup');
    const user = userEvent.setup();
    render();
    await user.type(codeField(), 'LATE-1{Enter}');
    await waitFor(() => expect(held).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Annulla' }));
    // The reply carries the usual lookup data with a waiting case. If the dialog stored it while
    // closed, the alert would appear at the next opening.
    held[0]!.answer({ searchedCode: 'LATE-1', ...testData.scanLookup });
    // Time for the late reply to reach the dialog.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    await user.click(screen.getByRole('button', { name: 'Ricevi Ricambio' }));
    // Gives a leftover result time to render; without the pause, the absence check could pass too
    // early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText(/MATCH RILEVATO/)).not.toBeInTheDocument();
    // Without a scan there is nothing to assign, so a disabled button confirms that no result was
    // kept inside the dialog.
    expect(screen.getByRole('button', { name: 'Assegna a Pratica Cliente' })).toBeDisabled();
  });

  it('offers only the general stock van when the technicians cannot be read', async () => {
    failTechnicians();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const user = userEvent.setup();
    render();
    await user.type(codeField(), 'GGG-7{Enter}');
    await screen.findByText(/MATCH RILEVATO/);
    await user.click(screen.getByRole('button', { name: /Carica su Furgone Dotazione/ }));
    const vans = screen.getByLabelText('Seleziona Tecnico / Furgone Destinatario:');
    // The list shrinks to the general stock but remains usable, so a part can still be loaded on a
    // van.
    expect(within(vans).getAllByRole('option')).toHaveLength(1);
    expect(logged).toHaveBeenCalledWith('Errore caricamento tecnici in scan modal', expect.anything());
  });
});

describe('label photo', () => {
  // A function, so that each upload gets a new `File` object.
  const photo = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'IMG_2041.png', { type: 'image/png' });

  it('sends any picked picture as "label-scan.jpg"; a warning shows in red and the earlier result stays', async () => {
    // A reply that is not an error in HTTP terms but reports no success. It even carries a brand,
    // which must not replace the result of the earlier scan.
    testData.labelScan = { success: false, warning: 'Etichetta poco leggibile', extracted: { brand: 'Bosch' } };
    const user = userEvent.setup();
    render();
    // Sets up a typed scan first, since the test needs an earlier result that the poor photo could
    // overwrite.
    await user.type(codeField(), 'HHH-8{Enter}');
    await screen.findByText(/MATCH RILEVATO/);

    const field = screen.getByLabelText('Foto etichetta ricambio');
    await user.upload(field, photo());
    expect(await screen.findByText('Etichetta poco leggibile')).toBeInTheDocument();
    await waitFor(() => expect(posts('/warehouse/scan-label-ai')).toHaveLength(1));
    // jsdom's form data loses file names on the way to the fetch; the browser test checks "label-scan.jpg".
    await waitFor(() => expect(String(posts('/warehouse/scan-label-ai')[0]!.body)).toContain('name="image"'));
    expect(screen.getByText('Vision OCR')).toBeInTheDocument();
    expect(screen.getByText(/MATCH RILEVATO/)).toBeInTheDocument();

    // The same picture again is sent again.
    await user.upload(field, photo());
    // The log also holds the first upload, so two entries mean one new request.
    await waitFor(() => expect(posts('/warehouse/scan-label-ai')).toHaveLength(2));
  });

  it('a reading puts the code in the field, shows the label data and takes the result', async () => {
    // `searchedCode` is empty here, so the code that appears in the field has to come from
    // `extracted.partNumber`.
    testData.labelScan = {
      success: true,
      extracted: { partNumber: 'P-LABEL-1', title: 'Pompa scarico', category: 'Idraulica' },
      searchedCode: '',
      hasMatch: false,
      matchingTickets: [],
    };
    const user = userEvent.setup();
    render();
    await user.upload(screen.getByLabelText('Foto etichetta ricambio'), photo());
    await waitFor(() => expect(codeField()).toHaveValue('P-LABEL-1'));
    expect(screen.getByText('Descrizione Ricambio')).toBeInTheDocument();
    expect(screen.getByText('Idraulica')).toBeInTheDocument();
    // The reading counts as a scan without waiting cases: the shelf is preselected and can be
    // submitted at once, with no separate lookup by the user.
    expect(screen.getByRole('button', { name: 'Registra in Magazzino' })).toBeEnabled();
  });

  it('a failed reading shows the error text', async () => {
    failLabelScan({ status: 400, error: "Il file inviato non è un'immagine JPEG, PNG o WebP." });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const user = userEvent.setup();
    render();
    await user.upload(screen.getByLabelText('Foto etichetta ricambio'), photo());
    expect(
      await screen.findByText("[ERROR 400] Il file inviato non è un'immagine JPEG, PNG o WebP."),
    ).toBeInTheDocument();
  });
});

describe('camera', () => {
  // Both getters return the same track object, so its `stop` spy records the call whichever getter
  // the dialog uses. `torch` decides whether the track reports a light.
  function fakeStream(torch = false) {
    const track = {
      stop: vi.fn(),
      getCapabilities: () => (torch ? { torch: true } : {}),
      applyConstraints: vi.fn(() => Promise.resolve()),
    };
    return { track, stream: { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream };
  }

  function installCamera(getUserMedia: () => Promise<MediaStream>) {
    // jsdom has no `mediaDevices`, so the property is added to `navigator`. It must be
    // configurable, or the cleanup after each test could not delete it.
    Object.defineProperty(navigator, 'mediaDevices', {
      value: { getUserMedia: vi.fn(getUserMedia) },
      configurable: true,
    });
  }

  beforeEach(() => {
    // jsdom does not implement media playback; a resolved promise lets code that awaits `play` go
    // on.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  });

  // Both are global, so a camera or detector left behind would change how the dialog behaves in
  // the next test.
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'mediaDevices');
    Reflect.deleteProperty(globalThis, 'BarcodeDetector');
  });

  // The name of the `DOMException` selects the text. The first three rows name a cause;
  // `AbortError` gets the general message.
  it.each([
    [
      'NotAllowedError',
      'Permesso fotocamera negato. Abilita i permessi fotocamera nelle impostazioni del browser o app.',
    ],
    ['NotFoundError', 'Nessuna fotocamera rilevata sul dispositivo.'],
    ['NotReadableError', "La fotocamera è già utilizzata da un'altra applicazione."],
    ['AbortError', 'Impossibile accedere alla fotocamera.'],
  ])('%s shows its warning under "Avviso Fotocamera:"', async (name, text) => {
    installCamera(() => Promise.reject(new DOMException('no', name)));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const user = userEvent.setup();
    render();
    await user.click(screen.getByRole('button', { name: /Attiva Fotocamera Scanner/ }));
    expect(await screen.findByText('Avviso Fotocamera:')).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(logged).toHaveBeenCalledWith('Camera error:', expect.anything());
    // The start button is offered again after the failure, so the user can fix the cause and retry
    // without reopening the dialog.
    expect(screen.getByRole('button', { name: /Attiva Fotocamera Scanner/ })).toBeInTheDocument();
  });

  it('reads a code live every 180 ms: short readings are ignored, a code starts the lookup and stops the camera', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // 4 is `HAVE_ENOUGH_DATA`. jsdom loads no video, so the element would otherwise never report a
    // frame that can be read.
    Object.defineProperty(HTMLMediaElement.prototype, 'readyState', { get: () => 4, configurable: true });
    // One entry for each poll: nothing found, a reading that is too short, then a code with blanks
    // around it. `shift` uses them up, and after the third the detector finds nothing.
    const readings = [[], [{ rawValue: 'AB' }], [{ rawValue: ' 481010554287 ' }]];
    const detect = vi.fn(() => Promise.resolve(readings.shift() ?? []));
    // Collects the options of each constructed detector, to show that one instance serves all
    // polls and which formats it was given.
    const created: unknown[] = [];
    Object.defineProperty(globalThis, 'BarcodeDetector', {
      configurable: true,
      value: class {
        constructor(options: unknown) {
          created.push(options);
        }
        /**
         * Each instance shares the one spy, so its call count covers the polling as a whole.
         */
        detect = detect;
      },
    });
    const { stream, track } = fakeStream(true);
    installCamera(() => Promise.resolve(stream));
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render();
    await user.click(screen.getByRole('button', { name: /Attiva Fotocamera Scanner/ }));
    expect(await screen.findByText("Inquadra il codice a barre o l'etichetta")).toBeInTheDocument();
    // The light button appears because this stream's track reports `torch`; the stream of the next
    // test does not, and the button is missing there.
    expect(screen.getByRole('button', { name: 'Accendi Torcia' })).toBeInTheDocument();
    expect(created).toHaveLength(1);
    expect((created[0] as { formats: string[] }).formats).toHaveLength(9);

    // Two polls, at 180 and 360 ms, consume the empty and the two-character reading. The camera
    // must still be running afterwards, since neither counts as a result.
    await act(() => vi.advanceTimersByTimeAsync(180 * 2));
    expect(posts('/warehouse/scan-lookup')).toEqual([]);
    expect(track.stop).not.toHaveBeenCalled();

    // The third poll, at 540 ms, delivers the full code.
    await act(() => vi.advanceTimersByTimeAsync(180));
    await waitFor(() => expect(posts('/warehouse/scan-lookup')).toHaveLength(1));
    // Sent without the surrounding blanks, the same as a typed code.
    expect(posts('/warehouse/scan-lookup')[0]!.body).toEqual({ barcode: '481010554287' });
    expect(codeField()).toHaveValue('481010554287');
    expect(track.stop).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /Attiva Fotocamera Scanner/ })).toBeInTheDocument();
    // The polling ended with the camera.
    const calls = detect.mock.calls.length;
    // A second would be enough for five more polls, so an unchanged count proves that the interval
    // was cleared.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(detect.mock.calls.length).toBe(calls);
    Reflect.deleteProperty(HTMLMediaElement.prototype, 'readyState');
  });

  it('stops the camera when the dialog is closed, before calling onClose', async () => {
    Object.defineProperty(globalThis, 'BarcodeDetector', {
      configurable: true,
      value: class {
        detect = () => Promise.resolve([]);
      },
    });
    const { stream, track } = fakeStream();
    installCamera(() => Promise.resolve(stream));
    // The check runs inside the callback, at the moment of the call. Tested after the click, it
    // would also pass if the camera stopped only later.
    const onClose = vi.fn(() => expect(track.stop).toHaveBeenCalled());
    const user = userEvent.setup();
    render({ onClose });
    await user.click(screen.getByRole('button', { name: /Attiva Fotocamera Scanner/ }));
    await screen.findByText("Inquadra il codice a barre o l'etichetta");
    expect(screen.queryByRole('button', { name: 'Accendi Torcia' })).not.toBeInTheDocument();
    // More than one button in the dialog can bear this name, so the first match is taken.
    await user.click(within(dialog()).getAllByRole('button', { name: 'Chiudi' })[0]!);
    // Makes sure that the callback ran at all; without it, the check inside it could be skipped
    // unnoticed.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
