/*
 * Drives the agent card through its form, with a fake back end answering the posts and a fake
 * clock holding back the reply delay. The two run on different time: the network really answers,
 * while the 800 ms pass only when a test advances them. Tests therefore alternate between `until`,
 * which lets real answers arrive, and `advance`, which fires the card's timer. What they check is
 * mostly the list of messages, in order, since the card promises ordered replies that never
 * precede the record.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentRequests, server } from '@/testing/server.ts';
import { AgentCard } from './AgentCard.tsx';

/**
 * The name in brackets is the translated label of the ADMIN role, filled in by the card.
 */
const ACCEPTED =
  "L'agente AI (Amministratore tenant) ha preso in carico la tua richiesta e agirà con i tuoi permessi. Operazione tracciata nell'audit log.";
const REFUSED = 'Richiesta non registrata: nessuna operazione è stata eseguita.';
const PATH = '/api/tenant-api/iam/agent-requests';

// Only the card's own delay is faked; the network answers in real time.
beforeEach(() => {
  // Has to run before the card renders and sends, so that its timer is created on the fake clock.
  // `setImmediate` is left real, and `until` depends on that.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  seedSession({ roles: ['ADMIN'] });
});
afterEach(() => vi.useRealTimers());

/** Counts the posts the fake back end has answered. */
function answering(status = 201) {
  // The returned array is live: it keeps filling after this function returns, so tests can poll
  // it. An entry is added before the response goes out, so its presence means the post arrived,
  // not that the card has already read the answer.
  const answered: string[] = [];
  server.use(
    http.post(PATH, async ({ request }) => {
      const { content } = (await request.json()) as { content: string };
      answered.push(content);
      return HttpResponse.json(status < 300 ? { id: 'a' } : { error: 'Rifiutata' }, { status });
    }),
  );
  return answered;
}

/**
 * Renders the card and returns the handles used by the tests. `send` changes the field and clicks
 * the button synchronously, so two calls in a row act as two quick messages with no answer in
 * between.
 */
function renderCard(systemRole = 'ADMIN') {
  const view = renderWithProviders(
    <AgentCard
      titleKey="ai:agentCards.admin.title"
      descriptionKey="ai:agentCards.admin.description"
      systemRole={systemRole}
    />,
  );
  const field = screen.getByRole('textbox', { name: 'Es. quante pratiche ho oggi in ritardo?' });
  const send = (text: string) => {
    fireEvent.change(field, { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: 'Invia richiesta' }));
  };
  return { view, field, send };
}

/**
 * Reads the list afresh at each call, in display order, with user messages and replies mixed as
 * the administrator sees them.
 */
const messages = () =>
  within(screen.getByRole('group', { name: 'Conversazione' }))
    .queryAllByRole('listitem')
    .map((li) => li.textContent);

/**
 * The async form lets promise callbacks run between timers, and `act` applies the state updates
 * they cause before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Lets the network answer (in real time) until `check` holds. The library's waitFor cannot run
 * here: it waits on the faked timeout itself.
 */
async function until(check: () => void): Promise<void> {
  for (let turn = 0; ; turn += 1) {
    try {
      check();
      return;
    } catch (error) {
      // Gives up after some 500 turns by rethrowing the last failed assertion, so the report shows
      // the real mismatch instead of a generic timeout.
      if (turn > 500) throw error;
    }
    // One real turn of the event loop, in which pending network work can complete.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

describe('AgentCard', () => {
  it('shows two quick messages first, then both replies once recorded and the delay passed, in order', async () => {
    const answered = answering();
    const { send, field } = renderCard();
    expect(screen.getByRole('heading', { name: 'AI amministratore' })).toBeInTheDocument();
    send('Prima');
    send('Seconda');
    expect(field).toHaveValue('');
    expect(messages()).toEqual(['Prima', 'Seconda']);
    await until(() => expect(answered).toEqual(['Prima', 'Seconda']));
    // One millisecond short of the delay: the posts have arrived, yet no reply may show. The next
    // single millisecond completes the 800 and releases both.
    await advance(799);
    expect(messages()).toEqual(['Prima', 'Seconda']);
    await advance(1);
    await until(() => expect(messages()).toEqual(['Prima', 'Seconda', ACCEPTED, ACCEPTED]));
    expect(
      sentRequests()
        .filter((r) => r.path === PATH)
        .map((r) => r.body),
    ).toEqual([
      { systemRole: 'ADMIN', content: 'Prima' },
      { systemRole: 'ADMIN', content: 'Seconda' },
    ]);
  });

  it('acknowledges a slow record only once it came, keeping the order, and tells a refused one nothing was done', async () => {
    // The placeholder only satisfies the compiler. The promise executor below runs at once and
    // replaces it, so `release` is the real resolver before any request is made.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(PATH, async ({ request }) => {
        const { content } = (await request.json()) as { content: string };
        if (content === 'Lenta') {
          await held;
          return HttpResponse.json({ id: 'a' }, { status: 201 });
        }
        return HttpResponse.json({ error: 'Valore non valido' }, { status: 400 });
      }),
    );
    const { send } = renderCard();
    send('Lenta');
    send('Rifiutata');
    // Far beyond the delay, so time no longer holds anything back. The second message's refusal
    // still waits, because its reply is queued behind the first, whose record is held.
    await advance(5000);
    expect(messages()).toEqual(['Lenta', 'Rifiutata']);
    release();
    await until(() => expect(messages()).toEqual(['Lenta', 'Rifiutata', ACCEPTED, REFUSED]));
  });

  // Only the exact empty text is stopped. The answered list ends up with the blanks alone, which
  // proves that the first click posted nothing.
  it('sends nothing for an empty field, and a field of blanks as it is', async () => {
    const answered = answering();
    const { send } = renderCard();
    fireEvent.click(screen.getByRole('button', { name: 'Invia richiesta' }));
    send('   ');
    await until(() => expect(answered).toEqual(['   ']));
    await advance(800);
    await until(() => expect(messages()).toEqual(['   ', ACCEPTED]));
  });

  // No dictionary entry exists for this code, so the translation falls back to the code itself.
  it('names a role without a label by its code', async () => {
    answering();
    const { send } = renderCard('RUOLO_NUOVO');
    send('Ciao');
    await advance(800);
    await until(() => expect(messages()[1]).toContain("L'agente AI (RUOLO_NUOVO)"));
  });

  it('drops a reply still due when the card is gone', async () => {
    const answered = answering();
    const errors = vi.spyOn(console, 'error');
    const { send, view } = renderCard();
    send('Ciao');
    await until(() => expect(answered).toHaveLength(1));
    // The post has arrived but the timer is still pending, so the queued reply comes due only
    // after unmounting and has to stop at the card's mounted check.
    view.unmount();
    await advance(800);
    expect(errors).not.toHaveBeenCalled();
  });
});
