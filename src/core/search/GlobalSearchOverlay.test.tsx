/*
 * Drives the search palette through its debounce, request, keyboard and close paths with a mocked
 * back end and fake timers. Setup renders the overlay already open, with a seeded session and a
 * canned reply, so a test can start by typing. The search helper moves the clock past the pause
 * and then flushes the remaining asynchronous work. Tests about cancellation, loading or failure
 * replace or hold the reply before they search, and real timers come back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failSearch, holdRequests } from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { currentLocation, renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentRequests, server } from '@/testing/server.ts';
import { GlobalSearchOverlay } from './GlobalSearchOverlay.tsx';

// The debounce runs on a fixed clock. user-event drains its work through a real-looking
// setTimeout that a faked clock never fires, so these tests drive the DOM with fireEvent.

const REPLY = {
  tickets: [
    {
      id: 't-0001-aaaa',
      ticketCode: 'ZNT-1',
      customer: { fullName: 'Mario Rossi' },
      appliance: { brand: 'Borea' },
      internalStatus: 'OPEN',
    },
    { id: 't-0002-bbbbbbbb', customer: { phone: '333 1234567' } },
  ],
  parts: [{ id: 'p1', partNumber: 'RES 2000/W', title: 'Resistenza', quantityOnHand: 3 }],
  total: 3,
};

const requested = () => sentRequests().map((r) => r.path);

/**
 * Owns the open flag as a real parent would, so closing truly unmounts the palette and the button
 * can open a fresh one.
 */
function Harness() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Apri
      </button>
      <GlobalSearchOverlay isOpen={open} onClose={() => setOpen(false)} />
    </>
  );
}

const field = () => screen.getByRole('combobox', { name: 'Cerca' });
/**
 * The async variant lets promise callbacks run between timers, and act applies the state updates
 * they cause before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const type = (value: string) => fireEvent.change(field(), { target: { value } });
const press = (key: string) => fireEvent.keyDown(field(), { key });

/** Types the text, waits out the pause and lets the reply land. */
async function search(value: string) {
  type(value);
  await advance(150);
  await advance(0);
}

beforeEach(() => {
  // The clock must be faked before rendering, because the palette schedules its focus timer as
  // soon as it mounts.
  vi.useFakeTimers();
  seedSession();
  testData.searchReply = REPLY;
  renderWithProviders(<Harness />, '/internal/pratiche');
});
afterEach(() => {
  vi.useRealTimers();
});

describe('GlobalSearchOverlay', () => {
  it('focuses the field shortly after opening and shows the hint', async () => {
    expect(field()).not.toHaveFocus();
    await advance(50);
    expect(field()).toHaveFocus();
    expect(screen.getByText('Ricerca Globale Immediata Zentia')).toBeInTheDocument();
    expect(screen.getByText('Zentia DeveVadidi Riveru')).toBeInTheDocument();
  });

  it('sends nothing for one character, and one trimmed request after the last keystroke', async () => {
    // One character is below the minimum length, so no timer is started and the hint stays.
    await search('r');
    expect(sentRequests()).toHaveLength(0);
    expect(screen.getByText('Ricerca Globale Immediata Zentia')).toBeInTheDocument();

    // The changes come 100 ms apart, less than the 150 ms pause, so each one restarts the wait.
    // After the last, 149 ms is still too early and one more millisecond sends the request.
    type(' ro');
    await advance(100);
    type(' ros');
    await advance(100);
    // Only a trailing space is new, so the trimmed text stays the same, yet the pause starts
    // again.
    type(' ros ');
    await advance(149);
    expect(sentRequests()).toHaveLength(0);
    await advance(1);
    await advance(0);
    expect(requested()).toEqual(['/api/search/omni?q=ros']);
    expect(screen.getByText('Pratiche & Interventi (2)')).toBeInTheDocument();
    expect(screen.getByText('Magazzino & Ricambi (1)')).toBeInTheDocument();
  });

  it('URL-encodes the query', async () => {
    await search('a&b 50%');
    expect(requested()).toEqual(['/api/search/omni?q=a%26b%2050%25']);
  });

  it('cancels the request of an older text, so only the latest can set results', async () => {
    // The captured signals show the cancellation itself, not just its visible effect. The first
    // request is never answered and the second replies at once.
    const signals: AbortSignal[] = [];
    server.use(
      http.get(
        '/api/search/omni',
        ({ request }) =>
          new Promise<Response>((resolve) => {
            signals.push(request.signal);
            if (signals.length === 2)
              resolve(HttpResponse.json({ customers: [{ id: 'c1', fullName: 'Anna Bianchi' }] }));
          }),
      ),
    );
    await search('ro');
    await search('ros');
    // Typing the second text aborted the first request before the new pause had even begun.
    expect(signals[0].aborted).toBe(true);
    expect(requested()).toEqual(['/api/search/omni?q=ro', '/api/search/omni?q=ros']);
    expect(screen.getByText('Anagrafica Clienti (1)')).toBeInTheDocument();
  });

  it('keeps the previous results beside the spinner until the new reply', async () => {
    await search('ros');
    // The hold is set up after the first search, so that one has already filled the list and only
    // the next request stays open.
    const held = holdRequests('get', '/api/search/omni', { once: true });
    const release = () => held[0]!.answer({ customers: [{ id: 'c1', fullName: 'Anna Bianchi' }] });
    await search('ross');
    expect(screen.getByRole('status', { name: 'Ricerca in corso' })).toBeInTheDocument();
    // Two tickets from the earlier reply remain listed while the status element shows that a newer
    // one is awaited.
    expect(screen.getByText('Pratiche & Interventi (2)')).toBeInTheDocument();

    await act(async () => release());
    await advance(0);
    expect(screen.getByText('Anagrafica Clienti (1)')).toBeInTheDocument();
    expect(screen.queryByText('Pratiche & Interventi (2)')).not.toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // a customer without counts or phones
    expect(screen.getByText('0 pratiche')).toBeInTheDocument();
    expect(screen.getByText('📞 —')).toBeInTheDocument();
  });

  it('wraps the selection with the arrows and opens the selected row with Enter', async () => {
    await search('ros');
    expect(screen.getByText('Risultato 1 di 3')).toBeInTheDocument();

    // Three rows have indexes 0 to 2. Up from 0 wraps to 2, shown as 3 of 3, and Down from there
    // wraps back to 0.
    press('ArrowUp');
    expect(screen.getByText('Risultato 3 di 3')).toBeInTheDocument();
    expect(screen.getAllByRole('option')[2]).toHaveAttribute('aria-selected', 'true');
    press('ArrowDown');
    expect(screen.getByText('Risultato 1 di 3')).toBeInTheDocument();
    // Three steps down from index 0 pass 1 and 2 and end at 0 again.
    press('ArrowDown');
    press('ArrowDown');
    press('ArrowDown');
    expect(screen.getByText('Risultato 1 di 3')).toBeInTheDocument();
    // Wraps to the last row, the spare part, so Enter has to open the warehouse path with the part
    // number encoded.
    press('ArrowUp');

    press('Enter');
    expect(currentLocation()).toBe('/internal/warehouse?search=RES%202000%2FW');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('answers the arrows and Enter wherever the focus is in the panel, the clear button included', async () => {
    // The appliance adds a fourth row between the tickets and the part, giving the order ticket,
    // ticket, appliance, part.
    testData.searchReply = {
      ...REPLY,
      appliances: [{ id: 'a9', brand: 'Borea', customer: { id: 42, fullName: 'Mario Rossi' } }],
    };
    await search('ros');
    const clear = screen.getByRole('button', { name: 'Cancella ricerca' });
    clear.focus();
    const onClear = (key: string) => fireEvent.keyDown(clear, { key });
    // Up twice from index 0 goes to 3 and then 2, the appliance, which the footer counts as 3 of
    // 4.
    onClear('ArrowUp');
    onClear('ArrowUp');
    expect(screen.getByText('Risultato 3 di 4')).toBeInTheDocument();
    expect(screen.getAllByRole('option')[2]).toHaveTextContent('Cliente: Mario Rossi');
    // Down and up again return to the same row, so the pair checks both directions without
    // changing the target.
    onClear('ArrowDown');
    onClear('ArrowUp');
    // Enter opens the selected row, not the clear button: the field keeps its text until the close.
    expect(onClear('Enter')).toBe(false);
    expect(currentLocation()).toBe('/internal/customers/42?assetId=a9');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('closes on Escape with the focus on the clear button', async () => {
    await search('ros');
    fireEvent.keyDown(screen.getByRole('button', { name: 'Cancella ricerca' }), { key: 'Escape' });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('shows a case without code by the start of its id and opens it by id on click', async () => {
    await search('ros');
    // The first eight characters of t-0002-bbbbbbbb are t-0002-b.
    expect(screen.getByText('#t-0002-b')).toBeInTheDocument();
    // Without an issue description the second line falls back to the customer's phone, and without
    // a full name the title uses the fixed text.
    expect(screen.getByText('333 1234567')).toBeInTheDocument();
    expect(screen.getByText('Cliente Sconosciuto')).toBeInTheDocument();
    fireEvent.click(screen.getByText('#t-0002-b'));
    expect(currentLocation()).toBe('/internal/pratiche/t-0002-bbbbbbbb');
  });

  it('shows the empty text, ignores Enter without rows, and starts blank after Escape', async () => {
    testData.searchReply = { tickets: [] };
    await search(' zz');
    // The message quotes the text as typed, leading space included, although the request uses the
    // trimmed form.
    expect(screen.getByText('Nessun elemento trovato per “ zz”')).toBeInTheDocument();
    // With no rows there is no selected entry, so Enter neither navigates nor closes the palette.
    press('Enter');
    expect(currentLocation()).toBe('/internal/pratiche');

    press('Escape');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Apri' }));
    // Closing unmounted the palette and its state went with it, so the reopened one begins with an
    // empty query.
    expect(field()).toHaveValue('');
    expect(screen.getByText('Ricerca Globale Immediata Zentia')).toBeInTheDocument();
  });

  it('closes on a click outside the panel and drops the pending search', async () => {
    // Uses type rather than the search helper, so the pause is still running when the backdrop is
    // clicked.
    type('ros');
    fireEvent.click(screen.getByRole('button', { name: 'Chiudi ricerca' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Moves past the moment the timer would have fired, proving that the unmount cleared it.
    await advance(150);
    expect(sentRequests()).toHaveLength(0);
  });

  it('clears the field with its button and gives it the focus back', async () => {
    await search('ros');
    fireEvent.click(screen.getByRole('button', { name: 'Cancella ricerca' }));
    expect(field()).toHaveValue('');
    expect(field()).toHaveFocus();
    // The rows vanish without waiting for a timer, because text below the minimum length empties
    // the results directly.
    expect(screen.queryByRole('option')).not.toBeInTheDocument();
  });

  it('logs a failed search and keeps the earlier results', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await search('ros');
    // Only the second search fails; the first must succeed so there are earlier results to keep.
    failSearch({ error: 'boom', once: true });
    await search('ross');
    expect(error).toHaveBeenCalledWith('Omni-search error', expect.any(Error));
    expect(screen.getByText('Pratiche & Interventi (2)')).toBeInTheDocument();
    // The spinner has to stop after a failure too, or the palette would look busy until the next
    // keystroke.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    error.mockRestore();
  });
});
