/*
 * Exercises the provider against a scripted event source instead of a network connection. A test
 * renders a reader under the provider, takes the newest fake source from a shared static list,
 * drives it inside act and checks what the reader saw. The list is emptied and the global stub
 * installed before rendering, because the provider constructs its source in an effect. A session
 * must be seeded first wherever a stream is expected, since without a token the provider opens
 * none.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAuth } from '@/core/auth/AuthContext.ts';
import { fakeToken } from '@/testing/fakeToken.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { useRealtime } from './RealtimeContext.ts';
import { RealtimeProvider } from './RealtimeProvider.tsx';

/** Stands in for the browser's EventSource; tests push frames through `emit`. */
class FakeEventSource extends EventTarget {
  /**
   * The provider compares readyState with EventSource.CLOSED, which resolves to this class once
   * the global is stubbed, so the constants have to exist here too.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  /**
   * Sources are added in construction order and stay listed after close, so the length counts
   * every stream opened during a test.
   */
  static instances: FakeEventSource[] = [];
  readyState = FakeEventSource.CONNECTING;
  onopen: ((e: Event) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  onmessage: ((e: MessageEvent) => void) | null = null;
  constructor(readonly url: string) {
    super();
    FakeEventSource.instances.push(this);
  }
  open() {
    this.readyState = FakeEventSource.OPEN;
    this.onopen?.(new Event('open'));
  }
  /**
   * The state is set before the handler runs because the provider reads readyState inside onerror:
   * CONNECTING means a retry is under way, CLOSED means the client has given up.
   */
  fail(forGood = false) {
    this.readyState = forGood ? FakeEventSource.CLOSED : FakeEventSource.CONNECTING;
    this.onerror?.(new Event('error'));
  }
  /**
   * Reaches both kinds of receiver, as a browser does: onmessage for the unnamed kind, and
   * listeners registered under the given name.
   */
  emit(name: string, data: string) {
    const message = new MessageEvent(name, { data });
    if (name === 'message') this.onmessage?.(message);
    this.dispatchEvent(message);
  }
  close() {
    this.readyState = FakeEventSource.CLOSED;
  }
}

/**
 * Turns the context value into text the tests can read, and offers a logout button so the token
 * can disappear while the provider stays mounted.
 */
function Probe() {
  const { connected, lastEvent, connectionId } = useRealtime();
  const { logout } = useAuth();
  return (
    <div>
      <p data-testid="connected">{connected ? 'yes' : 'no'}</p>
      <p data-testid="type">{lastEvent?.type ?? 'none'}</p>
      <p data-testid="connection">{connectionId ?? 'none'}</p>
      <button type="button" onClick={() => void logout()}>
        Esci
      </button>
    </div>
  );
}

/**
 * The newest source; the assertion operator assumes one was opened, so a test without a token must
 * look at the list itself.
 */
const latest = () => FakeEventSource.instances.at(-1)!;
const text = (id: string) => screen.getByTestId(id).textContent;

beforeEach(() => {
  FakeEventSource.instances = [];
  vi.stubGlobal('EventSource', FakeEventSource);
  // Silences the provider's logging and records it at the same time, as several tests assert on
  // the exact messages.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('RealtimeProvider', () => {
  it('opens nothing without a token', () => {
    renderWithProviders(
      <RealtimeProvider>
        <Probe />
      </RealtimeProvider>,
      '/internal/pratiche',
    );
    expect(FakeEventSource.instances).toHaveLength(0);
    expect(text('connected')).toBe('no');
  });

  it('opens one stream with the token and follows its state and events', () => {
    const token = fakeToken();
    seedSession({ token });
    renderWithProviders(
      <RealtimeProvider>
        <Probe />
      </RealtimeProvider>,
    );
    expect(FakeEventSource.instances).toHaveLength(1);
    expect(latest().url).toBe(`/api/realtime/stream?token=${token}`);

    act(() => latest().open());
    expect(text('connected')).toBe('yes');
    expect(console.log).toHaveBeenCalledWith('[Realtime] SSE Connection Opened');

    act(() =>
      latest().emit(
        'CONNECTION_ESTABLISHED',
        JSON.stringify({ type: 'CONNECTION_ESTABLISHED', data: { connectionId: 'c-1' } }),
      ),
    );
    expect(text('connection')).toBe('c-1');
    expect(text('type')).toBe('CONNECTION_ESTABLISHED');

    // A second greeting without an id keeps the old one but is still the last event.
    act(() => latest().emit('CONNECTION_ESTABLISHED', JSON.stringify({ type: 'HELLO' })));
    expect(text('connection')).toBe('c-1');
    expect(text('type')).toBe('HELLO');

    // Event name and payload type differ on purpose: the name only selects the listener, while the
    // type shown comes from the JSON.
    act(() => latest().emit('TICKET_UPDATED', JSON.stringify({ type: 'AGENDA_UPDATED', ticketId: 't1' })));
    expect(text('type')).toBe('AGENDA_UPDATED');
    expect(console.log).toHaveBeenCalledWith('[Realtime] Event Received:', 'AGENDA_UPDATED');

    // A plain failure leaves the source in CONNECTING, so the provider warns and reports the
    // stream as down. Opening the same source again restores the state without a new instance.
    act(() => latest().fail());
    expect(text('connected')).toBe('no');
    expect(console.warn).toHaveBeenCalledWith('[Realtime] SSE Connection Error Event');
    act(() => latest().open());
    expect(text('connected')).toBe('yes');
  });

  it.each([
    ['an unnamed message', 'message', JSON.stringify({ type: 'NOTIFICATION' })],
    ['an unknown event name', 'AGENDA_UPDATED', JSON.stringify({ type: 'AGENDA_UPDATED' })],
    ['data that is not JSON', 'TICKET_UPDATED', 'not json'],
    ['JSON without a type', 'TICKET_UPDATED', JSON.stringify({ id: 1 })],
    ['JSON that is not an object', 'NOTIFICATION', '42'],
  ])('ignores %s', (_label, name, data) => {
    seedSession();
    renderWithProviders(
      <RealtimeProvider>
        <Probe />
      </RealtimeProvider>,
    );
    // A valid event sets the baseline first, so a rejected payload must leave it standing rather
    // than reset it to none.
    act(() => latest().emit('NOTIFICATION', JSON.stringify({ type: 'NOTIFICATION' })));
    act(() => latest().emit(name, data));
    expect(text('type')).toBe('NOTIFICATION');
  });

  it('delivers two equal events in a row as two changes', () => {
    seedSession();
    const seen: unknown[] = [];
    function Recorder() {
      const { lastEvent } = useRealtime();
      // Compares by identity, so a rerender with the same object adds nothing. Each frame is
      // parsed into a new object, which is why two equal payloads count as two.
      if (lastEvent && seen.at(-1) !== lastEvent) seen.push(lastEvent);
      return null;
    }
    renderWithProviders(
      <RealtimeProvider>
        <Recorder />
      </RealtimeProvider>,
    );
    act(() => latest().emit('NOTIFICATION', JSON.stringify({ type: 'NOTIFICATION' })));
    act(() => latest().emit('NOTIFICATION', JSON.stringify({ type: 'NOTIFICATION' })));
    expect(seen).toHaveLength(2);
  });

  it('marks the stream down when the client gives up, without the retry warning', () => {
    seedSession();
    renderWithProviders(
      <RealtimeProvider>
        <Probe />
      </RealtimeProvider>,
    );
    act(() => latest().open());
    // The source is already CLOSED when onerror runs, which skips the warning but still clears the
    // connected flag.
    act(() => latest().fail(true));
    expect(text('connected')).toBe('no');
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('closes the stream on logout and forgets the connection id', async () => {
    seedSession();
    renderWithProviders(
      <RealtimeProvider>
        <Probe />
      </RealtimeProvider>,
    );
    // Held in a variable because the test goes on to use this very source after the session has
    // ended.
    const source = latest();
    act(() => source.open());
    act(() =>
      source.emit(
        'CONNECTION_ESTABLISHED',
        JSON.stringify({ type: 'CONNECTION_ESTABLISHED', data: { connectionId: 'c-9' } }),
      ),
    );

    await userEvent.click(screen.getByRole('button', { name: 'Esci' }));

    // Logout is asynchronous, so the close has to be awaited before the remaining state can be
    // checked.
    await waitFor(() => expect(source.readyState).toBe(FakeEventSource.CLOSED));
    expect(console.log).toHaveBeenCalledWith('[Realtime] SSE Connection Closed by Cleanup');
    expect(text('connected')).toBe('no');
    expect(text('connection')).toBe('none');
    // The last event outlives the session.
    expect(text('type')).toBe('CONNECTION_ESTABLISHED');
    // Still one instance: the effect runs again for the missing token but returns before
    // constructing a source.
    expect(FakeEventSource.instances).toHaveLength(1);
    // A late error from the closed stream is not reported.
    act(() => source.fail());
    // The fake's fail puts readyState back to CONNECTING, so the state check alone would let the
    // warning through; the provider's own closed flag is what stops it.
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('closes the stream when the workspace is left', () => {
    seedSession();
    const { unmount } = renderWithProviders(
      <RealtimeProvider>
        <Probe />
      </RealtimeProvider>,
    );
    const source = latest();
    // Unmounting runs the same effect cleanup as a token change, here with the token still
    // present.
    unmount();
    expect(source.readyState).toBe(FakeEventSource.CLOSED);
    expect(console.log).toHaveBeenCalledWith('[Realtime] SSE Connection Closed by Cleanup');
  });
});
