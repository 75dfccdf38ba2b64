/*
 * Drives the mounted widget as a visitor would, by role, label and keyboard, and checks both the
 * bubbles shown and the requests that reached the test server. Time is faked, so each step must be
 * followed by enough advanced milliseconds for the next bot message to appear. Most tests go
 * through the same path: open and wait out the greeting, say something, then read the last bubble.
 * Replies and failures are set up before the action that triggers them, because the request goes
 * out during that action.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failIntakeUpload, failNorvane, refuseIntake, throttleIntake } from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentRequests } from '@/testing/server.ts';
import { CustomerChatWidget } from './CustomerChatWidget.tsx';

const GREETING_1 = "Ciao! Sono Norvane, l'assistente diagnostico di Zentia.";
const ASK_NAME = 'Qual è il tuo nome e cognome?';
const FAILED = 'Non è stato possibile inoltrare la tua richiesta. Riprova tra qualche istante.';
/**
 * Matches only the opening words, so the rest of the confirmation can vary.
 */
const SUBMITTED = /^Grazie, ho raccolto le informazioni/;

/**
 * Made anew for each test, after the fake clock is in place.
 */
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  // The clock also follows real time, which the testing library's own waits need; checks keep a margin.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // user-event waits on timers between its actions. Handing it the fake clock's own advance lets
  // those waits end without real time passing.
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  // The refusal and failure paths log on purpose, so both console methods are muted to keep the
  // test output readable.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The async advance lets pending promises settle between timers, and act applies the React updates
 * they cause. With 0 ms it still runs whatever is already due.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Looked up again on every call and throws while the window is closed, so checks for a closed
 * window use queryByRole instead.
 */
const chat = () => screen.getByRole('dialog', { name: 'Norvane' });
/**
 * Texts in display order, which makes at(-1) the newest. The paragraph selector leaves out the
 * typing dots, and the log scope leaves out the header's subtitle. An empty log gives an empty
 * list rather than an error.
 */
const bubbles = () =>
  within(screen.getByRole('log'))
    .queryAllByText(/.+/, { selector: 'p' })
    .map((p) => p.textContent);
/**
 * Matches by prefix: "/api/public/intake" finds the records and their uploads alike, while
 * "/api/public/intake/" with the final slash finds uploads only.
 */
const calls = (path: string) => sentRequests().filter((r) => r.path.startsWith(path));

/**
 * Returns once the answer of the test server has had a chance to land. Replies the chat delays on
 * purpose need a further pass from the caller.
 */
async function say(text: string) {
  await user.type(within(chat()).getByRole('textbox', { name: 'Scrivi il tuo messaggio...' }), text);
  await user.keyboard('{Enter}');
  await pass(0);
}

async function openGreeted(ticketCode?: string) {
  renderWithProviders(<CustomerChatWidget ticketCode={ticketCode} />);
  await user.click(screen.getByRole('button', { name: 'Apri chat Assistenza AI Norvane' }));
  // 800 ms for the first greeting plus 1,000 ms for the second, so later checks start from a
  // settled conversation.
  await pass(1800);
}

/** Opens the chat and walks the hand-off up to the photo step. */
async function reachPhotoStep() {
  // The decision starts the hand-off, and the context returned with it later fills the brand,
  // category, code and symptoms of the intake request.
  testData.norvaneReplies = [
    {
      success: true,
      reply: 'Serve un tecnico.',
      context: { brand: 'Bosch', category: 'Lavatrici', productCode: 'E18', symptoms: ['non scarica'] },
      decision: 'ESCALATION_ZENTIA',
    },
  ];
  await openGreeted();
  await say('La lavatrice non scarica');
  // The first hand-off question comes one second after the escalation reply. Each answer below
  // then moves one step: name 1 to 2, phone 2 to 3, address 3 to 4, where the photo is asked for.
  await pass(1000);
  for (const answer of ['Mario Rossi', '333 1234567', 'Como, Via Roma 1']) {
    await say(answer);
    await pass(1000);
  }
}

describe('CustomerChatWidget greeting and window', () => {
  it('greets once, after 800 ms and 1,000 ms more, with the typing dots meanwhile', async () => {
    renderWithProviders(<CustomerChatWidget />);
    await user.click(screen.getByRole('button', { name: 'Apri chat Assistenza AI Norvane' }));
    expect(within(chat()).getByRole('status')).toHaveTextContent('Norvane sta scrivendo…');
    // Stops 200 ms short of the 800 ms mark, leaving room for the real time the clock also counts.
    // The next 200 ms reach it.
    await pass(600);
    expect(bubbles()).toEqual([]);
    await pass(200);
    expect(bubbles()).toEqual([GREETING_1]);
    // Brings the total to about 1,600 ms, still short of the 1,800 ms at which the second greeting
    // is due.
    await pass(800);
    expect(bubbles()).toEqual([GREETING_1]);
    await pass(200);
    expect(bubbles()).toHaveLength(2);
    expect(within(chat()).queryByRole('status')).toBeNull();
    expect(sessionStorage.getItem('norvane_chat_open')).toBe('true');

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sessionStorage.getItem('norvane_chat_open')).toBe('false');
    // The event is fired outside user-event, so act is needed to apply the state change. The void
    // drops the boolean from dispatchEvent, leaving act a callback with no result.
    act(() => void window.dispatchEvent(new Event('openNorvane')));
    // Well beyond the 1,800 ms a full greeting takes, so a repeated one would show up as extra
    // bubbles.
    await pass(3000);
    expect(bubbles()).toHaveLength(2);
  });

  it('opens at once when the tab left it open', async () => {
    // Set before rendering, because the widget has to find the flag when it mounts.
    sessionStorage.setItem('norvane_chat_open', 'true');
    renderWithProviders(<CustomerChatWidget hideFloatingButton />);
    expect(chat()).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Apri chat/ })).toBeNull();
    await pass(800);
    expect(bubbles()).toEqual([GREETING_1]);
  });
});

describe('CustomerChatWidget diagnostic chat', () => {
  it('sends no session token, and a refused call ends no session', async () => {
    seedSession({ roles: ['UFFICIO'] });
    const token = localStorage.getItem('zentia_jwt_token');
    // A 500 reaches the visitor as the "not configured" text checked below, since the failure's
    // wording goes through the chat's error rule.
    failNorvane({ status: 500 });
    await openGreeted();
    await say('Il forno non scalda');
    expect(bubbles().at(-1)).toBe('Norvane non è configurato per questo ruolo.');
    const [call] = calls('/api/public/norvane/interact');
    expect(call!.headers.has('authorization')).toBe(false);
    // The first message carries an empty context, as no reply has supplied one yet.
    expect(call!.body).toEqual({ message: 'Il forno non scalda', context: {}, preferredLanguage: 'it' });
    expect(localStorage.getItem('zentia_jwt_token')).toBe(token);
  });

  it('a 12 MB photo is dropped with the notice for 4 s; attachments alone go as "[Allegati forniti]"', async () => {
    await openGreeted();
    // The attach button and the file input share this label, so the selector picks the input.
    const gallery = screen.getByLabelText('Allega foto', { selector: 'input' });
    const big = new File(['x'], 'grande.jpg', { type: 'image/jpeg' });
    // A File takes its size from its contents, here one byte. An own property hides that value and
    // reports 12 MiB without building such a file.
    Object.defineProperty(big, 'size', { value: 12 * 1024 * 1024 });
    await user.upload(gallery, [big, new File(['y'], 'piccola.jpg', { type: 'image/jpeg' })]);
    expect(within(chat()).getByText('Alcuni file scartati: solo JPG/PNG/WEBP max 5MB.')).toBeInTheDocument();
    expect(within(chat()).getByText('piccola.jpg (0.0 MB)')).toBeInTheDocument();
    await pass(4000);
    expect(within(chat()).queryByText(/Alcuni file scartati/)).toBeNull();

    await user.click(within(chat()).getByRole('button', { name: 'Invia messaggio' }));
    await pass(0);
    expect(calls('/api/public/norvane/interact').map((r) => (r.body as { message: string }).message)).toEqual([
      '[Allegati forniti]',
    ]);
    // The diagnostic request is JSON with no place for files, so the photo stays pending for the
    // intake upload.
    expect(within(chat()).getByText('piccola.jpg (0.0 MB)')).toBeInTheDocument();
  });

  it('after the escalation asks the name 1 s later and stops asking the assistant', async () => {
    testData.norvaneReplies = [
      { success: true, reply: 'Ti passo all’ufficio.', context: { brand: 'Bosch' }, decision: 'ESCALATION_ZENTIA' },
    ];
    await openGreeted();
    await say('Mi serve un tecnico');
    expect(bubbles().at(-1)).toBe('Ti passo all’ufficio.');
    await pass(800);
    expect(bubbles()).not.toContain(ASK_NAME);
    await pass(200);
    expect(bubbles().at(-1)).toBe(ASK_NAME);
    // From here the answers belong to the hand-off steps, which is why the assistant's call count
    // below stays at one.
    await say('Mario Rossi');
    await pass(1000);
    expect(bubbles().at(-1)).toMatch(/^Piacere di conoscerti, Mario\./);
    expect(calls('/api/public/norvane/interact')).toHaveLength(1);
  });
});

describe('CustomerChatWidget hand-off', () => {
  it('keeps step 4 with answers and photos after a refused receipt, and sends both on the retry', async () => {
    await reachPhotoStep();
    // Only the first record is refused, so the second attempt can succeed with the same data.
    refuseIntake({ once: true });
    await user.upload(
      screen.getByLabelText('Allega foto', { selector: 'input' }),
      new File(['z'], 'targa.jpg', { type: 'image/jpeg' }),
    );
    expect(within(chat()).queryByRole('button', { name: 'Continua senza foto' })).toBeNull();
    // Photos without text still count as a message, and at step 4 any message submits.
    await user.click(within(chat()).getByRole('button', { name: 'Invia messaggio' }));
    await pass(1000);
    expect(bubbles().at(-1)).toBe(FAILED);
    expect(within(chat()).getByText('targa.jpg (0.0 MB)')).toBeInTheDocument();
    // The upload needs the reference code of a successful receipt, so a refused record must send
    // no files.
    expect(calls('/api/public/intake/')).toEqual([]);

    await say('riprovo');
    await pass(1000);
    expect(bubbles().at(-1)).toMatch(SUBMITTED);
    // The prefix also catches the attachments path, so the exact filter leaves just the two
    // attempts to record.
    const intakes = calls('/api/public/intake').filter((r) => r.path === '/api/public/intake');
    expect(intakes).toHaveLength(2);
    expect(intakes[1]!.headers.has('authorization')).toBe(false);
    expect(intakes[1]!.body).toMatchObject({
      customerName: 'Mario Rossi',
      customerPhone: '333 1234567',
      source: 'NORVANE_CHAT',
      chatStructuredData: { rawAddress: 'Como, Via Roma 1', rawBrand: 'Bosch', symptoms: ['non scarica'] },
    });
    expect(calls('/api/public/intake/').map((r) => r.path)).toEqual(['/api/public/intake/FG260500123/attachments']);
    expect(within(chat()).queryByText('targa.jpg (0.0 MB)')).toBeNull();

    // The hand-off is now at step 5, where a message gets a fixed answer and no third record is
    // sent.
    await say('grazie');
    await pass(1000);
    expect(bubbles().at(-1)).toBe('La tua richiesta è già stata presa in carico. A presto!');
    expect(calls('/api/public/intake').filter((r) => r.path === '/api/public/intake')).toHaveLength(2);
  });

  it('tells the wait the back end asks of an address that sent too many requests, and keeps the step', async () => {
    await reachPhotoStep();
    throttleIntake({ once: true });
    await user.click(within(chat()).getByRole('button', { name: 'Continua senza foto' }));
    await pass(1000);
    // This is the receipt's own message, shown because the status is 429; other refusals give the
    // general failure text.
    expect(bubbles().at(-1)).toBe(
      'Troppe richieste inviate in poco tempo da questa connessione. Riprova tra 10 secondi.',
    );
    await say('riprovo');
    await pass(1000);
    expect(bubbles().at(-1)).toMatch(SUBMITTED);
  });

  it('"Continua senza foto" records the request with no upload, even when the upload would fail', async () => {
    await reachPhotoStep();
    // Proves that no upload is tried: with an empty pending list the failing endpoint is never
    // reached.
    failIntakeUpload();
    await user.click(within(chat()).getByRole('button', { name: 'Continua senza foto' }));
    await pass(1000);
    // The button's label appears as the visitor's own message, just before the confirmation.
    expect(bubbles().at(-2)).toBe('Continua senza foto');
    expect(bubbles().at(-1)).toMatch(SUBMITTED);
    expect(calls('/api/public/intake/')).toEqual([]);
    expect(within(chat()).queryByRole('button', { name: 'Allega foto' })).toBeNull();
  });
});

describe('CustomerChatWidget case chat', () => {
  it('talks to the case assistant with the case code and offers no files', async () => {
    seedSession({ roles: ['CUSTOMER'] });
    // A case code switches the widget to the case chat, with its own greeting and endpoint.
    await openGreeted('t-42');
    expect(bubbles()[0]).toBe('Ciao! Sono Norvane, il tuo assistente per questa pratica.');
    expect(within(chat()).queryByRole('button', { name: 'Allega foto' })).toBeNull();
    expect(within(chat()).queryByRole('button', { name: 'Scatta foto' })).toBeNull();
    expect(screen.queryByLabelText('Allega foto')).toBeNull();
    await say('A che punto siamo?');
    expect(bubbles().at(-1)).toBe('La pratica è in lavorazione.');
    // The exact body shows that neither context nor language goes to the case assistant.
    expect(calls('/api/b2c/ai/chat').map((r) => r.body)).toEqual([
      { ticketCode: 't-42', message: 'A che punto siamo?' },
    ]);
    expect(calls('/api/public/norvane/interact')).toEqual([]);
  });
});
