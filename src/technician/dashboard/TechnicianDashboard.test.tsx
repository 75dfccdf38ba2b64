/*
 * Exercises the technician dashboard from the outside: it mounts the real component, clicks as a
 * user would, and checks both the screen and the requests recorded by the mock server. Work takes
 * one of two routes, a direct POST or the offline queue followed by a sync, and the helpers here
 * tell the two apart. The queue, the saved day, local storage, navigator.onLine and
 * testData.techSummary are shared between tests, so beforeEach sets them up again. Anything a test
 * needs at opening, such as a queued action, a fault or the offline flag, must be in place before
 * open() runs.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startEarlyRead } from '@/core/api/earlyRead.ts';
import { clearOfflineStore, idbGetAll, idbPut } from '@/core/offline/offlineDb.ts';
import { OfflineQueue, type OfflineAction } from '@/core/offline/OfflineQueue.ts';
import { RealtimeContext, type RealtimeEvent } from '@/core/realtime/RealtimeContext.ts';
import {
  failCaseDocument,
  failRequest,
  failTechnicalClosure,
  failTechSummary,
  offlineSyncUnreachable,
  quickNoteUnreachable,
} from '@/testing/faults.ts';
import { fakeToken } from '@/testing/fakeToken.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentLines, sentRequests, server } from '@/testing/server.ts';
import { addLocalDays, localDayKey, todayKey } from './dayKeys.ts';
import { TechnicianDashboard } from './TechnicianDashboard.tsx';
import { EMPTY_TECH_DAY_SUMMARY, techSummaryPath, type TechTicket } from './techDaySummary.ts';

/**
 * Dated with today's key when the module loads, so the case belongs to the current day whenever
 * the tests run. The id t-a is what requests and queued actions carry, while FG-A is what the
 * screen shows; several tests rely on the two being different.
 */
const CASE: TechTicket = {
  id: 't-a',
  ticketCode: 'FG-A',
  appointmentDate: todayKey(),
  appointmentSlot: '09:00 - 13:00',
  internalStatus: 'SCHEDULED',
  customer: { fullName: 'Mario Rossi', phone: '333 1234567' },
};

/**
 * Does nothing until Realtime has mounted and replaced it, so an event sent before open() is
 * simply lost.
 */
let setEvent: (event: RealtimeEvent) => void = () => {};

/**
 * Stands in for the realtime connection: the dashboard reads lastEvent from this provider, and a
 * test changes it through the module-level setEvent. Connected stays true throughout, so only the
 * events vary.
 */
function Realtime() {
  const [lastEvent, setLastEvent] = useState<RealtimeEvent | null>(null);
  useEffect(() => {
    // act makes React finish the render and its effects before setEvent returns. Events sent one
    // after another are therefore each seen by the dashboard; without it they could be batched and
    // only the last lastEvent would remain.
    setEvent = (e) => act(() => setLastEvent(e));
  }, []);
  return (
    <RealtimeContext.Provider value={{ connected: true, lastEvent, connectionId: 'c1' }}>
      <TechnicianDashboard />
    </RealtimeContext.Provider>
  );
}

/**
 * Defines an own property on navigator that hides the browser's getter. It must be configurable,
 * or the second call would throw. No online or offline event is fired, so a test that wants the
 * dashboard to notice a change while it is open has to dispatch the event itself.
 */
function setOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { value: online, configurable: true });
}

/**
 * Resolves only once loading is over, because the dashboard draws nothing but a status line until
 * then. Tests can use getBy queries straight after it for whatever comes with that first full
 * drawing.
 */
async function open() {
  renderWithProviders(<Realtime />, '/internal/tech');
  return screen.findByRole('heading', { name: 'Area Operativa Tecnico' });
}

/**
 * Reads the recorded requests afresh at each call, so it can be polled inside waitFor. Only POSTs
 * count; the reads of the day never get in.
 */
const writes = (path: RegExp) => sentRequests().filter((r) => r.method === 'POST' && path.test(r.path));
/**
 * Gives one list of actions per sync request, in sending order: syncBodies()[1]![0] is the first
 * action of the second sync. A sync that got no reply still counts, since the request was recorded
 * when it went out.
 */
const syncBodies = () =>
  writes(/\/api\/tech\/offline-sync$/).map((r) => (r.body as { actions: OfflineAction[] }).actions);
/**
 * Looks the card up again at each use, so assertions made after a redraw see the current element
 * and not one that has been replaced.
 */
const card = () => screen.getByRole('article', { name: 'FG-A' });

// The stores have to be empty before the dashboard opens, as an action left by an earlier test
// would be sent by the opening sync and would push new notes into the queue. The user id in local
// storage matches the sub of the token.
beforeEach(async () => {
  await clearOfflineStore('offlineQueue');
  await clearOfflineStore('techSummary');
  seedSession({ token: fakeToken({ sub: 'u-tecnico' }), roles: ['TECNICO'] });
  localStorage.setItem('zentia_user_id', 'u-tecnico');
  localStorage.setItem('zentia_tenant_id', 'demo');
  setOnline(true);
  // Builds a new summary each time, since some tests put a different one in its place.
  testData.techSummary = { ...EMPTY_TECH_DAY_SUMMARY, oggiList: [CASE] };
});

// The navigator property is not a spy, so restoreAllMocks would leave it as it is; it is put back
// by hand.
afterEach(() => {
  setOnline(true);
  vi.restoreAllMocks();
});

describe('opening', () => {
  it('draws the day from the read started with the sign-in, without reading it twice', async () => {
    // Awaited before the dashboard mounts, with the path for the same role and day. The log is
    // measured only afterwards, so the early read's own request lies before the mark and any
    // summary request found after it would be a second read.
    await startEarlyRead(techSummaryPath('TECNICO', todayKey()));
    const from = sentLines().length;
    await open();
    await screen.findByRole('article', { name: 'FG-A' });
    expect(
      sentLines()
        .slice(from)
        .filter((l) => l.includes('/tech/summary')),
    ).toEqual([]);
  });
});

describe('direct or queued', () => {
  it('sends a note at once when online with nothing waiting', async () => {
    // The note button asks for its text through window.prompt, so the stubbed return value is what
    // the technician would have typed.
    vi.spyOn(window, 'prompt').mockReturnValue('Citofono guasto');
    await open();
    await userEvent.click(within(card()).getByRole('button', { name: '📝 Aggiungi Nota' }));

    await waitFor(() => expect(writes(/quick-action\/t-a$/)).toHaveLength(1));
    expect(writes(/quick-action/)[0]!.body).toMatchObject({
      action: 'ADD_QUICK_NOTE',
      payload: { note: 'Citofono guasto' },
    });
    // An empty queue and no sync request together show that the note took the direct route, and
    // was not queued and sent on a moment later.
    expect(await OfflineQueue.getPendingActions()).toEqual([]);
    expect(syncBodies()).toEqual([]);
  });

  it('queues a note behind an older one, marks the card, and one sync sends both, oldest first', async () => {
    // Queued before the dashboard opens, so it is already waiting when the new note is written.
    // The returned action is kept to compare its id at the end.
    const older = await OfflineQueue.addAction({
      ticketId: 't-a',
      actionType: 'ADD_QUICK_NOTE',
      payload: { note: 'Prima' },
    });
    // Without this fault the sync on opening would empty the queue, and the second note would go
    // out directly instead of lining up behind the first.
    offlineSyncUnreachable();
    vi.spyOn(window, 'prompt').mockReturnValue('Seconda');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await open();
    await screen.findByText('Invii locali: 1');

    await userEvent.click(within(card()).getByRole('button', { name: '📝 Aggiungi Nota' }));
    await screen.findByText('Invii locali: 2');
    // Although the device is online, the new note must not overtake the older one, so no direct
    // request may have been made.
    expect(writes(/quick-action/)).toEqual([]);
    expect(within(card()).getByText('Azione in coda')).toBeInTheDocument();
    // A sync starts on the new count and fails again; the banner then counts both.
    expect(await screen.findByText(/2 azioni locali da inviare/)).toBeInTheDocument();

    // Both automatic attempts (on opening, and on the new count) have failed before the technician forces one.
    await waitFor(() => expect(writes(/offline-sync$/)).toHaveLength(2));
    // Drops the handlers added during the test, so the sync endpoint answers normally again. Done
    // any earlier, an automatic attempt could empty the queue before the button is pressed.
    server.resetHandlers();
    // Two attempts have been recorded by now, so before is 2 and slice(2) leaves only the forced
    // sync. Its single body must hold both notes, which rules out one request per note.
    const before = syncBodies().length;
    await userEvent.click(await screen.findByRole('button', { name: 'Forza sincronizzazione' }));
    await screen.findByText('Invii locali: 0');
    const sent = syncBodies().slice(before);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.map((a) => a.payload.note)).toEqual(['Prima', 'Seconda']);
    // The id is the one given when the action was queued: failed attempts resend the stored action
    // and do not make a new one.
    expect(sent[0]![0]!.id).toBe(older.id);
  });

  it('a sync that gets no reply while online, as when the network has just come back, is tried again by itself', async () => {
    await OfflineQueue.addAction({ ticketId: 't-a', actionType: 'ADD_QUICK_NOTE', payload: { note: 'Al rientro' } });
    // Only the first sync goes unanswered, so the second can succeed with no click and no online
    // event from the test.
    offlineSyncUnreachable({ once: true });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await open();
    // The request is recorded even though no reply comes back, which lets the test catch the
    // moment between the two attempts, when the action must still be counted as waiting.
    await waitFor(() => expect(syncBodies()).toHaveLength(1));
    expect(screen.getByText('Invii locali: 1')).toBeInTheDocument();
    // The next try, a moment later, gets through and empties the queue.
    await screen.findByText('Invii locali: 0', undefined, { timeout: 5000 });
    expect(syncBodies()).toHaveLength(2);
    expect(syncBodies()[1]!.map((a) => a.payload.note)).toEqual(['Al rientro']);
  });

  // The second value of each row decides whether the sync is made to fail. In both rows the same
  // two requests are expected in the same order, so a failed sync must not stop the day from being
  // read.
  it.each([
    ['gets through', false],
    ['fails', true],
  ])(
    'back online with work queued, the queue goes out before the day is read again, which it is when the sync %s',
    async (_name, fails) => {
      await OfflineQueue.addAction({ ticketId: 't-a', actionType: 'ADD_QUICK_NOTE', payload: { note: 'Dal garage' } });
      // Offline before opening, so the queued action is still there when the network returns.
      setOnline(false);
      await open();
      await screen.findByText('Invii locali: 1');
      if (fails) {
        failRequest('post', '/api/tech/offline-sync');
        vi.spyOn(console, 'error').mockImplementation(() => {});
      }
      // Marks the log after opening, so the comparison below covers only what the return of the
      // network sets off.
      const from = sentLines().length;
      // The flag has to change before the event is dispatched, because code that runs on the event
      // may read navigator.onLine at once.
      setOnline(true);
      act(() => {
        window.dispatchEvent(new Event('online'));
      });

      // Keeps the sync and summary lines and ignores other traffic, so the comparison is about
      // their order alone. Reading the day first would give the list the other way round and the
      // test would time out.
      const reads = () =>
        sentLines()
          .slice(from)
          .filter((l) => /offline-sync|tech\/summary/.test(l));
      await waitFor(() =>
        expect(reads()).toEqual([`POST /api/tech/offline-sync`, expect.stringMatching(/^GET \/api\/tech\/summary/)]),
      );
      // A successful sync takes the action off the queue, 1 to 0; after a failed one the count
      // must still be 1, or the note would be lost.
      if (!fails) expect(await screen.findByText('Invii locali: 0')).toBeInTheDocument();
      else expect(screen.getByText('Invii locali: 1')).toBeInTheDocument();
    },
  );

  it('a note that gets no reply waits in the queue, and the queue carries the same action id', async () => {
    // The direct request leaves but gets no reply, so the client cannot know whether the note was
    // recorded. That is why it goes to the queue, unlike a refusal, which is an answer.
    quickNoteUnreachable();
    vi.spyOn(window, 'prompt').mockReturnValue('Senza rete');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    await open();
    await userEvent.click(within(card()).getByRole('button', { name: '📝 Aggiungi Nota' }));

    await screen.findByText(/Nessuna risposta dal server: l'azione è salvata nella coda del dispositivo/);
    await waitFor(() => expect(syncBodies()).toHaveLength(1));
    const direct = writes(/quick-action/)[0]!.body as { payload: { clientActionId: string } };
    // toEqual compares the whole payload: the note and the clientActionId of the direct request,
    // nothing else. With a new id, the two requests could not be recognised as one and the same
    // note.
    expect(syncBodies()[0]![0]!.payload).toEqual({ note: 'Senza rete', clientActionId: direct.payload.clientActionId });
    // The alert belongs to refused operations. Here the work is kept on the device, so the message
    // on the page is enough.
    expect(alert).not.toHaveBeenCalled();
  });

  it('a note the back end refuses is offered again at the next try', async () => {
    // Refused once only: the first click meets the 400 and the second goes through with the same
    // text.
    failRequest('post', '/api/tech/quick-action/:id', { status: 400, error: 'Nota non valida', once: true });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const prompt = vi.spyOn(window, 'prompt').mockReturnValue('Portare guarnizione');
    await open();
    await userEvent.click(within(card()).getByRole('button', { name: '📝 Aggiungi Nota' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Operazione non riuscita. Riprova quando la connessione è stabile.'),
    );
    await userEvent.click(within(card()).getByRole('button', { name: '📝 Aggiungi Nota' }));
    // The second argument of prompt is the text already filled in. Finding the refused note there
    // shows that the technician does not have to type it again.
    expect(prompt).toHaveBeenLastCalledWith('Inserisci nota tecnica rapida:', 'Portare guarnizione');
    await waitFor(() => expect(writes(/quick-action/)).toHaveLength(2));
    // A refused note is not queued either, as a sync would only send again what the back end has
    // already turned down.
    expect(await OfflineQueue.getPendingActions()).toEqual([]);
  });

  it('a closure the back end refuses keeps the dialog filled and queues nothing', async () => {
    failTechnicalClosure();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    await open();
    await userEvent.click(within(card()).getByRole('button', { name: /Chiudi Intervento/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Chiusura tecnica intervento' });
    const confirm = within(dialog).getByRole('button', { name: 'Conferma chiusura' });
    // Confirming unlocks in steps: it is disabled on the untouched form and still disabled with
    // the diagnosis and one check. Both checks are needed for the outcome the dialog opens with.
    expect(confirm).toBeDisabled();
    await userEvent.type(within(dialog).getByLabelText('Diagnosi e note finali'), 'Scheda bruciata');
    await userEvent.click(within(dialog).getByLabelText('Controlli elettrici e sicurezza effettuati'));
    expect(confirm).toBeDisabled();
    await userEvent.click(within(dialog).getByLabelText('Collaudo funzionale completato'));
    await userEvent.click(confirm);

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Operazione non riuscita. Riprova quando la connessione è stabile.'),
    );
    expect(screen.getByRole('dialog', { name: 'Chiusura tecnica intervento' })).toBeInTheDocument();
    expect(within(dialog).getByLabelText('Diagnosi e note finali')).toHaveValue('Scheda bruciata');
    expect(within(dialog).getByLabelText('Collaudo funzionale completato')).toBeChecked();
    // The outcome was never chosen, so RIPARATO is the dialog's starting value. workPerformed is
    // built from the two ticked checks, one line each, joined by a newline.
    expect(writes(/close\/technical/)[0]!.body).toMatchObject({
      outcome: 'RIPARATO',
      diagnosis: 'Scheda bruciata',
      workPerformed: 'Controlli sicurezza effettuati\nCollaudo funzionale completato',
    });
    // The refused closure lives on only in the open dialog; queuing it as well would leave two
    // copies of the same work.
    expect(await OfflineQueue.getPendingActions()).toEqual([]);
  });

  it('leaving a recorded closure whose files failed keeps those files in the queue, never drops them', async () => {
    // The closure itself is accepted and only the upload of its file fails, which leaves a
    // recorded closure with an attachment still to send.
    failCaseDocument();
    // The sync that follows "Annulla" finds no network, so the files stay in the queue to be seen.
    offlineSyncUnreachable();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await open();
    await userEvent.click(within(card()).getByRole('button', { name: /Chiudi Intervento/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Chiusura tecnica intervento' });
    // With this outcome the closure is confirmed without ticking either check, unlike the repaired
    // case above.
    await userEvent.selectOptions(within(dialog).getByLabelText('Esito'), 'CLIENTE_ASSENTE');
    await userEvent.type(within(dialog).getByLabelText('Diagnosi e note finali'), 'Nessuno in casa');
    await userEvent.upload(
      within(dialog).getByLabelText('Documento Cliente (Scontrino/Garanzia)'),
      new File(['scontrino'], 'scontrino.pdf', { type: 'application/pdf' }),
    );
    // Waits until the dialog lists the attachment, so that confirming does not run ahead of the
    // file being taken in.
    await within(dialog).findByText(/Documento Cliente$/);
    await userEvent.click(within(dialog).getByRole('button', { name: /^Conferma chiusura/ }));
    expect(await within(dialog).findByRole('button', { name: 'Reinvia allegati' })).toBeInTheDocument();
    // The id sent with the recorded closure. The queued action must carry it too, so the files
    // stay tied to that closure and do not look like a second one.
    const closureId = (writes(/close\/technical/)[0]!.body as { clientActionId: string }).clientActionId;

    await userEvent.click(within(dialog).getByRole('button', { name: 'Annulla' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByText(/Gli allegati non inviati della chiusura sono salvati nella coda/)).toBeInTheDocument();
    // The file travels inside the action as a data URL, so it no longer depends on the dialog or
    // on the file picked in the browser.
    const [queued] = await OfflineQueue.getPendingActions();
    expect(queued).toMatchObject({
      ticketId: 't-a',
      actionType: 'TECH_CLOSURE',
      payload: {
        outcome: 'CLIENTE_ASSENTE',
        clientActionId: closureId,
        base64PhotoReceipt: expect.stringMatching(/^data:application\/pdf/),
      },
    });
    // Exactly one direct closure request: neither the failed upload nor leaving the dialog posts
    // the closure again.
    expect(writes(/close\/technical/)).toHaveLength(1);
  });

  it('offline, a closure is queued whole on the saved day, with the time that day was read', async () => {
    // Saves a day whose read time is 5, a value easy to recognise. The queued closure must show
    // the same 5 and not the time at which it was written, because readAt tells how old the data
    // was that the technician acted on.
    await idbPut('techSummary', { id: 'summary', data: { ...EMPTY_TECH_DAY_SUMMARY, oggiList: [CASE], readAt: 5 } });
    setOnline(false);
    await open();
    expect(screen.getByText('Rete: Offline')).toBeInTheDocument();
    await userEvent.click(within(card()).getByRole('button', { name: /Chiudi Intervento/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Chiusura tecnica intervento' });
    expect(
      await within(dialog).findByText(/Modalità Offline: Verranno salvati e sincronizzati gli allegati/),
    ).toBeInTheDocument();
    await userEvent.selectOptions(within(dialog).getByLabelText('Esito'), 'CLIENTE_ASSENTE');
    await userEvent.type(within(dialog).getByLabelText('Diagnosi e note finali'), 'Nessuno in casa');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Conferma chiusura (in coda offline)' }));

    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    const [queued] = await OfflineQueue.getPendingActions();
    // The final notes are stored as closureNotes here, while the direct request sends them as
    // diagnosis. Files that were not attached are present as null.
    expect(queued).toMatchObject({
      ticketId: 't-a',
      actionType: 'TECH_CLOSURE',
      readAt: 5,
      payload: {
        outcome: 'CLIENTE_ASSENTE',
        closureNotes: 'Nessuno in casa',
        base64PhotoDoc: null,
        base64Signature: null,
      },
    });
    expect(within(card()).getByText('Azione in coda')).toBeInTheDocument();
    // The mark is kept on the device for the next offline opening.
    const [cached] = await idbGetAll('techSummary');
    // Searches the whole saved record as text, so the check does not depend on where in the
    // summary the mark is kept.
    expect(JSON.stringify(cached)).toContain('In aggiornamento');
    expect(writes(/close\/technical|offline-sync/)).toEqual([]);
  });
});

describe('conflicts', () => {
  // Queues a closure with a signature, makes the sync endpoint answer with the given conflict, and
  // opens the dashboard, whose opening sync then brings up the panel. The handler must be
  // installed before open() for that first sync to meet it. Calling settle switches later answers
  // to success.
  async function queueAndAnswer(reason: string) {
    // The read time of 1 is far in the past, so whatever time a resend puts in its place is
    // certain to be greater.
    const action = await OfflineQueue.addAction({
      ticketId: 't-a',
      actionType: 'TECH_CLOSURE',
      payload: { outcome: 'RIPARATO', closureNotes: 'ok', base64Signature: 'data:image/png;base64,AAAA' },
      readAt: 1,
    });
    // The handler reads this variable at each request, so settle changes the reply without
    // installing another handler.
    let answer = reason;
    server.use(
      http.post('/api/tech/offline-sync', async ({ request }) => {
        const { actions } = (await request.json()) as { actions: OfflineAction[] };
        if (answer === 'OK') return HttpResponse.json({ resolvedIds: actions.map((a) => a.id), conflicts: [] });
        return HttpResponse.json({
          resolvedIds: [],
          conflicts: actions.map((a) => ({
            action: a,
            reason: answer,
            remoteState: {
              publicStatus: 'PUBLIC_PLANNED',
              internalStatus: 'SCHEDULED',
              changedBy: 'Demo Ufficio',
              changedFields: ['appointmentDate'],
            },
          })),
        });
      }),
    );
    await open();
    const panel = await screen.findByRole('region', { name: 'Sincronizzazione di rete da prendere in carico' });
    return { action, panel, settle: () => (answer = 'OK') };
  }

  it.each(['STALE_READ_CONFLICT', 'INVALID_ACTION', 'TICKET_NOT_FOUND'])(
    'a %s conflict keeps the action with its files on the device, naming the case by its code',
    async (reason) => {
      const { action, panel } = await queueAndAnswer(reason);
      const row = within(panel).getByRole('listitem', { name: 'Pratica FG-A' });
      expect(within(row).getByText('Chiusura tecnica in attesa di invio')).toBeInTheDocument();
      // Neither the internal id t-a nor raw wording about the remote state may reach the
      // technician, who knows the case as FG-A.
      expect(panel).not.toHaveTextContent(/t-a\b|Stato remoto|L'ufficio/);
      await screen.findByText('Invii locali: 1');
      // Compares the stored action as a whole, signature included: a conflict must not strip,
      // alter or remove what is still waiting.
      expect(await OfflineQueue.getPendingActions()).toEqual([action]);
    },
  );

  it('a stale closure says who changed what, and goes through once sent again over the case as it is', async () => {
    const { action, panel, settle } = await queueAndAnswer('STALE_READ_CONFLICT');
    expect(panel).toHaveTextContent('Pratica modificata da Demo Ufficio');
    // The back end names the field appointmentDate; the panel has to turn it into a word the
    // technician understands.
    expect(panel).toHaveTextContent('Cambiato: appuntamento.');

    // Must come before the click, or the resend would be answered with the same conflict and the
    // panel would stay.
    settle();
    await userEvent.click(within(panel).getByRole('button', { name: 'Invia di nuovo' }));
    await waitFor(() =>
      expect(screen.queryByRole('region', { name: /da prendere in carico/ })).not.toBeInTheDocument(),
    );
    // Takes the last sync, since the one made on opening is recorded as well. The resend keeps id
    // and payload and only moves readAt forward from 1, which is what says that the closure now
    // applies to the case as it stands.
    const resent = syncBodies().at(-1)![0]!;
    expect(resent).toMatchObject({ id: action.id, payload: action.payload });
    expect(resent.readAt).toBeGreaterThan(action.readAt);
    expect(await OfflineQueue.getPendingActions()).toEqual([]);
  });

  it('discarding asks first; only a confirmed discard removes the action', async () => {
    // Answers no to the first question and yes to the second, so a single test covers both
    // branches in that order.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const { panel } = await queueAndAnswer('TICKET_NOT_FOUND');
    // Sending again is not offered for a case that was not found, which leaves discarding as the
    // way out of the panel.
    expect(within(panel).queryByRole('button', { name: 'Invia di nuovo' })).not.toBeInTheDocument();

    await userEvent.click(within(panel).getByRole('button', { name: 'Scarta' }));
    expect(confirm).toHaveBeenLastCalledWith(expect.stringContaining('pratica FG-A'));
    // After the first answer, no, the action must still be on the device.
    expect(await OfflineQueue.getPendingActions()).toHaveLength(1);

    await userEvent.click(within(panel).getByRole('button', { name: 'Scarta' }));
    await waitFor(() =>
      expect(screen.queryByRole('region', { name: /da prendere in carico/ })).not.toBeInTheDocument(),
    );
    expect(await OfflineQueue.getPendingActions()).toEqual([]);
    expect(screen.getByText('Invii locali: 0')).toBeInTheDocument();
  });
});

describe('the day', () => {
  it('opens offline without a saved day on the empty day, with eight days at zero', async () => {
    setOnline(false);
    await open();
    expect(screen.getByText('Nessun appuntamento in programma per questa data')).toBeInTheDocument();
    // Nine buttons in all: Tutti first, then the eight days. The count is the last element inside
    // each button, hence nine zeros for an empty day.
    const days = within(screen.getByRole('group', { name: 'Giorni' })).getAllByRole('button');
    expect(days.map((d) => d.lastElementChild?.textContent)).toEqual(['0', '0', '0', '0', '0', '0', '0', '0', '0']);
    expect(days[0]).toHaveTextContent('Tutti');
    // Offline, the dashboard must not even try to read the day.
    expect(sentRequests().filter((r) => r.path.startsWith('/api/tech/summary'))).toEqual([]);
  });

  it('a failed read with nothing saved is shown as a failure, not as an empty day', async () => {
    failTechSummary();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await open();
    expect(screen.getByRole('alert')).toHaveTextContent('Impossibile aggiornare la giornata dal server.');
    // Telling a technician that nothing is planned when the read failed could make them miss a
    // visit, so the two screens must exclude each other.
    expect(screen.queryByText('Nessun appuntamento in programma per questa data')).not.toBeInTheDocument();
  });

  it('a day picked on the bar sets the period too, so a week filter gives way to that day', async () => {
    const tomorrow = localDayKey(addLocalDays(new Date(), 1));
    // One case today and one tomorrow: the week shows both, and picking tomorrow must take FG-A
    // away and leave FG-B.
    testData.techSummary = {
      ...EMPTY_TECH_DAY_SUMMARY,
      allAssignedList: [CASE, { ...CASE, id: 't-b', ticketCode: 'FG-B', appointmentDate: tomorrow }],
    };
    await open();
    const user = userEvent.setup();
    const period = screen.getByRole('combobox', { name: 'Periodo' });
    await user.selectOptions(period, 'week');
    expect(await screen.findByRole('article', { name: 'FG-B' })).toBeInTheDocument();
    expect(screen.getByRole('article', { name: 'FG-A' })).toBeInTheDocument();

    const days = screen.getByRole('group', { name: 'Giorni' });
    await user.click(within(days).getByRole('button', { name: /^Domani/ }));
    await waitFor(() => expect(screen.queryByRole('article', { name: 'FG-A' })).toBeNull());
    expect(screen.getByRole('article', { name: 'FG-B' })).toBeInTheDocument();
    // Picking a day rewrites the filter fields: the period becomes custom and its start becomes
    // that day. Tutti then clears the period to an empty value, which brings FG-A back.
    expect(period).toHaveValue('custom');
    expect(screen.getByLabelText('Dal')).toHaveValue(tomorrow);

    await user.click(within(days).getByRole('button', { name: /^Tutti/ }));
    expect(period).toHaveValue('');
    expect(await screen.findByRole('article', { name: 'FG-A' })).toBeInTheDocument();

    // The bar sits under the search, the filters and the map.
    const filters = screen.getByRole('region', { name: 'Ricerca e filtri' });
    // compareDocumentPosition returns a bit mask, so the flag is tested with & and not by
    // equality. It is set when the day bar comes after the filters in the document.
    expect(filters.compareDocumentPosition(days) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('three watched events in a row reload three times and show the notice once', async () => {
    await open();
    // The card shows that the opening read has arrived, so first already includes it and later
    // reads can be put down to the events.
    await screen.findByRole('article', { name: 'FG-A' });
    const reads = () => sentRequests().filter((r) => r.path.startsWith('/api/tech/summary')).length;
    // Four events follow but only three are watched, so the count must reach first + 3: reading on
    // every event would end at first + 4, and merging them would stop short.
    const first = reads();
    setEvent({ type: 'TICKET_UPDATED' });
    setEvent({ type: 'AGENDA_UPDATED' });
    setEvent({ type: 'NOTIFICATION' });
    setEvent({ type: 'TICKET_NOTE_ADDED' });
    await waitFor(() => expect(reads()).toBe(first + 3));
    // getAllByText finds every copy, so a notice repeated for each reload would give a length of
    // 3.
    expect(screen.getAllByText('Giornata tecnico aggiornata in tempo reale.')).toHaveLength(1);
  });
});
